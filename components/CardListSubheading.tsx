import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface CardListSubheadingProps {
  /** Its place among the rows (a margin); the look stays. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A small grey label above a group of list rows. */
export function CardListSubheading({ style, children }: CardListSubheadingProps) {
  return <Text style={[styles.text, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: { fontWeight: '600', color: '#666', marginLeft: 5 },
});
