/*
 * Reads the project's real modules folders rather than made-up ones, so adding or renaming a brand
 * changes what these tests must expect. They check the brand list and store ids, then the markers
 * that brandMarkers derives, and last search the sources under app/ for those markers.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import { brandKeys, brandMarkers, shippedBrandKeys, storeIdentity } from './brandFolders.ts';

const root = join(import.meta.dirname, '..');

/**
 * Escapes regular expression characters, so a dot in an address matches only a dot.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// An address counts when quoted as one ('/hours', "/hours/x"); any other marker wherever it is.
const appears = (text: string, marker: string) =>
  marker.startsWith('/')
    ? new RegExp(`['"\`]${escaped(marker)}['"\`/]`).test(text)
    : text.includes(marker);

/**
 * Test files are left out, so they may name a brand. The recursive calls append to the same out
 * array.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

test('the brand folders: two shipped, the fixture for the tests only, none sharing an id', () => {
  assert.deepEqual(brandKeys(root), ['corvane.config.default', 'fixture.config', 'glossa.config']);
  assert.deepEqual(shippedBrandKeys(root), ['corvane.config.default', 'glossa.config']);
  // Each set below shrinks if two brands share an id, so its size then falls short of the number
  // of brands.
  const identities = brandKeys(root).map((key) => storeIdentity(root, key));
  for (const read of [
    (id: (typeof identities)[number]) => id.ios.bundleIdentifier,
    (id: (typeof identities)[number]) => id.android.package,
    (id: (typeof identities)[number]) => id.scheme,
  ])
    assert.equal(new Set(identities.map(read)).size, identities.length);
});

test('each brand is known by its name, backend, key, screens and folder', () => {
  const glossa = brandMarkers(root, 'glossa.config');
  for (const marker of [
    'Glossa Car Wash',
    '/camaro',
    'WIN A 2018 CAMARO RS!',
    'modules/glossa.config/',
  ])
    assert.ok(glossa.includes(marker), marker);
  assert.ok(brandMarkers(root, 'fixture.config').includes('/hours'));
});

test("app/ holds no brand's name, address, screen text or picture", () => {
  // brandMarkers gives the folder with a closing slash, modules/KEY/; the extra marker also
  // catches an import that ends at the key, such as '@/modules/glossa.config'.
  const markers = brandKeys(root).flatMap((key) => [
    ...brandMarkers(root, key).map((marker) => ({ key, marker })),
    { key, marker: `@/modules/${key}` },
  ]);
  const found = sources(join(root, 'app')).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return markers
      .filter(({ marker }) => appears(text, marker))
      .map(({ key, marker }) => `${relative(root, file)}: "${marker}" of ${key}`);
  });
  assert.deepEqual(found, []);
});
