import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { format } from 'date-fns';

import { expect, test } from './fixtures.ts';
import { OPERATOR_KEY, redeemAtKiosk } from './testing/kiosk.ts';
import { decodeQr } from './testing/qrDecode.ts';
import { expectShown } from './testing/shown.ts';
import { apiToken, customerGet, signIn } from './testing/session.ts';

const API_PATH = /\/appservice\.svc\//;
const MEMBER = { email: 'member@glossa.test', password: 'Washday2026!' };
/** What a failed kiosk code request says (a toast on the set-up screen). */
const CODE_UNAVAILABLE = 'We could not get a kiosk code for you right now.';

/** "h:mm AM" of each moment, once each: a copy taken between two moments shows one of them. */
const timesBetween = (...moments: number[]) => [
  ...new Set(moments.map((moment) => format(moment, 'h:mm a'))),
];

/** The worker that serves the page, once it has taken it over. */
const controlledBy = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

/** What axe finds wrong with the offline notes on the screen (contrast, names, roles). */
async function offlineNotesViolations(page: Page) {
  let scan = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa']);
  for (const id of [
    'offline-banner',
    'checkout-offline',
    'wallet-offline',
    'member-card-offline',
    'member-code-offline',
    'scanpass-offline',
    'manage-club-offline',
    'wash-club-terms-offline',
    'scanpass-info-offline',
  ])
    if (await page.getByTestId(id).count()) scan = scan.include(`[data-testid="${id}"]`);
  return (await scan.analyze()).violations.map((violation) => violation.id);
}

/** The signal returns: a kiosk code is asked for with no tap, and its digits show. */
async function backOnlineWithCode(page: Page, context: BrowserContext) {
  const codeAsked = page.waitForRequest(
    (req) => req.url().includes('/tempid/') && req.method() === 'POST',
  );
  await context.setOffline(false);
  await codeAsked;
  await expect(page.getByTestId('kiosk-code-digits')).toBeVisible();
}

/** The kiosk stands in the wash bay on its own line: a browser of its own, online. */
async function kioskRedeems(browser: Browser, baseURL: string, code: string, result: RegExp) {
  const kioskContext = await browser.newContext({
    baseURL,
    httpCredentials: { username: 'operator', password: OPERATOR_KEY },
  });
  try {
    const tab = await kioskContext.newPage();
    const kiosk = await redeemAtKiosk(tab, code);
    await expect(kiosk.getByTestId('kiosk-result')).toHaveText(result);
  } finally {
    await kioskContext.close();
  }
}

test('with no network the wallet still shows its codes; buying waits; sign-out leaves nothing behind', async ({
  page,
  context,
  request,
  browser,
  backend,
}) => {
  const token = await apiToken(request);
  const { products } = await customerGet(request, token, '/rewards');
  const entry = products.find(
    (item: { max_uses: number; use_count: number }) => item.max_uses - item.use_count > 1,
  );
  expect(entry, 'the demo wallet has an entry with uses to spare').toBeTruthy();
  const code = String(entry.code);

  await signIn(page);
  await controlledBy(page);
  const takenFrom = Date.now();
  await page.getByTestId('footer-tab-/washes').click();
  await expect(page.getByTestId(`wallet-item-${code}`)).toBeVisible();
  const takenBy = Date.now();

  // Checkout, opened online, then the signal goes.
  await page.goto('/subpage/purchase/101');
  const confirm = page.getByTestId('checkout-confirm');
  await expect(confirm).toBeEnabled();
  const sent: string[] = [];
  page.on('request', (req) => {
    if (API_PATH.test(req.url()) || /transaction/i.test(req.url())) sent.push(req.url());
  });
  await context.setOffline(true);
  await expectShown(page, 'You are offline. Your wallet’s codes still work at the kiosk.');
  await expectShown(
    page,
    'You are offline. Buying needs a connection: try again when you are back online.',
  );
  await expect(confirm).toBeDisabled();
  expect(await offlineNotesViolations(page)).toEqual([]);
  await confirm.click({ force: true });
  await expect(page.getByText('Purchase Complete!')).toHaveCount(0);
  expect(sent).toEqual([]);

  // The page itself comes from the worker; the wallet from the copy kept on the device.
  await page.goto('/washes');
  const times = timesBetween(takenFrom, takenBy);
  const note = page.getByTestId('wallet-offline');
  await expect(note).toBeVisible();
  const noteText = await note.innerText();
  expect(times.map((time) => `Offline: showing your wallet as of ${time}`)).toContain(noteText);
  await expectShown(page, noteText);
  expect(await offlineNotesViolations(page)).toEqual([]);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  const item = page.getByTestId(`wallet-item-${code}`);
  await expect(item).toBeVisible();
  await expect(item.getByTestId(`wallet-code-${code}`)).toHaveText(code);
  const left = entry.max_uses - entry.use_count;
  await expect(item.getByText(`${left} uses remaining.`)).toBeVisible();
  await page.getByTestId(`wallet-use-${code}`).click();
  const qr = page.getByTestId(`wallet-qr-${code}`);
  await expect(qr).toBeVisible();
  expect(await decodeQr(qr)).toBe(code);

  // The kiosk is online: it redeems the code shown, once.
  await kioskRedeems(
    browser,
    backend.origin,
    code,
    new RegExp(`^Redeemed: .+\\. ${left - 1} uses? left\\.$`),
  );
  const after = (await customerGet(request, token, '/rewards')).products.find(
    (item: { code: unknown }) => String(item.code) === code,
  );
  expect(after.use_count).toBe(entry.use_count + 1);

  // Signing out with no network still clears the device: after a reload no wallet shows.
  await page.goto('/signout');
  await expect(page).toHaveURL(/\/welcome$/);
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kept_'))),
  ).toEqual([]);
  await page.goto('/washes');
  await expect(page.getByRole('alertdialog', { name: 'Login Required' })).toBeVisible();
  await expect(page.getByTestId('wallet-list')).toHaveCount(0);
  await expect(page.getByTestId(`wallet-item-${code}`)).toHaveCount(0);
  await expect(page.getByTestId('wallet-offline')).toHaveCount(0);
});

