/*
 * Puts a yes-or-no question about the card on file into a modal and words the notice that follows
 * a deletion. Visibility comes in as a prop and both answers go out as callbacks, so the dialog
 * keeps no state and deletes nothing itself. Dismissing the modal and pressing "Cancel" end in the
 * same callback. The question and the notice follow one rule: with digits they name the card,
 * without them they fall back to general wording.
 */
import { StyleSheet, Text, View } from 'react-native';

import { StyledModal } from '@/components/StyledModal';
import { uiKit } from '@/components/uiKit';

import { DialogButtonRow } from './DialogButtonRow';

export interface DeleteCardDialogProps {
  /** The last four digits of the card on file. */
  lastFour: string;
  /**
   * Owned by the parent: the dialog stays open after either answer until this turns false.
   */
  modalVisible: boolean;
  onCancel: () => void;
  /**
   * Runs without closing the dialog, so the handler has to hide it, as `remove` in `EditPayment`
   * does before it awaits the delete.
   */
  onConfirm: () => void;
}

/** The text of the notice once the card is gone. */
export const cardDeletedNotice = (lastFour: string) =>
  lastFour ? `Your card ending in ${lastFour} was deleted.` : 'Your card was deleted.';

/** Asks before the card on file is deleted, naming it by its last four digits. */
export function DeleteCardDialog({
  lastFour,
  modalVisible,
  onCancel,
  onConfirm,
}: DeleteCardDialogProps) {
  // "1111" gives "Delete the card ending in 1111?". An empty string is falsy and takes the general
  // wording, so the sentence does not break off after "ending in".
  const question = lastFour ? `Delete the card ending in ${lastFour}?` : 'Delete the card on file?';
  return (
    <StyledModal
      animationType="fade"
      transparent
      modalVisible={modalVisible}
      setModalVisible={(visible) => {
        // The modal reports the visibility it wants. Just the closing request is passed on, as a
        // cancel; a request to open is ignored because the parent decides that.
        if (!visible) onCancel();
      }}
      accessibilityLabel="Delete Card"
      testID="delete-card-dialog"
    >
      <View style={styles.content}>
        <Text style={[uiKit.heading3, styles.center]} accessibilityRole="header">
          {question}
        </Text>
        <Text style={[uiKit.text, styles.center, styles.detail]}>
          You will need to add a card again before your next purchase.
        </Text>
        <DialogButtonRow
          style={styles.buttons}
          cancel={{
            label: 'Cancel',
            onPress: onCancel,
            textStyle: styles.cancel,
            testID: 'delete-card-cancel',
          }}
          confirm={{
            label: 'Delete Card',
            onPress: onConfirm,
            textStyle: styles.confirm,
            testID: 'delete-card-confirm',
          }}
        />
      </View>
    </StyledModal>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%' },
  center: { textAlign: 'center', color: '#333' },
  detail: { marginVertical: 10 },
  buttons: { marginTop: 10 },
  cancel: { color: '#1A1A1A', fontSize: 16 },
  confirm: { color: '#B71C1C', fontSize: 16, fontWeight: 'bold' },
});
