import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlainBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A box that only lays out its children (never inside a `Text`): no layout events, responder,
 * ref or press handling.
 */
export type PlainBox = (props: PlainBoxProps) => ReactNode;
