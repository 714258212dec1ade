import type { ConfigRecord } from '@/modules/types';

import type * as LazyLibrary from '../lazyLibrary';
import type { RouteMetaEntry } from './routeMeta';

/** The record values a row's title may come from. */
export interface TitleInputs {
  /** The record's `scanPassName`; empty falls back to "ScanPASS". */
  scanPassName: string;
}

/**
 * One standard route and its metadata entry. `screen` names a screen of the on-demand library
 * (which makes it a page of `pages`), the record's home screen, or the start-path sink.
 */
export interface RouteRow extends Omit<RouteMetaEntry, 'title'> {
  exact?: boolean;
  screen: keyof typeof LazyLibrary | 'home' | 'LoginRedirectSink';
  /** Shown to signed-in users only (`withLoginGuard`). */
  guard?: boolean;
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
    guard: true,
    title: 'Deals',
    ...chrome,
  },
  {
    key: 'debugdata',
    name: 'debugdata',
    path: '/debugdata',
    screen: 'DebugData',
    title: 'Debug Data',
    ...back,
  },
  {
    key: 'addpayment',
    name: 'addPayment',
    path: '/subpage/add-payment',
    screen: 'EditPayment',
    ...chrome,
  },
  {
    key: 'loyalty',
    name: 'loyalty',
    path: '/loyalty',
    screen: 'LoyaltyInfo',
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
    guard: true,
    title: scanPassTitle,
    ...chrome,
  },
  {
    key: 'scanpassInfo',
    name: 'scanPassInfo',
    path: '/scanpass/info',
    screen: 'ScanPassInfo',
    title: scanPassTitle,
    ...chrome,
  },
  {
    key: 'editpayment',
    name: 'editPayment',
    path: '/edit-payment/:id/:route',
    screen: 'EditPayment',
    title: 'Edit Payment',
    ...chrome,
  },
  {
    key: 'editprofile',
    name: 'editProfile',
    path: '/subpage/edit-profile',
    screen: 'EditProfile',
    extra: (config) => ({ background: config.colors.backgroundGray }),
    title: 'Edit Profile',
    ...chrome,
  },
  {
    key: 'forgotpassword',
    name: 'forgotPassword',
    path: '/forgotpassword',
    screen: 'ForgotPassword',
    title: 'Forgot Password',
    ...back,
  },
  {
    key: 'getcode',
    name: 'getCode',
    path: '/getcode',
    screen: 'GetCode',
    title: 'Get Code',
    ...back,
  },
  {
    key: 'gift',
    name: 'gift',
    path: '/gift',
    screen: 'Gift',
    guard: true,
    extra: templates,
    title: 'Send a Gift',
    ...chrome,
  },
  { key: 'help', name: 'help', path: '/subpage/help', screen: 'Help', title: 'Support', ...chrome },
  { key: 'help2', name: 'help2', path: '/help', screen: 'Help', title: 'Support', ...chrome },
  {
    key: 'locations',
    name: 'locations',
    path: '/locations',
    screen: 'Locations',
    title: 'Find Us',
    ...chrome,
  },
  {
    key: 'washes',
    name: 'washes',
    path: '/washes',
    screen: 'Washes',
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
    title: 'Washes',
    ...chrome,
  },
  {
    key: 'washesForStore',
    name: 'allWashesByStore',
    path: '/allwashes:storeID',
    screen: 'AllWashes',
    title: 'All Washes',
    ...back,
  },
  { key: 'login', name: 'login', path: '/login', screen: 'Login', title: '' },
  {
    key: 'newpassword',
    name: 'newPassword',
    path: '/newpassword',
    screen: 'NewPassword',
    title: 'New Password',
    ...back,
  },
  { key: 'ordercomplete', name: 'orderComplete', path: '/ordercomplete', screen: 'OrderComplete' },
  {
    key: 'purchase',
    name: 'purchase',
    path: '/subpage/purchase/:id',
    exact: true,
    screen: 'Purchase',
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
    guard: true,
    title: 'My Purchases',
    ...chrome,
  },
  {
    key: 'signout',
    name: 'signout',
    path: '/signout',
    screen: 'Signout',
    title: 'LOG OUT',
    ...back,
  },
  { key: 'signup', name: 'signup', path: '/signup', screen: 'Signup', ...logo },
  { key: 'terms', name: 'terms', path: '/subpage/terms', screen: 'Terms', title: 'T&C', ...chrome },
  {
    key: 'privacy',
    name: 'privacy',
    path: '/subpage/privacy',
    screen: 'Privacy',
    title: 'Privacy',
    ...chrome,
  },
  {
    key: 'account',
    name: 'account',
    path: '/account',
    screen: 'Account',
    guard: true,
    title: 'My Account',
    ...chrome,
    hasFooter: true,
  },
  { key: 'welcome', name: 'welcome', path: '/welcome', screen: 'Login', title: '' },
  {
    key: 'washClub',
    name: 'washClub',
    path: '/washClub',
    screen: 'WashClub',
    guard: true,
    title: 'Wash Club',
    ...noFooter,
  },
  {
    key: 'manageWashClub',
    name: 'manageWashClub',
    path: '/manageWashClub',
    screen: 'ManageWashClub',
    guard: true,
    title: 'Wash Club',
    ...noFooter,
  },
  {
    key: 'washClubTerms',
    name: 'washClubTerms',
    path: '/washClubTerms',
    screen: 'WashClubTerms',
    guard: true,
    title: 'WC T&C',
    ...noFooter,
  },
] as const satisfies readonly RouteRow[];

/** The screens the standard routes show from the on-demand library: the app library's `pages`. */
export type PageName = Extract<(typeof routeTable)[number]['screen'], keyof typeof LazyLibrary>;

/** A row as the route set and the metadata read it. */
export type StandardRow = RouteRow & { screen: PageName | 'home' | 'LoginRedirectSink' };

export const standardRows: readonly StandardRow[] = routeTable;

const isPage = (screen: StandardRow['screen']): screen is PageName =>
  screen !== 'home' && screen !== 'LoginRedirectSink';

/** Each page once, in the order of its first route. */
export const pageNames: readonly PageName[] = [
  ...new Set(standardRows.map((row) => row.screen).filter(isPage)),
];
