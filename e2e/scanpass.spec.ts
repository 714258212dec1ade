/*
 * Drives payment by kiosk code through a real browser against a backend started for each test, and
 * checks the result on the app's screens, on the kiosk page and in the stored charges. A code is
 * caught from the `/tempid/` answer while a screen action runs, compared with the drawn QR code,
 * and then typed into the kiosk. Account points and history come from the API, while charges are
 * read straight from the SQLite file that the `databaseFile` fixture hands to the backend. The
 * later tests put a signed-in customer into local storage and then break, hang or delay chosen API
 * answers. Routes, listeners and storage must be in place before the page opens, because the app
 * starts loading at once.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import type { APIRequestContext, Page, Route } from '@playwright/test';

import { startBackend } from '../local-backend/spawn.ts';
import { expect, test as base, webRootFor } from './fixtures.ts';
import { OPERATOR_KEY, openKiosk } from './testing/kiosk.ts';
import { drawnModules, expectedModules } from './testing/qrModules.ts';
import { DEMO, fillCardEntry, newCustomer, signIn } from './testing/session.ts';

/**
 * The path has no host, so direct requests resolve against the base URL of the test's `request`
 * fixture. The same path also builds the route pattern that delays every API answer further down.
 */
const BRAND = {
  api: '/services/kioskservices/appservice.svc',
  key: '8d2e6b4f1a9c3e7d5b0f2a6c8e4d1b97',
};
/**
 * The kiosk gives this one answer both for a code already paid with and for one that ran out, so
 * two tests share it.
 */
const USED_OR_EXPIRED = 'This code has expired or was already used; show a new one';

/**
 * The backend keeps its database in a file the test can read, to count the gateway's charges, and
 * issues codes with the lifetime the test asks for.
 */
const test = base.extend<{ codeLifetime: number; databaseFile: string }>({
  codeLifetime: [300, { option: true }],
  // Only the path is handed over; the directory exists, but no database has been created in it
  // here. The `finally` removes the directory even when the test fails.
  databaseFile: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'scanpass-e2e-'));
    try {
      await use(join(dir, 'backend.sqlite'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
  // Depending on `databaseFile` fixes the order: the directory is made before the server starts,
  // and Playwright tears down in reverse, so the server has stopped before its database is
  // deleted. The lifetime goes through `String` because it is passed as an environment-style
  // setting, so 300 becomes "300".
  backend: async ({ appConfig, codeLifetime, databaseFile }, use) => {
    const server = await startBackend({
      WEB_ROOT: webRootFor(appConfig),
      DATABASE: databaseFile,
      TEMP_CODE_TTL_SECONDS: String(codeLifetime),
      OPERATOR_KEY,
    });
    try {
      await use({ origin: server.origin });
    } finally {
      await server.stop();
    }
  },
});

/** The amounts of the ScanPass charges the gateway stand-in has made. */
function scanPassCharges(databaseFile: string): number[] {
  // The backend is still running on this file, so it is opened read-only and a count can't change
  // what the server sees.
  const db = new DatabaseSync(databaseFile, { readOnly: true });
  try {
    const rows = db
      .prepare("SELECT amount FROM gateway_transactions WHERE reference_no = 'scanpass'")
      .all();
    return rows.map((row) => Number(row.amount));
  } finally {
    db.close();
  }
}

/**
 * Reads the account through the API rather than the screen, so a check doesn't depend on what the
 * app has drawn. The casts verify nothing at run time: an answer without `current_points` gives
 * `undefined`, which shows up only in the caller's comparison.
 */
async function accountOf(request: APIRequestContext, token: string) {
  const headers = { app_key: BRAND.key };
  const points = await (
    await request.get(`${BRAND.api}/users/${token}/points`, { headers })
  ).json();
  const history = await (
    await request.get(`${BRAND.api}/users/${token}/products`, { headers })
  ).json();
  return { points: points.current_points as number, history: history as Record<string, any>[] };
}

/** Confirms the set-up on the information screen, once it has loaded; gives the code then issued. */
async function letsGo(page: Page): Promise<string> {
  const button = page.getByRole('button', { name: "LET'S GO!" });
  // The button has to be there before `issuedCode` starts listening, so the time spent loading the
  // screen isn't taken from the wait for the code.
  await expect(button).toBeVisible();
  return issuedCode(page, () => button.click());
}

/** Fills in the card page and saves the card. */
async function saveCard(page: Page, number: string) {
  await fillCardEntry(page, number, { holder: 'Sam Scan' });
  // Nothing is awaited after the click because the next screen depends on how the card page was
  // reached: the set-up returns to `/scanpass/info`, a direct visit ends on `/account`. Callers
  // must check the address themselves before going on.
  await page.getByRole('button', { name: 'Update Info' }).click();
}

/** Waits for the next code the backend issues while `action` runs. */
async function issuedCode(page: Page, action: () => Promise<unknown>): Promise<string> {
  // The wait is created before the action and awaited after it. Awaiting it here would block the
  // action for good, and starting it after the action could miss a fast answer.
  const answer = page.waitForResponse((response) => response.url().includes('/tempid/'));
  await action();
  // The id becomes text so that it can be compared with the digits on screen and typed into the
  // kiosk.
  return String((await (await answer).json()).temp_id);
}

/** Each text shows whole: inside the window and not cut off by its box. */
async function expectUnclipped(page: Page, texts: (string | RegExp)[]) {
  const viewport = page.viewportSize()!;
  for (const text of texts) {
    // `exact` applies to plain strings; a regular expression matches by its own pattern. `first()`
    // avoids Playwright's error when the same text occurs more than once.
    const element = page.getByText(text, { exact: true }).first();
    await expect(element).toBeVisible();
    // The box is measured from the top left of the window, so text that can be reached only by
    // scrolling down fails the height check below.
    const box = (await element.boundingBox())!;
    expect(box.x, String(text)).toBeGreaterThanOrEqual(0);
    expect(box.y, String(text)).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, String(text)).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height, String(text)).toBeLessThanOrEqual(viewport.height);
    // A box inside the window can still hide part of its own text, which makes the scroll size
    // larger than the client size. One pixel is allowed for rounding: with a client width of 200,
    // a scroll width of 201 passes and 202 fails.
    const cut = await element.evaluate(
      (node) =>
        node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
    );
    expect(cut, String(text)).toBe(false);
  }
}

