import type { ConfigRecord } from '@/modules/types';

import { matchPath } from './matchPath';
import {
  DEFAULT_SCAN_PASS_NAME,
  standardRows,
  type MenuSwitch,
  type FeatureSwitch,
  type RouteRow,
  type TitleInputs,
} from './routeTable';

/** One row of the route metadata table; it drives the framed layout's chrome. */
export interface RouteMetaEntry {
  /** The entry's name within the table. */
  name: string;
  path: string;
  /** Absent means no title text. */
  title?: string;
  key: string;
  /** The header shows the logo. */
  showHeading?: boolean;
  /** The footer bar is shown. */
  hasFooter?: boolean;
  /** The header shows the back button. */
  showBack?: boolean;
}

export type RouteMetaTable = readonly RouteMetaEntry[];

/** Metadata of the extra routes; the lookups do not see it. */
export const customRouteMeta: Readonly<Record<string, RouteMetaEntry>> = Object.freeze({
  test: Object.freeze({ name: 'test', path: '/test', title: 'Test', key: 'test' }),
});

/** What a record's table depends on. */
export interface RouteMetaOptions extends TitleInputs {
  /** Entries appended at the end (the brand's own screens). */
  extraEntries?: readonly RouteMetaEntry[];
  /** Whether the record offers a feature; a feature not offered has no entries. */
  offers?: (feature: FeatureSwitch) => boolean;
}

const FLAGS = ['showHeading', 'hasFooter', 'showBack'] as const;

const textOf = (title: string | ((inputs: TitleInputs) => string), inputs: TitleInputs) =>
  typeof title === 'function' ? title(inputs) : title;

// A row's metadata entry, with only the members the row gives.
function entryOf(row: RouteRow, inputs: TitleInputs): RouteMetaEntry {
  const entry: RouteMetaEntry = { name: row.name, path: row.path, key: row.key };
  if (row.title !== undefined) entry.title = textOf(row.title, inputs);
  for (const flag of FLAGS) if (row[flag] !== undefined) entry[flag] = row[flag];
  return Object.freeze(entry);
}

/** A record's metadata table: an entry per standard route, in route order, then any extra entries. */
export function buildRouteMeta({
  extraEntries = [],
  offers,
  ...inputs
}: RouteMetaOptions): RouteMetaTable {
  const rows = standardRows.filter((row) => !row.feature || offers?.(row.feature) !== false);
  return Object.freeze([...rows.map((row) => entryOf(row, inputs)), ...extraEntries]);
}

/** The standard table with the default scan-to-pay name. */
export const routeMeta: RouteMetaTable = buildRouteMeta({ scanPassName: DEFAULT_SCAN_PASS_NAME });

/** The four lookups a record carries. */
export interface RouteLookups {
  getTitleByPath(path: string): string;
  getFooterByPath(path: string): boolean;
  shouldShowHeaderImageByPath(path: string): boolean;
  shouldShowBackByPath(path: string): boolean;
}

/** The lookups over a table: the first entry whose pattern matches the whole path decides. */
export function createRouteLookups(table: RouteMetaTable): RouteLookups {
  const find = (path: string) => table.find((entry) => matchPath(path, entry.path, true) !== null);
  return {
    getTitleByPath: (path) => find(path)?.title ?? '',
    getFooterByPath: (path) => find(path)?.hasFooter === true,
    shouldShowHeaderImageByPath: (path) => find(path)?.showHeading === true,
    shouldShowBackByPath: (path) => find(path)?.showBack === true,
  };
}

/** One line of the side menu. */
export interface MenuEntry {
  title: string;
  to: string;
}

/** The switches and name that decide the side menu's entries. */
export type MenuConfig = Pick<ConfigRecord, MenuSwitch | FeatureSwitch | 'scanPassName'>;

/** The side menu: the routes that have a place in it, in menu order, less switched-off features. */
export function menuEntries(config: MenuConfig): MenuEntry[] {
  return standardRows
    .flatMap(({ menu, path, feature }) =>
      menu && (!menu.when || config[menu.when]) && (!feature || config[feature])
        ? [{ menu, to: path }]
        : [],
    )
    .sort((a, b) => a.menu.at - b.menu.at)
    .map(({ menu, to }) => ({ title: textOf(menu.title, config), to }));
}
