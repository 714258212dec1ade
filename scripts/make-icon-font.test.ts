/*
 * Builds the font again in memory and compares it byte for byte with the file at ICON_FONT.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { ICON_FONT, iconFont } from './make-icon-font.ts';

test('the web icon font holds exactly the glyph map (else run node scripts/make-icon-font.ts)', async () => {
  assert.ok((await iconFont()).equals(readFileSync(ICON_FONT)));
});
