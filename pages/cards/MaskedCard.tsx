/*
 * Shows a card as an icon with its last four digits, and doubles as a button when given a press
 * handler. Without one the row is disabled and announced as text.
 */
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@/platform/icons';

import { lastFour } from './types';

export interface MaskedCardProps {
  number?: string | null;
  /** Icon and text colour; black by default. */
  color?: string;
  onPress?: () => void;
  testID?: string;
}

/** A card icon and the last four digits. */
export function MaskedCard({
  number,
  color = 'black',
  onPress,
  testID = 'masked-card',
}: MaskedCardProps) {
  // Feeds both the spoken label and the visible text, so the two name the same digits.
  const digits = lastFour(number);
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={`Card ending in ${digits}`}
      testID={testID}
    >
      <Icon name={Platform.OS === 'android' ? 'md-card' : 'ios-card'} size={20} color={color} />
      <Text style={{ color }}>{` •••• ${digits}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
