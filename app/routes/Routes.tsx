import type { ComponentType, ReactElement } from 'react';

import type { ConfigRecord } from '@/modules/types';

import { LoginRedirectSink } from '@/components/LoginRedirectSink';
import { matchPath } from './matchPath';
import { Test } from './Test';
import type { PageName, Pages, RoutesProps, Screen, ScreenInputs } from './types';
import { withLoginGuard, type LoginGuardInputs } from './withLoginGuard';

/** A row of the standard route set. `screen` names a page, the home screen or the start-path sink. */
interface RouteRow {
  key: string;
  path: string;
  exact?: boolean;
  screen: PageName | 'home' | 'LoginRedirectSink';
  guard?: boolean;
  extra?: (config: ConfigRecord) => Record<string, unknown>;
}

const templates = (config: ConfigRecord) => ({ templates: config.GIFT_MESSAGES });

/** The standard routes in order; `key` is the route's metadata key. */
export const routeTable: readonly RouteRow[] = [
  {
    key: 'flowControl',
    path: '/',
    exact: true,
    screen: 'LoginRedirectSink',
    extra: () => ({ loggedInRedirect: '/home', loggedOutRedirect: '/welcome' }),
  },
  { key: 'main', path: '/home', exact: true, screen: 'home' },
  { key: 'deals', path: '/deals', screen: 'Deals', guard: true },
  { key: 'debugdata', path: '/debugdata', screen: 'DebugData' },
  { key: 'addpayment', path: '/subpage/add-payment', screen: 'EditPayment' },
  { key: 'loyalty', path: '/loyalty', screen: 'LoyaltyInfo', guard: true },
  { key: 'scanpass', path: '/scanpass', exact: true, screen: 'ScanPass', guard: true },
  { key: 'scanpassInfo', path: '/scanpass/info', screen: 'ScanPassInfo' },
  { key: 'editpayment', path: '/edit-payment/:id/:route', screen: 'EditPayment' },
  {
    key: 'editprofile',
    path: '/subpage/edit-profile',
    screen: 'EditProfile',
    extra: (config) => ({ background: config.colors.backgroundGray }),
  },
  { key: 'forgotpassword', path: '/forgotpassword', screen: 'ForgotPassword' },
  { key: 'getcode', path: '/getcode', screen: 'GetCode' },
  { key: 'gift', path: '/gift', screen: 'Gift', guard: true, extra: templates },
  { key: 'help', path: '/subpage/help', screen: 'Help' },
  { key: 'help2', path: '/help', screen: 'Help' },
  { key: 'locations', path: '/locations', screen: 'Locations' },
  { key: 'washes', path: '/washes', screen: 'Washes', guard: true },
  { key: 'allwashes', path: '/allwashes', screen: 'AllWashes' },
  { key: 'washesForStore', path: '/allwashes:storeID', screen: 'AllWashes' },
  { key: 'login', path: '/login', screen: 'Login' },
  { key: 'newpassword', path: '/newpassword', screen: 'NewPassword' },
  { key: 'ordercomplete', path: '/ordercomplete', screen: 'OrderComplete' },
  {
    key: 'purchase',
    path: '/subpage/purchase/:id',
    exact: true,
    screen: 'Purchase',
    guard: true,
    extra: templates,
  },
  {
    key: 'purchasehistory',
    path: '/purchase-history',
    exact: true,
    screen: 'PurchaseHistory',
    guard: true,
  },
  {
    key: 'purchasehistorydetail',
    path: '/subpage/purchase-history/:id',
    exact: true,
    screen: 'PurchaseHistoryDetail',
    guard: true,
  },
  { key: 'signout', path: '/signout', screen: 'Signout' },
  { key: 'signup', path: '/signup', screen: 'Signup' },
  { key: 'terms', path: '/subpage/terms', screen: 'Terms' },
  { key: 'privacy', path: '/subpage/privacy', screen: 'Privacy' },
  { key: 'account', path: '/account', screen: 'Account', guard: true },
  { key: 'welcome', path: '/welcome', screen: 'Login' },
  { key: 'washClub', path: '/washClub', screen: 'WashClub', guard: true },
  { key: 'manageWashClub', path: '/manageWashClub', screen: 'ManageWashClub', guard: true },
  { key: 'washClubTerms', path: '/washClubTerms', screen: 'WashClubTerms', guard: true },
];

