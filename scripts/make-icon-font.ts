// Writes the web's icon font: the Ionicons font cut down to the glyphs in the app's glyph map.
// The whole font is about 185 KB even compressed, more than the rest of a first visit's
// pictures and fonts together; the cut is a few KB. Run again whenever the glyph map changes
// (a test says when it is out of date):
//
//   node scripts/make-icon-font.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { glyphMap } from '../platform/icons/glyphMap.ts';

const root = join(import.meta.dirname, '..');
export const ICON_FONT = join(root, 'platform', 'icons', 'Ionicons.subset.woff2');

/** The font file the app would ship for its glyph map now. */
export async function iconFont(): Promise<Buffer> {
  const full = readFileSync(
    createRequire(import.meta.url).resolve(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
    ),
  );
  const text = String.fromCodePoint(...Object.values(glyphMap));
  return subsetFont(full, text, { targetFormat: 'woff2' });
}

if (import.meta.main) {
  const font = await iconFont();
  writeFileSync(ICON_FONT, font);
  console.log(`wrote ${ICON_FONT} (${font.length} bytes)`);
}
