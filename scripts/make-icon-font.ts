// Writes the web's icon font: the Ionicons font cut down to the glyphs in the app's glyph map.
// The whole font is about 185 KB even compressed, more than the rest of a first visit's
// pictures and fonts together; the cut is a few KB. Run again whenever the glyph map changes
// (a test says when it is out of date):
//
//   node scripts/make-icon-font.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
// subset-font ships no types; this is the one call used.
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

const root = join(import.meta.dirname, '..');
const GLYPH_MAP = join(root, 'platform', 'icons', 'glyphMap.ts');
export const ICON_FONT = join(root, 'platform', 'icons', 'Ionicons.subset.woff2');

/** The font file the app would ship for its glyph map now. */
export async function iconFont(): Promise<Buffer> {
  const full = readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  );
  // The map's code points, read from its text: it is app code, not a module for this script.
  const points = [...readFileSync(GLYPH_MAP, 'utf8').matchAll(/^\s*'?[\w-]+'?: (\d+),$/gm)];
  if (points.length === 0) throw new Error(`no glyphs found in ${GLYPH_MAP}`);
  const text = String.fromCodePoint(...points.map((point) => Number(point[1])));
  return subsetFont(full, text, { targetFormat: 'woff2' });
}

if (import.meta.main) {
  const font = await iconFont();
  writeFileSync(ICON_FONT, font);
  console.log(`wrote ${ICON_FONT} (${font.length} bytes)`);
}
