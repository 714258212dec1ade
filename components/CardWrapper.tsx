/*
 * Scrolls its children in a full-width area.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export interface CardWrapperProps {
  children?: ReactNode;
}

/** A full-width scrolling content area with 2.5 % side padding. */
export function CardWrapper({ children }: CardWrapperProps) {
  return (
    <ScrollView style={styles.area} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

/**
 * The padding belongs to the content, not the scroll view, so the scrolling area itself still
 * reaches both edges.
 */
const styles = StyleSheet.create({
  area: { width: '100%' },
  content: { paddingLeft: '2.5%', paddingRight: '2.5%' },
});
