// Bundle size and cold load of the app next to an empty Expo app, built side by side in one run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium.ts';
import { startBackend } from '../local-backend/spawn.ts';

const root = join(import.meta.dirname, '..');
const LOADS = 15;

interface Sizes {
  entryRaw: number;
  entryGzip: number;
  /** Every script the page loads before the app runs (runtime, shared chunk, entry). */
  startGzip: number;
  totalJs: number;
  totalJsGzip: number;
}

function exportWeb(projectDir: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`export of ${projectDir} failed`);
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
    startGzip: scripts.reduce((sum, src) => sum + gzipped(src), 0),
    totalJs: all.reduce((sum, file) => sum + statSync(file).size, 0),
    totalJsGzip: all.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
  };
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.json': 'application/json' };

async function serveStatic(dir: string): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file.startsWith(dir) ? file : join(dir, 'index.html'));
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(readFileSync(join(dir, 'index.html')));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** Time from the start of navigation until the first screen's text is drawn, taken in the page. */
async function firstScreen(browser: Browser, url: string, visibleText: string): Promise<number> {
  // A fresh context each time: an empty cache, as on a first visit.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript((text: string) => {
      const w = window as unknown as { __firstScreen?: number; __seen?: boolean };
      new MutationObserver(() => {
        if (w.__seen || !document.body?.innerText.includes(text)) return;
        w.__seen = true;
        requestAnimationFrame(() => (w.__firstScreen = performance.now()));
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, visibleText);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen !== undefined, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen);
  } finally {
    await context.close();
  }
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];
const median = (values: number[]) => quantile(values, 0.5);

/**
 * Median first-screen times of both apps, loaded in turns in one browser after one warm-up
 * load each, so that drift of the machine affects both alike.
 */
async function coldLoads(
  app: { url: string; text: string },
  empty: { url: string; text: string },
): Promise<{ app: number; empty: number; ratios: number[] }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const times = { app: [] as number[], empty: [] as number[] };
  try {
    await firstScreen(browser, app.url, app.text);
    await firstScreen(browser, empty.url, empty.text);
    for (let i = 0; i < LOADS; i++) {
      times.app.push(await firstScreen(browser, app.url, app.text));
      times.empty.push(await firstScreen(browser, empty.url, empty.text));
    }
  } finally {
    await browser.close();
  }
  // Each app load next to the empty load that followed it: how far the machine's drift moves the ratio.
  const ratios = times.app.map((app, i) => app / times.empty[i]);
  return { app: median(times.app), empty: median(times.empty), ratios };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  const appDist = join(work, 'app');
  const emptyDist = join(work, 'empty');
  exportWeb(root, appDist);
  exportWeb(join(root, 'bench', 'empty-app'), emptyDist);
  const app = measureSizes(appDist);
  const empty = measureSizes(emptyDist);

  const backend = await startBackend({ WEB_ROOT: appDist });
  const emptyServer = await serveStatic(emptyDist);
  let loads: { app: number; empty: number; ratios: number[] };
  try {
    // The home screen's "Washes" card is among the first things a customer sees at /home.
    loads = await coldLoads(
      { url: `${backend.origin}/home`, text: 'Washes' },
      { url: emptyServer.origin, text: 'Empty app' },
    );
  } finally {
    await backend.stop();
    emptyServer.server.close();
  }

  console.log('\nbundle and cold load (web build)');
  console.log('                          app          empty        ratio');
  const row = (name: string, a: number, b: number, fmt: (n: number) => string) =>
    console.log(`${name.padEnd(22)}${fmt(a).padStart(12)} ${fmt(b).padStart(12)} ${(a / b).toFixed(2).padStart(10)}x`);
  row('entry JS raw', app.entryRaw, empty.entryRaw, kb);
  row('entry JS gzip', app.entryGzip, empty.entryGzip, kb);
  row('start JS gzip', app.startGzip, empty.startGzip, kb);
  row('total JS raw', app.totalJs, empty.totalJs, kb);
  row('total JS gzip', app.totalJsGzip, empty.totalJsGzip, kb);
  row('first screen (median)', loads.app, loads.empty, (ms) => `${ms.toFixed(0)} ms`);
  const spread = [0.25, 0.5, 0.75].map((q) => quantile(loads.ratios, q).toFixed(2));
  console.log(`first screen ratio of paired loads: quartiles ${spread.join(' / ')}`);
  console.log('targets: entry JS gzip at most 2x, cold load to the first screen at most 1.5x the empty app');
}

if (import.meta.main) {
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
