import { useEffect, useRef, useSyncExternalStore } from 'react';

import { network } from './index';

const online = () => network.isOnline();
// The first screens drawn at build time are drawn online.
const drawnOnline = () => true;

/**
 * Whether the device is online, redrawn when that changes. `onReturn` runs when the signal comes
 * back: on the change itself only, so a backend that does not answer while the device is online
 * is not asked again and again.
 */
export function useOnline(onReturn?: () => void): boolean {
  const isOnline = useIsOnline();
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  const wasOnline = useRef(isOnline);
  useEffect(() => {
    const cameBack = isOnline && !wasOnline.current;
    wasOnline.current = isOnline;
    if (cameBack) latest.current?.();
  }, [isOnline]);
  return isOnline;
}

/** Whether the device is online, redrawn when that changes: no effects, for a row of a long list. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(network.subscribe, online, drawnOnline);
}
