import type { ComponentType, ReactElement } from 'react';

import type { ConfigRecord } from '@/modules/types';

import { matchPath } from './matchPath';
import { Test } from './Test';
import { standardRows, type FeatureSwitch, type StandardRow } from './routeTable';
import type { Pages, RoutesProps, Screen, ScreenInputs } from './types';
import { withLoginGuard, type LoginGuardInputs } from './withLoginGuard';

/** An extra route of a configuration: always exact; its screen gets the screen inputs like any other. */
export interface CustomRoute {
  key: string;
  path: string;
  screen: ComponentType<ScreenInputs>;
}

export const testRoute: CustomRoute = { key: 'test', path: '/test', screen: Test };

/** The default record's extra routes. */
export const defaultCustomRoutes: readonly CustomRoute[] = [testRoute];

/** A brand's extra routes: its own screens, then the default's. */
export const brandCustomRoutes = (screens: readonly CustomRoute[]): readonly CustomRoute[] => [
  ...screens,
  ...defaultCustomRoutes,
];

export interface CreateRoutesOptions {
  /** The app library's screens; routes whose screen is missing are left out. */
  pages: Pages;
  /** The record's home cards, shown at "/home". */
  homeScreen?: Screen;
  /** The record's extra routes; the default's test route when not given. */
  customRoutes?: readonly CustomRoute[];
  /** Shown when no route matches the path; nothing when not given. */
  notFound?: ComponentType<RoutesProps>;
  /** Whether the record offers a feature; every feature when not given. */
  offers?: (feature: FeatureSwitch) => boolean;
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
  extra?: (config: ConfigRecord) => object;
}

function resolveScreen(
  { screen }: StandardRow,
  options: CreateRoutesOptions,
): AnyScreen | undefined {
  const found =
    screen.kind === 'fixed'
      ? screen.Component
      : screen.kind === 'home'
        ? options.homeScreen
        : options.pages[screen.name];
  return found as AnyScreen | undefined;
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
 * (`defaultCustomRoutes`, or `brandCustomRoutes(screens)` for a brand with screens of its own).
 * Guarded screens are wrapped here, once, so they keep their identity between redraws.
 */
export function createRoutes(options: CreateRoutesOptions): RouteSet {
  const standard: ResolvedRoute[] = [];
  for (const row of standardRows) {
    const screen = resolveScreen(row, options);
    if (!screen) continue;
    // A feature the record does not offer is not reachable by its address either.
    if (row.feature && options.offers?.(row.feature) === false) continue;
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

  const { notFound: NotFound } = options;

  function Routes(props: RoutesProps) {
    const shown = [...renderMatching(standard, props), ...renderMatching(custom, props)];
    if (shown.length === 0 && NotFound) return <NotFound {...props} />;
    return <>{shown}</>;
  }

  return { Routes, CustomRoutes };
}
