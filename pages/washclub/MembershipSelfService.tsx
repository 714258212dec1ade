/*
 * Shows a membership and carries out the member's changes to it, one screen at a time. `mode`
 * picks the body: the summary, the plan or vehicle panel, or the cancel confirmation. A confirm
 * button runs one of the `changes` calls through that change's own request object. A confirmed
 * answer replaces the record held in state, sets a notice and leads back to the summary, while a
 * failure stays with its request and leaves the record alone.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderedButton } from '@/components/BorderedButton';
import { HeadingText } from '@/components/HeadingText';
import { uiKit } from '@/components/uiKit';
import type { VehicleValues } from '@/modules/vehicleRules';
import type { ConfigRecord } from '@/modules/types';
import { priceText } from '@/pages/catalogue/buyingText';

import { ChangePlanPanel } from './ChangePlanPanel';
import { ChangeVehiclePanel } from './ChangeVehiclePanel';
import {
  activeUntilText,
  CANCELLED_NOTICE,
  cancelledText,
  cancelText,
  isCancelled,
  planChangedText,
  refundPolicyOf,
  RESUMED_NOTICE,
  SELF_SERVICE_TEXT,
  VEHICLE_CHANGED,
} from './selfService';
import {
  ChangeButtons,
  useMembershipRequest,
  type MembershipOutcome,
} from './useMembershipRequest';
import {
  billingDateText,
  vehicleLine,
  type ClubSettings,
  type LocationRecord,
  type MembershipRecord,
  type PlanRecord,
} from './washClubData';

/** The member's own changes, each answered with the record the backend confirmed. */
export interface MembershipChanges {
  /**
   * Each call resolves to an outcome: `ok: true` with the confirmed record as `value`, or `ok:
   * false` with a `message` to show. The card relies on a whole record, as it replaces the old one
   * and merges nothing.
   */
  changePlan(planId: PlanRecord['id']): Promise<MembershipOutcome>;
  changeVehicle(vehicle: VehicleValues): Promise<MembershipOutcome>;
  cancelMembership(): Promise<MembershipOutcome>;
  resumeMembership(): Promise<MembershipOutcome>;
}

export interface MembershipSelfServiceProps {
  club: MembershipRecord;
  plans: readonly PlanRecord[];
  locations: readonly LocationRecord[];
  settings: ClubSettings | undefined;
  possibleColors: readonly string[];
  config: ConfigRecord;
  changes: MembershipChanges;
}

/**
 * One screen is drawn at a time. The others are reached from the summary, and both going back and
 * a confirmed change return to it.
 */
type Mode = 'summary' | 'plan' | 'vehicle' | 'cancel';

