import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { uiKit } from './uiKit';

export interface HeadingTextProps {
  /** Text colour; white by default, for headings drawn on the main background. */
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A second-level heading, left-aligned and bold. */
export function HeadingText({ color = 'white', style, children }: HeadingTextProps) {
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[uiKit.heading2, styles.heading, { color }, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'left', marginVertical: 8 },
});
