import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

export interface CardListSubheadingProps {
  children?: ReactNode;
}

/** A small grey label above a group of list rows. */
export function CardListSubheading({ children }: CardListSubheadingProps) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  text: { fontWeight: '600', color: '#666', marginLeft: 5 },
});
