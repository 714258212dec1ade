/*
 * Lets a member move to another plan in two steps held by one piece of state. With nothing chosen,
 * it lists the current plan apart from the others; choosing one switches to a confirmation that
 * names the price and billing date. The panel sends nothing itself: confirming passes the plan's
 * id to the parent, whose `request` then drives the buttons.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderedButton } from '@/components/BorderedButton';
import { HeadingText } from '@/components/HeadingText';
import type { ConfigRecord } from '@/modules/types';
import { priceText, shownAmount } from '@/pages/catalogue/buyingText';
import { WashCard } from '@/pages/catalogue/WashCard';
import { WashCollection } from '@/pages/catalogue/WashCollection';

import { planChangeText, SELF_SERVICE_TEXT } from './selfService';
import { ChangeButtons, type RequestState } from './useMembershipRequest';
import {
  billingDateText,
  type LocationRecord,
  type MembershipRecord,
  type PlanRecord,
} from './washClubData';

export interface ChangePlanPanelProps {
  club: MembershipRecord;
  plans: readonly PlanRecord[];
  locations: readonly LocationRecord[];
  config: ConfigRecord;
  /**
   * Progress of the change, owned by the parent; it is used only in the confirmation step.
   */
  request: RequestState;
  /** Sends the change to the chosen plan. */
  onConfirm: (planId: PlanRecord['id']) => void;
  /**
   * Leaves the panel, from either the keep button on the current plan or the back button under the
   * list.
   */
  onBack: () => void;
}

/**
 * Kept outside the component so that every render passes the same empty object.
 */
const noLocation = {};

/** The plans as the sign-up shows them, the current one marked; a choice is confirmed once. */
export function ChangePlanPanel({
  club,
  plans,
  locations,
  config,
  request,
  onConfirm,
  onBack,
}: ChangePlanPanelProps) {
  // Undefined means the list is showing. The whole plan record is kept, so the confirmation goes
  // on showing the name and price that were chosen even if `plans` changes meanwhile.
  const [chosen, setChosen] = useState<PlanRecord | undefined>(undefined);
  const dark = config.colors.textDark;
  // Ids are compared as strings, so a `plan_id` of "7" matches a plan whose id is the number 7.
  // Without a `plan_id` this is an empty string.
  const currentId = String(club.plan_id ?? '');
  const current = plans.find((plan) => String(plan.id) === currentId);
  // If the current plan is not in `plans`, no marked card is drawn and this holds the full list.
  const others = plans.filter((plan) => String(plan.id) !== currentId);

  if (chosen) {
    // Missing names become empty strings, so the sentence never contains "undefined" or "null".
    const text = planChangeText(
      String(club.name ?? ''),
      String(chosen.name ?? ''),
      priceText(config, shownAmount(chosen)),
      billingDateText(club.next_billing),
    );
    // The back button here only clears the choice and returns to the list; it does not call
    // `onBack`. Confirming passes the id in its original type, not the string used for comparing.
    return (
      <View testID="change-plan-confirm">
        <HeadingText color={dark}>{SELF_SERVICE_TEXT.changePlan}</HeadingText>
        <Text style={[styles.text, { color: dark }]}>{text}</Text>
        <ChangeButtons
          request={request}
          sendingText={SELF_SERVICE_TEXT.sendingPlan}
          config={config}
          testID="change-plan"
          confirmText={SELF_SERVICE_TEXT.confirmPlan}
          onConfirm={() => onConfirm(chosen.id)}
          backText={SELF_SERVICE_TEXT.otherPlan}
          onBack={() => setChosen(undefined)}
        />
      </View>
    );
  }

  // The strict id comparison in `purchaseCallback` relies on the collection handing back the id as
  // it stands in the plan. An id that matches no plan leaves the choice empty and the list in
  // place.
  return (
    <View testID="change-plan">
      <HeadingText color={dark}>{SELF_SERVICE_TEXT.choosePlanHeading}</HeadingText>
      {current ? (
        <View testID="current-plan">
          <Text style={[styles.marker, { color: dark }]}>✓ {SELF_SERVICE_TEXT.currentPlan}</Text>
          <WashCard
            wash={current}
            config={config}
            purchaseText={SELF_SERVICE_TEXT.keepPlan}
            purchaseCallback={onBack}
          />
        </View>
      ) : null}
      <WashCollection
        washes={others}
        locations={locations}
        location={noLocation}
        requireLocation={config.requireLocationForWashClubs}
        buttonColor={dark}
        config={config}
        purchaseText={SELF_SERVICE_TEXT.choosePlan}
        purchaseCallback={(id) => setChosen(others.find((plan) => plan.id === id))}
      />
      <BorderedButton color={dark} onPress={onBack} testID="change-plan-leave">
        {SELF_SERVICE_TEXT.back}
      </BorderedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, marginVertical: 10, lineHeight: 22 },
  marker: { fontSize: 15, fontWeight: '700', marginHorizontal: 10, marginTop: 6 },
});
