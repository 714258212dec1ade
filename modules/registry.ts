import { baseValues } from '@/modules/base';
import { BRANDS } from '@/modules/brands';
import { styles } from '@/modules/styles';
import type {
  BaseValues,
  Brand,
  BrandOverrides,
  ComposeShell,
  ConfigLists,
  ConfigRecord,
  ConfigValues,
  DefaultValues,
} from '@/modules/types';

export type ConfigKey = (typeof BRANDS)[number]['key'];

/** The configuration keys of this build (every brand under test), in registry order. */
export const CONFIG_KEYS: readonly ConfigKey[] = BRANDS.map((brand) => brand.key);

/** The composed records by key, in registry order. */
export type ConfigRegistry = ReadonlyMap<ConfigKey, ConfigRecord>;

/** A folder's values plus `styles`, before any shell member. */
export function composeDefaultValues(values: DefaultValues): ConfigValues {
  return { ...values, styles };
}

/**
 * Lays overrides over a base record: each member replaces the base's whole,
 * except `colors`, merged one level deep. An override given as undefined removes
 * the member, so the brand can leave out what the default has.
 */
export function applyOverrides<T extends ConfigValues>(base: T, overrides: BrandOverrides): T;
export function applyOverrides(
  base: BaseValues & Pick<ConfigValues, 'styles'>,
  overrides: Brand['overrides'],
): ConfigValues;
export function applyOverrides(
  base: BaseValues & Pick<ConfigValues, 'styles'>,
  overrides: BrandOverrides,
): ConfigValues {
  const record = { ...base } as Record<string, unknown>;
  for (const [name, value] of Object.entries(overrides)) {
    if (value === undefined) delete record[name];
    else if (name === 'colors')
      record.colors = { ...base.colors, ...(value as BrandOverrides['colors']) };
    else if (name === 'lists') record.lists = layLists(base.lists, value as LaidLists);
    else record[name] = value;
  }
  return record as unknown as ConfigValues;
}

type LaidLists = NonNullable<BrandOverrides['lists']>;

/** The brand's tables over the default's, fetched once; a fetch that failed is tried again. */
function layLists(base: ConfigValues['lists'], brand: LaidLists): ConfigValues['lists'] {
  let laid: Promise<ConfigLists> | undefined;
  return () =>
    (laid ??= Promise.all([base(), brand()]).then(
      ([shared, own]) => Object.freeze({ ...shared, ...own }),
      (failure: unknown) => {
        laid = undefined;
        throw failure;
      },
    ));
}

// The shared values with the brand's own and its overrides laid over them.
const valuesOf = (brand: Brand): ConfigValues =>
  applyOverrides({ ...baseValues, styles }, brand.overrides);

/** A record's values without the shell: the default values with the brand's overrides laid over them. */
export function brandValues(key: ConfigKey): ConfigValues {
  const brand = BRANDS.find((known) => known.key === key);
  if (!brand) throw new Error(`No brand folder is listed under "${key}".`);
  return valuesOf(brand);
}

// Read-only after start: freeze the record and the tables it owns. Pictures and
// shell members are left as they are.
function finish(record: ConfigRecord): ConfigRecord {
  for (const table of [
    record.colors,
    record.features,
    record.FIREBASE_WEB_CONFIG,
    record.backgrounds.slidelogo,
    record.backgrounds,
    ...record.footerNavigation,
    record.footerNavigation,
  ]) {
    Object.freeze(table);
  }
  return Object.freeze(record);
}

/**
 * Builds every record once: each brand's values, then the shell's members for them. `shell` is
 * the shell's one entry (app/configuration.ts); nothing here imports a screen of the shell.
 */
export function composeRegistry(shell: ComposeShell): ConfigRegistry {
  return new Map(
    BRANDS.map((brand): [ConfigKey, ConfigRecord] => {
      const values = valuesOf(brand);
      return [brand.key, finish({ ...values, ...shell(values, brand) })];
    }),
  );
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
export function selectConfiguration(moduleKey: unknown, registry: ConfigRegistry): ConfigRecord {
  if (!isConfigKey(moduleKey)) {
    throw new Error(
      `Unknown configuration module ${describeKey(moduleKey)} in the app manifest (expo.extra.config.module); expected one of ${CONFIG_KEYS.map((key) => `"${key}"`).join(', ')}.`,
    );
  }
  const record = registry.get(moduleKey);
  if (!record) throw new Error(`The registry holds no record for "${moduleKey}".`);
  return record;
}
