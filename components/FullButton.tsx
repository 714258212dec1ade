import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type HostInstance,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface FullButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Applies to a text child, on top of the capitals. */
  textStyle?: StyleProp<TextStyle>;
  /** The drawn button, for a screen that moves the focus to it. */
  ref?: Ref<HostInstance>;
}

/** A full-width, square-cornered button; a text child is shown in capitals. */
export function FullButton({
  children,
  style,
  textStyle,
  accessibilityRole,
  ...pressable
}: FullButtonProps) {
  const isText = typeof children === 'string' || typeof children === 'number';
  return (
    <Pressable
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityState={{ disabled: pressable.disabled ?? false }}
      {...pressable}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      {isText ? (
        <Text style={[styles.text, textStyle]}>{String(children).toUpperCase()}</Text>
      ) : (
        children
      )}
    </Pressable>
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
