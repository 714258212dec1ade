// Bundle size and cold load of the app next to an empty Expo app, built side by side in one run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium.ts';
import { launchBareBrowser, type BareBrowser } from './bareBrowser.ts';
import { buildBoth, type Builds } from './builds.ts';
import { startBackend } from '../local-backend/spawn.ts';
import { serveStatic } from '../scripts/staticServer.ts';

const LOADS = 15;

interface Sizes {
  entryRaw: number;
  entryGzip: number;
  /** As the server sends it: brotli at its highest quality, as the build compresses it. */
  entryBrotli: number;
  /** Every script the page loads before the app runs (runtime, shared chunk, entry). */
  startGzip: number;
  totalJs: number;
  totalJsGzip: number;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => extname(file) === '.js')
    .map((file) => join(dir, file));
}

function measureSizes(distDir: string): Sizes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const entry = scripts.find((src) => /\/index-[^/]+\.js$/.test(src));
  if (!entry) throw new Error(`no entry script in ${distDir}/index.html`);
  const gzipped = (src: string) => gzipSync(readFileSync(join(distDir, src)), { level: 9 }).length;
  const entryCode = readFileSync(join(distDir, entry));
  const all = jsFiles(distDir);
  return {
    entryRaw: entryCode.length,
    entryGzip: gzipped(entry),
    entryBrotli: brotliCompressSync(entryCode, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
    startGzip: scripts.reduce((sum, src) => sum + gzipped(src), 0),
    totalJs: all.reduce((sum, file) => sum + statSync(file).size, 0),
    totalJsGzip: all.reduce(
      (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
      0,
    ),
  };
}

/**
 * Run in the page before its own scripts: records in `window.__firstScreen` the time from the
 * start of navigation until `text` is drawn (the frame after it enters the document), and in
 * `window.__appLive` the time until the app itself draws it, once no pre-rendered screen is left.
 */
const firstScreenProbe = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  const drawn = (name) => requestAnimationFrame(() => (window[name] = performance.now()));
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.innerText.includes(text)) return;
    if (!window.__shown) (window.__shown = true), drawn('__firstScreen');
    if (document.querySelector('[data-first-screen]')) return;
    observer.disconnect();
    drawn('__appLive');
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})()`;

interface Times {
  /** The first screen is drawn, pre-rendered or by the app. */
  shown: number;
  /** The app has drawn it and runs. */
  live: number;
}

const READ_TIMES =
  '(window.__appLive ? { shown: window.__firstScreen, live: window.__appLive } : undefined)';

/** One cold load of `url` until `text` is drawn, in milliseconds. */
type ColdLoad = (url: string, text: string) => Promise<Times>;

/** Playwright's way: every page has the inspector attached, as in the browser tests. */
function playwrightLoad(browser: Browser): ColdLoad {
  return async (url, text) => {
    // A fresh context each time: an empty cache, as on a first visit.
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript(firstScreenProbe(text));
      await page.goto(url, { waitUntil: 'commit' });
      const times = await page.waitForFunction(READ_TIMES, undefined, { timeout: 30_000 });
      return (await times.jsonValue()) as Times;
    } finally {
      await context.close();
    }
  };
}

function bareLoad(browser: BareBrowser): ColdLoad {
  return async (url, text) =>
    (await browser.load(url, firstScreenProbe(text), READ_TIMES)) as Times;
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];
const median = (values: number[]) => quantile(values, 0.5);

interface Loads {
  app: number;
  empty: number;
  ratios: number[];
}

/** Both measures of both apps. */
type Measures = Record<keyof Times, Loads>;

function summary(app: number[], empty: number[]): Loads {
  // Each app load next to the empty load that followed it: how far the machine's drift moves the ratio.
  const ratios = app.map((time, i) => time / empty[i]);
  return { app: median(app), empty: median(empty), ratios };
}

/**
 * Median first-screen times of both apps, loaded in turns after one warm-up load each, so that
 * drift of the machine affects both alike.
 */
async function coldLoads(
  load: ColdLoad,
  app: { url: string; text: string },
  empty: { url: string; text: string },
): Promise<Measures> {
  const times = { app: [] as Times[], empty: [] as Times[] };
  await load(app.url, app.text);
  await load(empty.url, empty.text);
  for (let i = 0; i < LOADS; i++) {
    times.app.push(await load(app.url, app.text));
    times.empty.push(await load(empty.url, empty.text));
  }
  const measure = (key: keyof Times) =>
    summary(
      times.app.map((time) => time[key]),
      times.empty.map((time) => time[key]),
    );
  return { shown: measure('shown'), live: measure('live') };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function run({ app: appDist, empty: emptyDist }: Builds): Promise<void> {
  const app = measureSizes(appDist);
  const empty = measureSizes(emptyDist);

  const backend = await startBackend({ WEB_ROOT: appDist });
  const emptyServer = await serveStatic(emptyDist);
  // The home screen's "Washes" card is among the first things a customer sees at /home.
  const targets = [
    { url: `${backend.origin}/home`, text: 'Washes' },
    { url: emptyServer.origin, text: 'Empty app' },
  ] as const;
  let bare: Measures;
  let inspected: Measures;
  try {
    const bareBrowser = await launchBareBrowser();
    try {
      bare = await coldLoads(bareLoad(bareBrowser), ...targets);
    } finally {
      await bareBrowser.close();
    }
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      inspected = await coldLoads(playwrightLoad(browser), ...targets);
    } finally {
      await browser.close();
    }
  } finally {
    await backend.stop();
    emptyServer.server.close();
  }

  console.log('\nbundle and cold load (web build)');
  console.log('                          app          empty        ratio');
  const row = (name: string, a: number, b: number, fmt: (n: number) => string) =>
    console.log(
      `${name.padEnd(22)}${fmt(a).padStart(12)} ${fmt(b).padStart(12)} ${(a / b).toFixed(2).padStart(10)}x`,
    );
  row('entry JS raw', app.entryRaw, empty.entryRaw, kb);
  row('entry JS gzip', app.entryGzip, empty.entryGzip, kb);
  row('entry JS brotli', app.entryBrotli, empty.entryBrotli, kb);
  row('start JS gzip', app.startGzip, empty.startGzip, kb);
  row('total JS raw', app.totalJs, empty.totalJs, kb);
  row('total JS gzip', app.totalJsGzip, empty.totalJsGzip, kb);
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const spread = (loads: Loads) =>
    [0.25, 0.5, 0.75].map((q) => quantile(loads.ratios, q).toFixed(2)).join(' / ');
  row('first screen (median)', bare.shown.app, bare.shown.empty, ms);
  row('  with inspector', inspected.shown.app, inspected.shown.empty, ms);
  row('app running (median)', bare.live.app, bare.live.empty, ms);
  row('  with inspector', inspected.live.app, inspected.live.empty, ms);
  console.log(
    `first screen ratio of paired loads, quartiles: ${spread(bare.shown)}; with inspector ${spread(inspected.shown)}`,
  );
  console.log(
    `app running ratio of paired loads, quartiles: ${spread(bare.live)}; with inspector ${spread(inspected.live)}`,
  );
  console.log(
    'targets: entry JS gzip at most 2x, cold load to the first screen at most 1.5x the empty app',
  );
  console.log(
    '(a bare browser, except the "with inspector" rows: Playwright, as the browser tests run;',
  );
  console.log(
    ' "first screen": drawn, from the pre-rendered page or by the app; "app running": drawn by the app)',
  );
}

if (import.meta.main) {
  run(buildBoth()).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
