/*
 * Shows one deal and lets the customer claim it. Pressing the button calls claimDeal and puts a
 * spinner in the button's place, then the result is reported in an alert, which offers the way to
 * the wallet when the claim succeeded. A ref records whether the card is still mounted, so a claim
 * that finishes after the customer has left shows nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { PlainBox } from '@/components/plainBox';
import { PlainText } from '@/components/plainText';
import { accentOnWhite } from '@/modules/contrast';
import { useHistory, type WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';
import { alerts, type AlertButton } from '@/platform/alerts';
import { useIsOnline } from '@/platform/network/useOnline';

import { CardButton } from './CardButton';
import { CardDetails } from './CardDetails';
import { CardHeading } from './CardHeading';
import { longDate, plainText } from './recordText';
import type { DealRecord, DealsActions } from './records';

export interface DealCardProps {
  deal: DealRecord;
  actions: Pick<DealsActions, 'dealsActions'>;
  config: ConfigRecord;
  /**
   * Takes precedence over the history from context, which is used when this is null or absent.
   */
  history?: Pick<WidgetHistory, 'push'> | null;
}

/** "Limit 1, offer ends Mar 07, 2026"; the end date only when the deal has one that reads. */
export function limitText(deal: Pick<DealRecord, 'claim_limit' | 'expires_on'>): string {
  // An empty result from longDate drops the whole clause, so a claim limit of 1 without a usable
  // date gives just "Limit 1".
  const ends = longDate(deal.expires_on);
  return `Limit ${plainText(deal.claim_limit)}${ends ? `, offer ends ${ends}` : ''}`;
}

/** One deal on offer, with its claim button. */
export function DealCard({ deal, actions, config, history }: DealCardProps) {
  const treeHistory = useHistory();
  const navigation = history ?? treeHistory;
  const [claiming, setClaiming] = useState(false);
  // Offline, the deals screen says why once; each button is simply not offered.
  const online = useIsOnline();
  // A ref rather than state, because the running claim must read the current value after its
  // await, not the one from the render in which it started.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // This cleanup has no dependencies to rerun it, so it marks the card as gone when it
      // unmounts.
      shown.current = false;
    },
    [],
  );

  const claim = async () => {
    if (claiming) return;
    setClaiming(true);
    try {
      const result = await actions.dealsActions.claimDeal(deal.id);
      // The alert belongs to this card, so once the card is gone neither the message nor the
      // wallet button appears.
      if (!shown.current) return;
      const buttons: AlertButton[] = [{ text: 'OK' }];
      // A refused claim still gets its title and message, but with OK as the sole button.
      if (!result.is_error)
        buttons.push({ text: 'View Wallet', onPress: () => navigation?.push('/washes') });
      alerts.alert(result.title, result.message, buttons);
    } finally {
      // Being in finally, this brings the button back after a refusal and also when claimDeal
      // rejects, so the customer can press again.
      if (shown.current) setClaiming(false);
    }
  };

  return (
    <Card testID={`deal-card-${deal.id}`} style={styles.card}>
      <CardHeading
        image={deal.logo}
        title={plainText(deal.name)}
        config={config}
        style={styles.heading}
      />
      <CardDetails items={[plainText(deal.description), plainText(deal.terms), '']} />
      <PlainText
        style={[styles.limit, { color: config.colors.textGray }]}
        testID={`deal-limit-${deal.id}`}
      >
        {limitText(deal)}
      </PlainText>
      <PlainBox style={styles.claimRow}>
        {claiming ? (
          <ActivityIndicator
            color={config.colors.primary}
            accessibilityLabel="Claiming"
            testID="deal-claiming"
          />
        ) : (
          <CardButton
            bordered
            // The brand's heading colour may be white, and the card is white.
            color={accentOnWhite(config.colors)}
            onPress={() => void claim()}
            disabled={!online}
            style={!online && styles.disabled}
            accessibilityLabel={`Claim Deal: ${plainText(deal.name)}`}
            testID={`deal-claim-${deal.id}`}
          >
            Claim Deal
          </CardButton>
        )}
      </PlainBox>
    </Card>
  );
}

/**
 * The minimum height of claimRow keeps the row from shrinking to the spinner's size while a claim
 * runs.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', overflow: 'hidden' },
  heading: { height: 120, justifyContent: 'center' },
  limit: { fontSize: 14, marginHorizontal: 20 },
  claimRow: { minHeight: 60, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
