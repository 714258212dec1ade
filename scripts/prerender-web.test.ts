import assert from 'node:assert/strict';
import { test } from 'node:test';

import { firstScreenPage } from './prerender-web.ts';

const index =
  '<html><head><style id="expo-reset">#root{display:flex}</style></head>' +
  '<body><div id="root"></div><script src="/entry.js" defer></script></body></html>';
const count = (text: string, part: string) => text.split(part).length - 1;

test('the screen goes into the root, inert, and the rest of the page stays as it was', () => {
  const page = firstScreenPage(index, { html: '<div>Washes</div>', css: ['.a{color:red}'] });
  assert.match(
    page,
    /<div id="root"><div data-first-screen inert><style>.*\.a\{color:red\}<\/style><div>Washes<\/div><\/div><\/div>/s,
  );
  assert.equal(
    page.replace(/<div id="root">.*?<\/div><\/div><\/div>/s, '<div id="root"></div>'),
    index,
  );
});

test('no rule can close its style element and add markup', () => {
  const css = [
    '.a::after{content:"</style><script>alert(1)</script>"}',
    '.b{background:url(</STYLE>)}',
  ];
  const page = firstScreenPage(index, { html: '', css });
  assert.equal(count(page.toLowerCase(), '</style'), 2);
  assert.equal(count(page, '<script'), 1);
});

test('an index page without an empty root is refused', () => {
  assert.throws(
    () => firstScreenPage('<div id="app"></div>', { html: '', css: [] }),
    /no <div id="root">/,
  );
});
