import { logger } from '@/platform/logger';

import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** The worker the web build writes at its root (scripts/offlineShell.ts). */
const WORKER_URL = '/sw.js';
/** How often an app left open asks whether a new version was deployed. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

const listeners = new Set<() => void>();
let started = false;
let take: (() => void) | undefined;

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
  // An app kept open learns of a deployment when the customer comes back to it, when the
  // signal returns, and hourly. With no signal the check fails and waits for the next one.
  const check = () => void worker.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  window.addEventListener('online', check);
  window.setInterval(check, UPDATE_CHECK_MS);
}

export const appUpdates = {
  start() {
    if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    started = true;
    // Without a worker the app works as before, online only.
    register().catch((error: unknown) => logger.warn('the offline worker did not register', error));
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
