/*
 * Row with the chosen card's masked number, its expiry and an "Edit" button, all wired to the same
 * callback. It keeps no state, and without a card "Edit" remains so that the choice can still be
 * opened.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaskedCard } from './MaskedCard';
import type { SavedCard } from './types';

export interface PaymentSelectRowProps {
  /** The chosen card; none leaves the first two columns out. */
  card?: SavedCard;
  /**
   * Takes no argument, so the caller cannot tell which of the parts was pressed.
   */
  onPress: () => void;
}

/** The chosen card, its expiry and "Edit"; any of them opens the choice. */
export function PaymentSelectRow({ card, onPress }: PaymentSelectRowProps) {
  // A card without an expiry shows a single space there instead of the word "undefined".
  return (
    <View style={styles.row} testID="payment-select-row">
      {card ? (
        <>
          <View style={styles.wide}>
            <MaskedCard number={card.card_number} onPress={onPress} />
          </View>
          <Pressable
            style={styles.wide}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel="Expiry"
          >
            <Text>{` ${card.card_expire ?? ''}`}</Text>
          </Pressable>
        </>
      ) : null}
      <Pressable
        style={styles.narrow}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Edit"
        testID="payment-select-edit"
      >
        <Text style={styles.edit}>Edit</Text>
      </Pressable>
    </View>
  );
}

/**
 * The widths repeat those of the header PaymentSelect draws above this row; changing one side
 * alone would put the columns out of line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  wide: { width: '40%' },
  narrow: { width: '20%', alignItems: 'flex-end' },
  edit: { color: '#0060D6' },
});
