import type { Page, Request, Route } from '@playwright/test';

import { expect, test } from './fixtures.ts';

const API = '/services/kioskservices/appservice.svc';
const APP_KEY = { app_key: '8d2e6b4f1a9c3e7d5b0f2a6c8e4d1b97' };
const DEMO = { email_address: 'demo@glossa.test', password: 'Washday2026!' };
// The app gives up on a load after 10 s; a little more for drawing.
const WITHIN_LIMIT = { timeout: 14_000 };

type Kind = {
  name: string;
  answer: (route: Route) => Promise<void> | void;
  /** No answer comes at all, as with no network. */
  noNetwork?: true;
};
const kinds: Kind[] = [
  {
    name: 'status 500',
    answer: (route) => route.fulfill({ status: 500, json: { message: 'Something went wrong' } }),
  },
  {
    name: 'malformed JSON',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"points": [' }),
  },
  {
    name: 'an HTML page with status 200',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><h1>Maintenance</h1>',
      }),
  },
  // Never answered: the request is left hanging until the app gives up on it.
  { name: 'no answer', answer: () => undefined, noNetwork: true },
  {
    name: 'a refused connection',
    answer: (route) => route.abort('connectionrefused'),
    noNetwork: true,
  },
];

type Screen = {
  name: string;
  path: string;
  /** The loads of the screen that fail. */
  loads: string[];
  /** How many requests those loads make on opening the screen (start-up loads included). */
  requests: number;
  failure: RegExp;
  /** Texts the screen must not show while its data is missing. */
  falseFigures: RegExp;
  /** What the screen shows once its data loads. */
  recovered: (page: Page) => ReturnType<Page['getByText']>;
  /**
   * Once loaded, the copy the device keeps stands in when no answer comes, with this note, in
   * place of the failure.
   */
  keptNote?: RegExp;
};
/** The points card, on the home and the loyalty screens alike. */
const points: Omit<Screen, 'name' | 'path'> = {
  requests: 1,
  loads: [`**${API}/users/*/points`],
  failure: /Your points could not be loaded\./,
  falseFigures: /points to go|\d+\/\d+/,
  recovered: (page) => page.getByText(/points to go!/),
};
const screens: Screen[] = [
  { name: 'home', path: '/home', ...points },
  {
    name: 'wallet',
    // The start-up load and the wallet's own are one request.
    requests: 1,
    path: '/washes',
    loads: [`**${API}/users/*/rewards`],
    failure: /Your wallet could not be loaded\./,
    falseFigures: /Wallet is empty/,
    recovered: (page) => page.getByText(/Wallet is empty|USE WASH/i).first(),
    keptNote: /^Offline: showing your wallet as of \d{1,2}:\d{2} [AP]M$/,
  },
  {
    name: 'catalogue',
    requests: 1,
    path: '/allwashes',
    loads: [`**${API}/products`],
    failure: /The washes could not be loaded\./,
    falseFigures: /\$\d/,
    recovered: (page) => page.getByTestId('location-button'),
  },
  {
    name: 'checkout',
    requests: 2,
    path: '/subpage/purchase/101',
    loads: [`**${API}/products`],
    failure:
      /The washes could not be loaded\.[\s\S]*The wash bundles could not be loaded\.|The wash bundles could not be loaded\.[\s\S]*The washes could not be loaded\./,
    falseFigures: /\$\d|Processor Settings Error/,
    recovered: (page) => page.getByTestId('checkout-total'),
  },
  {
    name: 'checkout, the card on file',
    requests: 2,
    path: '/subpage/purchase/101',
    loads: [`**${API}/cctoken/*`],
    failure: /Your card on file could not be loaded\./,
    falseFigures: /Add a Payment Method|••••-••••-••••-••••/,
    recovered: (page) => page.getByText(/••••-••••-••••-\d{4}/),
  },
  {
    name: 'checkout, the history and locations',
    requests: 2,
    path: '/subpage/purchase/101',
    // The history may come in pages: its address then carries a query.
    loads: [`**${API}/users/*/products**`, `**${API}/locations`],
    failure:
      /Your purchase history could not be loaded\.[\s\S]*The locations could not be loaded\./,
    falseFigures: /Processor Settings Error/,
    recovered: (page) => page.getByTestId('checkout-total'),
  },
  {
    // Opened by its address, the detail holds no history yet and loads it itself.
    name: 'a purchase by its address',
    requests: 1,
    path: '/subpage/purchase-history/310000101',
    loads: [`**${API}/users/*/products**`],
    failure: /Your purchase history could not be loaded\./,
    falseFigures: /could not be found in your history/,
    recovered: (page) => page.getByTestId('purchase-code'),
  },
  { name: 'loyalty', path: '/loyalty', ...points },
  ...(
    [
      ['support', '/help', 'help-faqs'],
      ['terms', '/subpage/terms', 'terms'],
      ['privacy', '/subpage/privacy', 'privacy'],
    ] as const
  ).map(([name, path, shown]) => ({
    name,
    path,
    // The start-up load of the settings and the page's own.
    requests: 2,
    loads: [`**${API}/settings/app`],
    failure: /The support texts could not be loaded\./,
    falseFigures: /PRIVACY POLICY NOT POPULATED/,
    recovered: (page: Page) => page.getByTestId(shown).getByText(/\w/).first(),
  })),
];

