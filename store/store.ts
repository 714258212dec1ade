import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Services } from '@/services/container';

import { initialSlices, type Slices } from './initialState';

/** The whole state record: the service container and the ten slices. */
export interface AppState extends Slices {
  services: Services;
}

export type AppStore = StoreApi<AppState>;

let current: AppStore | undefined;

/** Creates the one store of the app (tests create a fresh one each time). */
export function createAppStore(services: Services): AppStore {
  current = createStore<AppState>()(() => ({ services, ...initialSlices() }));
  return current;
}

/** The store of the app; action groups reach it here instead of being handed it. */
export function getStore(): AppStore {
  if (!current) throw new Error('The store has not been created yet');
  return current;
}
