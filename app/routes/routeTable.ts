import { use } from 'react';

import { LoginRedirectSink } from '@/components/LoginRedirectSink';
import type { ConfigRecord } from '@/modules/types';

import type { ScreenGroups } from '../lazyLibrary';
import type { RouteMetaEntry } from './routeMeta';
import { fixed, home, page, type ParamsOf, type ScreenRef } from './screenRef';
import type { ScreenInputs } from './types';

/** The record values a row's title may come from. */
export interface TitleInputs {
  /** The record's `scanPassName`; empty falls back to "ScanPASS". */
  scanPassName: string;
}

/** The record's switches that offer a feature; a route of a feature not offered does not exist. */
export type FeatureSwitch = 'includeDeals' | 'includeWashClub';

/** The record's switches that can leave a side-menu entry out. */
export type MenuSwitch = 'includeWashClub' | 'includeScanpass' | 'includeLoyalty' | 'includeDeals';

/** Where a route appears in the side menu. */
export interface MenuPlace {
  /** The entry's place in the menu, from the top; unique. */
  at: number;
  /** The entry's text; a function takes it from the record. */
  title: string | ((inputs: TitleInputs) => string);
  /** The entry is left out while this switch of the record is off. */
  when?: MenuSwitch;
}

/** One standard route and its metadata entry. */
export interface RouteRow<Path extends string = string, X = unknown, S = ScreenRef> extends Omit<
  RouteMetaEntry,
  'title' | 'path'
> {
  path: Path;
  exact?: boolean;
  /** The screen: a page of a screen group (`page`), the record's home cards, or a start-bundle screen. */
  screen: S;
  /** Shown to signed-in users only (`withLoginGuard`). */
  guard?: boolean;
  /** The switch that offers it; when that is off, the path leads nowhere. */
  feature?: FeatureSwitch;
  /** Inputs the route adds for its screen, beyond the screen inputs. */
  extra?: (config: ConfigRecord) => X;
  /** Absent means no title text; a function takes it from the record. */
  title?: string | ((inputs: TitleInputs) => string);
  /** Absent: the route has no side-menu entry. */
  menu?: MenuPlace;
}

type InputsOf<S> = S extends { accepts?: (inputs: infer P) => void } ? P : never;

/** What a route hands its screen: the screen inputs with its path's parameters, and its extra inputs. */
export type RouteInputs<Path extends string, X> = ScreenInputs<ParamsOf<Path>> & X;

/** No inputs beyond the screen inputs. */
type NoInputs = Record<never, never>;

type ExtraOf<R> = R extends { extra: (config: ConfigRecord) => infer X } ? X : NoInputs;

/**
 * `true` when a row gives its screen what the screen needs: every parameter it reads in its path,
 * every extra input with the right type; otherwise the row's key.
 */
export type RowGivesScreen<R extends { key: string; path: string; screen: ScreenRef }> =
  R extends unknown
    ? [RouteInputs<R['path'], ExtraOf<R>>] extends [InputsOf<R['screen']>]
      ? true
      : R['key']
    : never;

export const DEFAULT_SCAN_PASS_NAME = 'ScanPASS';

