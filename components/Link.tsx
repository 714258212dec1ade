import type { ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { linking } from '@/platform/linking';

import { useHistory } from './HistoryContext';

export interface LinkProps {
  /** Path pushed onto the navigation history when pressed. */
  to?: string;
  /** State record carried by the new history entry. */
  state?: unknown;
  /** Called before navigating (the side menu closes itself here). */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** A pressable area that goes to `to`. */
export function Link({
  to,
  state,
  onPress,
  style,
  accessibilityLabel,
  testID,
  children,
}: LinkProps) {
  const history = useHistory();
  const press = (event?: GestureResponderEvent) => {
    // On the web the link is an anchor: the history follows it, not the browser.
    event?.preventDefault?.();
    onPress?.();
    if (to !== undefined && to !== '') history?.push(to, state);
  };
  return (
    <Pressable
      {...linking.anchorFor(to)}
      onPress={press}
      style={style}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      testID={testID ?? (to ? `link-${to}` : undefined)}
    >
      {children}
    </Pressable>
  );
}
