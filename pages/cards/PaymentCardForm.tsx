/*
 * Switches between typing a card and showing the saved one, and hosts the delete link and the
 * error dialog for both. Each report from the entry form is stored here and also passed up; the
 * parent answers with `valid`, which enables the button, and pressing it hands the stored report
 * back through `handleSubmit`. Mode, loading and error all come from the parent, so the callbacks
 * only announce what the customer asked for.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ErrorModal } from '@/components/ErrorModal';
import { FullButton } from '@/components/FullButton';
import type { ConfigRecord } from '@/modules/types';

import { CardEntryForm } from './entry/CardEntryForm';
import { postalCodeStatus, type CardEntryReport } from './entry/cardEntryReport';
import { CardPicture } from './entry/CardPicture';
import { hasCardOnFile, type SavedCard } from './types';

export interface PaymentCardFormProps {
  card?: SavedCard | null;
  /** Present: the card is on file and may be deleted. */
  auth_number?: string | null;
  /** The customer is replacing the saved card. */
  edit?: boolean;
  /**
   * Swaps the save button for a spinner, which also removes the target of a second tap. It has no
   * effect while the saved card is shown.
   */
  isLoading?: boolean;
  spinnerColor?: string;
  /** Enables the save button. */
  valid?: boolean;
  /** The error of the card slice, shown in a dialog. */
  error?: unknown;
  onChange?: (report: CardEntryReport) => void;
  /**
   * Gets the latest report, or undefined when the entry form has sent none, so the handler must
   * check it.
   */
  handleSubmit: (report: CardEntryReport | undefined) => void;
  toggleEdit?: () => void;
  /**
   * Called on the first tap without a question; asking for confirmation is up to the parent.
   */
  delete?: () => void;
  /**
   * The dialog is open for as long as `error` is set, so this has to clear the error at its source
   * to close it.
   */
  clearCardError?: () => void;
  config?: ConfigRecord;
  styles?: { container?: ViewStyle };
}

/** The number the picture shows for a saved card: masked but for the last four. */
export function savedCardNumber(cardNumber: unknown): string | undefined {
  // A value that is not a string, or is empty, leaves the picture without a number.
  if (typeof cardNumber !== 'string' || cardNumber === '') return undefined;
  // "############1111" becomes "•••• •••• •••• 1111". The three dotted groups are fixed and do not
  // reflect the real length; four characters or fewer are shown as they are.
  return cardNumber.length <= 4 ? cardNumber : `•••• •••• •••• ${cardNumber.slice(-4)}`;
}

function savedExpiry(card: SavedCard): string | undefined {
  const { exp_month, exp_year } = card;
  // Compares with undefined and null instead of testing truthiness, so a zero would still count as
  // present. Month 3 and year 29 give "3/29", without padding; if either is missing there is no
  // expiry at all.
  return exp_month !== undefined &&
    exp_month !== null &&
    exp_year !== undefined &&
    exp_year !== null
    ? `${exp_month}/${exp_year}`
    : undefined;
}

/** Entry of a new card, or the saved card with "Edit"; "Delete Card" while one is on file. */
export function PaymentCardForm(props: PaymentCardFormProps) {
  const { card, auth_number, edit, isLoading, spinnerColor = 'white', valid, config } = props;
  // Lives here and not in the entry form, so it outlasts a switch back to the saved card.
  const [latest, setLatest] = useState<CardEntryReport | undefined>();
  // Without a card on file there is nothing to show, so entry is forced whatever `edit` says. With
  // one, `edit` decides.
  const entryMode = !(card && hasCardOnFile(card)) || Boolean(edit);
  // Empty values become undefined and keep the dialog closed. Anything else is turned into text,
  // so an Error with the message "x" reads "Error: x".
  const error = props.error ? String(props.error) : undefined;
  const colors = config?.colors;

  // Both steps matter: the stored report is what gets submitted, and the parent's copy is what
  // decides whether the button is enabled.
  const onChange = (report: CardEntryReport) => {
    setLatest(report);
    props.onChange?.(report);
  };

  return (
    <View style={[styles.container, props.styles?.container]} testID="payment-card-form">
      {entryMode ? (
        <>
          <Text style={styles.hint}>Scroll left/right to enter required card data</Text>
          <CardEntryForm
            autoFocusField="number"
            requiresName
            requiresAddress
            requiresPostalCode
            validatePostalCode={postalCodeStatus}
            onChange={onChange}
          />
          {isLoading ? (
            <ActivityIndicator
              color={spinnerColor}
              accessibilityLabel="Saving"
              testID="payment-card-saving"
            />
          ) : (
            <FullButton
              onPress={() => props.handleSubmit(latest)}
              disabled={!valid}
              accessibilityLabel="Update Info"
              testID="payment-card-save"
              style={{
                backgroundColor: colors?.primaryButton ?? '#0062CC',
                opacity: valid ? 1 : 0.5,
              }}
              textStyle={{ color: colors?.primaryText ?? '#FFF' }}
            >
              Update Info
            </FullButton>
          )}
        </>
      ) : (
        <>
          <CardPicture
            number={savedCardNumber(card?.card_number)}
            expiry={card ? savedExpiry(card) : undefined}
            name={card?.cardholder_name}
          />
          <Pressable
            onPress={props.toggleEdit}
            style={styles.edit}
            accessibilityRole="button"
            accessibilityLabel="Edit"
            testID="payment-card-edit"
          >
            <Text style={styles.editText}>Edit</Text>
          </Pressable>
        </>
      )}
      {auth_number ? (
        <Pressable
          onPress={props.delete}
          accessibilityRole="button"
          accessibilityLabel="Delete Card"
          testID="payment-card-delete"
          style={styles.delete}
        >
          <Text style={styles.deleteText}>Delete Card</Text>
        </Pressable>
      ) : null}
      <ErrorModal
        config={config}
        modalVisible={Boolean(error)}
        title={entryMode ? 'Oops!' : 'Card Error'}
        message={error}
        buttonText="Close"
        close={props.clearCardError}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', padding: 10 },
  hint: { fontWeight: 'bold', marginBottom: 8 },
  edit: { alignSelf: 'flex-end', padding: 8 },
  editText: { color: '#0060D6', fontSize: 16 },
  delete: { alignSelf: 'center', padding: 8 },
  deleteText: { textDecorationLine: 'underline', color: '#C62828' },
});
