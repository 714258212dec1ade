// First paint of the Locations list with 2,000 sites next to 20: the list must stay virtualised,
// so the larger list may cost at most 1.2 times the smaller one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium.ts';
import { openDatabase, run as runSql, transaction } from '../local-backend/db.ts';
import { startBackend, type RunningBackend } from '../local-backend/spawn.ts';
import { buildWeb } from '../scripts/build-web.ts';

const root = join(import.meta.dirname, '..');
const ROUNDS = 15;
const SIZES = [20, 2000] as const;

/** `count` believable sites scattered around Toledo, in a fixed order. */
export function sites(count: number): Record<string, unknown>[] {
  let seed = 7;
  const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    address1: `${100 + index} Main St`,
    city: `Town ${index % 97}`,
    state: 'OH',
    zip: String(43000 + (index % 900)),
    latitude: 41.65 + (random() - 0.5) * 4,
    longitude: -83.54 + (random() - 0.5) * 4,
    details: ['Open every day 7am - 9pm', 'Free vacuums'],
  }));
}

/**
 * Run in the page before the tap: the time from the tap's pointerdown to the frame after the
 * fresh list shows (the spinner gone, a row in the document; the last visit's rows stay hidden
 * under the spinner until then).
 */
const probe = () => {
  const w = window as unknown as { __tap?: number; __painted?: number };
  w.__tap = undefined;
  w.__painted = undefined;
  addEventListener('pointerdown', () => (w.__tap = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="loading"]')) return;
    if (!document.querySelector('[data-testid^="location-row-"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (w.__painted = performance.now()));
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
};

interface Visit {
  /** From the tap to the first paint of the list. */
  tap: number;
  /** From the backend's answer (the last byte of the locations request) to that paint. */
  answer: number;
}

async function openLocations(page: Page): Promise<Visit> {
  await page.getByTestId('header-menu').click();
  await page.evaluate(probe);
  await page.getByTestId('menu-entry-/locations').click();
  const time = await page.waitForFunction(() => {
    const w = window as unknown as { __tap?: number; __painted?: number };
    if (w.__painted === undefined || w.__tap === undefined) return undefined;
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/locations')) as PerformanceResourceTiming[];
    const answered = answers[answers.length - 1]?.responseEnd ?? w.__tap;
    return { tap: w.__painted - w.__tap, answer: w.__painted - answered };
  });
  const visit = (await time.jsonValue()) as Visit;
  await page.getByTestId('header-back').click();
  await page.waitForURL(/\/home$/);
  return visit;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A local-backend of its own process whose database lists `count` sites. */
async function backendWith(count: number, folder: string): Promise<RunningBackend> {
  const databasePath = join(folder, `sites-${count}.sqlite`);
  const backend = await startBackend({ DATABASE: databasePath, WEB_ROOT: join(root, 'dist') });
  // The running backend reads the file anew on every request; SQLite lets two processes share it.
  const db = openDatabase(databasePath);
  transaction(db, () => {
    runSql(db, 'DELETE FROM locations');
    for (const site of sites(count)) {
      runSql(
        db,
        'INSERT INTO locations (id, address1, city, state, zip, latitude, longitude, details) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ...(['id', 'address1', 'city', 'state', 'zip', 'latitude', 'longitude'].map(
          (key) => site[key],
        ) as (string | number)[]),
        JSON.stringify(site.details),
      );
    }
  });
  db.close();
  return backend;
}

export async function run(): Promise<Record<number, number>> {
  buildWeb();
  const folder = mkdtempSync(join(tmpdir(), 'bench-locations-'));
  const backends = await Promise.all(SIZES.map((count) => backendWith(count, folder)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 41.67, longitude: -83.6 },
      permissions: ['geolocation'],
    });
    // Nothing leaves the machine: the map's tiles are refused.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('blockedbyclient'),
    );
    const pages: Page[] = [];
    for (const backend of backends) {
      const page = await context.newPage();
      await page.goto(`${backend.origin}/home`);
      // One visit first, so that the screen's code is loaded.
      await openLocations(page);
      pages.push(page);
    }
    const visits: Visit[][] = [[], []];
    for (let round = 0; round < ROUNDS; round++) {
      for (const index of round % 2 ? [1, 0] : [0, 1]) {
        await pages[index].bringToFront();
        // Each visit's performance entries are its own.
        await pages[index].evaluate(() => performance.clearResourceTimings());
        visits[index].push(await openLocations(pages[index]));
      }
    }
    const measure = (key: keyof Visit) =>
      visits.map((list) => median(list.map((visit) => visit[key])));
    const tap = measure('tap');
    const answer = measure('answer');
    console.log(`\nlocations list, first paint (median of ${ROUNDS} visits each, Playwright)`);
    console.log('                            20 sites  2,000 sites     ratio');
    const row = (name: string, [small, large]: number[]) =>
      console.log(
        `${name.padEnd(26)}${`${small.toFixed(0)} ms`.padStart(10)}${`${large.toFixed(0)} ms`.padStart(13)}${`${(large / small).toFixed(2)}x`.padStart(10)}`,
      );
    row('from the tap', tap);
    row('from the backend answer', answer);
    console.log(
      'target: 2,000 sites at most 1.2x 20 sites ("from the tap" includes the backend reading and',
    );
    console.log('sending 2,000 rows; "from the backend answer" is the app\'s own part)');
    return { 20: tap[0], 2000: tap[1] };
  } finally {
    await browser.close();
    for (const backend of backends) await backend.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

if (import.meta.main) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
