import { StyleSheet, Text } from 'react-native';

import { glyphMap } from './glyphMap';
import { iconAccessibility } from './iconAccessibility';
import { resolveIconName } from './iconNames';
import type { IconProps } from './types';

const ICON_FONT_FAMILY = 'ionicons';

// On the web the font is one stylesheet rule that the browser loads when a glyph is first
// drawn. The native font loader and its per-icon loading state cost the first screen more
// than all of its icons together. The font is cut to the glyph map (scripts/make-icon-font.ts):
// 12 KB instead of 390 KB.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset: the bundler gives its address
const fontFile: unknown = require('./Ionicons.subset.woff2');

/** The font file's address; web builds give assets as a path, or as an object with `uri`. */
function fontUrl(file: unknown): string | undefined {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object' && typeof (file as { uri?: unknown }).uri === 'string') {
    return (file as { uri: string }).uri;
  }
  return undefined;
}

/** The font's rule; pages drawn at build time carry it too. */
export function iconFontCss(): string | undefined {
  const url = fontUrl(fontFile);
  // "block": until the font arrives a glyph is invisible, never a box from a fallback font.
  return url
    ? `@font-face{font-family:${ICON_FONT_FAMILY};src:url(${JSON.stringify(url)}) format("woff2");font-display:block}`
    : undefined;
}

let fontInstalled = false;

function installFont(): void {
  if (fontInstalled || typeof document === 'undefined') return;
  fontInstalled = true;
  const css = iconFontCss();
  if (!css) return;
  const rule = document.createElement('style');
  rule.textContent = css;
  // First in the head: a drawn page's rule for its own few glyphs comes later, so it stays the
  // one the browser takes for them.
  document.head.prepend(rule);
}

/** An Ionicons glyph by any name the screens use. */
export function Icon({ name, size = 24, color, style, testID, accessibilityLabel }: IconProps) {
  installFont();
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, style, styles.glyph]}
      testID={testID}
      {...iconAccessibility(accessibilityLabel)}
    >
      {String.fromCodePoint(glyphMap[resolveIconName(name)])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
