import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { SERVICE_FILES, storeFolder, storeIdentity } from './scripts/brandFolders.ts';

// Permissions of libraries the app carries but whose features it does not use: blocked so that
// no merged manifest asks for them.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.VIBRATE',
  // NetInfo's: only for the Wi-Fi name and signal, which it skips when not granted. Whether the
  // phone is online comes from network state, which stays.
  'android.permission.ACCESS_WIFI_STATE',
];

const said = new Set<string>();
/** Says a build notice once per process tree (the config is read more than once per build). */
function sayOnce(key: string, text: string): void {
  const mark = `BUILD_NOTICE_${key.replace(/\W/g, '_').toUpperCase()}`;
  if (said.has(mark) || process.env[mark]) return;
  said.add(mark);
  process.env[mark] = '1';
  console.warn(text);
}

/**
 * Build-time settings, baked into the bundle (whatever is bundled is public: no secrets here).
 *
 * APP_CONFIG       the brand to build: a folder under modules/ with a store identity
 *                  (the manifest's expo.extra.config.module unless given)
 * BACKEND_ORIGIN   scheme://host[:port] that replaces the origin of the record's API_URL,
 *                  the gateway endpoint and the push hub. "page" (the web default) means the
 *                  origin the web page was served from; native builds need an explicit origin.
 *                  "none" keeps the records' own HTTPS addresses.
 * MAP_TILES        tiles of the web map: "osm" (default) the public OpenStreetMap tiles, "page"
 *                  the plain tiles local-backend serves from the page's origin, or an
 *                  http(s) address with {z}, {x} and {y} in it.
 * MAP_TILES_ATTRIBUTION  the attribution those tiles require (HTML); OpenStreetMap's for "osm".
 * GOOGLE_MAPS_API_KEY    the Google Maps SDK key of native builds (public once shipped, but the
 *                  brand's own); without it iOS draws its own maps instead of Google's.
 */
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const root = projectRoot ?? __dirname;
  const moduleKey: string = process.env.APP_CONFIG || config.extra?.config?.module;
  if (!moduleKey) throw new Error('No brand to build: set APP_CONFIG or expo.extra.config.module');
  const identity = storeIdentity(root, moduleKey);
  const folder = `./modules/${moduleKey}/store`;
  const serviceFile = (platform: keyof typeof SERVICE_FILES) =>
    existsSync(join(storeFolder(root, moduleKey), SERVICE_FILES[platform]))
      ? `${folder}/${SERVICE_FILES[platform]}`
      : undefined;
  const googleServices = { android: serviceFile('android'), ios: serviceFile('ios') };
  if (Boolean(googleServices.android) !== Boolean(googleServices.ios)) {
    const missing = googleServices.android ? SERVICE_FILES.ios : SERVICE_FILES.android;
    throw new Error(`${folder} holds one push service file without the other: add ${missing}`);
  }
  const push = googleServices.android !== undefined;
  if (!push) {
    sayOnce(
      `push_off_${moduleKey}`,
      `push notifications are off on the phones for ${identity.name}: ${folder} holds no ${SERVICE_FILES.android} and ${SERVICE_FILES.ios}`,
    );
  }
  const origin = process.env.BACKEND_ORIGIN || 'page';
  if (origin !== 'page' && origin !== 'none' && !/^https?:\/\/[^/\s]+$/.test(origin)) {
    throw new Error(
      `BACKEND_ORIGIN must be "page", "none" or scheme://host[:port], got "${origin}"`,
    );
  }
  const mapTiles = process.env.MAP_TILES || 'osm';
  if (
    mapTiles !== 'osm' &&
    mapTiles !== 'page' &&
    !(
      /^https?:\/\/[^/\s]+\/\S*$/.test(mapTiles) &&
      ['{z}', '{x}', '{y}'].every((part) => mapTiles.includes(part))
    )
  ) {
    throw new Error(
      `MAP_TILES must be "osm", "page" or an http(s) address with {z}, {x} and {y}, got "${mapTiles}"`,
    );
  }
  // "osm" leaves the choice to the app, which knows the public address and its attribution.
  const map =
    mapTiles === 'osm'
      ? {}
      : {
          tiles: mapTiles === 'page' ? '/tiles/{z}/{x}/{y}.png' : mapTiles,
          attribution:
            process.env.MAP_TILES_ATTRIBUTION ?? (mapTiles === 'page' ? 'Plain demo tiles' : ''),
        };
  const googleMapsKey = process.env.GOOGLE_MAPS_API_KEY || undefined;
  return {
    ...config,
    name: identity.name,
    slug: identity.slug,
    scheme: identity.scheme,
    version: identity.version,
    icon: `${folder}/${identity.icon}`,
    ios: {
      ...config.ios,
      bundleIdentifier: identity.ios.bundleIdentifier,
      buildNumber: identity.ios.buildNumber,
      ...(push && {
        googleServicesFile: googleServices.ios,
        entitlements: { ...config.ios?.entitlements, 'aps-environment': 'production' },
      }),
    },
    android: {
      ...config.android,
      package: identity.android.package,
      versionCode: identity.android.versionCode,
      adaptiveIcon: {
        ...identity.adaptiveIcon,
        foregroundImage: `${folder}/${identity.adaptiveIcon.foregroundImage}`,
      },
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        ...(push ? ['android.permission.POST_NOTIFICATIONS'] : []),
      ],
      blockedPermissions: [
        ...BLOCKED_ANDROID_PERMISSIONS,
        ...(push ? [] : ['android.permission.POST_NOTIFICATIONS']),
      ],
      ...(push && { googleServicesFile: googleServices.android }),
    },
    web: { ...config.web, name: identity.name },
    extra: {
      ...config.extra,
      config: { module: moduleKey },
      backend: { origin },
      map: { ...map, googleOnIos: googleMapsKey !== undefined },
      push: { native: push },
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-location',
        {
          // Only while the app is in use, to list the nearest site first: no "always", no
          // motion, no temporary full accuracy.
          locationWhenInUsePermission: `Allow ${identity.name} to use your location to list the nearest car wash first.`,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'react-native-maps',
        { androidGoogleMapsApiKey: googleMapsKey, iosGoogleMapsApiKey: googleMapsKey },
      ],
      [
        'expo-splash-screen',
        {
          image: `${folder}/${identity.splash.image}`,
          backgroundColor: identity.splash.backgroundColor,
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
      [
        'expo-notifications',
        {
          // Android tints the small icon itself: white on transparent, in the brand's colour.
          icon: `${folder}/notification-icon.png`,
          color: identity.adaptiveIcon.backgroundColor,
          // The push entitlement comes with the push service files, not with this plugin.
          enableRemoteNotifications: push,
        },
      ],
      ...(push ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
  };
};
