/*
 * Passes one page, put together from a head and a body, through deferStyles and compares the whole
 * result, so a change anywhere else in the page fails too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { deferStyles } from './deferStyles.ts';

test('style sheets are linked disabled, without preloads; scripts and inline styles stay', () => {
  // The preload pattern takes the white space after a tag but not before it: the first preload's
  // newline goes, while its two leading spaces stay in the expected text.
  const head =
    '<style id="expo-reset">#root{display:flex}</style>\n' +
    '  <link rel="preload" href="/_expo/static/css/leaflet-0a1b.css" as="style">\n' +
    '<link rel="stylesheet" href="/_expo/static/css/leaflet-0a1b.css">' +
    '<link rel="preload" href="/_expo/static/css/leafletMap-2c3d.css" as="style">\n' +
    '<link rel="stylesheet" href="/_expo/static/css/leafletMap-2c3d.css"></head>';
  const body =
    '<body><div id="root"></div><script src="/_expo/static/js/web/index-9f.js" defer></script></body>';

  assert.equal(
    deferStyles(head + body),
    '<style id="expo-reset">#root{display:flex}</style>\n  ' +
      '<link rel="stylesheet" href="/_expo/static/css/leaflet-0a1b.css" disabled data-deferred-style>' +
      '<link rel="stylesheet" href="/_expo/static/css/leafletMap-2c3d.css" disabled data-deferred-style></head>' +
      body,
  );
});
