import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { failureOf, outcomeUnknown, refusalReason, statusOf } from '@/services/failures';
import type { CodeStatus, KioskCode } from '@/services/ScanPassService';
import {
  vehicleChange,
  type ClubSettings,
  type MembershipRecord,
  type WizardData,
} from '@/services/washClubRecords';
import type { VehicleValues } from '@/modules/vehicleRules';

import { noNetwork, whenOnline } from './offline';
import { failed, succeeded, type Outcome } from './outcome';
import { services } from './sliceWriter';

/** The loads of a Wash Club screen, each of which can fail on its own. */
export type ClubLoad =
  | 'membership'
  | 'plans'
  | 'settings'
  | 'locations'
  | 'code'
  | 'join'
  | 'changePlan'
  | 'changeVehicle'
  | 'cancel'
  | 'resume';

export const CLUB_FAILURE_TEXT: Readonly<Record<ClubLoad, string>> = {
  membership: 'We could not check your Wash Club membership. Please try again.',
  plans: 'The Wash Club plans could not be loaded. Please try again later.',
  settings: 'The Wash Club information could not be loaded. Please try again later.',
  locations: 'Our locations could not be loaded. Please try again later.',
  code: 'We could not get your membership code. Please try again.',
  join: 'We could not complete your Wash Club sign-up. Please try again.',
  changePlan: 'We could not change your plan. Please try again.',
  changeVehicle: 'We could not save your vehicle. Please try again.',
  cancel: 'We could not cancel your membership. Please try again.',
  resume: 'We could not undo your cancellation. Please try again.',
};

const LOG_LINE: Readonly<Record<ClubLoad, string>> = {
  membership: 'GET CLUB ERROR',
  plans: 'GET PLANS ERROR',
  settings: 'GET CLUB SETTINGS ERROR',
  locations: 'GET LOCATIONS ERROR',
  code: 'GET CLUB CODE ERROR',
  join: 'JOIN CLUB ERROR',
  changePlan: 'CHANGE CLUB PLAN ERROR',
  changeVehicle: 'CHANGE CLUB VEHICLE ERROR',
  cancel: 'CANCEL CLUB ERROR',
  resume: 'RESUME CLUB ERROR',
};

/** The one place a failed Wash Club call becomes the text its screen shows. */
export function clubFailure(load: ClubLoad, failure: unknown): Outcome<never> {
  logger.log(LOG_LINE[load], statusOf(failure) ?? '');
  return failed(CLUB_FAILURE_TEXT[load]);
}

const isMember = (club: MembershipRecord | undefined) => Number(club?.id) > 0;

async function attempt<T>(load: ClubLoad, run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return succeeded(await run());
  } catch (failure) {
    return clubFailure(load, failure);
  }
}

/**
 * A member's change: the confirmed membership, the backend's reason for a refusal, or the named
 * failure. Each change is safe to send again, so a lost answer is met with "Try Again".
 */
async function change(
  load: ClubLoad,
  run: () => Promise<MembershipRecord>,
): Promise<Outcome<MembershipRecord>> {
  try {
    return succeeded(await run());
  } catch (failure) {
    const reason = refusalReason(failure);
    if (!reason) return clubFailure(load, failure);
    logger.log(LOG_LINE[load], statusOf(failure) ?? '');
    return failed(reason);
  }
}

/**
 * The Wash Club's calls for its screens, which keep the results to themselves (each screen loads
 * afresh), so these complete with an outcome and write no slice.
 */
export const washClubActions = {
  /** With no network, the member card kept on the device stands in (`keptAt` says so). */
  async loadMembership(): Promise<Outcome<MembershipRecord>> {
    try {
      whenOnline();
      const membership = await (await services().washClubService).loadMembership();
      await (
        await services().keptCopies
      )
        .keepMemberCard(membership)
        .catch(() => logger.log('KEEP MEMBER CARD ERROR'));
      return succeeded(membership);
    } catch (failure) {
      const kept = noNetwork(failure)
        ? await services()
            .keptCopies.then((copies) => copies.keptMemberCard())
            .catch(() => undefined)
        : undefined;
      if (kept) return { ok: true, value: kept.value, keptAt: kept.taken_at };
      return clubFailure('membership', failure);
    }
  },

  loadPlans: (): Promise<Outcome<Record<string, any>[]>> =>
    attempt('plans', async () => (await services().washClubService).loadPlans()),

  /** `value` is none when the backend has no club settings configured. */
  loadClubSettings: (): Promise<Outcome<ClubSettings | undefined>> =>
    attempt('settings', async () => (await services().washClubService).loadSettings()),

  /** The location list straight from the service: the store's list is not touched. */
  async loadLocations(): Promise<Outcome<Record<string, any>[]>> {
    const locations = await attempt('locations', async () => services().locationsService);
    if (!locations.ok) return locations;
    const result = await locations.value.loadAllLocations();
    return result.error
      ? clubFailure('locations', result.error)
      : succeeded(result.payload.locations);
  },

  getClubCode: (): Promise<Outcome<KioskCode>> =>
    attempt('code', async () => (await services().washClubService).requestMembershipCode()),

  /** Where a shown membership code stands; none when that cannot be learnt now. */
  codeStatus: (code: string): Promise<CodeStatus | undefined> =>
    services()
      .washClubService.then((club) => club.membershipCodeStatus(code))
      .catch(() => undefined),

  /**
   * Joins with the wizard's data. A refusal gives the backend's reason. When the answer is lost,
   * the membership is looked up: a join that went through is reported as done, never sent again.
   */
  async join(data: WizardData): Promise<Outcome<MembershipRecord>> {
    // Without a network nothing is sent: the join charges the card.
    if (!network.isOnline()) return failed(OFFLINE_REASON.club);
    const loaded = await attempt('join', async () => services().washClubService);
    if (!loaded.ok) return loaded;
    const club = loaded.value;
    try {
      const result = await club.join(data);
      return 'refused' in result ? failed(result.refused) : succeeded(result.membership);
    } catch (failure) {
      if (outcomeUnknown(failureOf(failure))) {
        const after = await club.loadMembership().catch(() => undefined);
        if (isMember(after)) {
          await club.settleJoin();
          return succeeded(after!);
        }
      }
      return clubFailure('join', failure);
    }
  },

  changePlan: (planId: number | string): Promise<Outcome<MembershipRecord>> =>
    change('changePlan', async () =>
      (await services().washClubService).changeMembership({ id: planId }),
    ),

  changeVehicle: (vehicle: VehicleValues): Promise<Outcome<MembershipRecord>> =>
    change('changeVehicle', async () =>
      (await services().washClubService).changeMembership(vehicleChange(vehicle)),
    ),

  cancelMembership: (): Promise<Outcome<MembershipRecord>> =>
    change('cancel', async () => (await services().washClubService).cancelMembership()),

  resumeMembership: (): Promise<Outcome<MembershipRecord>> =>
    change('resume', async () => (await services().washClubService).resumeMembership()),
};
