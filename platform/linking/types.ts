import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** Opens addresses in other applications (browser, mail, phone, maps). */
export interface Links {
  /** Resolves true when the address was handed to the system, false when refused or failed. */
  openURL(url: string): Promise<boolean>;
}

/** A text that opens an outside address when pressed; on the web it is an anchor. */
export interface LinkTextProps {
  url: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
}

export type LinkTextComponent = ComponentType<LinkTextProps>;