// The screen waits for its templates, which come with the first screen that shows them: its
// place shows the spinner meanwhile, and "could not be loaded" with Try Again if they do not come.
const useGiftTemplates = (config: ConfigRecord) => ({
  templates: use(config.lists()).GIFT_MESSAGES,
});
// The side menu indents the club's two sub-entries with leading blanks.
const indent = '    ';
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
    screen: fixed(LoginRedirectSink),
    extra: () => ({ loggedInRedirect: '/home', loggedOutRedirect: '/welcome' }),
    title: '',
  },
  {
    key: 'main',
    name: 'home',
    path: '/home',
    exact: true,
    screen: home,
    title: '',
    hasFooter: true,
    menu: { at: 1, title: 'HOME' },
  },
  {
    key: 'deals',
    name: 'deals',
    path: '/deals',
    screen: page('catalogue', 'Deals'),
    feature: 'includeDeals',
    guard: true,
    title: 'Deals',
    ...chrome,
    menu: { at: 9, title: 'Deals', when: 'includeDeals' },
  },
  {
    key: 'debugdata',
    name: 'debugdata',
    path: '/debugdata',
    screen: page('account', 'DebugData'),
    title: 'Debug Data',
    ...back,
  },
  {
    key: 'addpayment',
    name: 'addPayment',
    path: '/subpage/add-payment',
    screen: page('cards', 'EditPayment'),
    guard: true,
    ...chrome,
  },
  {
    key: 'loyalty',
    name: 'loyalty',
    path: '/loyalty',
    screen: page('loyalty', 'LoyaltyInfo'),
    guard: true,
    title: 'Loyalty',
    ...chrome,
    menu: { at: 8, title: 'Loyalty', when: 'includeLoyalty' },
  },
  {
    key: 'scanpass',
    name: 'scanPass',
    path: '/scanpass',
    exact: true,
    screen: page('scanpass', 'ScanPass'),
    guard: true,
    title: scanPassTitle,
    ...chrome,
    menu: { at: 7, title: scanPassTitle, when: 'includeScanpass' },
  },
  {
    key: 'scanpassInfo',
    name: 'scanPassInfo',
    path: '/scanpass/info',
    screen: page('scanpass', 'ScanPassInfo'),
    title: scanPassTitle,
    ...chrome,
  },
  {
    key: 'editpayment',
    name: 'editPayment',
    path: '/edit-payment/:id/:route',
    screen: page('cards', 'EditPayment'),
    guard: true,
    title: 'Edit Payment',
    ...chrome,
  },
  {
    key: 'editprofile',
    name: 'editProfile',
    path: '/subpage/edit-profile',
    screen: page('account', 'EditProfile'),
    guard: true,
    extra: (config) => ({ background: config.colors.backgroundGray }),
    title: 'Edit Profile',
    ...chrome,
  },
  {
    key: 'forgotpassword',
    name: 'forgotPassword',
    path: '/forgotpassword',
    screen: page('account', 'ForgotPassword'),
    title: 'Forgot Password',
    ...back,
  },
  {
    key: 'getcode',
    name: 'getCode',
    path: '/getcode',
    screen: page('account', 'GetCode'),
    title: 'Get Code',
    ...back,
  },
  {
    key: 'gift',
    name: 'gift',
    path: '/gift',
    screen: page('catalogue', 'Gift'),
    guard: true,
    extra: useGiftTemplates,
    title: 'Send a Gift',
    ...chrome,
    menu: { at: 10, title: 'Send a Gift' },
  },
  {
    key: 'help',
    name: 'help',
    path: '/subpage/help',
    screen: page('support', 'Help'),
    title: 'Support',
    ...chrome,
  },
  {
    key: 'help2',
    name: 'help2',
    path: '/help',
    screen: page('support', 'Help'),
    title: 'Support',
    ...chrome,
    menu: { at: 14, title: 'Support' },
  },
  {
    key: 'locations',
    name: 'locations',
    path: '/locations',
    screen: page('locations', 'Locations'),
    title: 'Find Us',
    ...chrome,
    menu: { at: 11, title: 'Find Us' },
  },
  {
    key: 'washes',
    name: 'washes',
    path: '/washes',
    screen: page('catalogue', 'Washes'),
    guard: true,
    title: 'Wallet',
    ...chrome,
    hasFooter: true,
    menu: { at: 2, title: 'My Wallet' },
  },
  {
    key: 'allwashes',
    name: 'allWashes',
    path: '/allwashes',
    screen: page('catalogue', 'AllWashes'),
    title: 'Washes',
    ...chrome,
    menu: { at: 3, title: 'Washes' },
  },
  {
    key: 'washesForStore',
    name: 'allWashesByStore',
    path: '/allwashes:storeID',
    screen: page('catalogue', 'AllWashes'),
    title: 'All Washes',
    ...back,
  },
  { key: 'login', name: 'login', path: '/login', screen: page('account', 'Login'), title: '' },
  {
    key: 'newpassword',
    name: 'newPassword',
    path: '/newpassword',
    screen: page('account', 'NewPassword'),
    title: 'New Password',
    ...back,
  },
  {
    key: 'ordercomplete',
    name: 'orderComplete',
    path: '/ordercomplete',
    screen: page('catalogue', 'OrderComplete'),
  },
  {
    key: 'purchase',
    name: 'purchase',
    path: '/subpage/purchase/:id',
    exact: true,
    screen: page('catalogue', 'Purchase'),
    guard: true,
    extra: useGiftTemplates,
    ...chrome,
  },
  {
    key: 'purchasehistory',
    name: 'purchaseHistory',
    path: '/purchase-history',
    exact: true,
    screen: page('catalogue', 'PurchaseHistory'),
    guard: true,
    title: 'My Purchases',
    ...chrome,
    menu: { at: 12, title: 'My Purchases' },
  },
  {
    key: 'purchasehistorydetail',
    name: 'purchaseHistoryDetail',
    path: '/subpage/purchase-history/:id',
    exact: true,
    screen: page('catalogue', 'PurchaseHistoryDetail'),
    guard: true,
    title: 'My Purchases',
    ...chrome,
  },
  {
    key: 'signout',
    name: 'signout',
    path: '/signout',
    screen: page('account', 'Signout'),
    title: 'LOG OUT',
    ...back,
  },
  { key: 'signup', name: 'signup', path: '/signup', screen: page('account', 'Signup'), ...logo },
  {
    key: 'terms',
    name: 'terms',
    path: '/subpage/terms',
    screen: page('support', 'Terms'),
    title: 'T&C',
    ...chrome,
  },
  {
    key: 'privacy',
    name: 'privacy',
    path: '/subpage/privacy',
    screen: page('support', 'Privacy'),
    title: 'Privacy',
    ...chrome,
  },
  {
    key: 'account',
    name: 'account',
    path: '/account',
    screen: page('account', 'Account'),
    guard: true,
    title: 'My Account',
    ...chrome,
    hasFooter: true,
    menu: { at: 13, title: 'My Account' },
  },
  {
    key: 'welcome',
    name: 'welcome',
    path: '/welcome',
    screen: page('account', 'Login'),
    title: '',
  },
  {
    key: 'washClub',
    name: 'washClub',
    path: '/washClub',
    screen: page('washclub', 'WashClub'),
    feature: 'includeWashClub',
    guard: true,
    title: 'Wash Club',
    ...noFooter,
    menu: { at: 4, title: 'Wash Club', when: 'includeWashClub' },
  },
  {
    key: 'manageWashClub',
    name: 'manageWashClub',
    path: '/manageWashClub',
    screen: page('washclub', 'ManageWashClub'),
    feature: 'includeWashClub',
    guard: true,
    title: 'Wash Club',
    ...noFooter,
    menu: { at: 5, title: `${indent}Manage Wash Club`, when: 'includeWashClub' },
  },
  {
    key: 'washClubTerms',
    name: 'washClubTerms',
    path: '/washClubTerms',
    screen: page('washclub', 'WashClubTerms'),
    feature: 'includeWashClub',
    guard: true,
    title: 'WC T&C',
    ...noFooter,
    menu: { at: 6, title: `${indent}Wash Club Terms`, when: 'includeWashClub' },
  },
] as const satisfies readonly RouteRow[];

type Row = (typeof routeTable)[number];

// A row whose screen needs inputs the row does not give names itself here and fails the typecheck.
const everyRowGivesItsScreen: Exclude<RowGivesScreen<Row>, true> extends never
  ? true
  : Exclude<RowGivesScreen<Row>, true> = true;
void everyRowGivesItsScreen;

/** The pages the standard routes show: the app library's `pages`. */
export type PageName = Extract<Row['screen'], { kind: 'page' }>['name'];

/** The inputs the page `N` takes. */
export type PageInputs<N extends PageName> = InputsOf<Extract<Row['screen'], { name: N }>>;

/** A row as the route set, the metadata and the menu read it. */
export type StandardRow = RouteRow<string, object, Row['screen']>;

export const standardRows: readonly StandardRow[] = routeTable;

/** A page and the screen group it loads with. */
export interface PageRow {
  screen: PageName;
  group: keyof ScreenGroups;
}

/** Each page once, in the order of its first route, with its group. */
export const pageRows: readonly PageRow[] = [
  ...new Map(
    standardRows.flatMap(({ screen }) =>
      screen.kind === 'page'
        ? [[screen.name, { screen: screen.name, group: screen.group }] as const]
        : [],
    ),
  ).values(),
];
