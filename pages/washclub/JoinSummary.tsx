/*
 * Sums up a join before it is submitted: plan name, price, next billing day and, when known, the
 * end of the card number. Everything is worked out from the props and a time fixed at first
 * render; nothing is sent or charged here.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { uiKit } from '@/components/uiKit';
import type { ConfigRecord } from '@/modules/types';
import { priceText, shownAmount } from '@/pages/catalogue/buyingText';
import { lastFour } from '@/pages/cards/types';
import { nextMonth } from '@/shared/billing';

import type { PlanRecord } from './washClubData';

export interface JoinSummaryProps {
  plan: PlanRecord;
  /**
   * Loosely typed form values, of which only `card_number` is read.
   */
  card: Record<string, any>;
  config: ConfigRecord;
}

/** What submitting the join charges: the plan, its price now and monthly, and the next billing day. */
export function JoinSummary({ plan, card, config }: JoinSummaryProps) {
  // The day the step is shown; the first charge is made on submitting.
  const [now] = useState(() => Date.now());
  // The same two helpers price the plan in the change-plan confirmation, so a change to them
  // alters both texts.
  const price = priceText(config, shownAmount(plan));
  // `now` does not move on later renders, so the date stays put while the step is open. It is
  // written in the device's time zone.
  const nextBilling = format(new Date(nextMonth(now)), 'MMM d, yyyy');
  // When this comes out empty, the card line is left out.
  const ending = lastFour(card.card_number);
  const dark = { color: config.colors.textDark };
  return (
    <View style={[uiKit.card, styles.card]} testID="join-summary">
      <Text style={[styles.plan, dark]} testID="join-summary-plan">
        {plan.name ?? ''}
      </Text>
      <Text style={[styles.line, dark]} testID="join-summary-price">
        {`${price} today, then every month`}
      </Text>
      <Text style={[styles.line, dark]} testID="join-summary-next-billing">
        {`Next billing date: ${nextBilling}`}
      </Text>
      {ending ? (
        <Text style={[styles.line, dark]}>{`Charged to the card ending in ${ending}`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', padding: 12, marginVertical: 8 },
  plan: { fontSize: 18, fontWeight: 'bold', marginBottom: 4 },
  line: { fontSize: 16, marginVertical: 2 },
});
