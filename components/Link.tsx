import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { accessibility } from '@/platform/a11y';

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

/** A pressable area that goes to `to`: an anchor with its address on the web, a link on the phones. */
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
  const go = () => {
    onPress?.();
    if (to !== undefined && to !== '') history?.push(to, state);
  };
  const behaviour = to ? accessibility.linkProps(to, go) : { onPress: go };
  return (
    <Pressable
      {...behaviour}
      style={style}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      testID={testID ?? (to ? `link-${to}` : undefined)}
    >
      {children}
    </Pressable>
  );
}
