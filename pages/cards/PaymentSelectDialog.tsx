/*
 * Modal list of saved cards from which one is picked like a radio button. Presses move a highlight
 * held in local state, and the caller hears of it only when "OK" calls itemSelect. "Cancel"
 * restores the highlight and asks the caller to hide the dialog, while "Add New" pushes the card
 * screen together with the page's state.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { StyledModal } from '@/components/StyledModal';
import { Icon } from '@/platform/icons';

import { DialogButtonRow } from './DialogButtonRow';
import { DialogTextButton } from './DialogTextButton';
import { MaskedCard } from './MaskedCard';
import type { CardHistory, SavedCard } from './types';

export interface PaymentSelectDialogProps {
  cards: readonly SavedCard[];
  /** The position highlighted when the dialog opens. */
  index: number;
  modalVisible: boolean;
  /**
   * Called on "Cancel" only; after "OK" the closing is up to the caller.
   */
  setModalVisible: (visible: boolean) => void;
  /** Reports the chosen position ("OK"). */
  itemSelect: (index: number) => void;
  /** Handed to the card screen by "Add New", and back to `pageRoute` after the save. */
  pageState?: Record<string, unknown>;
  /**
   * Passed on as it is, so the pushed state holds undefined here when the caller gives none.
   */
  pageRoute?: string;
  history: CardHistory;
  /** Highlight colour. */
  primaryColor?: string;
}

/** Choice of one card; "Add New" goes to the card screen, which returns with the page's state. */
export function PaymentSelectDialog({
  cards,
  index,
  modalVisible,
  setModalVisible,
  itemSelect,
  pageState,
  pageRoute,
  history,
  primaryColor = '#2A6AD6',
}: PaymentSelectDialogProps) {
  // The prop seeds the state on mount only: a later change of index does not move the highlight
  // while the dialog stays mounted.
  const [selectedIndex, setSelectedIndex] = useState(index);
  const checkIcon = Platform.OS === 'android' ? 'md-checkmark' : 'ios-checkmark';

  // The order of the spreads settles clashes: a pageState with its own entries keeps them over the
  // history's, while preferredCardIndex comes last and replaces any older value. With three cards
  // it is 3, the position a card appended to the list would take.
  const addNew = () =>
    history.push('/subpage/add-payment', {
      // The entries as they stand, so that the page returned to can drop the card screen from them.
      pageState: {
        ...(history.entries ? { entries: history.entries } : {}),
        ...pageState,
        preferredCardIndex: cards.length,
      },
      pageRoute,
    });
  // The reset matters to a caller that keeps the dialog mounted while hidden, because useState
  // would not read index again. Pressed while the dialog is visible, the negation passes false.
  const cancel = () => {
    setSelectedIndex(index);
    setModalVisible(!modalVisible);
  };

  return (
    <StyledModal
      animationType="fade"
      transparent
      modalVisible={modalVisible}
      accessibilityLabel="Select Payment Method"
      testID="payment-select-dialog"
    >
      <View style={styles.content}>
        <Text style={styles.header} accessibilityRole="header">
          Select Payment Method
        </Text>
        {cards.map((card, position) => {
          // One colour serves the number, the expiry and the check icon, so the highlighted option
          // changes as a whole.
          const color = position === selectedIndex ? primaryColor : 'black';
          return (
            <Pressable
              key={String(card.id ?? position)}
              onPress={() => setSelectedIndex(position)}
              style={styles.row}
              accessibilityRole="radio"
              accessibilityState={{ selected: position === selectedIndex }}
              accessibilityLabel={`Card ending in ${String(card.card_number ?? '').slice(-4)}`}
              testID={`payment-select-option-${position}`}
            >
              <MaskedCard number={card.card_number} color={color} />
              <Text style={{ color }}>{`Exp: ${card.card_expire ?? ''}`}</Text>
              <View style={styles.check}>
                {position === selectedIndex ? (
                  <Icon name={checkIcon} size={20} color={color} />
                ) : null}
              </View>
            </Pressable>
          );
        })}
        <DialogTextButton
          label="Add New"
          onPress={addNew}
          style={styles.addNew}
          textStyle={styles.bold}
          testID="payment-select-add"
        />
        <DialogButtonRow
          cancel={{ label: 'Cancel', onPress: cancel, testID: 'payment-select-cancel' }}
          confirm={{
            label: 'OK',
            // Reports the highlight even if it was not moved, so "OK" straight after opening gives
            // back index.
            onPress: () => itemSelect(selectedIndex),
            testID: 'payment-select-ok',
          }}
        />
      </View>
    </StyledModal>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%' },
  header: { fontWeight: 'bold', textAlign: 'center', marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  check: { width: 20 },
  addNew: { paddingVertical: 10, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
});
