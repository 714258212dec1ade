import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { backendPrefixes } from '../local-backend/apiPrefixes.ts';
import { startBackend } from '../local-backend/spawn.ts';
import { serveStatic } from '../scripts/staticServer.ts';
import { expect, inBothConfigurations, test, webRootFor } from './fixtures.ts';
import { nextDeployment } from './testing/nextDeployment.ts';
import { DEMO, signIn } from './testing/session.ts';
import { expectShown } from './testing/shown.ts';

const root = join(import.meta.dirname, '..');

const identity = (key: string) =>
  JSON.parse(readFileSync(join(root, 'modules', key, 'store', 'identity.json'), 'utf8')) as {
    name: string;
  };

/** The worker that serves the page, once it has taken it over. */
const controlledBy = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

/** The page is the app, live: the drawn first screen (if any) has been taken over. */
const live = (page: Page) => expect(page.locator('[data-first-screen]')).toHaveCount(0);

/** Every URL the page's origin keeps in its caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });

inBothConfigurations('the installable app', () => {
  test('its manifest is valid and linked from every page, and the worker comes only after the first load', async ({
    page,
    request,
    appConfig,
  }) => {
    // Time stands still over the first load: the worker waits for the customer.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/home');
    await live(page);
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0);

    const cdp = await page.context().newCDPSession(page);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data!) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(manifest).toMatchObject({
      name: identity(appConfig).name,
      start_url: '/home',
      display: 'standalone',
    });
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    for (const icon of manifest.icons) {
      const answer = await request.get(icon.src);
      expect(answer.status(), icon.src).toBe(200);
      const body = await answer.body();
      expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
    for (const path of ['/', '/home', '/welcome', '/washes']) {
      const html = await (await request.get(path)).text();
      expect(html, path).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    }

    await page.clock.resume();
    await page.keyboard.press('Tab');
    await controlledBy(page);
    // Chromium would offer to install it (a test browser is never a profile one installs into).
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

    // The next visit is the worker's from its first request.
    const next = await page.context().newPage();
    const answer = await next.goto('/welcome');
    expect(answer?.fromServiceWorker()).toBe(true);
    expect(await next.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
    await expect(next.getByLabel('Email Address', { exact: true })).toBeVisible();
  });

  test("the worker never keeps or answers the backend's replies", async ({ page }) => {
    await page.goto('/home');
    await live(page);
    await page.keyboard.press('Tab');
    await controlledBy(page);
    const products = page.waitForResponse((answer) =>
      /\/appservice\.svc\/products/.test(answer.url()),
    );
    await page.getByTestId('home-card-/allwashes').click();
    const answer = await products;
    expect(answer.status()).toBe(200);
    expect(answer.fromServiceWorker()).toBe(false);
    const urls = await cachedUrls(page);
    // The shell is kept, and nothing of the backend with it.
    expect(urls.some((cached) => /\/index\.html/.test(cached))).toBe(true);
    const backend = urls.filter((cached) =>
      backendPrefixes.some((prefix) => new URL(cached).pathname.startsWith(prefix)),
    );
    expect(backend).toEqual([]);
  });

  /** Opens `origin` as a visitor, acts, and waits for the worker and every screen group. */
  const firstVisit = async (page: Page, origin: string) => {
    await page.goto(`${origin}/home`);
    await live(page);
    await page.keyboard.press('Tab');
    await controlledBy(page);
    await page.waitForLoadState('networkidle');
  };

  /** Every page now comes from the worker's own copy of this build, deep links too. */
  const opensOffline = async (page: Page, origin: string) => {
    const washes = await page.goto(`${origin}/washes`);
    expect(washes?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('heading', { name: 'Wallet', level: 1 })).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: 'Login Required' })).toBeVisible();
    await page.goto(`${origin}/home`);
    await live(page);
    await expect(page.getByTestId('home-card-/allwashes')).toBeVisible();
  };

  test('with the device offline the app still opens, on a deep link too', async ({
    page,
    context,
    backend,
  }) => {
    await firstVisit(page, backend.origin);
    await context.setOffline(true);
    await opensOffline(page, backend.origin);
  });

  test('with its host gone the app still opens, on a deep link too', async ({
    page,
    appConfig,
  }) => {
    const { origin, server } = await serveStatic(webRootFor(appConfig));
    try {
      await firstVisit(page, origin);
    } finally {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
    await opensOffline(page, origin);
  });
});

/** The app on a static host; `deploy()` puts its next deployment up. Taken down after `work`. */
async function withNextDeployment(
  work: (host: {
    origin: string;
    next: { dir: string; entry: string };
    deploy: () => void;
  }) => Promise<void>,
): Promise<void> {
  const dist = webRootFor('glossa.config');
  const next = await nextDeployment(dist);
  let deployed = dist;
  const { origin, server } = await serveStatic(() => deployed);
  try {
    await work({ origin, next, deploy: () => void (deployed = next.dir) });
  } finally {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    rmSync(next.dir, { recursive: true, force: true });
  }
}

/** "/home" live and under the worker, which the first key press registers. */
async function openUnderWorker(tab: Page, origin: string): Promise<void> {
  await tab.goto(`${origin}/home`);
  await live(tab);
  await tab.keyboard.press('Tab');
  await controlledBy(tab);
}

