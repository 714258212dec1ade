// The screen groups that load on first use, one chunk each, so that a customer waits only for
// the group of the screen they open. A new group is one line here; the route table names each
// screen by its group and export. What a first visit shows ("/welcome", "/home") is imported
// directly by library.ts.
export const screenGroups = {
  account: () => import('@/pages/account'),
  cards: () => import('@/pages/cards'),
  catalogue: () => import('@/pages/catalogue'),
  locations: () => import('@/pages/locations'),
  loyalty: () => import('@/pages/loyalty'),
  scanpass: () => import('@/pages/scanpass'),
  support: () => import('@/pages/support'),
  washclub: () => import('@/pages/washclub'),
  widgets: () => import('@/components'),
};

export type ScreenGroups = typeof screenGroups;

/** What the preload listens to: the page (a test gives a stand-in). */
export interface PreloadHost {
  addEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options: AddEventListenerOptions): void;
  setTimeout(work: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  /** Runs `work` when the page next has nothing else to do. */
  whenIdle(work: () => void): void;
}

/** The customer acting on the page: a tap, a click or a key. */
export const FIRST_INTERACTION = ['pointerdown', 'keydown'] as const;
/**
 * How long a page left alone waits before it fetches the screens not yet opened: well past a
 * throttled phone's first load and the quiet after it, so that their code never competes with it.
 */
export const PRELOAD_IDLE_MS = 10_000;

/**
 * Runs `preload` once: after the customer first acts on the page, or when it has been left alone
 * for PRELOAD_IDLE_MS. Never in the first load itself, whose scripts, pictures and work the
 * customer is waiting for; a screen opened by that first tap fetches its own group at once.
 */
export function preloadWhenAsked(host: PreloadHost, preload: () => void): void {
  const options = { capture: true, passive: true };
  let done = false;
  const start = () => {
    if (done) return;
    done = true;
    for (const type of FIRST_INTERACTION) host.removeEventListener(type, start, options);
    host.clearTimeout(timer);
    // After the tap has done its own work, so that the group it opens is asked for first.
    host.whenIdle(preload);
  };
  for (const type of FIRST_INTERACTION) host.addEventListener(type, start, options);
  const timer = host.setTimeout(start, PRELOAD_IDLE_MS);
}
