/*
 * Sets list heading text in a fixed grey, with its own margins.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { HeadingText } from './HeadingText';

export interface CardListHeadingProps {
  children?: ReactNode;
}

/** A grey heading above a list of cards. */
export function CardListHeading({ children }: CardListHeadingProps) {
  return (
    <HeadingText color="#666" style={styles.heading}>
      {children}
    </HeadingText>
  );
}

/**
 * `marginLeft` beats the general `margin`: 5 on the left, 15 on the other sides.
 */
const styles = StyleSheet.create({
  heading: { margin: 15, marginLeft: 5 },
});