test('with no network the kiosk code screen says a code needs a connection; back online a code shows without a tap', async ({
  page,
  context,
}) => {
  await signIn(page);
  await controlledBy(page);
  // The demo customer has a card on file; set up for kiosk payments on this device too.
  await page.evaluate(() => localStorage.setItem('hasSetupScanPass', 'true'));

  await context.setOffline(true);
  await page.goto('/scanpass');
  const text =
    'You are offline. A kiosk payment code is made fresh each time and needs a connection. The codes in your wallet still work.';
  await expect(page.getByTestId('scanpass-offline')).toHaveText(text);
  await expectShown(page, text);
  await expect(page.getByTestId('kiosk-code-view')).toHaveCount(0);
  expect(await offlineNotesViolations(page)).toEqual([]);

  await backOnlineWithCode(page, context);
  await expect(page.getByTestId('scanpass-offline')).toHaveCount(0);
  for (const failure of ['scanpass-load-failure', 'scanpass-no-code'])
    await expect(page.getByTestId(failure)).toHaveCount(0);
  await expect(page).toHaveURL(/\/scanpass$/);
});

test.describe('a Wash Club member', () => {
  test.use({ appConfig: 'corvane.config.default' });

  test('with no network sees the member card kept on the device, told its code needs a connection; back online the code returns', async ({
    page,
    context,
  }) => {
    await signIn(page, MEMBER.email, MEMBER.password);
    await controlledBy(page);
    const takenFrom = Date.now();
    await page.getByRole('link', { name: 'Wash Club' }).click();
    await expectShown(page, 'Welcome back to the Deluxe Club, Casey!');
    await expect(page.getByTestId('kiosk-code-digits')).toBeVisible();
    const takenBy = Date.now();
    await expect(page.getByTestId('member-card-offline')).toHaveCount(0);

    // Offline, the page comes from the worker and the card from the copy kept on the device.
    await context.setOffline(true);
    await page.goto('/washClub');
    const note = page.getByTestId('member-card-offline');
    await expect(note).toBeVisible();
    const noteText = await note.innerText();
    expect(
      timesBetween(takenFrom, takenBy).map(
        (time) => `Offline: showing your member card as of ${time}`,
      ),
    ).toContain(noteText);
    await expectShown(page, noteText);
    await expect(page.getByTestId('member-plan')).toHaveText('Deluxe Club');
    await expect(page.getByTestId('member-name')).toHaveText('Casey Morgan');
    await expect(page.getByTestId('member-vehicle')).toHaveText('2021 Honda Civic');
    await expect(page.getByTestId('member-billing')).toHaveText(/^Next billing: \d\d\/\d\d\/\d\d$/);
    // The membership code is made by the backend each time: it says so instead of a code.
    await expectShown(
      page,
      'You are offline. Your membership code is made fresh each time and needs a connection. The codes in your wallet still work.',
    );
    await expect(page.getByTestId('kiosk-code-view')).toHaveCount(0);
    await expect(page.getByTestId('kiosk-qr')).toHaveCount(0);
    await expect(page.getByTestId('offline-banner')).toBeVisible();
    expect(await offlineNotesViolations(page)).toEqual([]);

    // The signal returns: the card as it stands, with a live code, and no offline line.
    await backOnlineWithCode(page, context);
    await expectShown(page, 'Welcome back to the Deluxe Club, Casey!');
    await expect(page.getByTestId('member-card-offline')).toHaveCount(0);
    await expect(page.getByTestId('member-code-offline')).toHaveCount(0);
  });

  // Each screen: offline its note and nothing of a failed load; back online, what it loads.
  const otherScreens = [
    {
      path: '/manageWashClub',
      note: 'manage-club-offline',
      text: 'You are offline. Managing your Wash Club membership needs a connection: try again when you are back online.',
      failure: 'load-failure',
      loaded: 'membership-self-service',
    },
    {
      path: '/washClubTerms',
      note: 'wash-club-terms-offline',
      text: 'You are offline. The Wash Club terms need a connection: try again when you are back online.',
      failure: 'wash-club-terms-failure',
      loaded: 'wash-club-terms-card',
    },
    {
      path: '/scanpass/info',
      note: 'scanpass-info-offline',
      text: 'You are offline. Setting up kiosk payments needs a connection: try again when you are back online.',
      failure: 'scanpass-load-failure',
      loaded: 'scanpass-info',
    },
  ];

  test('with no network the club management, the terms and the kiosk set-up say they need a connection, and load once it returns', async ({
    page,
    context,
  }) => {
    await signIn(page, MEMBER.email, MEMBER.password);
    await controlledBy(page);
    for (const screen of otherScreens) {
      await context.setOffline(true);
      await page.goto(screen.path);
      await expect(page.getByTestId(screen.note)).toHaveText(screen.text);
      await expectShown(page, screen.text);
      await expect(page.getByTestId(screen.failure)).toHaveCount(0);
      await expect(page.getByText(CODE_UNAVAILABLE)).toHaveCount(0);
      await expect(page.getByTestId(screen.loaded)).toHaveCount(0);
      expect(await offlineNotesViolations(page)).toEqual([]);

      await context.setOffline(false);
      await expect(page.getByTestId(screen.loaded)).toBeVisible();
      await expect(page.getByTestId(screen.note)).toHaveCount(0);
      await expect(page.getByTestId(screen.failure)).toHaveCount(0);
    }
  });
});
