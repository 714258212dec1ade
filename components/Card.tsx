/*
 * Wraps children in a plain box styled as a card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PlainBox } from './plainBox';

import { uiKit } from './uiKit';

export interface CardProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A card with margin 10 that takes the free space. */
export function Card({ style, testID, children }: CardProps) {
  // Later styles win, so a caller's `style` can override both the shared card look and the margin
  // or flex set here.
  return (
    <PlainBox style={[uiKit.card, styles.card, style]} testID={testID}>
      {children}
    </PlainBox>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, flex: 1 },
});
