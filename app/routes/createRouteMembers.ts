import type { ComponentType } from 'react';

import { buildRouteMeta, camaroRouteMeta, createRouteLookups, customRouteMeta } from './routeMeta';
import { brandCustomRoutes, createRoutes, defaultCustomRoutes } from './Routes';
import type { Pages, RouteShellMembers, Screen, ScreenInputs } from './types';

export interface RouteMembersOptions {
  pages: Pages;
  /** The record's home cards. */
  homeScreen?: Screen;
  /** The record's `scanPassName` (empty falls back to "ScanPASS"). */
  scanPassName: string;
  /** The brand's contest screen; given only for the brand record. */
  Camaro?: ComponentType<ScreenInputs>;
}

/**
 * Every route member of one record: `Routes`, `CustomRoutes`, `routeMeta`,
 * `customRouteMeta` and the four lookups. With `Camaro` the record gets the
 * contest route before the test route and the contest entry last in its table.
 */
export function createRouteMembers({
  pages,
  homeScreen,
  scanPassName,
  Camaro,
}: RouteMembersOptions): RouteShellMembers {
  const { Routes, CustomRoutes } = createRoutes({
    pages,
    homeScreen,
    customRoutes: Camaro ? brandCustomRoutes(Camaro) : defaultCustomRoutes,
  });
  const routeMeta = buildRouteMeta({ scanPassName, extraEntries: Camaro ? [camaroRouteMeta] : [] });
  return { Routes, CustomRoutes, routeMeta, customRouteMeta, ...createRouteLookups(routeMeta) };
}
