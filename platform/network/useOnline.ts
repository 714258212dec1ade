import { useSyncExternalStore } from 'react';

import { network } from './index';

const online = () => network.isOnline();
// The first screens drawn at build time are drawn online.
const drawnOnline = () => true;

/** Whether the device is online, redrawn when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(network.subscribe, online, drawnOnline);
}
