import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlainLinkProps {
  /** Path pushed onto the navigation history when followed. */
  to: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** An area that opens `to` as a whole, as `Link` does, with no pressed or hovered look. */
export type PlainLink = (props: PlainLinkProps) => ReactNode;
