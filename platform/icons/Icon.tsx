import Ionicons from '@expo/vector-icons/Ionicons';

import { resolveIconName } from './iconNames';
import type { IconProps } from './types';

/** An Ionicons glyph by any name the screens use. */
export function Icon({ name, size = 24, color, style, testID, accessibilityLabel }: IconProps) {
  const decorative = accessibilityLabel === undefined;
  return (
    <Ionicons
      name={resolveIconName(name)}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible={!decorative}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={decorative ? undefined : 'image'}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'yes'}
      aria-hidden={decorative}
    />
  );
}
