// Generates each brand's native projects with `expo prebuild` in a throw-away copy of the project
// (offline, nothing installed) and checks what the stores will see: ids, names, permissions,
// usage texts, URL scheme and the push service files. Nothing is kept.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brandKeys, SERVICE_FILES, storeFolder, storeIdentity } from './brandFolders.ts';

const root = join(import.meta.dirname, '..');

/** The only Android permissions a brand's app asks for; notifications only with push. */
export function expectedAndroidPermissions(push: boolean): string[] {
  return [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.INTERNET',
    ...(push ? ['android.permission.POST_NOTIFICATIONS'] : []),
  ].sort();
}

/**
 * What libraries' manifests add at the Gradle merge, which prebuild's manifest does not show: the
 * app must remove the ones it does without, and keep the ones it needs.
 */
export const LIBRARY_PERMISSIONS = {
  // NetInfo's Wi-Fi name and signal.
  removed: ['android.permission.ACCESS_WIFI_STATE'],
  // NetInfo's connectivity, behind the offline banner and the kept wallet.
  kept: ['android.permission.ACCESS_NETWORK_STATE'],
};

const permissionTags = (manifest: string, removed: boolean) =>
  [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => /tools:node="remove"/.test(tag) === removed)
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag)
    .sort();

/** The permissions a manifest asks for (blocked ones, marked for removal, are left out). */
export const askedPermissions = (manifest: string): string[] => permissionTags(manifest, false);

/** The permissions a manifest marks for removal from what its libraries ask for. */
export const removedPermissions = (manifest: string): string[] => permissionTags(manifest, true);

