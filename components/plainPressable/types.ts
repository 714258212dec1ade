import type { ReactNode, Ref } from 'react';
import type {
  GestureResponderEvent,
  HostInstance,
  StyleProp,
  ViewProps,
  ViewStyle,
} from 'react-native';

/** What a plain pressable's style and children are drawn from. */
export interface PressState {
  pressed: boolean;
}

export interface PlainPressableProps extends Omit<ViewProps, 'style' | 'children'> {
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: PressState) => ReactNode);
  ref?: Ref<HostInstance>;
}

/** A pressable that is pressed, focused and reached by keyboard like any other, with no hover state. */
export type PlainPressable = (props: PlainPressableProps) => ReactNode;
