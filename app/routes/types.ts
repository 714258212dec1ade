import type { Location, MemoryHistory } from 'history';
import type { ComponentType } from 'react';

import type { ConfigRecord } from '@/modules/types';
import type { Services } from '@/services/container';
import type { Actions } from '@/store/actions';
import type { Slices } from '@/store/initialState';

import type { RouteMatch } from './matchPath';
import type { RouteLookups, RouteMetaEntry, RouteMetaTable } from './routeMeta';
import type { PageInputs, PageName } from './routeTable';

export type { RouteMatch } from './matchPath';

/**
 * What every screen receives, passed down unchanged from the root; `Params` are the parameters
 * of the screen's route.
 */
export interface ScreenInputs<Params extends object = Record<never, never>> extends Slices {
  config: ConfigRecord;
  actions: Actions;
  services: Services;
  history: MemoryHistory;
  /** The current entry: `pathname`, optional `state` and a `key` unique per entry. */
  location: Location;
  /** This screen's route match, with its path parameters in `params`. */
  match: RouteMatch<Params>;
  /** Opens the side menu when closed, closes it when open. */
  onToggleDrawer: () => void;
  /** Installs the screen's own back operation; returns the plain go-back to put back later. */
  setBackFunction: (operation: () => void) => () => void;
}

/** What the route set is given: the screen inputs, with the layout's own match if any. */
export type RoutesProps = Omit<ScreenInputs, 'match'> & { match?: RouteMatch<object> | null };

/** A screen that takes nothing beyond the screen inputs. */
export type Screen = ComponentType<ScreenInputs>;

export type { PageInputs, PageName } from './routeTable';

/** The app library's screens by name; a screen not built yet is simply left out. */
export type Pages = { readonly [N in PageName]?: ComponentType<PageInputs<N>> };

/** Members of the configuration record that the route set and its metadata supply. */
export interface RouteShellMembers extends RouteLookups {
  Routes: ComponentType<RoutesProps>;
  CustomRoutes: ComponentType<RoutesProps>;
  routeMeta: RouteMetaTable;
  customRouteMeta: Readonly<Record<string, RouteMetaEntry>>;
}
