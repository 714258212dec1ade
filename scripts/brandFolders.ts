// The brand folders and their store identities, read by app.config.ts, Metro's configuration
// and the build scripts alike.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A brand's store identity: `modules/KEY/store/identity.json`, pictures beside it. */
export interface StoreIdentity {
  name: string;
  /** The name under an installed web app's icon, where the full name does not fit. */
  shortName?: string;
  slug: string;
  scheme: string;
  version: string;
  ios: { bundleIdentifier: string; buildNumber: string };
  android: { package: string; versionCode: number };
  icon: string;
  adaptiveIcon: { foregroundImage: string; backgroundColor: string };
  splash: { image: string; backgroundColor: string };
  /** Built for the tests only, never shipped. */
  testOnly?: boolean;
  /** Texts of its own screens that no other brand's build may hold. */
  ownTexts?: string[];
}

/** The push service files a brand may hold beside its identity. */
export const SERVICE_FILES = {
  android: 'google-services.json',
  ios: 'GoogleService-Info.plist',
} as const;

/** Where a brand keeps its store identity, pictures and push service files. */
export const storeFolder = (root: string, key: string): string =>
  join(root, 'modules', key, 'store');

/** The brand folders that hold a store identity: the keys a build may name. */
export function brandKeys(root: string): string[] {
  return readdirSync(join(root, 'modules'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((key) => existsSync(join(storeFolder(root, key), 'identity.json')))
    .sort();
}

/** The identity of the brand `key`; a key that names no brand folder stops the build. */
export function storeIdentity(root: string, key: string): StoreIdentity {
  const keys = brandKeys(root);
  if (!keys.includes(key)) {
    throw new Error(
      `APP_CONFIG names no brand folder: "${key}"; expected one of ${keys.map((known) => `"${known}"`).join(', ')}`,
    );
  }
  return JSON.parse(readFileSync(join(storeFolder(root, key), 'identity.json'), 'utf8'));
}

/** The brands shipped to the stores: every brand folder but the tests' own. */
export const shippedBrandKeys = (root: string): string[] =>
  brandKeys(root).filter((key) => storeIdentity(root, key).testOnly !== true);

// The brand's own values, as its folder writes them.
const OWN_VALUES = ['BUSINESS_NAME', 'API_URL', 'API_KEY', 'CONTACT_EMAIL'];

/**
 * What gives a brand away inside a build: its name, backend address and key, contact address,
 * the texts of its own screens and the folder its pictures come from.
 */
export function brandMarkers(root: string, key: string): string[] {
  const source = readFileSync(join(root, 'modules', key, 'index.ts'), 'utf8');
  const values = OWN_VALUES.flatMap((name) => {
    const value = new RegExp(`\\b${name}: '([^']+)'`).exec(source)?.[1];
    return value ? [value.trim()] : [];
  });
  // The addresses of its own screens.
  const paths = [...source.matchAll(/\bpath: '(\/[^']+)'/g)].map(([, path]) => path);
  const identity = storeIdentity(root, key);
  return [
    ...new Set([
      identity.name,
      ...values,
      ...paths,
      ...(identity.ownTexts ?? []),
      `modules/${key}/`,
    ]),
  ];
}
