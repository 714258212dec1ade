// What a customer on a phone waits for: Lighthouse's mobile profile (simulated slow 4G, 150 ms
// round trip, 1.6 Mbit/s, a CPU four times slower) on a first visit to "/welcome" and "/home",
// and a repeat visit with the browser's cache warm, for the app and the empty app, both served
// by local-backend as `npm start` serves them, side by side in one run. Lighthouse's simulation
// counts every request made before a paint it saw on this fast machine, so a screen drawn from
// the HTML still waits for the scripts there; the same profile applied for real through the
// DevTools protocol ("devtools" rows) shows what a pre-drawn screen gains.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium.ts';
import { startBackend } from '../local-backend/spawn.ts';
import { buildBoth } from './builds.ts';

/** Runs per page; the median run counts, as Lighthouse's own advice for noisy machines. */
const RUNS = 3;

export interface Figures {
  score: number;
  firstPaint: number;
  largestPaint: number;
  interactive: number;
  /** Bytes over the network until the page went quiet. */
  transferred: number;
  /**
   * Bytes of the requests made before the page was live: started by the time its start scripts
   * were in (deferred scripts have run at DOMContentLoaded; a drawn page runs its own once it is
   * on the screen, when they have arrived) or its largest paint, whichever came later. What the
   * customer's first tap waited for.
   */
  beforeLive: number;
}

/** The fields of a network request in Lighthouse's report that the figures use. */
interface Request {
  resourceType?: string;
  networkRequestTime: number;
  networkEndTime: number;
  transferSize?: number;
}

export type Visit = 'first' | 'repeat';
export type Throttling = 'simulate' | 'devtools';

// A run whose trace lacked a metric (NaN) would sort anywhere; the others decide.
const median = (values: number[]) => {
  const measured = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return measured.length > 0 ? measured[Math.floor(measured.length / 2)] : NaN;
};

/** The median figures of `url`; a repeat visit is measured after `warmUp` (one plain load). */
async function measure(
  port: number,
  url: string,
  visit: Visit,
  throttlingMethod: Throttling,
  warmUp = async (): Promise<void> => {
    await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance'] });
  },
): Promise<Figures> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A repeat visit: one load to fill the cache, then the measured load without clearing it.
    if (visit === 'repeat') await warmUp();
    const result = await lighthouse(url, {
      port,
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: visit === 'repeat',
      throttlingMethod,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { audits, categories } = result.lhr;
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    // Request times are as observed, unthrottled, so they compare with the observed paint.
    const timings =
      (audits.metrics?.details as { items?: Record<string, number>[] } | undefined)?.items?.[0] ??
      {};
    const requests =
      (audits['network-requests']?.details as { items?: Request[] } | undefined)?.items ?? [];
    const parsed = Math.max(
      timings.observedDomContentLoaded ?? Infinity,
      timings.observedLargestContentfulPaint ?? Infinity,
    );
    // The scripts asked for by then are the start scripts; the app is live once they are in.
    const live = Math.max(
      parsed,
      ...requests
        .filter(
          (request) => request.resourceType === 'Script' && request.networkRequestTime <= parsed,
        )
        .map((request) => request.networkEndTime),
    );
    const beforeLive = requests
      .filter((request) => request.networkRequestTime <= live)
      .reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
    runs.push({
      score: Math.round((categories.performance?.score ?? 0) * 100),
      firstPaint: value('first-contentful-paint'),
      largestPaint: value('largest-contentful-paint'),
      interactive: value('interactive'),
      transferred: value('total-byte-weight'),
      beforeLive,
    });
  }
  const of = (key: keyof Figures) => median(runs.map((run) => run[key]));
  return {
    score: of('score'),
    firstPaint: of('firstPaint'),
    largestPaint: of('largestPaint'),
    interactive: of('interactive'),
    transferred: of('transferred'),
    beforeLive: of('beforeLive'),
  };
}

export interface Row {
  name: string;
  app: Figures;
  empty: Figures;
}

/** A measured page: its row's name, its path, the visit and the throttling. */
export type Page = readonly [name: string, path: string, visit: Visit, throttling: Throttling];

