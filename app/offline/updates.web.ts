import { logger } from '@/platform/logger';

import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** The worker the web build writes at its root (scripts/offlineShell.ts). */
const WORKER_URL = '/sw.js';
/** How often an app left open asks whether a new version was deployed. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;
/** The least time from one check to the next that moving between screens asks for. */
export const NAVIGATION_CHECK_MS = 5 * 60 * 1000;

const listeners = new Set<() => void>();
let started = false;
let take: (() => void) | undefined;
let check: (() => void) | undefined;
let lastCheck = 0;

function offer(apply: () => void) {
  take = apply;
  for (const listener of listeners) listener();
}

async function register(): Promise<void> {
  // Loaded here, not with the entry: a first visit never waits for it.
  const { Workbox } = await import('workbox-window');
  const worker = new Workbox(WORKER_URL, { scope: '/' });
  // A new version has installed in the background and waits: the customer decides when to take
  // it. Only then does it take over, and the page reloads under it.
  worker.addEventListener('waiting', () =>
    offer(() => {
      worker.addEventListener('controlling', () => window.location.reload());
      worker.messageSkipWaiting();
    }),
  );
  await worker.register({ immediate: true });
  lastCheck = Date.now();
  // An app kept open learns of a deployment when the customer comes back to it, when the
  // signal returns, hourly, and as they move between screens (not more often than every few
  // minutes). With no signal the check fails and waits for the next one.
  const checkNow = () => {
    lastCheck = Date.now();
    void worker.update().catch(() => undefined);
  };
  check = checkNow;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') checkNow();
  });
  window.addEventListener('online', checkNow);
  window.setInterval(checkNow, UPDATE_CHECK_MS);
}

export const appUpdates = {
  start() {
    if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    started = true;
    // Without a worker the app works as before, online only.
    register().catch((error: unknown) => logger.warn('the offline worker did not register', error));
  },
  navigated() {
    if (check && Date.now() - lastCheck >= NAVIGATION_CHECK_MS) check();
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  isReady: () => take !== undefined,
  apply() {
    take?.();
  },
} satisfies AppUpdates;
