// What makes a web build installable and usable with no signal: the brand's web app manifest and
// icons, linked from every page, and a service worker that Workbox generates from the build's own
// files. The worker keeps the shell (pages, scripts, font, pictures) by content, asks the network
// first for every page and falls back to its copy, and never touches a backend answer.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW, type RuntimeCaching } from 'workbox-build';

import { backendPrefixes } from '../local-backend/apiPrefixes.ts';
import { CONTENT_HASHED } from '../local-backend/webFiles.ts';
import { storeFolder, storeIdentity, type StoreIdentity } from './brandFolders.ts';

const root = join(import.meta.dirname, '..');

/** The worker's file at the build's root, so that its scope is the whole app. */
export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';
/** The page a customer's installed app opens on. */
const START_URL = '/home';
const DRAWN_PAGES = 'first-screen';
const HEAD_END = '</head>';

/** The brand's web icons in its store folder (scripts/make-assets.sh draws them). */
const ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

/** What the shell keeps: pages, scripts, styles, the icon font, pictures and the manifest. */
const SHELL_FILES = '**/*.{html,js,css,woff2,ttf,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}';
/** Larger than any file of the shell; one past it stops the build rather than go uncached. */
const LARGEST_FILE = 5 * 1024 * 1024;

export interface WebManifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: 'standalone';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: 'image/png'; purpose: string }[];
}

/** The manifest of a brand whose icons are at `iconPaths` (by their store file names). */
export function webManifest(
  identity: StoreIdentity,
  iconPaths: Record<string, string>,
): WebManifest {
  // The launch screen's colour is the brand's: the installed app opens on it as the phones do.
  const colour = identity.splash.backgroundColor;
  return {
    name: identity.name,
    short_name: identity.shortName ?? identity.name,
    start_url: START_URL,
    scope: '/',
    display: 'standalone',
    theme_color: colour,
    background_color: colour,
    icons: ICONS.map(({ file, sizes, purpose }) => {
      const src = iconPaths[file];
      if (!src) throw new Error(`no web icon ${file}`);
      return { src, sizes, type: 'image/png', purpose };
    }),
  };
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** `html` with the manifest, the browser's bar colour and the home-screen icon in its head. */
export function linkManifest(html: string, manifest: WebManifest): string {
  if (!html.includes(HEAD_END)) throw new Error(`the page has no ${HEAD_END}`);
  if (html.includes('rel="manifest"')) return html;
  const touchIcon = manifest.icons.find((icon) => icon.sizes === '192x192')!.src;
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}">` +
    `<meta name="theme-color" content="${attribute(manifest.theme_color)}">` +
    `<link rel="apple-touch-icon" href="${attribute(touchIcon)}">`;
  return html.replace(HEAD_END, () => `${links}${HEAD_END}`);
}

/** The build's pages: the app's page and the drawn first screens, by path inside the build. */
function pages(outDir: string): string[] {
  let drawn: string[] = [];
  try {
    drawn = readdirSync(join(outDir, DRAWN_PAGES)).filter((name) => name.endsWith('.html'));
  } catch {
    // A build whose first screens were not drawn has the app's page only.
  }
  return ['index.html', ...drawn.sort().map((name) => `${DRAWN_PAGES}/${name}`)];
}

/** Copies the brand's web icons into the build under content-hashed names; returns their paths. */
function copyIcons(outDir: string, key: string): Record<string, string> {
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  const paths: Record<string, string> = {};
  for (const { file } of ICONS) {
    const body = readFileSync(join(storeFolder(root, key), file));
    const name = file.replace(/\.png$/, `.${createHash('md5').update(body).digest('hex')}.png`);
    writeFileSync(join(outDir, 'icons', name), body);
    paths[file] = `/icons/${name}`;
  }
  return paths;
}

/** Writes the brand's manifest and icons into the build and links them from every page. */
export function writeManifest(outDir: string, key: string): WebManifest {
  const manifest = webManifest(storeIdentity(root, key), copyIcons(outDir, key));
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  for (const page of pages(outDir)) {
    const file = join(outDir, page);
    writeFileSync(file, linkManifest(readFileSync(file, 'utf8'), manifest));
  }
  return manifest;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The worker's test for a page it handles: a navigation on its own origin to anything but the
 * backend's paths (the backend may share the origin), and, with `path`, to that path alone.
 * Workbox writes the function's source into the worker, so it closes over nothing.
 */
export function pageMatcher(
  prefixes: readonly string[],
  path?: string,
): (options: { request: Request; url: URL }) => boolean {
  const backend = `/^(?:${prefixes.map(escapeRegExp).join('|')})(?:[/.]|$)/`;
  const only = path ? ` && /^${escapeRegExp(path)}$/i.test(url.pathname)` : '';
  return new Function(
    '{ request, url }',
    `return request.mode === 'navigate' && url.origin === self.location.origin && !${backend}.test(url.pathname)${only};`,
  ) as (options: { request: Request; url: URL }) => boolean;
}

/**
 * The routes for pages: always the network first, then the worker's own copy of the build's
 * page for that path (a drawn first screen where there is one, else the app's page), so that a
 * deep link reloads with no signal. The copies are the precached ones of this very build, never
 * a page kept from an older one whose scripts are gone.
 */
export function pageRoutes(pagePaths: string[]): RuntimeCaching[] {
  const route = (fallback: string, path?: string): RuntimeCaching => ({
    urlPattern: pageMatcher(backendPrefixes, path),
    handler: 'NetworkOnly',
    options: { precacheFallback: { fallbackURL: `/${fallback}` } },
  });
  const drawn = pagePaths
    .filter((page) => page.startsWith(`${DRAWN_PAGES}/`))
    .map((page) => route(page, `/${page.slice(DRAWN_PAGES.length + 1, -'.html'.length)}`));
  return [...drawn, route('index.html')];
}

/** Generates the worker into the build; returns how many files it keeps and their bytes. */
export async function writeWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [SHELL_FILES],
    globIgnores: [WORKER_FILE, 'workbox-*.js', '**/*.map'],
    swDest: join(outDir, WORKER_FILE),
    // Files named by their content need no revision of their own.
    dontCacheBustURLsMatching: new RegExp(CONTENT_HASHED.source),
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    // "/" is a page like any other: network first, not served from the precache.
    directoryIndex: null,
    navigationPreload: true,
    runtimeCaching: pageRoutes(pages(outDir)),
    // The first worker serves the page that installed it, so that a screen opened offline right
    // after finds its scripts; a new one waits until the customer takes the update.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0)
    throw new Error(`the service worker is incomplete:\n${warnings.join('\n')}`);
  return { count, size };
}

/** The manifest, then the worker over the pages that link it. */
export async function writeOfflineShell(outDir: string, key: string): Promise<void> {
  writeManifest(outDir, key);
  const { count, size } = await writeWorker(outDir);
  console.log(`service worker keeps ${count} files (${Math.round(size / 1024)} KiB)`);
}

/** The brand a build holds: APP_CONFIG, else the manifest's, as app.config.ts reads it. */
export function buildBrand(env: NodeJS.ProcessEnv = process.env): string {
  const manifest = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
    expo: { extra: { config: { module: string } } };
  };
  return env.APP_CONFIG || manifest.expo.extra.config.module;
}

if (import.meta.main) {
  const [outDir] = process.argv.slice(2);
  try {
    if (!outDir) throw new Error('usage: node scripts/offlineShell.ts OUT_DIR (brand: APP_CONFIG)');
    await writeOfflineShell(outDir, buildBrand());
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
