import type { VehicleValues } from '@/modules/vehicleRules';

import { billingDateText, type ClubSettings, type MembershipRecord } from './washClubData';

/** The club settings offer changes and cancellation in the app only when they say so. */
export const selfServiceOffered = (settings: ClubSettings | undefined): boolean =>
  settings?.self_service === true;

/** A refund sentence for the cancel screen, only when the settings give one. */
export const refundPolicyOf = (settings: ClubSettings | undefined): string =>
  typeof settings?.refund_policy === 'string' ? settings.refund_policy.trim() : '';

export const isCancelled = (club: MembershipRecord): boolean => club.status === 'cancelled';

/** The last day of a cancelled membership: `active_until`, else the paid-through billing date. */
export const activeUntilText = (club: MembershipRecord): string =>
  billingDateText(club.active_until) || billingDateText(club.next_billing);

export const cancelledText = (club: MembershipRecord): string =>
  `Cancelled, active until ${activeUntilText(club)}`;

/** The membership's vehicle in the fields of the vehicle form. */
export function vehicleValuesOf(club: MembershipRecord): VehicleValues {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    year: text(club.vehicle_year),
    make: text(club.vehicle_make),
    model: text(club.vehicle_model),
    licensePlate: text(club.vehicle_license),
    state: text(club.vehicle_state),
    color: text(club.vehicle_color),
  };
}

export const SELF_SERVICE_TEXT = {
  heading: 'Your Membership',
  changePlan: 'Change Plan',
  changeVehicle: 'Change Vehicle',
  cancel: 'Cancel Membership',
  undo: 'Undo Cancellation',
  back: 'Back to Membership',
  otherPlan: 'Choose Another Plan',
  currentPlan: 'Your current plan',
  keepPlan: 'Keep This Plan',
  choosePlan: 'Choose Plan',
  choosePlanHeading: 'Choose a new plan',
  confirmPlan: 'Confirm Plan Change',
  vehicleHeading: 'Your vehicle',
  saveVehicle: 'Save Vehicle',
  cancelHeading: 'Cancel your membership',
  confirmCancel: 'Confirm Cancellation',
  sendingPlan: 'Changing your plan…',
  sendingVehicle: 'Saving your vehicle…',
  sendingCancel: 'Cancelling your membership…',
  sendingUndo: 'Undoing your cancellation…',
} as const;

/** What the plan confirmation says before anything is sent. */
export function planChangeText(from: string, to: string, price: string, startsOn: string): string {
  const when = startsOn
    ? `starts on ${startsOn}, your next billing date`
    : 'starts at your next billing';
  return `Change from ${from} to ${to}? Your plan changes today. The new price of ${price} a month ${when}; nothing is charged today.`;
}

/** What the cancel screen says will happen. */
export function cancelText(plan: string, until: string): string {
  return `Your ${plan} membership ends on ${until}, the end of the period you have paid for. You can keep washing until then and you will not be charged again. You can undo this until ${until}.`;
}

export const planChangedText = (plan: string, price: string, startsOn: string): string =>
  `Your plan is now ${plan}. The new price of ${price} a month starts on ${startsOn}.`;

export const VEHICLE_CHANGED = 'Your vehicle is saved.';
export const CANCELLED_NOTICE =
  'Your membership is cancelled. We have sent a confirmation to your e-mail address.';
export const RESUMED_NOTICE = 'Your cancellation is undone; your membership continues.';
