/*
 * Checks the offline shell at two levels. The page matchers are called directly with made-up
 * requests, while the manifest, icons and worker are produced by writeOfflineShell in a temporary
 * build and read back from disk. The worker is never run: its precache list and fallbacks are
 * picked out of its generated text with patterns. Each test that needs a build makes its own
 * through fakeBuild and removes it in a finally block, because writeOfflineShell changes the pages
 * in place.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { backendPrefixes } from '../local-backend/apiPrefixes.ts';
import {
  MANIFEST_FILE,
  pageMatcher,
  WORKER_FILE,
  writeOfflineShell,
  type WebManifest,
} from './offlineShell.ts';

const ORIGIN = 'https://wash.example';
const HASH = '0123456789abcdef0123456789abcdef';
const PAGE =
  '<!doctype html><html><head><title>Wash</title></head><body><div id="root"></div></body></html>';

/** Runs a matcher as the worker would, on its own origin. */
function matches(matcher: ReturnType<typeof pageMatcher>, mode: RequestMode, url: string): boolean {
  const scope = globalThis as { self?: unknown };
  const before = scope.self;
  scope.self = { location: { origin: ORIGIN } };
  try {
    // A bare path is resolved against ORIGIN, while a full address keeps its own origin, which is
    // how the table expresses a foreign page.
    return matcher({ request: { mode } as Request, url: new URL(url, ORIGIN) });
  } finally {
    scope.self = before;
  }
}

describe('the pages the worker answers', () => {
  const every = pageMatcher(backendPrefixes);
  // With a path, the matcher also demands that the whole pathname equal it, ignoring case.
  // "/Home?from=mail" passes because its pathname is "/Home" and the query is not part of it;
  // "/homes" fails at the end anchor. A backend prefix counts only when followed by a slash, a dot
  // or the end, so "/kiosk/redeem" is the backend's and "/kioskhelp" is a page.
  const home = pageMatcher(backendPrefixes, '/home');
  const cases: [string, RequestMode, string, boolean, boolean][] = [
    // what, mode, address, any page, "/home" only
    ['a deep link', 'navigate', '/washes', true, false],
    ['the root', 'navigate', '/', true, false],
    ['a drawn first screen', 'navigate', '/home', true, true],
    ['a drawn first screen, as typed', 'navigate', '/Home?from=mail', true, true],
    ['a page that only starts like one', 'navigate', '/homes', true, false],
    ['the app backend', 'navigate', '/appservice.svc/products', false, false],
    [
      'the brand backend',
      'navigate',
      '/services/kioskservices/appservice.svc/users/t/rewards',
      false,
      false,
    ],
    ['a backend root', 'navigate', '/kiosk', false, false],
    ['an operator page', 'navigate', '/kiosk/redeem', false, false],
    ['the gateway', 'navigate', '/gateway/pay', false, false],
    ['a tile', 'navigate', '/tiles/3/1/2.png', false, false],
    ['a page whose name starts like a backend path', 'navigate', '/kioskhelp', true, false],
    ['a backend call', 'cors', '/services/kioskservices/appservice.svc/products', false, false],
    ['a script', 'no-cors', `/_expo/static/js/web/index-${HASH}.js`, false, false],
    ['a page call made by fetch', 'same-origin', '/washes', false, false],
    ['another origin', 'navigate', 'https://backend.example/washes', false, false],
  ];
  // Each row becomes a test of its own, checked against both matchers, so a failure names the
  // address and the matcher.
  for (const [what, mode, url, anyPage, homeOnly] of cases) {
    test(what, () => {
      assert.equal(matches(every, mode, url), anyPage, 'any page');
      assert.equal(matches(home, mode, url), homeOnly, '"/home" only');
    });
  }
});

