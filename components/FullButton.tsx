/*
 * Builds a full-width button on the plain pressable, passing on whatever props it does not handle
 * itself. Text children are put in capitals and styled here, while other children are drawn as
 * they come.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PlainPressable } from './plainPressable';
import { PlainText } from './plainText';
import type { PlainPressableProps } from './plainPressable/types';

export interface FullButtonProps extends Omit<PlainPressableProps, 'children' | 'style'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Applies to a text child, on top of the capitals. */
  textStyle?: StyleProp<TextStyle>;
}

/** A full-width, square-cornered button; a text child is shown in capitals. */
export function FullButton({
  children,
  style,
  textStyle,
  accessibilityRole,
  ...pressable
}: FullButtonProps) {
  // Only a single string or number counts as text. `Pay {amount}` arrives as an array, so it gets
  // neither the capitals nor `textStyle`.
  const isText = typeof children === 'string' || typeof children === 'number';
  // The spread comes after the accessibility state, so a caller's own `accessibilityState`
  // replaces it whole, `disabled` included. The caller's `style` comes last and also wins over the
  // pressed look.
  return (
    <PlainPressable
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityState={{ disabled: pressable.disabled ?? false }}
      {...pressable}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {isText ? (
        <PlainText style={[styles.text, textStyle]}>{String(children).toUpperCase()}</PlainText>
      ) : (
        children
      )}
    </PlainPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 0,
    marginVertical: 10,
    paddingVertical: 12,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  text: { fontWeight: '800', fontSize: 15, textAlign: 'center' },
});
