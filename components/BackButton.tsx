/*
 * Draws a pressable arrow with an optional label and, on a press, steps the history from context
 * back before telling the owner. A string child is also the accessible name; other children leave
 * it as "Back".
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/platform/icons';

import { useHistory } from './HistoryContext';

export interface BackButtonProps {
  /** Called after going back. */
  callback?: () => void;
  children?: ReactNode;
}

/** A row with a back arrow that goes back one history entry. */
export function BackButton({ callback, children }: BackButtonProps) {
  const history = useHistory();
  const press = () => {
    // With no history the step is skipped, yet the callback still runs.
    history?.back();
    callback?.();
  };
  return (
    <Pressable
      onPress={press}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={typeof children === 'string' ? children : 'Back'}
      testID="back-button"
    >
      <Icon name="arrow-back" color="white" size={24} />
      {children !== undefined && children !== null && <Text style={styles.text}>{children}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: 'white', margin: 10 },
});
