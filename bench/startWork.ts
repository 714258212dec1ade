// The work a repeat visit does once its page is live, counted rather than timed (a loaded machine
// moves times, not counts): React's commits and the components they drew, and the long tasks, on
// "/welcome" and "/home" with the browser's cache warm and the CPU four times slower, for one or
// more builds side by side (given build folders are measured in turn, run by run).
import { chromium, type Browser } from '@playwright/test';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium.ts';
import { startBackend } from '../local-backend/spawn.ts';
import { buildBoth } from './builds.ts';

const RUNS = Number(process.env.BENCH_START_RUNS || 5);
const PATHS = ['/welcome', '/home'];
/** How long a load is watched: past the wallet badge's start delay and the later pictures. */
const WATCH_MS = 4_000;

export interface StartWork {
  /** When the page went live (its drawing taken over), ms after the load began. */
  live: number;
  /** Commits after the one that took the page over. */
  laterCommits: number;
  /** Components drawn by those commits. */
  laterComponents: number;
  longTasks: number;
  /** Their time together, ms. */
  longTaskTime: number;
  /** The end of the last long task, ms. */
  lastLongTaskEnd: number;
}

interface Watched {
  live?: number;
  commits: { at: number; drawn: number }[];
  long: [start: number, duration: number][];
}

/**
 * Installed before the page's scripts: React reports each commit to a developer-tools hook when
 * one is there; the components that did work in it are counted, and bailed-out subtrees skipped.
 */
function watch(): void {
  const w = window as unknown as { __watched: Watched } & Record<string, unknown>;
  const watched: Watched = { commits: [], long: [] };
  w.__watched = watched;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watched.long.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-first-screen]')) {
      watched.live = performance.now();
      observer.disconnect();
    }
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-first-screen'] });
  type Fiber = {
    type: unknown;
    flags: number;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
  };
  const PERFORMED_WORK = 1;
  const count = (first: Fiber | null): number => {
    let drawn = 0;
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const isComponent = typeof fiber.type === 'function' || typeof fiber.type === 'object';
      if (isComponent && fiber.type !== null && (!fiber.alternate || fiber.flags & PERFORMED_WORK))
        drawn++;
      if (fiber.child && (!fiber.alternate || fiber.child !== fiber.alternate.child))
        drawn += count(fiber.child);
    }
    return drawn;
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_: unknown, root: { current: Fiber }) =>
      watched.commits.push({ at: performance.now(), drawn: count(root.current.child) }),
  };
}

async function measure(browser: Browser, url: string): Promise<StartWork> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await context.newPage();
    // The first load fills the cache.
    await page.goto(url);
    await page.waitForTimeout(1_500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(watch);
    await page.reload();
    await page.waitForTimeout(WATCH_MS);
    const watched = await page.evaluate(
      () => (window as unknown as { __watched: Watched }).__watched,
    );
    const live = watched.live ?? NaN;
    // The first commit takes the drawn page over (or draws the first screen).
    const later = watched.commits.slice(1);
    return {
      live,
      laterCommits: later.length,
      laterComponents: later.reduce((sum, commit) => sum + commit.drawn, 0),
      longTasks: watched.long.length,
      longTaskTime: watched.long.reduce((sum, [, duration]) => sum + duration, 0),
      lastLongTaskEnd: Math.max(0, ...watched.long.map(([start, duration]) => start + duration)),
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median work of each build's pages; runs alternate between the builds. */
export async function run(builds: string[]): Promise<Record<string, StartWork>[]> {
  const servers = await Promise.all(builds.map((build) => startBackend({ WEB_ROOT: build })));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--headless=new'],
  });
  try {
    const results = builds.map(() =>
      Object.fromEntries(PATHS.map((path) => [path, [] as StartWork[]])),
    );
    for (let i = 0; i < RUNS; i++)
      for (const path of PATHS)
        for (const [b, server] of servers.entries())
          results[b][path].push(await measure(browser, server.origin + path));
    const medians = results.map((byPath) =>
      Object.fromEntries(
        Object.entries(byPath).map(([path, runs]) => {
          const of = (key: keyof StartWork) => median(runs.map((one) => one[key]));
          const figures: StartWork = {
            live: of('live'),
            laterCommits: of('laterCommits'),
            laterComponents: of('laterComponents'),
            longTasks: of('longTasks'),
            longTaskTime: of('longTaskTime'),
            lastLongTaskEnd: of('lastLongTaskEnd'),
          };
          return [path, figures];
        }),
      ),
    );
    console.log(
      `\nA repeat visit's work once live, CPU 4x slower (median of ${RUNS} runs): commits after ` +
        'the take-over and the components they drew; long tasks, their time and the end of the last',
    );
    for (const [b, build] of builds.entries())
      for (const path of PATHS) {
        const f = medians[b][path];
        const ms = (n: number) => `${Math.round(n)} ms`;
        console.log(
          `  ${builds.length > 1 ? `${build} ` : ''}${path.padEnd(9)} live ${ms(f.live).padStart(7)}` +
            `  later commits ${String(f.laterCommits).padStart(2)} drawing ${String(f.laterComponents).padStart(4)} components` +
            `  long tasks ${f.longTasks} (${ms(f.longTaskTime)}), the last ending at ${ms(f.lastLongTaskEnd)}`,
        );
      }
    return medians;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}

if (import.meta.main) {
  const given = process.argv.slice(2);
  await run(given.length > 0 ? given : [buildBoth().app]);
}
