import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type ModalProps } from 'react-native';

import { accessibility } from '@/platform/a11y';
import { Modal } from '@/platform/modal';

export interface StyledModalProps {
  animationType?: ModalProps['animationType'];
  transparent?: boolean;
  modalVisible?: boolean;
  /** Given: the back key (Escape on the web) closes the dialog through it. Absent: the request is ignored. */
  setModalVisible?: (visible: boolean) => void;
  /** The dialog's name, read out as it opens (usually its heading). */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** A dialog over the whole screen: dimmed backdrop, white rounded box. */
export function StyledModal({
  animationType,
  transparent = true,
  modalVisible = false,
  setModalVisible,
  accessibilityLabel,
  testID,
  children,
}: StyledModalProps) {
  // Handling the request even when ignoring it keeps the back key from leaving the screen.
  const requestClose = () => setModalVisible?.(false);
  // The box is drawn when the dialog opens, which on the web may be a moment after the flag (its
  // code is fetched); the focus moves once the dialog has noted where it was.
  const [box, setBox] = useState<HostInstance | null>(null);
  useEffect(() => {
    if (modalVisible && box) accessibility.focusFirstControl(box);
  }, [modalVisible, box]);
  return (
    <Modal
      visible={modalVisible}
      animationType={animationType}
      transparent={transparent}
      onRequestClose={requestClose}
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {/* The platform's dialog is the modal element; the focus goes to its first control. */}
      <View style={styles.backdrop}>
        <View ref={setBox} style={styles.box} accessibilityViewIsModal>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { backgroundColor: '#FFF', padding: 20, borderRadius: 10, alignItems: 'center' },
});