/** The URLs the generated worker precaches, with their revisions (null: named by content). */
function precached(worker: string): Map<string, string | null> {
  // The pattern depends on how the production worker is written out: unquoted keys, url before
  // revision. A revision of "ab12" loses its quotes and becomes ab12, while a bare null stays
  // null, so a file absent from the list (undefined) can still be told from one listed without a
  // revision.
  return new Map(
    [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(([, url, rev]) => [
      url,
      rev === 'null' ? null : rev.slice(1, -1),
    ]),
  );
}

/** Width and height of a PNG, from its header. */
function pngSize(file: string): string {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width is at byte 16 and height at byte 20, both big-endian.
  const header = readFileSync(file);
  return `${header.readUInt32BE(16)}x${header.readUInt32BE(20)}`;
}

/**
 * Writes one small file of each sort the shell must keep or leave out, and returns the folder,
 * which the caller has to delete.
 */
function fakeBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'offline-shell-'));
  const files: Record<string, string> = {
    'index.html': PAGE,
    'first-screen/home.html': PAGE.replace('<div id="root"></div>', '<div id="root">Home</div>'),
    [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("entry")',
    [`_expo/static/js/web/index-${HASH}.js.br`]: 'compressed',
    [`_expo/static/js/web/index-${HASH}.js.gz`]: 'compressed',
    [`assets/platform/icons/Ionicons.subset.${HASH}.woff2`]: 'font',
    [`assets/modules/base/assets/logo.${HASH}.png`]: 'picture',
    'metadata.json': '{}',
  };
  for (const [name, body] of Object.entries(files)) {
    // Joining ".." to the file's path gives its parent folder; the recursive option also accepts
    // one that exists already.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

test("the shell: the brand's manifest linked from every page, its icons, and every file kept by content", async () => {
  const dir = fakeBuild();
  try {
    await writeOfflineShell(dir, 'corvane.config.default');

    const manifest = JSON.parse(readFileSync(join(dir, MANIFEST_FILE), 'utf8')) as WebManifest;
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        start_url: manifest.start_url,
        display: manifest.display,
        theme_color: manifest.theme_color,
      },
      {
        name: 'Corvane Car Wash',
        short_name: 'Corvane',
        start_url: '/home',
        display: 'standalone',
        theme_color: '#0b3d91',
      },
    );
    // The third column is measured from the copied files, so an icon whose pixels differ from its
    // declared size fails.
    assert.deepEqual(
      manifest.icons.map((icon) => [icon.sizes, icon.purpose, pngSize(join(dir, icon.src))]),
      [
        ['192x192', 'any', '192x192'],
        ['512x512', 'any', '512x512'],
        ['512x512', 'maskable', '512x512'],
      ],
    );
    for (const page of ['index.html', 'first-screen/home.html']) {
      const html = readFileSync(join(dir, page), 'utf8');
      assert.match(
        html,
        /<link rel="manifest" href="\/manifest\.webmanifest"><meta name="theme-color" content="#0b3d91">.*<\/head>/,
        page,
      );
    }

    const worker = readFileSync(join(dir, WORKER_FILE), 'utf8');
    const urls = precached(worker);
    // Pages change under their names: each has a revision, taken after the manifest was linked.
    for (const page of ['index.html', 'first-screen/home.html', MANIFEST_FILE])
      assert.match(urls.get(page) ?? '', /^[0-9a-f]{32}$/, page);
    // Icon paths in the manifest start with a slash and the precache entries do not, hence the
    // slice. Strict equality with null also fails for a file that is not listed at all.
    for (const named of [
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/platform/icons/Ionicons.subset.${HASH}.woff2`,
      `assets/modules/base/assets/logo.${HASH}.png`,
      ...manifest.icons.map((icon) => icon.src.slice(1)),
    ])
      assert.equal(urls.get(named), null, named);
    assert.deepEqual(
      [...urls.keys()].filter((url) => /\.(br|gz|json)$|sw\.js$/.test(url)),
      [],
      'no compressed copies, build metadata or the worker itself',
    );
    // A page offline: its own drawn copy, else the app's page.
    assert.match(worker, /fallbackURL:"\/first-screen\/home\.html"/);
    assert.match(worker, /fallbackURL:"\/index\.html"/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a file too large to keep stops the build instead of leaving it out of the shell', async () => {
  const dir = fakeBuild();
  try {
    // At 6 MiB this is over the 5 MiB limit. Workbox would only warn and leave the file out;
    // writeWorker turns the warning into an error, whose text carries the file's name.
    writeFileSync(join(dir, `_expo/static/js/web/huge-${HASH}.js`), Buffer.alloc(6 * 1024 * 1024));
    await assert.rejects(writeOfflineShell(dir, 'corvane.config.default'), /huge-/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