/** A plist's string value under `key`, or undefined. */
export function plistString(plist: string, key: string): string | undefined {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`<key>${escaped}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** Everything wrong with one brand's generated projects; empty when all holds. */
export function checkProjects(project: string, key: string, output: string): string[] {
  const identity = storeIdentity(project, key);
  const push = existsSync(join(storeFolder(project, key), SERVICE_FILES.android));
  const faults: string[] = [];
  const expect = (holds: boolean, fault: string) => {
    if (!holds) faults.push(`${key}: ${fault}`);
  };
  const read = (path: string) => {
    const file = join(project, path);
    if (existsSync(file)) return readFileSync(file, 'utf8');
    faults.push(`${key}: ${path} was not generated`);
    return '';
  };

  const gradle = read('android/app/build.gradle');
  const rootGradle = read('android/build.gradle');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  expect(
    gradle.includes(`applicationId '${identity.android.package}'`),
    `build.gradle has no applicationId '${identity.android.package}'`,
  );
  expect(
    gradle.includes(`versionCode ${identity.android.versionCode}`) &&
      gradle.includes(`versionName "${identity.version}"`),
    'build.gradle carries another version',
  );
  const asked = askedPermissions(manifest);
  const expected = expectedAndroidPermissions(push);
  expect(
    JSON.stringify(asked) === JSON.stringify(expected),
    `the manifest asks for ${asked.join(', ')}; expected ${expected.join(', ')}`,
  );
  const removed = removedPermissions(manifest);
  for (const permission of LIBRARY_PERMISSIONS.removed)
    expect(removed.includes(permission), `the merged manifest would still ask for ${permission}`);
  for (const permission of LIBRARY_PERMISSIONS.kept)
    expect(
      !removed.includes(permission),
      `the manifest removes ${permission}, which the app needs`,
    );
  expect(
    manifest.includes(`android:scheme="${identity.scheme}"`),
    `the manifest opens no "${identity.scheme}:" links`,
  );
  const colors = read('android/app/src/main/res/values/colors.xml').toLowerCase();
  expect(
    colors.includes(
      `<color name="splashscreen_background">${identity.splash.backgroundColor.toLowerCase()}</color>`,
    ),
    `the splash screen is not drawn on ${identity.splash.backgroundColor}`,
  );
  expect(
    colors.includes(
      `<color name="iconbackground">${identity.adaptiveIcon.backgroundColor.toLowerCase()}</color>`,
    ),
    `the adaptive icon is not drawn on ${identity.adaptiveIcon.backgroundColor}`,
  );
  // The small notification icon: the brand's own, drawn at each density, named in the manifest.
  expect(
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((density) =>
      existsSync(
        join(project, `android/app/src/main/res/drawable-${density}/notification_icon.png`),
      ),
    ),
    'the notification icon is not drawn at every density',
  );
  expect(
    /android:name="expo\.modules\.notifications\.default_notification_icon"\s+android:resource="@drawable\/notification_icon"/.test(
      manifest,
    ),
    'the manifest names no notification icon',
  );
  expect(
    colors.includes(
      `<color name="notification_icon_color">${identity.adaptiveIcon.backgroundColor.toLowerCase()}</color>`,
    ),
    `the notification icon is not tinted ${identity.adaptiveIcon.backgroundColor}`,
  );
  const androidServices = existsSync(join(project, 'android/app/google-services.json'));
  const googlePlugin = /com\.google\.gms\.google-services/.test(gradle + rootGradle);
  expect(androidServices === push, `google-services.json ${push ? 'missing' : 'present'}`);
  expect(googlePlugin === push, `the Google services plugin is ${push ? 'missing' : 'applied'}`);

  const projectName = identity.name.replace(/[^A-Za-z0-9]/g, '');
  const plist = read(`ios/${projectName}/Info.plist`);
  const pbxproj = read(`ios/${projectName}.xcodeproj/project.pbxproj`);
  expect(
    plistString(plist, 'CFBundleDisplayName') === identity.name,
    `Info.plist shows "${plistString(plist, 'CFBundleDisplayName')}"`,
  );
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    ([, id]) => id,
  );
  expect(
    bundleIds.length > 0 && bundleIds.every((id) => id === identity.ios.bundleIdentifier),
    `the Xcode project builds ${bundleIds.join(', ')}, not ${identity.ios.bundleIdentifier}`,
  );
  expect(
    (plistString(plist, 'NSLocationWhenInUseUsageDescription') ?? '').includes(identity.name),
    'the location usage text does not name the brand',
  );
  expect(!/NSLocationAlways/.test(plist), 'Info.plist asks for location always');
  expect(!/NSMotionUsageDescription/.test(plist), 'Info.plist asks for motion');
  expect(
    new RegExp(
      `<key>CFBundleURLSchemes</key>\\s*<array>[\\s\\S]*?<string>${identity.scheme}</string>`,
    ).test(plist),
    `Info.plist has no URL scheme "${identity.scheme}"`,
  );
  const iosServices = existsSync(join(project, `ios/${projectName}/GoogleService-Info.plist`));
  const entitlements = read(`ios/${projectName}/${projectName}.entitlements`);
  expect(
    /<key>aps-environment<\/key>/.test(entitlements) === push,
    `the push entitlement is ${push ? 'missing' : 'asked for'}`,
  );
  expect(iosServices === push, `GoogleService-Info.plist ${push ? 'missing' : 'present'}`);

  const notices = output.split('\n').filter((line) => /push notifications are off/.test(line));
  expect(
    notices.length === (push ? 0 : 1),
    `the build said ${notices.length} times that push is off`,
  );
  return faults;
}

// What prebuild reads: the manifest, its settings, the brand folder's store files.
const COPIED = ['package.json', 'app.json', 'app.config.ts', 'scripts/brandFolders.ts'];

/** Runs `expo prebuild` in `cwd`; resolves with its exit status and everything it printed. */
function prebuild(cwd: string, key: string): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn('npx', ['expo', 'prebuild', '--no-install'], {
      cwd,
      env: { ...process.env, APP_CONFIG: key, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** Prebuilds `key` in a fresh copy and returns its faults. */
export async function prebuildBrand(key: string): Promise<string[]> {
  const copy = mkdtempSync(join(tmpdir(), `prebuild-${key}-`));
  try {
    for (const file of COPIED) cpSync(join(root, file), join(copy, file));
    for (const brand of brandKeys(root)) {
      mkdirSync(join(copy, 'modules', brand), { recursive: true });
      cpSync(storeFolder(root, brand), storeFolder(copy, brand), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const { status, output } = await prebuild(copy, key);
    if (status !== 0) return [`${key}: prebuild failed (exit ${status})\n${output}`];
    return checkProjects(copy, key, output);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (import.meta.main) {
  const started = Date.now();
  // Each brand in a copy of its own, all at once.
  const keys = brandKeys(root);
  const found = await Promise.all(keys.map((key) => prebuildBrand(key)));
  keys.forEach((key, i) =>
    console.log(`native projects of ${key}: ${found[i].length === 0 ? 'as expected' : 'faulty'}`),
  );
  const faults = found.flat();
  for (const fault of faults) console.error(fault);
  console.log(`prebuild check took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (faults.length > 0) process.exit(1);
}
