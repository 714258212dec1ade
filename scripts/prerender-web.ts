// Pre-renders first screens into a web build. Each route below is opened once in Chromium, and
// what the app's first commit puts into the page, with its pictures loaded, is kept as
// first-screen/<name>.html, which local-backend serves for that path. A customer's browser draws
// that page, pictures and all, as soon as the HTML has arrived, while the scripts still load; the
// app's own first commit then replaces it whole (no hydration, so nothing in it has to match),
// and until then it takes no taps or focus.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium.ts';
import { firstScreenFile } from '../local-backend/firstScreen.ts';
import screenSizes from '../modules/screenSizes.json' with { type: 'json' };
import { serveStatic } from './staticServer.ts';

/** The screens a customer opens the app on; only those whose first commit shows the screen. */
const FIRST_SCREENS = ['/home', '/welcome'];

/** What the first commit left in the page: the root's markup and the style sheets added at run time. */
export interface FirstScreen {
  html: string;
  css: string[];
}

const ROOT = '<div id="root"></div>';
const SHORT_SCREEN_HEIGHT = screenSizes.shortScreenHeight;

/**
 * The build's index page with `screen` drawn inside its root. The screens have a compact layout
 * below SHORT_SCREEN_HEIGHT and are captured in a tall window, so short windows do not show it.
 */
export function firstScreenPage(indexHtml: string, screen: FirstScreen): string {
  if (!indexHtml.includes(ROOT)) throw new Error(`the index page has no ${ROOT}`);
  const own =
    '[data-first-screen]{display:contents}' +
    `@media (height < ${SHORT_SCREEN_HEIGHT}px){[data-first-screen]{display:none}}`;
  // A "<" in a rule could close the style element early; in CSS "\3c " is the same character.
  const css = [own, ...screen.css.map((sheet) => sheet.replace(/</g, '\\3c '))].join('\n');
  return indexHtml.replace(
    ROOT,
    `<div id="root"><div data-first-screen inert><style>${css}</style>${screen.html}</div></div>`,
  );
}

/**
 * Runs in the page before its scripts: once the app's first commit is in the root and every
 * picture in it has loaded (the toolkit draws a picture only then), keeps the root's markup and
 * the style sheets added at run time in `window.__firstScreen`.
 */
function captureFirstCommit(): void {
  let own: Set<Element> | undefined;
  const capture = () => {
    const root = document.getElementById('root');
    const pictures = [...(root?.querySelectorAll('img') ?? [])];
    if (!root || pictures.some((picture) => !picture.complete)) {
      requestAnimationFrame(capture);
      return;
    }
    const css = [...document.head.querySelectorAll('style')]
      .filter((style) => !own?.has(style))
      .map((style) => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n'));
    (window as unknown as { __firstScreen: FirstScreen }).__firstScreen = {
      html: root.innerHTML,
      css,
    };
  };
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!root) return;
    // The page's own style elements are all parsed before its root.
    own ??= new Set(document.head.querySelectorAll('style'));
    if (!root.firstElementChild) return;
    observer.disconnect();
    // The pictures start loading after the commit, in the frames that follow it.
    setTimeout(capture, 100);
  }).observe(document, { childList: true, subtree: true });
}

/** The build's own files: its scripts and pictures. */
const isBuildFile = (path: string) => path.startsWith('/_expo/') || path.startsWith('/assets/');

/** Writes the first-screen pages of the build in `outDir` and returns their paths. */
export async function prerenderWeb(outDir: string, routes = FIRST_SCREENS): Promise<string[]> {
  const indexHtml = readFileSync(join(outDir, 'index.html'), 'utf8');
  const { origin, server } = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const written: string[] = [];
  try {
    for (const route of routes) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // The page and the build's own files; backend calls never answer, so the screen stays as
      // its first commit drew it, and nothing leaves the machine.
      await page.route('**/*', async (request) => {
        const url = new URL(request.request().url());
        if (url.origin !== origin) return request.abort();
        if (url.pathname === route || isBuildFile(url.pathname)) return request.continue();
        await new Promise(() => undefined);
      });
      await page.addInitScript(captureFirstCommit);
      await page.goto(origin + route, { waitUntil: 'commit' });
      await page.waitForFunction(() => '__firstScreen' in window, undefined, { timeout: 30_000 });
      const screen = await page.evaluate(
        () => (window as unknown as { __firstScreen: FirstScreen }).__firstScreen,
      );
      await page.close();
      // Named as local-backend looks the page up.
      const file = firstScreenFile(route);
      if (!file) throw new Error(`${route} cannot have a pre-rendered page`);
      mkdirSync(dirname(join(outDir, file)), { recursive: true });
      writeFileSync(join(outDir, file), firstScreenPage(indexHtml, screen));
      written.push(file);
    }
  } finally {
    await browser.close();
    server.close();
  }
  return written;
}

if (import.meta.main) {
  const outDir = process.argv[2] ?? 'dist';
  prerenderWeb(outDir).then(
    (files) => console.log(`pre-rendered ${files.join(', ')} in ${outDir}/`),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
