/*
 * Shows an error heading, an optional message and one button inside the shared modal. Visibility
 * belongs to the owner: the button merely calls `close`, and the dialog stays until `modalVisible`
 * changes. The button's colours come from the configuration found by the widget hook.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ConfigRecord } from '@/modules/types';

import { brandButtonColors, PrimaryButton } from './PrimaryButton';
import { StyledModal } from './StyledModal';
import { uiKit } from './uiKit';
import { useWidgetConfig } from './useWidgetConfig';

export interface ErrorModalProps {
  config?: ConfigRecord;
  modalVisible?: boolean;
  /** Empty or absent: "Oops!". */
  title?: string;
  message?: string;
  /** Empty or absent: "Close". */
  buttonText?: string;
  /** Called by the button; the owner hides the dialog here. */
  close?: () => void;
}

/** The error dialog. It never hides itself, and the back key does not close it. */
export function ErrorModal({
  config,
  modalVisible,
  title,
  message,
  buttonText,
  close,
}: ErrorModalProps) {
  const colors = useWidgetConfig(config)?.colors;
  // Truthiness rather than `??`, so that an empty title also becomes "Oops!". The result serves as
  // both the visible heading and the dialog's accessible name, which keeps the two the same.
  const heading = title ? title : 'Oops!';
  const label = buttonText ? buttonText : 'Close';
  // No `setModalVisible` is handed over, so a close request such as the back key has nothing to
  // call. Adding it would make the dialog dismissible without its button.
  return (
    <StyledModal
      animationType="fade"
      transparent
      modalVisible={modalVisible}
      accessibilityLabel={heading}
      testID="error-modal"
    >
      <View style={styles.content} accessibilityRole="alert">
        <View style={styles.row}>
          <Text accessibilityRole="header" aria-level={3} style={[uiKit.heading3, styles.title]}>
            {heading}
          </Text>
        </View>
        {message ? (
          <View style={styles.row}>
            <Text style={[uiKit.text, styles.message]}>{message}</Text>
          </View>
        ) : null}
        <PrimaryButton onPress={close} testID="error-modal-close" {...brandButtonColors(colors)}>
          {label}
        </PrimaryButton>
      </View>
    </StyledModal>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%' },
  row: { width: '100%', paddingVertical: 5 },
  title: { textAlign: 'center', color: '#333' },
  message: { textAlign: 'center' },
});
