import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap } from './glyphMap';
import { iconAccessibility } from './iconAccessibility';
import { resolveIconName } from './iconNames';
import type { IconProps } from './types';

// The Ionicons font with only the glyphs the app draws: the full name table is a large part
// of the start-up bundle.
const Ionicons = createIconSet(
  glyphMap,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/** An Ionicons glyph by any name the screens use. */
export function Icon({ name, size = 24, color, style, testID, accessibilityLabel }: IconProps) {
  return (
    <Ionicons
      name={resolveIconName(name)}
      size={size}
      color={color}
      style={style}
      testID={testID}
      {...iconAccessibility(accessibilityLabel)}
    />
  );
}
