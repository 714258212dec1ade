/*
 * Gives firstScreenPage small hand-written index pages and drawn screens and inspects the string
 * it returns, so neither a bundle nor a browser is needed. The tests share one index page and the
 * `screen` helper, which fills in whatever a test does not set. They cover where each piece lands
 * and in what order, how text from the screen and the path is kept from becoming markup, and which
 * inputs are refused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FIRST_SCREEN_SCRIPT } from '../local-backend/firstScreen.ts';
import { drawnGlyphs, firstScreenPage } from './prerender-web.ts';
import type { DrawnScreen } from './firstScreenTypes.ts';

/**
 * Holds the parts the tests follow through the page: a head with a style of its own, an empty root
 * and a deferred script.
 */
const index =
  '<html><head><style id="expo-reset">#root{display:flex}</style></head>' +
  '<body><div id="root"></div><script src="/entry.js" defer></script></body></html>';
/**
 * Splitting on a part that occurs n times gives n + 1 pieces, hence the subtraction.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
/** The scripts of a page other than its own inline one. */
const scripts = (page: string) =>
  count(page.replace(`<script>${FIRST_SCREEN_SCRIPT}</script>`, ''), '<script');
/**
 * The overrides are spread one level deep, so a test that passes a sheet replaces both its id and
 * its css.
 */
const screen = (drawn: Partial<DrawnScreen> = {}): DrawnScreen => ({
  html: '<div>Washes</div>',
  sheet: { id: 'react-native-stylesheet', css: '.a{color:red}' },
  fontCss: '@font-face{font-family:icons}',
  ...drawn,
});

test('the screen goes into the root, marked and inert, its sheets and hints into the head, and the rest of the page stays', () => {
  const hint = '<link rel="preload" as="image" href="/assets/a.png"/>';
  // The image hint leads the rendered markup here; the checks below expect it in the head, after
  // the script's hint, and no longer inside the root.
  const page = firstScreenPage(index, '/home', screen({ html: `${hint}<div>Washes</div>` }));
  assert.match(
    page,
    /<\/style><link rel="preload" as="script" href="\/entry.js" fetchpriority="high" data-start-script><link rel="preload" as="image" href="\/assets\/a.png"\/><\/head>/,
  );
  assert.match(page, /<div id="root" data-first-screen="\/home" inert><div>Washes<\/div><\/div>/);
  // Under the id react-native-web looks for, so that the app goes on filling the same sheet.
  assert.match(page, /<style id="react-native-stylesheet">\.a\{color:red\}<\/style><link/);
  assert.match(page, /<style id="first-screen">@media \(height < 650px\)\{[^<]*@font-face/);
  // Before anything is drawn: a kept customer is told apart from a visitor.
  assert.ok(
    page.includes(
      `<head><style id="expo-reset">#root{display:flex}</style><script>${FIRST_SCREEN_SCRIPT}</script><style id="first-screen">`,
    ),
  );
  // Taking out everything that was added must give back the index page without its script tag, so
  // an unexpected change elsewhere shows up here.
  assert.equal(
    page
      .replace(
        /<script>[^<]*<\/script><style id="first-screen">.*?<\/style><style id="react-native-stylesheet">.*?<\/style>(<link[^>]*>)+/,
        '',
      )
      .replace(/<div id="root"[^>]*>.*?<\/div><\/div>/, '<div id="root"></div>'),
    // The start scripts are the page's own script's to run, once the screen is drawn.
    index.replace('<script src="/entry.js" defer></script>', ''),
  );
});

test('the start scripts, in their order, and the icon font are asked for before the pictures', () => {
  const font = '/assets/icons/Ionicons.subset.0123.woff2';
  // The second script is put just before the body's end, after /entry.js, so the order of the
  // hints can be compared with the order in the page.
  const page = firstScreenPage(
    index.replace('</body>', '<script src="/chunk.js" defer></script></body>'),
    '/home',
    screen({
      html: '<link rel="preload" as="image" href="/assets/a.png"/><div>Washes</div>',
      fontCss: `@font-face{font-family:ionicons;src:url("${font}") format("woff2")}`,
    }),
  );
  const head = page.slice(0, page.indexOf('</head>'));
  const hints = [...head.matchAll(/<link rel="preload" as="(\w+)" [^>]*href="([^"]+)"/g)].map(
    ([, kind, href]) => `${kind} ${href}`,
  );
  assert.deepEqual(hints, [
    'script /entry.js',
    'script /chunk.js',
    `font ${font}`,
    'image /assets/a.png',
  ]);
  assert.deepEqual(
    [...head.matchAll(/<link [^>]*href="([^"]+)"[^>]*data-start-script>/g)].map(([, href]) => href),
    ['/entry.js', '/chunk.js'],
  );
  // The start scripts remain in the page only as marked hints, with no script element left to run
  // them directly.
  assert.equal(scripts(page), 0);
  // A font is fetched in CORS mode: a hint without it would be fetched twice.
  assert.match(head, /as="font" type="font\/woff2" href="[^"]+" crossorigin>/);
});

