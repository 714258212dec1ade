import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface CardListContentProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A grey scrolling list area that takes the free space. */
export function CardListContent({ style, children }: CardListContentProps) {
  return <ScrollView style={[styles.area, style]}>{children}</ScrollView>;
}

const styles = StyleSheet.create({
  // The frame centres its screens, so a screen that does not ask for the width shrinks to its text.
  area: { flex: 1, width: '100%', backgroundColor: '#EEE', borderColor: '#CCC' },
});
