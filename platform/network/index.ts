import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

export type { NetworkStatus } from './types';

// Offline only when the phone says so: no network, or a network it found leads nowhere. Unknown
// (null) counts as online, and the load that fails then says why.
const offlineIn = (state: NetInfoState) =>
  state.isConnected === false || state.isInternetReachable === false;

let online = true;
const listeners = new Set<(online: boolean) => void>();
let stopWatching: (() => void) | undefined;

function watch() {
  if (stopWatching) return;
  // No probe of an outside address: the phone's own reachability is enough.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  stopWatching = NetInfo.addEventListener((state) => {
    const next = !offlineIn(state);
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  });
}

export const network = {
  isOnline() {
    watch();
    return online;
  },
  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NetworkStatus;
