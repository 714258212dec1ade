import type { APIRequestContext, Page, Request } from '@playwright/test';

import { defaultSettings } from '../local-backend/settings.ts';

import { expect, test } from './fixtures.ts';
import { startScripts } from './testing/startScripts.ts';

const API = '/services/kioskservices/appservice.svc';

/** What the page asks of anything but the build's own files: the backend and the push hub. */
function backendRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'document') return;
    if (pathname.startsWith('/_expo/') || pathname.startsWith('/assets/')) return;
    seen.push(`${request.method()} ${pathname}`);
  });
  return seen;
}

/** The app's scripts the page fetched beyond the ones its HTML names. */
function laterScripts(page: Page, startScripts: string[]): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'script' && !startScripts.includes(pathname))
      seen.push(pathname);
  });
  return seen;
}

/** Signs the demo customer in through the API and stores them, as a returning customer's app has. */
async function storeSignedIn(
  page: Page,
  request: APIRequestContext,
): Promise<{ auth_token: string }> {
  const signIn = await request.post(`${API}/users/login`, {
    headers: { app_key: defaultSettings.appKeyBrand },
    data: { email_address: 'demo@glossa.test', password: 'Washday2026!' },
  });
  const user = (await signIn.json()) as { auth_token: string };
  await page.addInitScript(
    (stored) => localStorage.setItem('current_user', stored),
    JSON.stringify(user),
  );
  return user;
}

// Each first screen, and the first thing a visitor does there that needs the backend.
const visits = [
  {
    path: '/welcome',
    act: async (page: Page) => {
      await page.getByLabel('Email Address', { exact: true }).fill('demo@glossa.test');
      await page.getByLabel('Password', { exact: true }).fill('Washday2026!');
      await page.getByTestId('login-submit').click();
    },
    asks: `POST ${API}/users/login`,
  },
  {
    path: '/home',
    act: async (page: Page) => page.getByTestId('home-card-/allwashes').click(),
    asks: `GET ${API}/products`,
  },
];

for (const { path, act, asks } of visits) {
  test(`a visitor's ${path} asks the backend nothing and fetches no other screen until they act`, async ({
    page,
    request,
  }) => {
    const start = await startScripts(request);
    const requests = backendRequests(page);
    const scripts = laterScripts(page, start);
    // Time stands still while the page is watched: nothing is left to happen "in a while".
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(path);
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    expect(requests).toEqual([]);
    expect(scripts).toEqual([]);

    await page.clock.resume();
    await act(page);
    await expect.poll(() => requests).toContain(asks);
  });
}

test("a signed-in customer's start loads their wallet, card, push, settings and processor settings", async ({
  page,
  request,
}) => {
  const user = await storeSignedIn(page, request);
  const requests = backendRequests(page);
  await page.goto('/home');
  await expect(page.getByTestId('loyalty-home-link')).toBeVisible();
  const token = user.auth_token;
  for (const expected of [
    `GET ${API}/users/${token}/rewards`,
    `GET ${API}/cctoken/${token}`,
    `GET ${API}/settings/app`,
    `GET ${API}/settings/processor`,
  ])
    await expect.poll(() => requests).toContain(expected);
  // The push set-up: a token from the hub, then its event stream.
  await expect
    .poll(() => requests.filter((line) => line.includes('/push/')).length)
    .toBeGreaterThan(1);
});

test("a signed-in customer's start asks for the actions' and services' code while it draws, not after", async ({
  page,
  request,
}) => {
  await storeSignedIn(page, request);
  // When the app's first render took the page over (it clears the drawn page's mark then).
  await page.addInitScript(() => {
    new MutationObserver((changes, watch) => {
      if (changes.some((change) => change.attributeName === 'data-first-screen')) {
        (window as Window & { live?: number }).live = performance.now();
        watch.disconnect();
      }
    }).observe(document, {
      attributes: true,
      subtree: true,
      attributeFilter: ['data-first-screen'],
    });
  });
  await page.goto('/home');
  await expect(page.getByTestId('loyalty-home-link')).toBeVisible();
  const { asked, live } = await page.evaluate(() => ({
    asked: Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .map((entry) => [
          /\/(groups|serviceClasses)-\w+\.js$/.exec(entry.name)?.[1],
          entry.startTime,
        ])
        .filter(([chunk]) => chunk !== undefined),
    ),
    live: (window as Window & { live?: number }).live,
  }));
  expect(live).toBeDefined();
  expect(Object.keys(asked).sort()).toEqual(['groups', 'serviceClasses']);
  for (const chunk of Object.keys(asked)) expect(asked[chunk], chunk).toBeLessThan(live!);
});

test('one showing of the wallet asks for it once, however many steps want it; the next showing once more', async ({
  page,
  request,
}) => {
  const user = await storeSignedIn(page, request);
  const requests = backendRequests(page);
  const walletAsks = () =>
    requests.filter((line) => line === `GET ${API}/users/${user.auth_token}/rewards`).length;
  // The start's load and the screen's are one when the wallet is the first screen.
  await page.goto('/washes');
  await expect(page.locator('[data-testid^="wallet-item-"]').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(walletAsks()).toBe(1);

  await page.getByTestId('footer-tab-/home').click();
  await expect(page).toHaveURL(/\/home$/);
  // The page went idle long ago, so a wait for idleness would return at once: wait for the answer.
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `${API}/users/${user.auth_token}/rewards`,
  );
  await page.getByTestId('footer-tab-/washes').click();
  await expect(page.locator('[data-testid^="wallet-item-"]').first()).toBeVisible();
  await answered;
  // Time for a second ask, were one coming, as a wait for idleness would give.
  await page.waitForTimeout(1000);
  expect(walletAsks()).toBe(2);
});

test("/home's card rows draw their pictures once the app is live, after the start scripts are in", async ({
  page,
  request,
}) => {
  const start = await startScripts(request);
  const order: string[] = [];
  page.on('requestfinished', (finished) => {
    const { pathname } = new URL(finished.url());
    if (start.includes(pathname)) order.push('script');
  });
  page.on('request', (asked) => {
    if (/washesIcon|scanPassIcon/.test(asked.url())) order.push('card picture');
  });
  await page.goto('/home');
  const drawn = await (await request.get('/home')).text();
  // The drawn page hints the logo and the loyalty row's pictures, not the cards' (held until live).
  expect(drawn).toContain('<img');
  expect(drawn).toMatch(/<link rel="preload" as="image"/);
  expect(drawn).not.toMatch(/<link[^>]*(washesIcon|scanPassIcon)/);
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  const card = page.getByTestId('home-card-/allwashes').getByTestId('home-card-image');
  await expect
    .poll(() =>
      card.evaluate((box) => (box.querySelector('img') as HTMLImageElement | null)?.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(order.indexOf('card picture')).toBeGreaterThan(order.lastIndexOf('script'));
});