const PAGES: readonly Page[] = [
  ['/welcome, first visit', '/welcome', 'first', 'simulate'],
  ['/home, first visit', '/home', 'first', 'simulate'],
  ['/welcome, repeat visit', '/welcome', 'repeat', 'simulate'],
  ['/home, repeat visit', '/home', 'repeat', 'simulate'],
  ['/welcome, first visit, devtools', '/welcome', 'first', 'devtools'],
  ['/home, first visit, devtools', '/home', 'first', 'devtools'],
  ['/welcome, repeat visit, devtools', '/welcome', 'repeat', 'devtools'],
  ['/home, repeat visit, devtools', '/home', 'repeat', 'devtools'],
];

/**
 * The figures of each page of the app next to the empty app's, in one browser; `appWarmUp`
 * replaces the plain load before an app's repeat visit.
 */
export async function measurePages(
  appOrigin: string,
  emptyOrigin: string,
  pages = PAGES,
  appWarmUp?: (port: number, url: string) => Promise<void>,
): Promise<Row[]> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [...CHROMIUM_ARGS, '--headless=new', '--no-sandbox'],
  });
  try {
    const rows: Row[] = [];
    for (const [name, path, visit, throttling] of pages) {
      const url = appOrigin + path;
      const app = await measure(
        chrome.port,
        url,
        visit,
        throttling,
        appWarmUp && (() => appWarmUp(chrome.port, url)),
      );
      const empty = await measure(chrome.port, `${emptyOrigin}/`, visit, throttling);
      rows.push({ name, app, empty });
    }
    return rows;
  } finally {
    chrome.kill();
  }
}

const TARGETS = [
  'targets: score at least 95; first visit (simulated): largest paint at most 1.3x and',
  ' interactive at most 1.5x the empty app; repeat visit (devtools): interactive at most 1.5x;',
  ' bytes before live at most 2x the empty app',
];

export function print(
  rows: Row[],
  heading = `Lighthouse mobile profile (median of ${RUNS} runs): app / empty app = ratio`,
  targets = TARGETS,
): void {
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const columns: [string, keyof Figures, (n: number) => string][] = [
    ['score', 'score', String],
    ['first paint', 'firstPaint', s],
    ['largest paint', 'largestPaint', s],
    ['interactive', 'interactive', s],
    ['transferred', 'transferred', kib],
    ['before live', 'beforeLive', kib],
  ];
  console.log(`\n${heading}`);
  for (const row of rows) {
    console.log(row.name);
    for (const [label, key, fmt] of columns) {
      const ratio = (row.app[key] / row.empty[key]).toFixed(2);
      console.log(
        `  ${label.padEnd(14)}${fmt(row.app[key]).padStart(10)} ${fmt(row.empty[key]).padStart(10)} ${ratio.padStart(7)}x`,
      );
    }
  }
  for (const line of targets) console.log(line);
}

/** Serves both builds with local-backend, as `npm start` does, while `work` measures them. */
export async function servingBoth<T>(
  appDist: string,
  emptyDist: string,
  work: (appOrigin: string, emptyOrigin: string) => Promise<T>,
): Promise<T> {
  const app = await startBackend({ WEB_ROOT: appDist });
  const empty = await startBackend({ WEB_ROOT: emptyDist });
  try {
    return await work(app.origin, empty.origin);
  } finally {
    await app.stop();
    await empty.stop();
  }
}

/** Serves both builds and prints their figures, of the rows whose names `only` matches. */
export const run = (appDist: string, emptyDist: string, only?: RegExp): Promise<Row[]> =>
  servingBoth(appDist, emptyDist, async (appOrigin, emptyOrigin) => {
    const pages = PAGES.filter(([name]) => !only || only.test(name));
    const rows = await measurePages(appOrigin, emptyOrigin, pages);
    print(rows);
    return rows;
  });

if (import.meta.main) {
  // Given builds (APP_BUILD EMPTY_BUILD), or both built afresh; BENCH_ROWS (a pattern of row
  // names) measures only those rows.
  const [app, empty] = process.argv.slice(2);
  const builds = app && empty ? { app, empty } : buildBoth();
  const only = process.env.BENCH_ROWS ? new RegExp(process.env.BENCH_ROWS) : undefined;
  await run(builds.app, builds.empty, only);
}