for (const screen of screens) {
  test(`${screen.name}: each failed load ends in a clear state that can be tried again`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const login = await request.post(`${API}/users/login`, { headers: APP_KEY, data: DEMO });
    const user = await login.json();
    await page.addInitScript((record) => {
      window.localStorage.setItem('current_user', record);
      window.localStorage.setItem('firebase_token', 'e2e-token');
    }, JSON.stringify(user));

    // The failed requests of the current round, and those of them not yet ended.
    const failing = new Set<Request>();
    const open = new Set<Request>();
    const ended = (request: Request) => open.delete(request);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);

    for (const kind of kinds) {
      failing.clear();
      for (const load of screen.loads)
        await page.route(load, (route) => {
          failing.add(route.request());
          open.add(route.request());
          return kind.answer(route);
        });
      await page.goto(screen.path);
      // Every earlier round ended with the screen loaded, so the device keeps a copy by now.
      if (kind.noNetwork && screen.keptNote) {
        await expect(page.getByText(screen.keptNote), kind.name).toBeVisible(WITHIN_LIMIT);
        await expect(screen.recovered(page), kind.name).toBeVisible();
        await expect(page.getByRole('alert').filter({ hasText: screen.failure })).toHaveCount(0);
        for (const load of screen.loads) await page.unroute(load);
        await page.goto(screen.path);
        await expect(screen.recovered(page), kind.name).toBeVisible(WITHIN_LIMIT);
        await expect(page.getByText(screen.keptNote), kind.name).toHaveCount(0);
        continue;
      }
      const notice = page.getByRole('alert').filter({ hasText: screen.failure });
      await expect(notice, kind.name).toBeVisible(WITHIN_LIMIT);
      await expect(notice, kind.name).toBeInViewport();
      await expect(page.getByTestId('loading'), kind.name).toHaveCount(0);
      await expect(page.getByText(screen.falseFigures), kind.name).toHaveCount(0);

      // Every load of this opening has failed (a later start-up load would otherwise recover the
      // screen by itself); then, with the backend answering again, "Try Again" by keyboard does.
      await expect
        .poll(() => failing.size >= screen.requests && open.size === 0, WITHIN_LIMIT)
        .toBe(true);
      await expect(notice, kind.name).toBeVisible();
      for (const load of screen.loads) await page.unroute(load);
      const retry = notice.getByRole('button', { name: 'Try Again' });
      await retry.focus();
      await page.keyboard.press('Enter');
      await expect(screen.recovered(page), kind.name).toBeVisible(WITHIN_LIMIT);
      await expect(notice, kind.name).toHaveCount(0);
    }
  });
}
