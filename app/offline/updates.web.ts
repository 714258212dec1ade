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

let watching = false;

/**
 * A newer worker that takes this page over (the update was taken in another tab) has removed the
 * scripts this page came with from its caches: screens not loaded yet would fail. The page is
 * offered the reload as for an update, and that offer then simply reloads, since the new worker
 * no longer waits. The first worker taking over a page that had none changes nothing.
 */
function watchTakeOver() {
  if (watching) return;
  watching = true;
  const workers = navigator.serviceWorker;
  let controlled = workers.controller !== null;
  workers.addEventListener('controllerchange', () => {
    if (controlled) offer(() => window.location.reload());
    controlled = true;
  });
}

const withWorkers = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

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
    if (started || !withWorkers()) return;
    started = true;
    watchTakeOver();
    // Without a worker the app works as before, online only.
    register().catch((error: unknown) => logger.warn('the offline worker did not register', error));
  },
  navigated() {
    if (check && Date.now() - lastCheck >= NAVIGATION_CHECK_MS) check();
  },
  subscribe(listener: () => void) {
    // From the first drawing of the offer on, not only once the worker has registered.
    if (withWorkers()) watchTakeOver();
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  isReady: () => take !== undefined,
  apply() {
    take?.();
  },
} satisfies AppUpdates;
