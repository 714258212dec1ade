/*
 * Runs the build settings function on the real app.json under chosen environment variables and
 * checks the Expo config that comes out: the map tiles, the store identity of three brand folders
 * and the notice about missing push files. The tests go through `build`, which sets the variables,
 * calls the function and puts the environment back, so one case's settings do not reach the next.
 * Brand folders are read from disk beside this code, so the expected names, ids and icons must
 * change together with them.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from './app.config';
import manifest from './app.json';
import { mapTilesOf, OSM_TILES } from './platform/manifest/types';

// The push notice is each test's own business.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Also discards the recorded warnings, so the notice count in the last test starts from zero.
afterEach(() => jest.restoreAllMocks());

const build = (env: Record<string, string>, configure = appConfig): ExpoConfig => {
  // A copy, because `Object.assign` changes process.env in place; keeping a mere reference would
  // restore nothing.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return configure({
      config: manifest.expo,
      projectRoot: __dirname,
    } as unknown as ConfigContext);
  } finally {
    // Reached when `configure` throws too, as the refusal cases make it do. It also drops the
    // BUILD_NOTICE_ marks set during the call, which leaves the module's own `said` set as the
    // only memory of a notice.
    process.env = saved;
  }
};

describe('the map tiles setting', () => {
  it.each([
    ['unset: the public tiles', {}, OSM_TILES],
    ['"osm"', { MAP_TILES: 'osm' }, OSM_TILES],
    [
      '"page": local-backend beside the app',
      { MAP_TILES: 'page' },
      { url: '/tiles/{z}/{x}/{y}.png', attribution: 'Plain demo tiles' },
    ],
    [
      'an address of its own, with its attribution',
      {
        MAP_TILES: 'https://tiles.example/{z}/{x}/{y}.png',
        MAP_TILES_ATTRIBUTION: '&copy; Example',
      },
      { url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '&copy; Example' },
    ],
  ])('%s', (_case, env, tiles) => {
    expect(mapTilesOf(build(env).extra as object)).toEqual(tiles);
  });

  // The first and third fail on the scheme, the third although it holds all the placeholders; the
  // second has a good scheme but no {z}, {x} or {y}; the last is neither a keyword nor an address.
  it.each([
    'ftp://tiles.example/{z}/{x}/{y}.png',
    'https://tiles.example/tile.png',
    'javascript:alert(1)//{z}{x}{y}',
    'local',
  ])('refuses %s', (value) => {
    expect(() => build({ MAP_TILES: value })).toThrow(/MAP_TILES/);
  });
});

describe('the store identity', () => {
  // Key, name, id for both platforms, and whether the folder holds both push service files.
  const brands = [
    ['corvane.config.default', 'Corvane Car Wash', 'com.corvane.carwash', false],
    ['glossa.config', 'Glossa Car Wash', 'com.glossa.carwash', false],
    ['fixture.config', 'Fixture Car Wash', 'com.example.fixturecarwash', true],
  ] as const;

  it.each(brands)('of %s is its own folder’s', (key, name, id, push) => {
    const config = build({ APP_CONFIG: key });
    const folder = `./modules/${key}/store`;
    expect(config).toMatchObject({
      name,
      ios: { bundleIdentifier: id },
      android: {
        package: id,
        adaptiveIcon: { foregroundImage: `${folder}/adaptive-icon.png` },
      },
      icon: `${folder}/icon.png`,
      extra: { config: { module: key }, push: { native: push } },
    });
    const splash = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    expect(splash).toEqual([
      'expo-splash-screen',
      expect.objectContaining({ image: `${folder}/splash.png` }),
    ]);
    const location = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-location',
    );
    expect(location?.[1]).toMatchObject({
      locationWhenInUsePermission: expect.stringContaining(name),
      locationAlwaysAndWhenInUsePermission: false,
      locationAlwaysPermission: false,
    });
    // Android's small notification icon is the brand's own; only a brand with push asks iOS for it.
    const notifications = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications',
    );
    expect(notifications?.[1]).toEqual({
      icon: `${folder}/notification-icon.png`,
      color: config.android?.adaptiveIcon?.backgroundColor,
      enableRemoteNotifications: push,
    });
    // The config names this icon without looking for it, so a missing picture shows up here.
    expect(existsSync(join(__dirname, folder, 'notification-icon.png'))).toBe(true);
    // With a single name in the list, `not.arrayContaining` means that this plugin is absent.
    expect(config.plugins).toEqual(
      push
        ? expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging'])
        : expect.not.arrayContaining(['@react-native-firebase/app']),
    );
  });

  it('gives no two brands the same name, slug, scheme or id', () => {
    const configs = brands.map(([key]) => build({ APP_CONFIG: key }));
    for (const read of [
      (config: ExpoConfig) => config.name,
      (config: ExpoConfig) => config.slug,
      (config: ExpoConfig) => config.scheme,
      (config: ExpoConfig) => config.ios?.bundleIdentifier,
      (config: ExpoConfig) => config.android?.package,
    ]) {
      // A set drops duplicates: three brands must leave three values, and two sharing a slug would
      // leave two.
      expect(new Set(configs.map(read)).size).toBe(brands.length);
    }
  });

  it('refuses a key that names no brand folder, or a path', () => {
    for (const key of ['nope.config', '../app', 'modules'])
      expect(() => build({ APP_CONFIG: key })).toThrow(/names no brand folder/);
  });

  it('says once per brand that push is off when its service files are missing', () => {
    // A fresh copy of the settings, as a new build would load them.
    jest.isolateModules(() => {
      // The copy imported above may already have marked Corvane as said in earlier tests; this one
      // starts with an empty `said`.
      const fresh = jest.requireActual<{ default: typeof appConfig }>('./app.config').default;
      build({ APP_CONFIG: 'corvane.config.default' }, fresh);
      build({ APP_CONFIG: 'corvane.config.default' }, fresh);
      build({ APP_CONFIG: 'fixture.config' }, fresh);
    });
    const notices = jest
      .mocked(console.warn)
      .mock.calls.filter(([text]) => /push notifications are off/.test(String(text)));
    // Corvane is built twice but warns once, and the fixture brand has its push files, so exactly
    // one call remains.
    expect(notices).toEqual([[expect.stringContaining('Corvane Car Wash')]]);
  });
});
