import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

// The stores deliver new versions of the phone apps: there is nothing to look for here.
export const appUpdates = {
  start() {},
  navigated() {},
  subscribe: (_listener: () => void) => () => {},
  isReady: () => false,
  apply() {},
} satisfies AppUpdates;
