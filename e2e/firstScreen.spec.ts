import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { defaultSettings } from '../local-backend/settings.ts';

import { expect, inBothConfigurations, test } from './fixtures.ts';

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const rootText = (page: Page) => page.locator('#root').innerText();

/** How opaque an element is drawn, with its ancestors' opacity. */
const opacity = (target: Locator) =>
  target.evaluate((element) => {
    let shown = 1;
    for (let node: Element | null = element; node; node = node.parentElement)
      shown *= Number(getComputedStyle(node).opacity);
    return shown;
  });

type Shifts = Window & { layoutShift?: number };

/** Runs in the page before anything else: adds up every layout shift the browser reports. */
function watchLayoutShifts(): void {
  const page = window as Shifts;
  page.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      page.layoutShift! += (entry as PerformanceEntry & { value: number }).value;
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The root's elements, their attributes (styles as the browser reads them, in any order) and texts. */
const shape = (page: Page) =>
  page.locator('#root').evaluate((root) => {
    const describe = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return JSON.stringify(node.textContent);
      if (!(node instanceof HTMLElement || node instanceof SVGElement)) return '';
      const attributes = [...node.attributes]
        .filter(({ name }) => name !== 'style')
        .map(({ name, value }) => `${name}=${JSON.stringify(value)}`)
        .sort();
      const children = [...node.childNodes].map(describe).join('');
      const style = [...node.style].map((name) => `${name}:${node.style.getPropertyValue(name)}`);
      return `<${node.localName} ${attributes.join(' ')} style="${style.sort().join(';')}">${children}</>`;
    };
    return [...root.childNodes].map(describe).join('');
  });

// Each pre-drawn screen, a control on it and where that control leads once the app is live.
const screens = [
  { path: '/home', control: 'home-card-/allwashes', text: 'Washes', leadsTo: /\/allwashes$/ },
  {
    path: '/welcome',
    control: 'login-forgot-password',
    text: 'Email Address',
    leadsTo: /\/forgotpassword$/,
  },
];

inBothConfigurations('', () => {
  for (const { path, control, text, leadsTo } of screens) {
    test(`${path} shows before the scripts have run, takes no taps, and the app hydrates it`, async ({
      page,
    }) => {
      await page.addInitScript(watchLayoutShifts);
      const release = await holdScripts(page);
      await page.goto(path, { waitUntil: 'commit' });
      const target = page.getByTestId(control);
      await expect(target).toBeVisible();
      const drawn = await rootText(page);
      expect(drawn).toContain(text);
      // Its pictures too: the browser loads them from the page itself; those below the first
      // row wait for the app.
      const pictures = page.locator('#root img:not([data-later-picture])');
      const later = page.locator('#root img[data-later-picture]');
      const loaded = (all: Element[]) =>
        all.map((img) => (img as HTMLImageElement).naturalWidth > 0);
      expect(await pictures.count()).toBeGreaterThan(0);
      await expect.poll(() => pictures.evaluateAll(loaded)).not.toContain(false);
      expect(await later.evaluateAll(loaded)).not.toContain(true);
      const drawnPicture = await pictures.first().elementHandle();
      const box = await target.boundingBox();
      await expect(target.click({ timeout: 500 })).rejects.toThrow();
      // It looks as it is: not yet taking taps.
      expect(await opacity(target)).toBeLessThan(0.5);
      const drawnNode = await target.elementHandle();
      // The icon font arriving moves glyphs whoever drew them; what counts is what going live moves.
      await page.waitForFunction(() =>
        [...document.fonts].some((font) => font.family === 'ionicons' && font.status === 'loaded'),
      );
      await page.evaluate(() => ((window as Shifts).layoutShift = 0));

      release();
      await expect(page.locator('[data-first-screen]')).toHaveCount(0);
      // What was drawn early is the screen the app itself draws, in the same place, and the
      // very same elements: taken over, not replaced.
      expect(await rootText(page)).toBe(drawn);
      expect(await target.boundingBox()).toEqual(box);
      expect(await drawnNode?.evaluate((node) => node.isConnected)).toBe(true);
      expect(await target.evaluate((node, early) => node === early, drawnNode)).toBe(true);
      expect(await drawnPicture?.evaluate((node) => node.isConnected)).toBe(true);
      await expect.poll(() => later.evaluateAll(loaded)).not.toContain(false);
      expect(await page.evaluate(() => (window as Shifts).layoutShift)).toBe(0);
      expect(await opacity(target)).toBe(1);
      await target.click();
      await expect(page).toHaveURL(leadsTo);
    });

    test(`${path} as drawn is what the app itself renders there, attribute for attribute`, async ({
      page,
      context,
    }) => {
      // Nothing but the page and the build's own files answers (no backend), so that both pages
      // stay as the app first renders them.
      await context.route(
        (url) => !url.pathname.startsWith('/_expo/') && !url.pathname.startsWith('/assets/'),
        async (route) => {
          if (route.request().resourceType() === 'document') return route.continue();
          await new Promise(() => undefined);
        },
      );
      const fresh = await context.newPage();
      // The plain page at the same address: the app renders it from nothing.
      await fresh.route(`**${path}`, async (route) =>
        route.fulfill({
          response: await route.fetch({ url: new URL('/', route.request().url()).href }),
        }),
      );
      await fresh.goto(path);
      await page.goto(path);
      for (const each of [fresh, page]) {
        await expect(each.getByTestId(control)).toBeVisible();
        await expect(each.locator('[data-first-screen]')).toHaveCount(0);
      }
      // React keeps a drawn attribute that differs from its own render; nothing may differ.
      await expect.poll(async () => (await shape(page)) === (await shape(fresh))).toBe(true);
    });
  }
});

