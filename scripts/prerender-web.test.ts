import assert from 'node:assert/strict';
import { test } from 'node:test';

import { firstScreenPage } from './prerender-web.ts';
import type { DrawnScreen } from './firstScreenTypes.ts';

const index =
  '<html><head><style id="expo-reset">#root{display:flex}</style></head>' +
  '<body><div id="root"></div><script src="/entry.js" defer></script></body></html>';
const count = (text: string, part: string) => text.split(part).length - 1;
const screen = (drawn: Partial<DrawnScreen> = {}): DrawnScreen => ({
  html: '<div>Washes</div>',
  sheet: { id: 'react-native-stylesheet', css: '.a{color:red}' },
  fontCss: '@font-face{font-family:icons}',
  ...drawn,
});

test('the screen goes into the root, marked and inert, its sheets and hints into the head, and the rest of the page stays', () => {
  const hint = '<link rel="preload" as="image" href="/assets/a.png"/>';
  const page = firstScreenPage(index, '/home', screen({ html: `${hint}<div>Washes</div>` }));
  assert.match(page, /<\/style><link rel="preload" as="image" href="\/assets\/a.png"\/><\/head>/);
  assert.match(page, /<div id="root" data-first-screen="\/home" inert><div>Washes<\/div><\/div>/);
  // Under the id react-native-web looks for, so that the app goes on filling the same sheet.
  assert.match(page, /<style id="react-native-stylesheet">\.a\{color:red\}<\/style><link/);
  assert.match(page, /<style id="first-screen">@media \(height < 650px\)\{[^<]*@font-face/);
  assert.equal(
    page
      .replace(
        /<style id="first-screen">.*?<\/style><style id="react-native-stylesheet">.*?<\/style><link[^>]*>/,
        '',
      )
      .replace(/<div id="root"[^>]*>.*?<\/div><\/div>/, '<div id="root"></div>'),
    index,
  );
});

test('no rendered rule can close its style element and add markup', () => {
  const css = [
    '.a::after{content:"</style><script>alert(1)</script>"}',
    '.b{background:url(</STYLE>)}',
  ].join('');
  const page = firstScreenPage(
    index,
    '/home',
    screen({ html: '', sheet: { id: 'react-native-stylesheet', css }, fontCss: css }),
  );
  assert.equal(count(page.toLowerCase(), '</style'), 3);
  assert.equal(count(page, '<script'), 1);
});

test('a screen\'s text and rules go in as they are, "$" and all', () => {
  // In a replacement string "$&" and "$'" stand for parts of the page, and "$$" for one "$".
  const html = "<div>Save $$ on $&amp; washes, $' off</div>";
  const css = '.a::after{content:"$&"}';
  const page = firstScreenPage(index, '/home', screen({ html, sheet: { id: 'x', css } }));
  assert.ok(page.includes(`inert>${html}</div>`));
  assert.ok(page.includes(`<style id="x">${css}</style>`));
});

test('the path cannot leave its attribute', () => {
  const page = firstScreenPage(index, '/a"><script>', screen());
  assert.match(page, /data-first-screen="\/a&quot;>&lt;script>"/);
  assert.equal(count(page, '<script'), 1);
});

const refused: [string, string, DrawnScreen, RegExp][] = [
  [
    'an index page without an empty root',
    '<head></head><div id="app"></div>',
    screen(),
    /no <div id="root">/,
  ],
  ['an index page without a head', '<div id="root"></div>', screen(), /no <\/head>/],
  [
    'a sheet id that is not a plain name',
    index,
    screen({ sheet: { id: 'x"><script>', css: '' } }),
    /no style sheet id/,
  ],
];
for (const [name, page, drawn, error] of refused) {
  test(`${name} is refused`, () => {
    assert.throws(() => firstScreenPage(page, '/home', drawn), error);
  });
}
