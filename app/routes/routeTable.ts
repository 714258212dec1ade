import type { ConfigRecord } from '@/modules/types';

import type { ScreenGroups } from '../lazyLibrary';
import type { RouteMetaEntry } from './routeMeta';

/** The record values a row's title may come from. */
export interface TitleInputs {
  /** The record's `scanPassName`; empty falls back to "ScanPASS". */
  scanPassName: string;
}

/** The record's switches that offer a feature; a route of a feature not offered does not exist. */
export type FeatureSwitch = 'includeDeals' | 'includeWashClub';

/**
 * One standard route and its metadata entry. `screen` names a page (an export of its `group`,
 * which makes it a page of `pages`), the record's home screen, or the start-path sink.
 */
export interface RouteRow extends Omit<RouteMetaEntry, 'title'> {
  exact?: boolean;
  screen: string;
  /** The screen group a page loads with (see lazyLibrary.ts). */
  group?: keyof ScreenGroups;
  /** Shown to signed-in users only (`withLoginGuard`). */
  guard?: boolean;
  /** The switch that offers it; when that is off, the path leads nowhere. */
  feature?: FeatureSwitch;
  /** Inputs the route adds for its screen. */
  extra?: (config: ConfigRecord) => Record<string, unknown>;
  /** Absent means no title text; a function takes it from the record. */
  title?: string | ((inputs: TitleInputs) => string);
}

export const DEFAULT_SCAN_PASS_NAME = 'ScanPASS';

const templates = (config: ConfigRecord) => ({ templates: config.GIFT_MESSAGES });
const scanPassTitle = ({ scanPassName }: TitleInputs) => scanPassName || DEFAULT_SCAN_PASS_NAME;

// Flags of the chrome: logo in the header, footer bar, back button.
const logo = { showHeading: true } as const;
const back = { showBack: true } as const;
const chrome = { showHeading: true, showBack: true } as const;
const noFooter = { showHeading: true, hasFooter: false, showBack: true } as const;

/**
 * The standard routes in order, each with its metadata entry: the one table a new screen is
 * added to. `key` is the route's key and its metadata key, `name` the metadata entry's name.
 */