/** An extra route of a configuration: always exact; its screen gets the screen inputs like any other. */
export interface CustomRoute {
  key: string;
  path: string;
  screen: ComponentType<ScreenInputs>;
}

export const testRoute: CustomRoute = { key: 'test', path: '/test', screen: Test };

/** The default record's extra routes. */
export const defaultCustomRoutes: readonly CustomRoute[] = [testRoute];

/** The brand's extra routes: its contest screen at "/camaro", then the default's. */
export function brandCustomRoutes(Camaro: ComponentType<ScreenInputs>): readonly CustomRoute[] {
  return [{ key: 'camaro', path: '/camaro', screen: Camaro }, ...defaultCustomRoutes];
}

export interface CreateRoutesOptions {
  /** The app library's screens; routes whose screen is missing are left out. */
  pages: Pages;
  /** The record's home cards, shown at "/home". */
  homeScreen?: Screen;
  /** The record's extra routes; the default's test route when not given. */
  customRoutes?: readonly CustomRoute[];
}

export interface RouteSet {
  /** The standard routes, then `CustomRoutes`, all given the same inputs. */
  Routes: ComponentType<RoutesProps>;
  /** The record's extra routes alone. */
  CustomRoutes: ComponentType<RoutesProps>;
}

// The table mixes screens with different extra inputs; each row supplies its own.
type AnyScreen = ComponentType<LoginGuardInputs & Record<string, unknown>>;

interface ResolvedRoute {
  key: string;
  path: string;
  exact: boolean;
  Screen: AnyScreen;
  extra?: (config: ConfigRecord) => Record<string, unknown>;
}

function resolveScreen(row: RouteRow, options: CreateRoutesOptions): AnyScreen | undefined {
  const screen =
    row.screen === 'LoginRedirectSink'
      ? LoginRedirectSink
      : row.screen === 'home'
        ? options.homeScreen
        : options.pages[row.screen];
  return screen as AnyScreen | undefined;
}

// Every matching route shows, each under its own key, so leaving a path and coming back shows it anew.
function renderMatching(routes: readonly ResolvedRoute[], props: RoutesProps): ReactElement[] {
  const pathname = props.location.pathname;
  const shown: ReactElement[] = [];
  for (const route of routes) {
    const match = matchPath(pathname, route.path, route.exact);
    if (!match) continue;
    const { Screen } = route;
    shown.push(
      <Screen key={route.key} {...props} match={match} {...route.extra?.(props.config)} />,
    );
  }
  return shown;
}

/**
 * Builds one record's route set:
 *   createRoutes({ pages, homeScreen, customRoutes }) → { Routes, CustomRoutes }
 * `pages` is the app library's `pages` table (missing screens are skipped),
 * `homeScreen` the record's home cards and `customRoutes` its extra routes
 * (`defaultCustomRoutes`, or `brandCustomRoutes(Camaro)` for the brand).
 * Guarded screens are wrapped here, once, so they keep their identity between redraws.
 */
export function createRoutes(options: CreateRoutesOptions): RouteSet {
  const standard: ResolvedRoute[] = [];
  for (const row of routeTable) {
    const screen = resolveScreen(row, options);
    if (!screen) continue;
    standard.push({
      key: row.key,
      path: row.path,
      exact: row.exact === true,
      Screen: row.guard ? withLoginGuard(screen) : screen,
      extra: row.extra,
    });
  }

  const custom: ResolvedRoute[] = (options.customRoutes ?? defaultCustomRoutes).map((route) => ({
    key: route.key,
    path: route.path,
    exact: true,
    Screen: route.screen as unknown as AnyScreen,
  }));

  function CustomRoutes(props: RoutesProps) {
    return <>{renderMatching(custom, props)}</>;
  }

  function Routes(props: RoutesProps) {
    return (
      <>
        {renderMatching(standard, props)}
        <CustomRoutes {...props} />
      </>
    );
  }

  return { Routes, CustomRoutes };
}