/** Moves the focus with the Tab key until `name`'s button has it, as a keyboard user would. */
async function tabTo(page: Page, name: string) {
  const button = page.getByRole('button', { name });
  // Focus is tested before each press, so a button that already has it is returned without a key
  // press. The last test follows the 29th press, which bounds the loop when focus circles without
  // reaching the button.
  for (let presses = 0; presses < 30; presses++) {
    if (await button.evaluate((node) => node === document.activeElement)) return button;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${name} is not reachable with the Tab key`);
}

/** The code screen is up and its QR code is `code`. */
async function expectCodeScreen(page: Page, code: string) {
  // The `$` matters: without it, `/scanpass/info` would match too.
  await expect(page).toHaveURL(/\/scanpass$/);
  await expect(page.getByText('Scan this code at our kiosks to complete a payment')).toBeVisible();
  // The drawing is read once, without retries, so the two waits above must come first.
  expect(await drawnModules(page, 'kiosk-qr')).toEqual(expectedModules(code));
}

async function kioskPay(kiosk: Page, code: string, amount: string) {
  await kiosk.getByTestId('kiosk-code').fill(code);
  await kiosk.getByTestId('kiosk-amount').fill(amount);
  await kiosk.getByTestId('kiosk-pay').click();
  // The locator is returned rather than its text, so a caller's `toHaveText` keeps retrying until
  // the final message is there.
  const result = kiosk.getByTestId('kiosk-result');
  await expect(result).not.toHaveText('Working...');
  return result;
}

test('a customer without a card sets up FlashPass, pays once at the kiosk and goes straight to the code later', async ({
  page,
  request,
  databaseFile,
}) => {
  // A fresh customer has no card on file, which is what makes the set-up button appear.
  const customer = await newCustomer(request, 'scan', { first: 'Sam', last: 'Scan' });
  await signIn(page, customer.email, customer.password);

  await page.getByTestId('home-card-/scanpass').click();
  await expect(page).toHaveURL(/\/scanpass\/info$/);
  await expect(page.getByTestId('header-title')).toHaveText('FlashPass');
  await expectUnclipped(page, ['Pay at the kiosk without your wallet.', 'SET UP FlashPass']);
  await (await tabTo(page, 'SET UP FlashPass')).press('Enter');

  await expect(page).toHaveURL(/\/subpage\/add-payment$/);
  await saveCard(page, '4111111111111111');

  await expect(page).toHaveURL(/\/scanpass\/info$/);
  const code = await letsGo(page);
  await expectCodeScreen(page, code);
  await expect(page.getByRole('heading', { name: 'CODE EXPIRES IN:' })).toBeVisible();
  // The default lifetime of 300 seconds is 5 minutes, shown with two digits.
  await expect(page.getByTestId('countdown-M')).toHaveText('05');
  await expect(page.getByText('Minutes', { exact: true })).toBeVisible();
  await expect(page.getByText('Seconds', { exact: true })).toBeVisible();
  await expect(
    page.getByText("It's just like swiping a credit card, only more secure!"),
  ).toBeVisible();
  await expectUnclipped(page, [
    'Scan this code at our kiosks to complete a payment',
    "It's just like swiping a credit card, only more secure!",
    'The card you have registered with us will be charged for this transaction',
    'CODE EXPIRES IN:',
    'Minutes',
    'Seconds',
    'DONE / GO HOME',
  ]);

  // The code as digits under the QR code, which a cashier can type as shown.
  const digits = page.getByTestId('kiosk-code-digits');
  // `typed` keeps the spaces that group the digits. It is compared with the code without them, but
  // goes to the kiosk with them, so the kiosk has to accept the grouped form.
  const typed = (await digits.textContent()) ?? '';
  expect(typed.replace(/ /g, '')).toBe(code);
  await expectUnclipped(page, [typed]);

  // Taken before the payment, so the points can be checked as a difference: $12.34 must add
  // exactly 120.
  const before = await accountOf(request, customer.token);
  const kiosk = await openKiosk(page);
  await expect(await kioskPay(kiosk, typed, '12.34')).toHaveText(
    /^Paid \$12\.34 with card #+1111 .*\+120 points\.$/,
  );
  // Once paid, the app stops counting down and says so.
  await page.bringToFront();
  // The payment happens on the other page and the app has to learn of it, hence the longer wait.
  await expect(page.getByRole('heading', { name: 'PAID' })).toBeVisible({ timeout: 8000 });
  await expectUnclipped(page, [
    'Thank you! $12.34 was charged to the card you have registered with us.',
  ]);
  await expect(page.getByTestId('countdown-M')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'CODE EXPIRES IN:' })).toHaveCount(0);
  await expect(await kioskPay(kiosk, code, '12.34')).toHaveText(USED_OR_EXPIRED);
  // Comparing the whole list checks the amount and the count together: a charge for the refused
  // second attempt would make it `[12.34, 12.34]`.
  expect(scanPassCharges(databaseFile)).toEqual([12.34]);

  const after = await accountOf(request, customer.token);
  expect(after.points).toBe(before.points + 120);
  expect(after.history.filter((entry) => entry.type === 'KioskPayment')).toEqual([
    expect.objectContaining({ purchase_amount: 12.34, card_number: '1111' }),
  ]);

  // Later visits go straight to a fresh code, until sign-out.
  await page.getByRole('button', { name: 'DONE / GO HOME' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Opening the screen is itself what requests the code, so the click runs inside `issuedCode`.
  const later = await issuedCode(page, () => page.getByTestId('home-card-/scanpass').click());
  expect(later).not.toBe(code);
  await expectCodeScreen(page, later);
  // Opened afresh, before the app has loaded the card on file.
  const reloaded = await issuedCode(page, () => page.reload());
  await expectCodeScreen(page, reloaded);

  await page.goto('/signout');
  await expect(page).toHaveURL(/\/welcome$/);
  await signIn(page, customer.email, customer.password);
  await page.getByTestId('home-card-/scanpass').click();
  // Signing out forgets the confirmation but not the card: the information screen is back, yet it
  // offers LET'S GO! instead of the set-up button.
  await expect(page).toHaveURL(/\/scanpass\/info$/);
  await expect(page.getByRole('button', { name: "LET'S GO!" })).toBeVisible();
});

test.describe('a short code lifetime', () => {
  // Reaches the backend as its code lifetime, so a code expires after 3 seconds. The first code
  // screen must be checked within that time, since the QR code is taken away on expiry.
  test.use({ codeLifetime: 3 });

  test('the countdown runs out, the kiosk refuses the code, and a tap brings a new one', async ({
    page,
  }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByTestId('home-card-/scanpass').click();
    const first = await letsGo(page);
    await expectCodeScreen(page, first);

    await expect(page.getByRole('heading', { name: 'CODE EXPIRED!' })).toBeVisible();
    const again = page.getByRole('button', { name: 'TAP HERE TO GENERATE A NEW ONE' });
    await expect(again).toBeVisible();
    await expect(page.getByTestId('kiosk-qr')).toHaveCount(0);

    const kiosk = await openKiosk(page);
    // The app's own countdown proves nothing about the server, so the expired code is also tried
    // at the kiosk.
    await expect(await kioskPay(kiosk, first, '5.00')).toHaveText(USED_OR_EXPIRED);

    await expectUnclipped(page, [
      'CODE EXPIRED!',
      'TAP HERE TO GENERATE A NEW ONE',
      'DONE / GO HOME',
    ]);
    await tabTo(page, 'TAP HERE TO GENERATE A NEW ONE');
    // The key press relies on the focus that `tabTo` has just moved.
    const second = await issuedCode(page, () => page.keyboard.press('Enter'));
    expect(second).not.toBe(first);
    await expectCodeScreen(page, second);
  });
});

test('the kiosk refuses bad amounts before any charge, and a declined card with its reason', async ({
  page,
  request,
  databaseFile,
}) => {
  const customer = await newCustomer(request, 'scan', { first: 'Sam', last: 'Scan' });
  const headers = { app_key: BRAND.key };
  // Gets a code without any screen, which allows one for a customer who has no card. Each call
  // makes a new request.
  const code = async () =>
    String(
      (
        await (
          await request.post(`${BRAND.api}/tempid/${customer.token}`, {
            headers,
            data: { id_type: 'TempToken', device_id: 'web-1' },
          })
        ).json()
      ).temp_id,
    );
  // The kiosk and the app share one tab here, so the test moves between them by address.
  const kiosk = page;
  await kiosk.goto('/kiosk');
  // No card on file yet.
  await expect(await kioskPay(kiosk, await code(), '5.00')).toHaveText(
    'There is no card on file for this customer',
  );

  await signIn(page, customer.email, customer.password);
  await page.goto('/subpage/add-payment');
  await saveCard(page, '4000000000000341');
  await expect(page).toHaveURL(/\/account$/);

  await kiosk.goto('/kiosk');
  // One code serves every attempt. A refused amount must not use it up, or the 9.99 below would be
  // answered as used instead of declined.
  const live = await code();
  for (const amount of ['0', '-5', '500.01', 'twelve', '3.999']) {
    await expect(await kioskPay(kiosk, live, amount)).toHaveText(/^amount must be /);
  }
  // Checked before the declined attempt, so the empty list speaks for the refused amounts alone.
  expect(scanPassCharges(databaseFile)).toEqual([]);
  await expect(await kioskPay(kiosk, live, '9.99')).toHaveText('Card declined: Do Not Honor');
  expect((await accountOf(request, customer.token)).points).toBe(0);
});

test.describe('default configuration', () => {
  // Selects another web root through the `backend` fixture; the product name on the screens
  // changes with it.
  test.use({ appConfig: 'corvane.config.default' });

  test('ScanPASS is the name in the title and on the set-up button', async ({ page, request }) => {
    const customer = await newCustomer(request, 'scan', { first: 'Sam', last: 'Scan' });
    await signIn(page, customer.email, customer.password);
    await page.getByTestId('home-card-/scanpass').click();
    await expect(page).toHaveURL(/\/scanpass\/info$/);
    await expect(page.getByTestId('header-title')).toHaveText('ScanPASS');
    await page.getByRole('button', { name: 'SET UP ScanPASS' }).click();
    await expect(page).toHaveURL(/\/subpage\/add-payment$/);
  });
});

// The app gives up on a load after 10 s; a little more for drawing.
const WITHIN_LIMIT = { timeout: 14_000 };

/** The demo customer (card on file), signed in on this device, with or without the set-up done. */
async function demoOnDevice(page: Page, request: APIRequestContext, setUp: boolean) {
  const login = await request.post(`${BRAND.api}/users/login`, {
    headers: { app_key: BRAND.key },
    data: { email_address: DEMO.email, password: DEMO.password },
  });
  const user = JSON.stringify(await login.json());
  // The script runs before the app's own code on each page load, so the app starts up already
  // signed in. The values are passed as an argument because the function runs in the browser and
  // can't reach variables of the test.
  await page.addInitScript(
    ([record, flag]) => {
      window.localStorage.setItem('current_user', record);
      window.localStorage.setItem('firebase_token', 'e2e-token');
      // The flag is only ever added, never removed, so a later call with `setUp` false doesn't
      // undo an earlier one on the same page.
      if (flag) window.localStorage.setItem('hasSetupScanPass', 'true');
    },
    [user, setUp] as const,
  );
}

const faults = [
  {
    name: 'status 500',
    answer: (route: Route) => route.fulfill({ status: 500, json: { message: 'Something broke' } }),
  },
  {
    name: 'malformed JSON',
    // The status is a success but the string never closes, so the failure appears only when the
    // body is parsed.
    answer: (route: Route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"temp_id": "1' }),
  },
  // Never answered: left hanging until the app gives up.
  { name: 'no answer', answer: () => undefined },
];

/**
 * Each entry breaks one load and leaves the others working. The entry with `setUp: true` comes
 * last because its flag stays in local storage for whatever follows in the same test.
 */
const failedLoads = [
  {
    load: 'the settings',
    pattern: '**/settings/scanpass',
    path: '/scanpass/info',
    setUp: false,
    failure: 'The kiosk payment information could not be loaded.',
    recovered: "LET'S GO!",
  },
  {
    load: 'the card on file',
    pattern: '**/cctoken/*',
    path: '/scanpass/info',
    setUp: false,
    failure: 'Your card on file could not be loaded.',
    recovered: "LET'S GO!",
  },
  {
    load: 'the code',
    pattern: '**/tempid/*',
    path: '/scanpass',
    setUp: true,
    failure: 'We could not get a kiosk code for you right now.',
    recovered: 'DONE / GO HOME',
  },
];

for (const fault of faults) {
  test(`failed loads answered with ${fault.name} are named with Try Again, never a set-up offer`, async ({
    page,
    request,
  }) => {
    // Each of the three loads may wait up to 14 seconds for its notice and 14 more for recovery,
    // 84 seconds in all before page loads.
    test.setTimeout(120_000);
    for (const { load, pattern, path, setUp, failure, recovered } of failedLoads) {
      await demoOnDevice(page, request, setUp);
      await page.route(pattern, (route) => fault.answer(route));
      await page.goto(path);
      const notice = page.getByRole('alert').filter({ hasText: failure });
      await expect(notice, load).toBeVisible(WITHIN_LIMIT);
      await expect(page.getByTestId('loading'), load).toHaveCount(0);
      // A card that could not be loaded must not be taken for a missing card, which would send the
      // customer to enter it again.
      await expect(page.getByText(/SET UP/), load).toHaveCount(0);
      await expect(page, load).toHaveURL(new RegExp(`${path}$`));
      // The fault has to be lifted before Try Again, so that the retry reaches the real backend.
      await page.unroute(pattern);
      await notice.getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByRole('button', { name: recovered }), load).toBeVisible(WITHIN_LIMIT);
    }
  });
}

test('with no answer at all the spinner ends within the time limit on both screens', async ({
  page,
  request,
}) => {
  await demoOnDevice(page, request, true);
  const hang = () => undefined;
  for (const pattern of ['**/tempid/*', '**/cctoken/*', '**/settings/scanpass'])
    await page.route(pattern, hang);
  for (const path of ['/scanpass', '/scanpass/info']) {
    await page.goto(path);
    // Several loads fail together and may each raise an alert, hence `first()`. The Try Again
    // check below has none, so it also demands that there is exactly one such button.
    await expect(page.getByRole('alert').first(), path).toBeVisible(WITHIN_LIMIT);
    await expect(page.getByTestId('loading'), path).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try Again' }), path).toBeVisible();
  }
});

for (const { setUp, ends, shown } of [
  { setUp: true, ends: /\/scanpass$/, shown: 'DONE / GO HOME' },
  // Not yet confirmed on this device: straight on to the information screen, one code in all.
  { setUp: false, ends: /\/scanpass\/info$/, shown: "LET'S GO!" },
]) {
  test(`with every answer 5 s late, ${setUp ? 'set up' : 'not set up'}: one code request and the right screen within the time limit`, async ({
    page,
    request,
  }) => {
    await demoOnDevice(page, request, setUp);
    const codeRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/tempid/')) codeRequests.push(r.url());
    });
    // Two delayed answers in a row take 10 seconds and fit the 14-second wait; three would take 15
    // and fail. The screen therefore can't load its data in a long chain.
    await page.route(`**${BRAND.api}/**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 5000));
      // The page may be gone when the delay ends; the rejected `continue` is swallowed so it can't
      // fail the test.
      await route.continue().catch(() => undefined);
    });
    await page.goto('/scanpass');
    await expect(page.getByRole('button', { name: shown })).toBeVisible(WITHIN_LIMIT);
    await expect(page).toHaveURL(ends);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    if (setUp) await expect(page.getByTestId('kiosk-code-digits')).toBeVisible();
    // Counted last, once the screen has settled, so a repeated request made on the way is
    // included.
    expect(codeRequests).toHaveLength(1);
  });
}
