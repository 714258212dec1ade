import { Pressable, StyleSheet, Text, View } from 'react-native';

import { uiKit } from '@/components/uiKit';
import { Icon } from '@/platform/icons';

import type { CardHistory, CardLocation, SavedCard } from './types';

export interface PaymentCardRowProps {
  card: SavedCard;
  /** The host screen's history entry: the card screen returns to its path. */
  history: CardHistory;
  location: CardLocation;
}

/** The last four of a card number; "••••" stands in for one that is too short to show. */
export function rowDigits(cardNumber: unknown): string {
  const text = typeof cardNumber === 'string' ? cardNumber : '';
  return (text.length >= 4 ? text : '••••').slice(-4);
}

/** The masked card on file; opens the card screen. */
export function PaymentCardRow({ card, history, location }: PaymentCardRowProps) {
  const digits = rowDigits(card.card_number);
  const open = () =>
    history.push(`/edit-payment/${card.id}/${encodeURIComponent(location.pathname)}`);
  return (
    <Pressable
      onPress={open}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`Payment card ending in ${digits}`}
      testID="payment-card-row"
    >
      <View style={styles.main}>
        <Text style={uiKit.note}>{`••••-••••-••••-${digits}`}</Text>
      </View>
      <Icon name="arrow-forward" size={22} color="#888" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  main: { flex: 1 },
});
