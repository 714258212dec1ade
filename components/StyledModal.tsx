import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type HostInstance, type ModalProps } from 'react-native';

import { accessibility } from '@/platform/a11y';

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
  const box = useRef<HostInstance>(null);
  useEffect(() => {
    if (modalVisible) accessibility.focusFirstControl(box.current);
  }, [modalVisible]);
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
        <View ref={box} style={styles.box} accessibilityViewIsModal>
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
