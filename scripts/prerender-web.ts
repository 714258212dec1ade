// Draws first screens into a web build, with no browser: Metro bundles the app for the web with
// react-dom/server (scripts/firstScreenApp.ts), Node runs that bundle and renders each route, and
// the markup goes into first-screen/<name>.html, which local-backend serves for that path. A
// customer's browser draws that page as soon as the HTML has arrived, while the scripts still
// load; until the app is live it takes no taps or focus, and its controls look disabled. The app then hydrates it when the visit's
// first render is the drawn one (app/firstScreen.ts), and otherwise replaces it in its first commit.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import vm from 'node:vm';

import { FIRST_SCREEN_SCRIPT, firstScreenFile } from '../local-backend/firstScreen.ts';
import screenSizes from '../modules/screenSizes.json' with { type: 'json' };
import type { DrawnScreen, FirstScreenApp } from './firstScreenTypes.ts';

const root = join(import.meta.dirname, '..');

/** The screens a customer opens the app on. */
const FIRST_SCREENS = ['/home', '/welcome'];

/** The window the screens are drawn for: a common phone's, tall enough for the full layouts. */
const DRAWN_WINDOW = { width: 390, height: 844 };

const ROOT = '<div id="root"></div>';
/** What react-native-web draws for a link, a button and a text field. */
const DRAWN_CONTROLS = 'a,button,input,textarea,[role="button"]';
const DISABLED_OPACITY = 0.45;
const HEAD_END = '</head>';
/** The index page's start scripts, in the order they run. */
const START_SCRIPT = /<script src="([^"]+)"[^>]*><\/script>/g;
const SHORT_SCREEN_HEIGHT = screenSizes.shortScreenHeight;

// A "<" in a rendered rule could close the style element early; in CSS "\3c " is the same
// character (but not in a media query: our own rule keeps its "<").
const rendered = (css: string) => css.replace(/</g, '\\3c ');

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The icons the first screens draw, in a font of their own: a few hundred bytes, not 12 KB. */
export interface DrawnIcons {
  /** The font file's address in the build. */
  url: string;
  /** The glyphs' code points, which the font's rule claims. */
  codePoints: readonly number[];
}

// Icon glyphs sit in Unicode's private use area; no text of the screens does.
const ICON_GLYPH = /[\uE000-\uF8FF]/gu;

/** The icon glyphs drawn in `html`, in code point order. */
export function drawnGlyphs(html: string): number[] {
  const points = new Set([...html.matchAll(ICON_GLYPH)].map(([glyph]) => glyph.codePointAt(0)!));
  return [...points].sort((a, b) => a - b);
}

/**
 * The rule of the drawn icons' font: the family of `fontCss` for their code points only. Given
 * after the whole font's rule, it is the one the browser takes for those glyphs, so a first
 * screen fetches only it; the whole font comes when a glyph outside it is drawn.
 */
function drawnIconsCss(fontCss: string, icons: DrawnIcons): string {
  const family = /font-family:([^;}]+)/.exec(fontCss)?.[1];
  if (!family) throw new Error('the icon font rule names no family');
  const range = icons.codePoints.map((point) => `U+${point.toString(16).toUpperCase()}`).join(',');
  return (
    `@font-face{font-family:${family};src:url(${JSON.stringify(icons.url)}) format("woff2");` +
    `unicode-range:${range};font-display:block}`
  );
}

/**
 * The build's index page with `screen`, drawn for `path`, inside its root and its style sheet in
 * the head, where react-native-web finds it by its id and goes on filling it. The screens have a
 * compact layout below SHORT_SCREEN_HEIGHT and are drawn for a tall window, so short windows do
 * not show them.
 */
export function firstScreenPage(
  indexHtml: string,
  path: string,
  screen: DrawnScreen,
  drawnIcons?: DrawnIcons,
): string {
  const icons = screen.fontCss ? drawnIcons : undefined;
  if (!indexHtml.includes(ROOT)) throw new Error(`the index page has no ${ROOT}`);
  if (!indexHtml.includes(HEAD_END)) throw new Error(`the index page has no ${HEAD_END}`);
  if (!/^[\w-]+$/.test(screen.sheet.id)) throw new Error(`no style sheet id: ${screen.sheet.id}`);
  const own =
    `@media (height < ${SHORT_SCREEN_HEIGHT}px){#root[data-first-screen]>*{display:none}}` +
    // A kept customer's screens are not the visitor's: they wait for the app.
    `html[data-customer] #root[data-first-screen]>*{display:none}` +
    // Until the app is live the drawing takes no taps; its controls say so by looking disabled.
    `#root[data-first-screen]{cursor:progress}` +
    `#root[data-first-screen] :is(${DRAWN_CONTROLS}){opacity:${DISABLED_OPACITY}}` +
    // Pictures below the first row are fetched once the app is live, after the start scripts.
    `#root[data-first-screen] [data-later-picture]{display:none!important;background-image:none!important}` +
    rendered(screen.fontCss ?? '') +
    (icons ? rendered(drawnIconsCss(screen.fontCss!, icons)) : '');
  const styles =
    `<script>${FIRST_SCREEN_SCRIPT}</script>` +
    `<style id="first-screen">${own}</style>` +
    `<style id="${screen.sheet.id}">${rendered(screen.sheet.css)}</style>`;
  // React puts the pictures' preload hints first in its markup; they belong in the head, after
  // the start scripts (which the app goes live on) and the icon font (so that no glyph moves).
  const [, pictureHints, html] = /^((?:<link rel="preload"[^>]*>)*)(.*)$/s.exec(screen.html)!;
  // The start scripts are fetched at once and run by the page's own script once it is drawn.
  const scriptHints = [...indexHtml.matchAll(START_SCRIPT)].map(
    ([, src]) =>
      `<link rel="preload" as="script" href="${attribute(src)}" fetchpriority="high" data-start-script>`,
  );
  const font = icons?.url ?? /url\("([^"]+\.woff2)"\)/.exec(screen.fontCss ?? '')?.[1];
  const fontHint = font
    ? `<link rel="preload" as="font" type="font/woff2" href="${attribute(font)}" crossorigin>`
    : '';
  const hints = scriptHints.join('') + fontHint + pictureHints;
  // Replaced by functions: in a replacement string "$&" and the like would stand for the page.
  return indexHtml
    .replace(START_SCRIPT, '')
    .replace(HEAD_END, () => `${styles}${hints}${HEAD_END}`)
    .replace(
      ROOT,
      () => `<div id="root" data-first-screen="${attribute(path)}" inert>${html}</div>`,
    );
}