/** The membership with its plan, vehicle and billing date, and the three changes a member makes. */
export function MembershipSelfService({
  club,
  plans,
  locations,
  settings,
  possibleColors,
  config,
  changes,
}: MembershipSelfServiceProps) {
  // Only what the backend confirmed is shown: the loaded record, then each confirmed answer.
  const [membership, setMembership] = useState(club);
  // Kept apart from the requests, so a failed change leaves the member on the screen where they
  // can try again.
  const [mode, setMode] = useState<Mode>('summary');
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // Takes the wording first and returns the handler a request calls on success. The wording is
  // built from the confirmed record, so the notice names the plan and price the backend answered
  // with, not those that were tapped. Setting `mode` here directly, not through `open`, matters:
  // `open` would clear the notice just set.
  const confirmed = (text: (record: MembershipRecord) => string) => (record: MembershipRecord) => {
    setMembership(record);
    setNotice(text(record));
    setMode('summary');
  };
  const money = (amount: unknown) => priceText(config, amount);
  // A missing name becomes an empty string, because `String(undefined)` would put the word
  // "undefined" into the notice.
  const planRequest = useMembershipRequest(
    confirmed((record) =>
      planChangedText(
        String(record.name ?? ''),
        money(record.billing_amount),
        billingDateText(record.next_billing),
      ),
    ),
  );
  // Each change has a request of its own, so a failed cancellation does not appear on the vehicle
  // screen.
  const vehicleRequest = useMembershipRequest(confirmed(() => VEHICLE_CHANGED));
  const cancelRequest = useMembershipRequest(confirmed(() => CANCELLED_NOTICE));
  const undoRequest = useMembershipRequest(confirmed(() => RESUMED_NOTICE));
  const dark = config.colors.textDark;
  // Returns a press handler for the given screen. The back buttons use it as well, so leaving a
  // panel clears its failure just as entering one does. The notice goes too, since it speaks of a
  // change made before this step.
  const open = (next: Mode) => () => {
    setNotice(undefined);
    // A screen opened again starts without the last attempt's failure.
    for (const request of [planRequest, vehicleRequest, cancelRequest]) request.reset();
    setMode(next);
  };

  let body;
  // The panel gets the record from state and not the `club` prop, so after a confirmed change from
  // plan 302 to 303 it starts from 303.
  if (mode === 'plan') {
    body = (
      <ChangePlanPanel
        club={membership}
        plans={plans}
        locations={locations}
        config={config}
        request={planRequest}
        onConfirm={(planId) => planRequest.run(() => changes.changePlan(planId))}
        onBack={open('summary')}
      />
    );
  } else if (mode === 'vehicle') {
    // The panel only hands over the edited values. Sending them and tracking the outcome stay
    // here, where the confirmed record is stored.
    body = (
      <ChangeVehiclePanel
        club={membership}
        possibleColors={possibleColors}
        config={config}
        request={vehicleRequest}
        onSave={(vehicle) => vehicleRequest.run(() => changes.changeVehicle(vehicle))}
        onBack={open('summary')}
      />
    );
  } else if (mode === 'cancel') {
    // The settings may give no policy, and then the paragraph is left out entirely instead of
    // standing empty or promising anything.
    const refund = refundPolicyOf(settings);
    body = (
      <View testID="cancel-membership">
        <HeadingText color={dark}>{SELF_SERVICE_TEXT.cancelHeading}</HeadingText>
        <Text style={[styles.text, { color: dark }]} testID="cancel-what-happens">
          {cancelText(String(membership.name ?? ''), activeUntilText(membership))}
        </Text>
        {refund ? (
          <Text style={[styles.text, { color: dark }]} testID="cancel-refund">
            {refund}
          </Text>
        ) : null}
        <ChangeButtons
          request={cancelRequest}
          sendingText={SELF_SERVICE_TEXT.sendingCancel}
          config={config}
          testID="cancel-membership"
          confirmText={SELF_SERVICE_TEXT.confirmCancel}
          onConfirm={() => cancelRequest.run(() => changes.cancelMembership())}
          // A dark red keeps white text readable whatever the brand's own red.
          confirmColors={{ style: { backgroundColor: '#B00020' }, textStyle: { color: '#FFF' } }}
          backText={SELF_SERVICE_TEXT.back}
          onBack={open('summary')}
        />
      </View>
    );
  } else {
    // The undo is built here because its request lives here, and the summary merely places it. It
    // is passed for an active membership too, but the summary draws it only for a cancelled one.
    body = (
      <MembershipSummary
        club={membership}
        config={config}
        notice={notice}
        onChangePlan={open('plan')}
        onChangeVehicle={open('vehicle')}
        onCancel={open('cancel')}
        undo={
          <ChangeButtons
            request={undoRequest}
            sendingText={SELF_SERVICE_TEXT.sendingUndo}
            config={config}
            testID="undo-cancel"
            confirmText={SELF_SERVICE_TEXT.undo}
            onConfirm={() => undoRequest.run(() => changes.resumeMembership())}
          />
        }
      />
    );
  }
  return (
    <View style={[uiKit.card, styles.card]} testID="membership-self-service">
      {body}
    </View>
  );
}

