/*
 * Draws the "Payment Info" section with one of three bodies: the card on file, a load failure with
 * a retry, or a link for adding a card. It keeps no state of its own; the props decide which body
 * appears, and the location's state may add a notice above it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { Link } from '@/components/Link';
import { LoadFailure } from '@/components/LoadFailure';
import { uiKit } from '@/components/uiKit';
import { Icon } from '@/platform/icons';

import { PaymentCardRow } from './PaymentCardRow';
import { hasCardOnFile, type CardHistory, type CardLocation, type SavedCard } from './types';

export interface PaymentsCardProps {
  /**
   * Null and undefined are both taken as no card, so a caller can pass on what it has before or
   * after loading.
   */
  card?: SavedCard | null;
  history: CardHistory;
  location: CardLocation;
  /** Why the card on file could not be loaded: then nothing is known of it. */
  loadError?: string;
  /**
   * The failure body needs this as well as loadError; with either one missing the link for adding
   * a card is drawn.
   */
  onRetry?: () => void;
}

/** "Payment Info": the card on file, or the way to add one. */
export function PaymentsCard({ card, history, location, loadError, onRetry }: PaymentsCardProps) {
  // Handed over by the card screen after the customer deleted the card.
  const notice = (location.state as { cardNotice?: unknown } | undefined)?.cardNotice;
  // The location's state has no checked type, so the notice is shown only if it is a non-empty
  // string, and only while no card is on file: beside a newly added card, word of a deletion would
  // mislead. The card is tested before loadError, so a card at hand is shown even when an error is
  // passed too.
  return (
    <Card style={styles.card} testID="payments-card">
      <Text style={[uiKit.text, styles.title]}>Payment Info</Text>
      {typeof notice === 'string' && notice && !hasCardOnFile(card) ? (
        <Text
          style={[uiKit.text, styles.notice]}
          accessibilityRole="alert"
          testID="payments-card-notice"
        >
          {notice}
        </Text>
      ) : null}
      {card && hasCardOnFile(card) ? (
        <PaymentCardRow card={card} history={history} location={location} />
      ) : loadError && onRetry ? (
        <LoadFailure
          messages={[loadError]}
          onRetry={onRetry}
          style={styles.failure}
          testID="payments-card-failure"
        />
      ) : (
        <Link
          to="/subpage/add-payment"
          accessibilityLabel="Add a Payment Method"
          testID="add-payment-link"
        >
          <View style={styles.row}>
            <Text style={[uiKit.note, styles.main]}>Add a Payment Method</Text>
            <Icon name="arrow-forward" size={22} color="#888" />
          </View>
        </Link>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 10, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  title: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  main: { flex: 1 },
  notice: { color: '#1B5E20', paddingVertical: 6 },
  failure: { width: '100%', elevation: 0, shadowOpacity: 0 },
});