test('an open app offers the next deployment and reloads into it when the customer says so', async ({
  page,
}) => {
  await withNextDeployment(async ({ origin, next, deploy }) => {
    await page.clock.install();
    await openUnderWorker(page, origin);
    const offer = page.getByText('A new version is ready', { exact: true });
    await expect(offer).toHaveCount(0);

    // Deployed while the app stays open; it asks again within the hour.
    deploy();
    await page.clock.fastForward('01:00:00');
    await expectShown(page, 'A new version is ready');
    // Nothing changes under the customer until they take it, by keyboard here.
    expect(
      await page.evaluate(() =>
        document.querySelector('script[src*="/index-"]')?.getAttribute('src'),
      ),
    ).not.toBe(next.entry);
    const reload = page.getByRole('button', { name: 'Reload' });
    await expectShown(page, 'Reload');
    for (let presses = 0; presses < 40; presses++) {
      if (await reload.evaluate((button) => button === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(reload).toBeFocused();
    await Promise.all([page.waitForEvent('load'), page.keyboard.press('Enter')]);

    await live(page);
    await expect(page.locator(`script[src="${next.entry}"]`)).toHaveCount(1);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
      `${origin}/sw.js`,
    );
    await expect(offer).toHaveCount(0);
  });
});

test('an app left open finds the next deployment as the customer moves to another screen, with no reload', async ({
  page,
}) => {
  await withNextDeployment(async ({ origin, next, deploy }) => {
    await page.clock.install();
    await openUnderWorker(page, origin);

    // Deployed a few minutes later, well within the hourly check.
    deploy();
    await page.clock.fastForward('06:00');
    const offer = page.getByText('A new version is ready', { exact: true });
    await expect(offer).toHaveCount(0);
    // A mark on this document: a page load would lose it.
    await page.evaluate(() => Object.assign(window, { openedBefore: true }));

    await page.getByRole('link', { name: 'Win a 2018 Camaro RS' }).click();
    await expect(page).toHaveURL(/\/camaro$/);
    await expectShown(page, 'A new version is ready');
    // The same page all along: the app moved between screens without loading a page.
    expect(await page.evaluate(() => 'openedBefore' in window)).toBe(true);
    expect(
      await page.evaluate(() =>
        document.querySelector('script[src*="/index-"]')?.getAttribute('src'),
      ),
    ).not.toBe(next.entry);
  });
});

test('a tab whose worker another tab updated is offered the reload, and takes the new version with it', async ({
  context,
}) => {
  const entryOf = (tab: Page) =>
    tab.evaluate(() => document.querySelector('script[src*="/index-"]')?.getAttribute('src'));
  await withNextDeployment(async ({ origin, next, deploy }) => {
    await context.clock.install();
    const [left, right] = [await context.newPage(), await context.newPage()];
    for (const tab of [left, right]) await openUnderWorker(tab, origin);
    const oldEntry = await entryOf(left);

    // Deployed while both stay open; the right-hand tab takes the new version.
    deploy();
    await context.clock.fastForward('01:00:00');
    await expectShown(right, 'A new version is ready');
    await Promise.all([
      right.waitForEvent('load'),
      right.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await live(right);
    await expect(right.locator(`script[src="${next.entry}"]`)).toHaveCount(1);

    // The left-hand tab is now under the new worker with the old scripts: it says so, and its
    // Reload brings the new version (the worker it would have told to take over has done so).
    await expectShown(left, 'A new version is ready');
    expect(await entryOf(left)).toBe(oldEntry);
    await Promise.all([
      left.waitForEvent('load'),
      left.getByRole('button', { name: 'Reload' }).click(),
    ]);
    await live(left);
    await expect(left.locator(`script[src="${next.entry}"]`)).toHaveCount(1);
    await expect(left.getByText('A new version is ready', { exact: true })).toHaveCount(0);
  });
});

test('the offer waits while the customer is in the middle of a gift, and shows once they leave it', async ({
  page,
}) => {
  const dist = webRootFor('glossa.config');
  const next = await nextDeployment(dist);
  const deployed = mkdtempSync(join(tmpdir(), 'deployed-'));
  cpSync(dist, deployed, { recursive: true });
  const backend = await startBackend({ WEB_ROOT: deployed });
  try {
    await page.clock.install();
    await signIn(page, DEMO.email, DEMO.password, backend.origin);
    await controlledBy(page);
    await page.goto(`${backend.origin}/gift`);
    await page.getByPlaceholder('Recipient Name').fill('Kim Lee');

    // The next deployment lands over the first, as a host's upload does.
    cpSync(next.dir, deployed, { recursive: true, force: true });
    await page.clock.fastForward('01:00:00');
    await expect
      .poll(() =>
        page.evaluate(async () =>
          Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
        ),
      )
      .toBe(true);
    await page.clock.runFor(1000);
    const offer = page.getByText('A new version is ready', { exact: true });
    await expect(offer).toHaveCount(0);
    await expect(page.getByPlaceholder('Recipient Name')).toHaveValue('Kim Lee');

    await page.getByRole('link', { name: 'Home', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expectShown(page, 'A new version is ready');
  } finally {
    await backend.stop();
    rmSync(deployed, { recursive: true, force: true });
    rmSync(next.dir, { recursive: true, force: true });
  }
});
