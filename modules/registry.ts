import { defaultValues } from '@/modules/corvane.config.default';
import { brandOverrides } from '@/modules/glossa.config';
import { styles } from '@/modules/styles';
import type {
  BrandOverrides,
  ConfigRecord,
  ConfigValues,
  DefaultValues,
  FooterBadgeProvider,
  FooterItem,
  ShellMembers,
} from '@/modules/types';

/** The configuration keys, in registry order. */
export const CONFIG_KEYS = ['corvane.config.default', 'glossa.config'] as const;

export type ConfigKey = (typeof CONFIG_KEYS)[number];

export type ConfigRegistry = Readonly<Record<ConfigKey, ConfigRecord>>;

/**
 * Screens and routes the shell attaches. `default` goes into both records (the
 * brand starts from a copy of the default record); `brand` is laid over the brand
 * record last, for its own route set, route metadata and home screen.
 */
export interface ShellInput {
  default?: Partial<ShellMembers>;
  brand?: Partial<ShellMembers>;
  /** Badge providers of the footer items, by item `location` (e.g. "/washes"); both records get them. */
  footerProviders?: Readonly<Record<string, FooterBadgeProvider>>;
}

/** Default values plus `styles`, before any shell member. */
export function composeDefaultValues(values: DefaultValues = defaultValues): ConfigValues {
  return { ...values, styles };
}

/**
 * Lays overrides over a base record: each member replaces the base's whole,
 * except `colors`, merged one level deep. An override given as undefined removes
 * the member, so the brand can leave out what the default has.
 */
export function applyOverrides<T extends ConfigValues>(base: T, overrides: BrandOverrides): T {
  const record = { ...base } as Record<string, unknown>;
  for (const [name, value] of Object.entries(overrides)) {
    if (value === undefined) delete record[name];
    else if (name === 'colors')
      record.colors = { ...base.colors, ...(value as BrandOverrides['colors']) };
    else record[name] = value;
  }
  return record as T;
}

function withProviders(
  items: readonly FooterItem[],
  providers: ShellInput['footerProviders'] = {},
): readonly FooterItem[] {
  return items.map((item) => {
    const provider = Object.hasOwn(providers, item.location) ? providers[item.location] : undefined;
    return provider ? { ...item, provider } : item;
  });
}

// Read-only after start: freeze the record and the tables it owns. Pictures and
// shell members are left as they are.
function finish(record: ConfigValues & Partial<ShellMembers>): ConfigRecord {
  for (const table of [
    record.colors,
    record.features,
    record.FIREBASE_WEB_CONFIG,
    record.backgrounds.slidelogo,
    record.backgrounds,
    record.GIFT_MESSAGES,
    ...record.footerNavigation,
    record.footerNavigation,
  ]) {
    Object.freeze(table);
  }
  return Object.freeze(record) as ConfigRecord;
}

/**
 * Builds both records. Nothing here imports a screen, so values can be composed
 * before the app library exists; the shell passes its members in `shell` and
 * must give every member of `ShellMembers` through `default` (or both sides).
 */
export function composeRegistry(shell: ShellInput = {}): ConfigRegistry {
  const values = composeDefaultValues();
  const defaultRecord = {
    ...values,
    footerNavigation: withProviders(values.footerNavigation, shell.footerProviders),
    ...shell.default,
  };
  const brand = applyOverrides(defaultRecord, brandOverrides);
  const brandRecord = {
    ...brand,
    // A brand with its own footer items gets the providers too; otherwise it shares the default's.
    ...(brandOverrides.footerNavigation && {
      footerNavigation: withProviders(brand.footerNavigation, shell.footerProviders),
    }),
    ...shell.brand,
  };
  return Object.freeze({
    'corvane.config.default': finish(defaultRecord),
    'glossa.config': finish(brandRecord),
  });
}

function describeKey(key: unknown): string {
  try {
    const text = JSON.stringify(key) ?? String(key);
    return text.length > 80 ? `${text.slice(0, 80)}…` : text;
  } catch {
    return `a ${typeof key}`;
  }
}

const isConfigKey = (key: unknown): key is ConfigKey => CONFIG_KEYS.some((known) => known === key);

/**
 * The record the manifest names. A key that matches no entry stops the start
 * with a message a developer can act on.
 */
export function selectConfiguration(
  moduleKey: unknown,
  registry: ConfigRegistry = composeRegistry(),
): ConfigRecord {
  if (!isConfigKey(moduleKey)) {
    throw new Error(
      `Unknown configuration module ${describeKey(moduleKey)} in the app manifest (expo.extra.config.module); expected one of ${CONFIG_KEYS.map((key) => `"${key}"`).join(', ')}.`,
    );
  }
  return registry[moduleKey];
}