interface MembershipSummaryProps {
  club: MembershipRecord;
  config: ConfigRecord;
  /**
   * Undefined until a change is confirmed, and again as soon as another screen is opened.
   */
  notice: string | undefined;
  onChangePlan: () => void;
  onChangeVehicle: () => void;
  onCancel: () => void;
  /** The undo button and its state, for a cancelled membership. */
  undo: ReactNode;
}

function MembershipSummary({
  club,
  config,
  notice,
  onChangePlan,
  onChangeVehicle,
  onCancel,
  undo,
}: MembershipSummaryProps) {
  const dark = config.colors.textDark;
  // This one flag settles three things: the last row shows the status instead of the next billing
  // date, the undo takes the place of the plan change, and the cancel button disappears. Changing
  // the vehicle stays possible either way.
  const cancelled = isCancelled(club);
  // The plate is used only when it really is text, so null or another type leaves no stray
  // brackets behind.
  const plate = typeof club.vehicle_license === 'string' ? club.vehicle_license : '';
  // Empty parts are dropped before joining. `2021 Honda Civic` with plate `GLS 2026` gives `2021
  // Honda Civic (GLS 2026)`, and without a plate just the car with no trailing space.
  const vehicle = [vehicleLine(club), plate && `(${plate})`].filter(Boolean).join(' ');
  // Compared with undefined rather than tested for truth, so an amount of 0 is still formatted as
  // a price.
  const price = club.billing_amount !== undefined ? priceText(config, club.billing_amount) : '';
  // Each row is label, value and test id. The label also serves as the React key, so labels must
  // differ. With a price the first row reads `Deluxe Club, $29.99 a month`; without one it is the
  // name alone, with no comma.
  const rows: [string, string, string][] = [
    ['Plan', [club.name, price && `${price} a month`].filter(Boolean).join(', '), 'summary-plan'],
    ['Vehicle', vehicle, 'summary-vehicle'],
    cancelled
      ? ['Status', cancelledText(club), 'summary-status']
      : ['Next billing', billingDateText(club.next_billing), 'summary-billing'],
  ];
  return (
    <View testID="membership-summary">
      <HeadingText color={dark}>{SELF_SERVICE_TEXT.heading}</HeadingText>
      {notice ? (
        <Text
          style={[styles.notice, { color: dark }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="self-service-notice"
        >
          {notice}
        </Text>
      ) : null}
      {rows.map(([label, value, testID]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.label, { color: dark }]}>{label}</Text>
          <Text style={[styles.value, { color: dark }]} testID={testID}>
            {value}
          </Text>
        </View>
      ))}
      {cancelled ? (
        undo
      ) : (
        <BorderedButton color={dark} onPress={onChangePlan} testID="open-change-plan">
          {SELF_SERVICE_TEXT.changePlan}
        </BorderedButton>
      )}
      <BorderedButton color={dark} onPress={onChangeVehicle} testID="open-change-vehicle">
        {SELF_SERVICE_TEXT.changeVehicle}
      </BorderedButton>
      {cancelled ? null : (
        <BorderedButton color={dark} onPress={onCancel} testID="open-cancel">
          {SELF_SERVICE_TEXT.cancel}
        </BorderedButton>
      )}
    </View>
  );
}

/**
 * Rows may wrap and values may shrink, so a long vehicle text moves below its label or breaks
 * instead of running off the card.
 */
const styles = StyleSheet.create({
  card: { width: '100%', padding: 15, marginVertical: 10 },
  text: { fontSize: 16, marginVertical: 10, lineHeight: 22 },
  notice: {
    fontSize: 15,
    fontWeight: '600',
    marginVertical: 8,
    padding: 10,
    backgroundColor: '#EEF6EE',
    borderRadius: 4,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCC',
  },
  label: { fontSize: 15, fontWeight: '700', marginRight: 12 },
  value: { fontSize: 15, flexShrink: 1, textAlign: 'right' },
});
