// react-native-web's own press handling (pointer, touch and keyboard), as its Pressable uses it.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';
  import type { GestureResponderEvent } from 'react-native';

  export interface PressConfig {
    disabled?: boolean;
    onPress?: (event: GestureResponderEvent) => void;
    onPressChange?: (pressed: boolean) => void;
  }
  export default function usePressEvents(
    host: RefObject<unknown>,
    config: PressConfig,
  ): Record<string, unknown>;
}