export const routeTable = [
  {
    key: 'flowControl',
    name: 'root',
    path: '/',
    exact: true,
    screen: 'LoginRedirectSink',
    extra: () => ({ loggedInRedirect: '/home', loggedOutRedirect: '/welcome' }),
    title: '',
  },
  {
    key: 'main',
    name: 'home',
    path: '/home',
    exact: true,
    screen: 'home',
    title: '',
    hasFooter: true,
  },
  {
    key: 'deals',
    name: 'deals',
    path: '/deals',
    screen: 'Deals',
    feature: 'includeDeals',
    group: 'catalogue',
    guard: true,
    title: 'Deals',
    ...chrome,
  },
  {
    key: 'debugdata',
    name: 'debugdata',
    path: '/debugdata',
    screen: 'DebugData',
    group: 'account',
    title: 'Debug Data',
    ...back,
  },
  {
    key: 'addpayment',
    name: 'addPayment',
    path: '/subpage/add-payment',
    screen: 'EditPayment',
    group: 'cards',
    ...chrome,
  },
  {
    key: 'loyalty',
    name: 'loyalty',
    path: '/loyalty',
    screen: 'LoyaltyInfo',
    group: 'loyalty',
    guard: true,
    title: 'Loyalty',
    ...chrome,
  },
  {
    key: 'scanpass',
    name: 'scanPass',
    path: '/scanpass',
    exact: true,
    screen: 'ScanPass',
    group: 'scanpass',
    guard: true,
    title: scanPassTitle,
    ...chrome,
  },
  {
    key: 'scanpassInfo',
    name: 'scanPassInfo',
    path: '/scanpass/info',
    screen: 'ScanPassInfo',
    group: 'scanpass',
    title: scanPassTitle,
    ...chrome,
  },
  {
    key: 'editpayment',
    name: 'editPayment',
    path: '/edit-payment/:id/:route',
    screen: 'EditPayment',
    group: 'cards',
    title: 'Edit Payment',
    ...chrome,
  },
  {
    key: 'editprofile',
    name: 'editProfile',
    path: '/subpage/edit-profile',
    screen: 'EditProfile',
    group: 'account',
    extra: (config) => ({ background: config.colors.backgroundGray }),
    title: 'Edit Profile',
    ...chrome,
  },
  {
    key: 'forgotpassword',
    name: 'forgotPassword',
    path: '/forgotpassword',
    screen: 'ForgotPassword',
    group: 'account',
    title: 'Forgot Password',
    ...back,
  },
  {
    key: 'getcode',
    name: 'getCode',
    path: '/getcode',
    screen: 'GetCode',
    group: 'account',
    title: 'Get Code',
    ...back,
  },
  {
    key: 'gift',
    name: 'gift',
    path: '/gift',
    screen: 'Gift',
    group: 'catalogue',
    guard: true,
    extra: templates,
    title: 'Send a Gift',
    ...chrome,
  },
  {
    key: 'help',
    name: 'help',
    path: '/subpage/help',
    screen: 'Help',
    group: 'support',
    title: 'Support',
    ...chrome,
  },
  {
    key: 'help2',
    name: 'help2',
    path: '/help',
    screen: 'Help',
    group: 'support',
    title: 'Support',
    ...chrome,
  },
  {
    key: 'locations',
    name: 'locations',
    path: '/locations',
    screen: 'Locations',
    group: 'locations',
    title: 'Find Us',
    ...chrome,
  },
  {
    key: 'washes',
    name: 'washes',
    path: '/washes',
    screen: 'Washes',
    group: 'catalogue',
    guard: true,
    title: 'Wallet',
    ...chrome,
    hasFooter: true,
  },
  {
    key: 'allwashes',
    name: 'allWashes',
    path: '/allwashes',
    screen: 'AllWashes',
    group: 'catalogue',
    title: 'Washes',
    ...chrome,
  },
  {
    key: 'washesForStore',
    name: 'allWashesByStore',
    path: '/allwashes:storeID',
    screen: 'AllWashes',
    group: 'catalogue',
    title: 'All Washes',
    ...back,
  },
  { key: 'login', name: 'login', path: '/login', screen: 'Login', group: 'account', title: '' },
  {
    key: 'newpassword',
    name: 'newPassword',
    path: '/newpassword',
    screen: 'NewPassword',
    group: 'account',
    title: 'New Password',
    ...back,
  },
  {
    key: 'ordercomplete',
    name: 'orderComplete',
    path: '/ordercomplete',
    screen: 'OrderComplete',
    group: 'catalogue',
  },
  {
    key: 'purchase',
    name: 'purchase',
    path: '/subpage/purchase/:id',
    exact: true,
    screen: 'Purchase',
    group: 'catalogue',
    guard: true,
    extra: templates,
    ...chrome,
  },
  {
    key: 'purchasehistory',
    name: 'purchaseHistory',
    path: '/purchase-history',
    exact: true,
    screen: 'PurchaseHistory',
    group: 'catalogue',
    guard: true,
    title: 'My Purchases',
    ...chrome,
  },
  {
    key: 'purchasehistorydetail',
    name: 'purchaseHistoryDetail',
    path: '/subpage/purchase-history/:id',
    exact: true,
    screen: 'PurchaseHistoryDetail',
    group: 'catalogue',
    guard: true,
    title: 'My Purchases',
    ...chrome,
  },
  {
    key: 'signout',
    name: 'signout',
    path: '/signout',
    screen: 'Signout',
    group: 'account',
    title: 'LOG OUT',
    ...back,
  },
  { key: 'signup', name: 'signup', path: '/signup', screen: 'Signup', group: 'account', ...logo },
  {
    key: 'terms',
    name: 'terms',
    path: '/subpage/terms',
    screen: 'Terms',
    group: 'support',
    title: 'T&C',
    ...chrome,
  },
  {
    key: 'privacy',
    name: 'privacy',
    path: '/subpage/privacy',
    screen: 'Privacy',
    group: 'support',
    title: 'Privacy',
    ...chrome,
  },
  {
    key: 'account',
    name: 'account',
    path: '/account',
    screen: 'Account',
    group: 'account',
    guard: true,
    title: 'My Account',
    ...chrome,
    hasFooter: true,
  },
  {
    key: 'welcome',
    name: 'welcome',
    path: '/welcome',
    screen: 'Login',
    group: 'account',
    title: '',
  },
  {
    key: 'washClub',
    name: 'washClub',
    path: '/washClub',
    screen: 'WashClub',
    feature: 'includeWashClub',
    group: 'washclub',
    guard: true,
    title: 'Wash Club',
    ...noFooter,
  },
  {
    key: 'manageWashClub',
    name: 'manageWashClub',
    path: '/manageWashClub',
    screen: 'ManageWashClub',
    feature: 'includeWashClub',
    group: 'washclub',
    guard: true,
    title: 'Wash Club',
    ...noFooter,
  },
  {
    key: 'washClubTerms',
    name: 'washClubTerms',
    path: '/washClubTerms',
    screen: 'WashClubTerms',
    feature: 'includeWashClub',
    group: 'washclub',
    guard: true,
    title: 'WC T&C',
    ...noFooter,
  },
] as const satisfies readonly RouteRow[];

/** The screens the standard routes show from the on-demand library: the app library's `pages`. */
export type PageName = Exclude<(typeof routeTable)[number]['screen'], 'home' | 'LoginRedirectSink'>;

/** A row as the route set and the metadata read it. */
export type StandardRow = RouteRow & { screen: PageName | 'home' | 'LoginRedirectSink' };

export const standardRows: readonly StandardRow[] = routeTable;

const isPage = (screen: StandardRow['screen']): screen is PageName =>
  screen !== 'home' && screen !== 'LoginRedirectSink';

/** A page and the screen group it loads with. */
export interface PageRow {
  screen: PageName;
  group: keyof ScreenGroups;
}

/** Each page once, in the order of its first route, with its group. */
export const pageRows: readonly PageRow[] = [
  ...new Map(
    standardRows.flatMap(({ screen, group }) => {
      if (!isPage(screen)) return [];
      if (!group) throw new Error(`The route table names the page ${screen} without its group`);
      return [[screen, { screen, group }] as const];
    }),
  ).values(),
];
