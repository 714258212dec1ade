import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface AccountScrollProps {
  /** Added to the page's own content padding. */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The scrolling page of an account screen; a tap on a button works while the keyboard is up. */
export function AccountScroll({ contentStyle, style, children }: AccountScrollProps) {
  return (
    <ScrollView
      style={[styles.screen, style]}
      contentContainerStyle={[styles.content, contentStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { width: '100%' },
  content: { paddingHorizontal: '5%', paddingBottom: 30 },
});