test("the drawn icons get a font of their own, claimed after the whole font's rule and asked for instead of it", () => {
  const whole = '/assets/icons/Ionicons.subset.0123.woff2';
  const drawn = '/assets/icons/drawnIcons.4567.woff2';
  // A menu glyph and a home glyph among the text; a text character is no icon.
  const html = '<button><div>\u{f451}</div></button><div>Home \u{f382}\u{f451} é</div>';
  // The glyphs occur as f451, f382, f451 but come back once each and in ascending order; the
  // letters, including the accented one, are left out.
  assert.deepEqual(drawnGlyphs(html), [0xf382, 0xf451]);
  const page = firstScreenPage(
    index,
    '/home',
    screen({
      html,
      fontCss: `@font-face{font-family:ionicons;src:url("${whole}") format("woff2");font-display:block}`,
    }),
    { url: drawn, codePoints: drawnGlyphs(html) },
  );
  const rules = [...page.matchAll(/@font-face\{[^}]*\}/g)].map(([rule]) => rule);
  assert.equal(rules.length, 2);
  // Where two rules of one family cover the same character, CSS prefers the later one. The small
  // font therefore has to come second to supply the drawn icons, while the whole font, with no
  // range, still covers the others.
  assert.match(rules[0], /Ionicons\.subset/);
  assert.ok(!rules[0].includes('unicode-range'));
  // The rule is the whole font's with its address replaced and a range added; the family and
  // font-display carry over.
  assert.equal(
    rules[1],
    `@font-face{font-family:ionicons;src:url("${drawn}") format("woff2");unicode-range:U+F382,U+F451;font-display:block}`,
  );
  const fontHints = [...page.matchAll(/<link rel="preload" as="font" [^>]*href="([^"]+)"/g)];
  assert.deepEqual(
    fontHints.map(([, href]) => href),
    [drawn],
  );
});

test('no rendered rule can close its style element and add markup', () => {
  // An HTML parser ends a style element at the closing tag in any letter case, even inside a CSS
  // string or url(), so both spellings are tried, in the sheet and in the font's rule.
  const css = [
    '.a::after{content:"</style><script>alert(1)</script>"}',
    '.b{background:url(</STYLE>)}',
  ].join('');
  const page = firstScreenPage(
    index,
    '/home',
    screen({ html: '', sheet: { id: 'react-native-stylesheet', css }, fontCss: css }),
  );
  // Three closings are expected: the index page's own style, the first-screen style and the
  // rendered sheet.
  assert.equal(count(page.toLowerCase(), '</style'), 3);
  assert.equal(scripts(page), 0);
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
  // The quote and the "<" are escaped while ">" stays, as it cannot end a quoted attribute value.
  assert.match(page, /data-first-screen="\/a&quot;>&lt;script>"/);
  assert.equal(scripts(page), 0);
});

/**
 * Each row holds a name, the index page, the drawn screen and the expected error. The odd sheet id
 * is refused outright, unlike the path above, which is escaped.
 */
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
