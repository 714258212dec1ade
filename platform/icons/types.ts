import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** Props of the app's icon: any name the screens use, legacy "md-"/"ios-" names included. */
export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** When given the icon is announced; otherwise it is decorative. */
  accessibilityLabel?: string;
}

export interface Icons {
  Icon: ComponentType<IconProps>;
  /** Today's Ionicons name for any name the screens use. */
  resolveIconName(name: string): string;
}
