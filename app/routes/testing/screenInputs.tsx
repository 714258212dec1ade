/*
 * Supplies tests with what screens and route sets need: user records, a stub configuration, an
 * in-memory history and a harness that renders a route set. The history passed to the input
 * builder is the one the harness subscribes to, so a navigation in a test re-renders the routes at
 * the new location.
 */
import { createMemoryHistory, type MemoryHistory } from 'history';
import { useSyncExternalStore, type ComponentType } from 'react';

import type { ConfigRecord } from '@/modules/types';
import type { Services } from '@/services/container';
import type { Actions } from '@/store/actions';
import { initialSlices, type Slices, type UserData } from '@/store/initialState';

import type { RoutesProps } from '../types';

export const signedIn = (): UserData => ({
  loading: false,
  loaded: true,
  payload: { user: { auth_token: 'tok-1', email_address: 'a@b.c' } },
});

export const signedOut = (loaded = true): UserData => ({
  loading: false,
  loaded,
  payload: { user: undefined },
});

// One promise, as a record's: a screen that waits for the tables waits once.
const routeLists = Promise.resolve({
  GIFT_MESSAGES: [{ id: 1, title: 'Happy Birthday!', key: 'email_hdr_birthday' }],
});

export const routeConfig = {
  colors: { backgroundGray: '#EDEDED', primary: '#387ef5' },
  lists: () => routeLists,
} as unknown as ConfigRecord;

/** Screen inputs without location and match, which the harness supplies. */
export function screenInputs(
  history: MemoryHistory,
  overrides: Partial<Slices> = {},
): Omit<RoutesProps, 'location'> {
  // Later entries win: `overrides` can replace the signed-in user, but not the members set below
  // it.
  return {
    ...initialSlices(),
    userData: signedIn(),
    ...overrides,
    config: routeConfig,
    actions: { marker: 'actions' } as unknown as Actions,
    services: {} as Services,
    history,
    onToggleDrawer: () => undefined,
    // Drops the operation it is given and hands back a plain step back on this history.
    setBackFunction: () => () => history.back(),
  };
}

export function memoryHistoryAt(path: string): MemoryHistory {
  return createMemoryHistory({ initialEntries: [path] });
}

/** Follows the history like the root does, handing the current location to `Routes`. */
export function RoutesHarness({
  Routes,
  inputs,
}: {
  Routes: ComponentType<RoutesProps>;
  inputs: Omit<RoutesProps, 'location'>;
}) {
  const { history } = inputs;
  // React compares snapshots by identity, so the harness re-renders when the history puts a new
  // location object in place.
  const location = useSyncExternalStore(
    (listener) => history.listen(listener),
    () => history.location,
  );
  return <Routes {...inputs} location={location} />;
}
