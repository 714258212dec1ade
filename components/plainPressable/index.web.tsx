import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance, type ViewStyle } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { PlainPressable as PlainPressableType } from './types';

// react-native-web's Pressable follows the pointer: every card sliding under a still mouse while
// the list scrolls sets its hover state and draws it again, and each one listens for five more
// events. Nothing here has a hover look, so this one keeps only the press, focus and keys.
export const PlainPressable = (({ onPress, disabled, style, children, ref, ...view }) => {
  const host = useRef<HostInstance | null>(null);
  const [pressed, setPressed] = useState(false);
  const config = useMemo(
    () => ({ disabled, onPress, onPressChange: setPressed }),
    [disabled, onPress],
  );
  const press = usePressEvents(host, config);
  const setRef = useCallback(
    (node: HostInstance | null) => {
      host.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const state = { pressed };
  return (
    <View
      {...view}
      {...press}
      ref={setRef}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : (view.tabIndex ?? 0)}
      style={[
        disabled ? styles.off : styles.on,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}) satisfies PlainPressableType;

const styles = StyleSheet.create({
  // The web's own properties; react-native's typings only know the native ones.
  on: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  off: { pointerEvents: 'box-none' },
});
