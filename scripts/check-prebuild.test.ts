/*
 * Checks the text helpers of the prebuild check on small hand-written manifests and plists. No
 * native project is generated: importing check-prebuild.ts starts no prebuild, as its run is
 * behind import.meta.main. The helpers use regular expressions instead of an XML parser, so the
 * samples vary attributes, whitespace and value types.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  askedPermissions,
  expectedAndroidPermissions,
  plistString,
  removedPermissions,
} from './check-prebuild.ts';

const manifest = (...tags: string[]) =>
  `<manifest xmlns:android="a" xmlns:tools="t">\n${tags.join('\n')}\n<application/></manifest>`;
/**
 * The extra text goes inside the tag, because the removal mark is read from the same tag as the
 * permission's name.
 */
const use = (name: string, extra = '') =>
  `  <uses-permission android:name="android.permission.${name}"${extra}/>`;

test('a manifest asks for what it lists, not for what it marks for removal', () => {
  // Expected lists are in sorted order, as askedPermissions returns them: INTERNET is written
  // first in the manifest but comes second.
  const cases: [string, string, string[]][] = [
    [
      'only the allowed ones',
      manifest(use('INTERNET'), use('ACCESS_FINE_LOCATION')),
      ['ACCESS_FINE_LOCATION', 'INTERNET'],
    ],
    [
      'a blocked one left out',
      manifest(use('INTERNET'), use('SYSTEM_ALERT_WINDOW', ' tools:node="remove"')),
      ['INTERNET'],
    ],
    [
      'a stray one caught',
      manifest(use('INTERNET'), use('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"')),
      ['INTERNET', 'WRITE_EXTERNAL_STORAGE'],
    ],
  ];
  for (const [name, text, expected] of cases)
    assert.deepEqual(
      askedPermissions(text),
      expected.map((permission) => `android.permission.${permission}`),
      name,
    );
  assert.deepEqual(
    removedPermissions(
      manifest(
        use('INTERNET'),
        use('ACCESS_WIFI_STATE', ' tools:node="remove"'),
        use('CAMERA', ' tools:node="remove"'),
      ),
    ),
    ['android.permission.ACCESS_WIFI_STATE', 'android.permission.CAMERA'],
  );
});

test('notifications are asked for only with push', () => {
  assert.ok(expectedAndroidPermissions(true).includes('android.permission.POST_NOTIFICATIONS'));
  assert.ok(!expectedAndroidPermissions(false).includes('android.permission.POST_NOTIFICATIONS'));
});

test("a plist's string under a key, and nothing for a missing key", () => {
  const plist =
    '<dict><key>CFBundleDisplayName</key>\n  <string>Glossa Car Wash</string><key>X</key><true/></dict>';
  assert.equal(plistString(plist, 'CFBundleDisplayName'), 'Glossa Car Wash');
  // X holds a boolean. A string counts only when it follows its key with nothing but whitespace
  // between, so no other key's string is taken.
  assert.equal(plistString(plist, 'X'), undefined);
  assert.equal(plistString(plist, 'NSLocationAlwaysUsageDescription'), undefined);
});