/** Bundles the app for build-time rendering into `out`, with the settings in `env`. */
function bundleFirstScreenApp(out: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      join('scripts', 'firstScreenApp.ts'),
      '--bundle-output',
      out,
      '--dev',
      'false',
      '--minify',
      'false',
      // The build's settings are written into the bundle; a cached one may hold another's.
      '--reset-cache',
    ],
    { cwd: root, encoding: 'utf8', env: { ...env, EXPO_OFFLINE: '1', CI: env.CI ?? '1' } },
  );
  if (result.status !== 0) {
    throw new Error(
      `bundling the app for rendering failed (exit ${result.status ?? result.signal})\n${result.stdout}${result.stderr}`,
    );
  }
}

/**
 * Runs the bundle in a context of its own with what a browser's scripts find before they touch
 * the page, and no document: react-native-web renders as on a server. The page's origin only
 * names the backend, which no render calls.
 */
function loadFirstScreenApp(bundle: string): FirstScreenApp {
  const context: Record<string, unknown> = {
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    MessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    location: { origin: 'http://localhost', pathname: '/', search: '' },
    process: { env: { NODE_ENV: 'production' } },
  };
  context.window = context.globalThis = context.global = context;
  vm.createContext(context);
  vm.runInContext(readFileSync(bundle, 'utf8'), context, { filename: 'firstScreenApp.js' });
  const app = context.firstScreenApp as FirstScreenApp | undefined;
  if (!app) throw new Error('the bundle registered no first-screen renderer');
  return app;
}

/**
 * Cuts the build's icon font down to the glyphs the first screens draw, writes it beside it and
 * gives its address; none when the screens draw no icon.
 */
async function writeDrawnIcons(
  outDir: string,
  screens: readonly DrawnScreen[],
): Promise<DrawnIcons | undefined> {
  const codePoints = drawnGlyphs(screens.map((screen) => screen.html).join(''));
  const fontUrl = /url\("([^"]+\.woff2)"\)/.exec(screens[0]?.fontCss ?? '')?.[1];
  if (codePoints.length === 0 || !fontUrl) return undefined;
  // subset-font ships no types; this is the one call used (as in make-icon-font.ts).
  const subsetFont = createRequire(import.meta.url)('subset-font') as (
    font: Buffer,
    text: string,
    options: { targetFormat: 'woff2' },
  ) => Promise<Buffer>;
  const whole = readFileSync(join(outDir, fontUrl));
  const font = await subsetFont(whole, String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
  });
  const hash = createHash('md5').update(font).digest('hex');
  const url = fontUrl.replace(/[^/]+$/, `drawnIcons.${hash}.woff2`);
  writeFileSync(join(outDir, url), font);
  return { url, codePoints };
}

/** Writes the first-screen pages of the build in `outDir` and returns their paths. */
export async function prerenderWeb(
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  routes = FIRST_SCREENS,
): Promise<string[]> {
  const indexHtml = readFileSync(join(outDir, 'index.html'), 'utf8');
  const work = mkdtempSync(join(tmpdir(), 'first-screen-'));
  try {
    const bundle = join(work, 'app.js');
    bundleFirstScreenApp(bundle, env);
    const drawn: [string, DrawnScreen][] = [];
    for (const route of routes) {
      // A context of its own for each screen, as each visit starts from nothing: counters of the
      // toolkit (the ids of picture filters, the style sheet) would go on from the last screen.
      const screen = loadFirstScreenApp(bundle).render(route, DRAWN_WINDOW);
      if (screen.html.includes('data-testid="startup-error"'))
        throw new Error(`the app cannot start, so ${route} was not drawn`);
      // The app counts the drawn pictures as loaded: each must be a file of this build.
      for (const [, src] of screen.html.matchAll(/<img [^>]*src="([^"]+)"/g))
        if (!existsSync(join(outDir, src)))
          throw new Error(`${route} draws ${src}, which the build does not have`);
      drawn.push([route, screen]);
    }
    const icons = await writeDrawnIcons(
      outDir,
      drawn.map(([, screen]) => screen),
    );
    const written: string[] = [];
    for (const [route, screen] of drawn) {
      // Named as local-backend looks the page up.
      const file = firstScreenFile(route);
      if (!file) throw new Error(`${route} cannot have a pre-rendered page`);
      mkdirSync(dirname(join(outDir, file)), { recursive: true });
      writeFileSync(join(outDir, file), firstScreenPage(indexHtml, route, screen, icons));
      written.push(file);
    }
    return written;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.main) {
  const outDir = process.argv[2] ?? 'dist';
  try {
    const files = await prerenderWeb(outDir);
    console.log(`pre-rendered ${files.join(', ')} in ${outDir}/`);
    // The app's own timers would keep Node running.
    process.exit(0);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