/** A signed-in customer's record, kept in the page's storage as the app keeps it. */
async function keepSignedIn(page: Page, request: APIRequestContext) {
  const signIn = await request.post('/services/kioskservices/appservice.svc/users/login', {
    headers: { app_key: defaultSettings.appKeyBrand },
    data: { email_address: 'demo@glossa.test', password: 'Washday2026!' },
  });
  const user = JSON.stringify(await signIn.json());
  await page.addInitScript((stored) => localStorage.setItem('current_user', stored), user);
}

// What a visitor's drawing shows on each page, which a signed-in customer must never see there,
// and what the customer's own screen shows once the app is live.
const visitorOnly = [
  { path: '/home', visitor: 'SIGN UP TO USE OUR LOYALTY PROGRAM!', own: 'loyalty-home-link' },
  { path: '/welcome', visitor: 'Email Address', own: 'loyalty-home-link' },
];

for (const { path, visitor, own } of visitorOnly) {
  test(`a signed-in customer opening ${path} never sees the visitor's drawing`, async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, request);
    const release = await holdScripts(page);
    await page.goto(path, { waitUntil: 'commit' });
    // The pre-drawn page is the same for everyone: nobody's own data is in it.
    await expect(page.locator('[data-first-screen]')).toHaveCount(1);
    expect(await page.content()).not.toContain('demo@glossa.test');
    const drawn = page.getByText(visitor, { exact: true }).first();
    await expect(drawn).toBeAttached();
    await expect(drawn).toBeHidden();
    const drawnNode = await drawn.elementHandle();
    release();
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);
    // Not taken over for a customer: the app draws their screen itself.
    expect(await drawnNode?.evaluate((node) => node.isConnected)).toBe(false);
    await expect(page.getByTestId(own)).toBeVisible();
    await expect(page.getByText(visitor, { exact: true })).toHaveCount(0);
  });
}

test('a short window is not shown the tall pre-rendered screen', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 600 });
  const release = await holdScripts(page);
  await page.goto('/home', { waitUntil: 'commit' });
  await expect(page.locator('[data-first-screen]')).toHaveCount(1);
  const card = page.getByTestId('home-card-/allwashes');
  await expect(card).toBeHidden();
  const drawn = await card.elementHandle();
  release();
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  expect(await drawn?.evaluate((node) => node.isConnected)).toBe(false);
  await expect(page.getByTestId('home-card-/allwashes')).toBeVisible();
});

type Watched = Window & { painted?: number; scriptIn?: number };

/** Runs in the page before anything else: when it first painted, and when a script came in. */
function watchPaintAndScripts(): void {
  const page = window as Watched;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint'))
      page.painted = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver(() => {
    if (page.scriptIn === undefined && document.querySelector('script[src]'))
      page.scriptIn = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

test('the drawn page is on the screen before the start scripts run, even when they are at hand', async ({
  page,
}) => {
  await page.addInitScript(watchPaintAndScripts);
  for (const path of ['/welcome', '/home']) {
    // The second visit finds the scripts in the browser's cache, at once.
    for (const visit of ['first', 'again']) {
      await page.goto(path);
      await expect(page.locator('[data-first-screen]')).toHaveCount(0);
      const { painted, scriptIn } = await page.evaluate(() => {
        const { painted, scriptIn } = window as Watched;
        return { painted, scriptIn };
      });
      expect(painted, `${path}, ${visit} visit`).toBeDefined();
      expect(scriptIn, `${path}, ${visit} visit`).toBeGreaterThanOrEqual(painted!);
    }
  }
});

test('another path gets the plain page', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await expect(page.locator('#root')).toBeEmpty();
  release();
  await expect(page.locator('#root')).not.toBeEmpty();
});

test("the first screens fetch only their own icons' font; a screen with other icons fetches the whole font", async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  /** The code point ranges of the icon font's faces that are in. */
  const loadedFaces = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family === 'ionicons' && face.status === 'loaded')
        .map((face) => face.unicodeRange),
    );
  const glyphOf = async (target: Locator) =>
    `U+${(await target.innerText()).codePointAt(0)!.toString(16).toUpperCase()}`;

  await page.goto('/home');
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(fonts).toEqual([expect.stringMatching(/\/drawnIcons\.\w+\.woff2$/)]);
  // The menu button's glyph is in the face that came.
  const menu = await glyphOf(page.getByTestId('header-menu'));
  expect(await loadedFaces()).toEqual([expect.stringContaining(menu)]);

  await page.getByTestId('home-card-/allwashes').click();
  const back = page.getByTestId('header-back');
  await expect(back).toBeVisible();
  expect(await loadedFaces()).not.toContainEqual(expect.stringContaining(await glyphOf(back)));
  await expect.poll(loadedFaces).toContain('U+0-10FFFF');
  expect(fonts).toContainEqual(expect.stringMatching(/\/Ionicons\.subset\.\w+\.woff2$/));
});
