import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityRole?: 'header';
  'aria-level'?: number;
  children?: ReactNode;
}

/** A text that is only read: no layout events, responder, press handling, ref or line limit. */
export type PlainText = (props: PlainTextProps) => ReactNode;
