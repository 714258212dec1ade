import { matchPath } from './matchPath';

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

export const DEFAULT_SCAN_PASS_NAME = 'ScanPASS';

const on = true;

/** The metadata table, in lookup order, with the default scan-to-pay name. */
export const routeMeta: RouteMetaTable = Object.freeze([
  { name: 'root', path: '/', title: '', key: 'flowControl' },
  { name: 'home', path: '/home', title: '', key: 'main', hasFooter: on },
  { name: 'deals', path: '/deals', title: 'Deals', key: 'deals', showHeading: on, showBack: on },
  { name: 'debugdata', path: '/debugdata', title: 'Debug Data', key: 'debugdata', showBack: on },
  {
    name: 'addPayment',
    path: '/subpage/add-payment',
    key: 'addpayment',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'editPayment',
    path: '/edit-payment/:id/:route',
    title: 'Edit Payment',
    key: 'editpayment',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'editProfile',
    path: '/subpage/edit-profile',
    title: 'Edit Profile',
    key: 'editprofile',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'forgotPassword',
    path: '/forgotpassword',
    title: 'Forgot Password',
    key: 'forgotpassword',
    showBack: on,
  },
  { name: 'getCode', path: '/getcode', title: 'Get Code', key: 'getcode', showBack: on },
  { name: 'gift', path: '/gift', title: 'Send a Gift', key: 'gift', showHeading: on, showBack: on },
  {
    name: 'help',
    path: '/subpage/help',
    title: 'Support',
    key: 'help',
    showHeading: on,
    showBack: on,
  },
  { name: 'help2', path: '/help', title: 'Support', key: 'help2', showHeading: on, showBack: on },
  {
    name: 'locations',
    path: '/locations',
    title: 'Find Us',
    key: 'locations',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'loyalty',
    path: '/loyalty',
    title: 'Loyalty',
    key: 'loyalty',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'scanPass',
    path: '/scanpass',
    title: DEFAULT_SCAN_PASS_NAME,
    key: 'scanpass',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'scanPassInfo',
    path: '/scanpass/info',
    title: DEFAULT_SCAN_PASS_NAME,
    key: 'scanpassInfo',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'washes',
    path: '/washes',
    title: 'Wallet',
    key: 'washes',
    showHeading: on,
    hasFooter: on,
    showBack: on,
  },
  {
    name: 'allWashes',
    path: '/allwashes',
    title: 'Washes',
    key: 'allwashes',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'allWashesByStore',
    path: '/allwashes:storeID',
    title: 'All Washes',
    key: 'washesForStore',
    showBack: on,
  },
  { name: 'login', path: '/login', title: '', key: 'login' },
  {
    name: 'newPassword',
    path: '/newpassword',
    title: 'New Password',
    key: 'newpassword',
    showBack: on,
  },
  { name: 'orderComplete', path: '/ordercomplete', key: 'ordercomplete' },
  {
    name: 'purchase',
    path: '/subpage/purchase/:id',
    key: 'purchase',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'purchaseHistory',
    path: '/purchase-history',
    title: 'My Purchases',
    key: 'purchasehistory',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'purchaseHistoryDetail',
    path: '/subpage/purchase-history/:id',
    title: 'My Purchases',
    key: 'purchasehistorydetail',
    showHeading: on,
    showBack: on,
  },
  { name: 'signout', path: '/signout', title: 'LOG OUT', key: 'signout', showBack: on },
  { name: 'signup', path: '/signup', key: 'signup', showHeading: on },
  {
    name: 'terms',
    path: '/subpage/terms',
    title: 'T&C',
    key: 'terms',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'privacy',
    path: '/subpage/privacy',
    title: 'Privacy',
    key: 'privacy',
    showHeading: on,
    showBack: on,
  },
  {
    name: 'account',
    path: '/account',
    title: 'My Account',
    key: 'account',
    showHeading: on,
    hasFooter: on,
    showBack: on,
  },
  { name: 'welcome', path: '/welcome', title: '', key: 'welcome' },
  {
    name: 'manageWashClub',
    path: '/manageWashClub',
    title: 'Wash Club',
    key: 'manageWashClub',
    showHeading: on,
    hasFooter: false,
    showBack: on,
  },
  {
    name: 'washClub',
    path: '/washClub',
    title: 'Wash Club',
    key: 'washClub',
    showHeading: on,
    hasFooter: false,
    showBack: on,
  },
  {
    name: 'washClubTerms',
    path: '/washClubTerms',
    title: 'WC T&C',
    key: 'washClubTerms',
    showHeading: on,
    hasFooter: false,
    showBack: on,
  },
] satisfies RouteMetaEntry[]);

/** The brand's contest entry, added at the end of the brand's table. */
export const camaroRouteMeta: RouteMetaEntry = Object.freeze({
  name: 'camaro',
  path: '/camaro',
  title: 'Contest',
  key: 'camaro',
  showHeading: on,
  hasFooter: false,
  showBack: on,
});

/** Metadata of the extra routes; the lookups do not see it. */
export const customRouteMeta: Readonly<Record<string, RouteMetaEntry>> = Object.freeze({
  test: Object.freeze({ name: 'test', path: '/test', title: 'Test', key: 'test' }),
});

/** What a record's table depends on. */
export interface RouteMetaOptions {
  /** The record's `scanPassName`; empty falls back to "ScanPASS". */
  scanPassName: string;
  /** Entries appended at the end (the brand's contest entry). */
  extraEntries?: readonly RouteMetaEntry[];
}

/** A record's metadata table: the standard table with its scan-to-pay titles, then any extra entries. */
export function buildRouteMeta(
  { scanPassName, extraEntries = [] }: RouteMetaOptions,
  table: RouteMetaTable = routeMeta,
): RouteMetaTable {
  const title = scanPassName || DEFAULT_SCAN_PASS_NAME;
  const patched = table.map((entry) =>
    entry.name === 'scanPass' || entry.name === 'scanPassInfo'
      ? Object.freeze({ ...entry, title })
      : entry,
  );
  return Object.freeze([...patched, ...extraEntries]);
}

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
