import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { redeemAtKiosk } from './testing/kiosk.ts';
import { drawnModules, expectedModules } from './testing/qrModules.ts';
import { fillCardEntry, newCustomer, signIn } from './testing/session.ts';
import { expectShown, inkShare } from './testing/shown.ts';

const API = '/appservice.svc';
const APP_KEY = { app_key: '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e58' };
const MEMBER = { email: 'member@glossa.test', password: 'Washday2026!' };
const APPROVED = '4111111111111111';
const DECLINED = '4000300011112220';
// The app gives up on a load after 10 s; a little more for drawing.
const WITHIN_LIMIT = 14_000;

async function membershipOf(request: APIRequestContext, token: string) {
  const response = await request.get(`${API}/users/${token}/clubs`, { headers: APP_KEY });
  expect(response.ok()).toBe(true);
  return response.json();
}

async function openFromMenu(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('link', { name, exact: true }).click();
}

const VISIT_TEXT =
  'Your code was used at the kiosk. Enjoy your wash! Here is a new code for your next visit.';
// The code as the card writes it under the QR code: digits in groups of four.
const spacedCode = (code: string) => code.replace(/(\d{4})(?=\d)/g, '$1 ');

const next = (page: Page) => page.getByTestId('wizard-next');
const previous = (page: Page) => page.getByTestId('wizard-previous');

async function fillCar(page: Page) {
  await page.getByLabel('Year', { exact: true }).fill('2019');
  await page.getByLabel('Make', { exact: true }).fill('Subaru');
  await page.getByLabel('Model', { exact: true }).fill('Outback');
  await page.getByLabel('License Plate Number', { exact: true }).fill('KT 4410');
  await page.getByLabel('State', { exact: true }).selectOption('OH');
  await page.getByLabel('Color', { exact: true }).selectOption('green');
}

/** A new customer without a card, signed in and taken from home through steps 1 to 4 to payment. */
async function newCustomerAtPayment(page: Page, request: APIRequestContext) {
  const customer = await newCustomer(request, 'club', { first: 'Sam', last: 'Rivers' });
  await signIn(page, customer.email, customer.password);
  await page.getByRole('link', { name: 'Wash Club' }).click();
  await expect(page).toHaveURL(/\/washClub$/);
  await expectShown(page, 'Wash as often as you like.');
  await next(page).click();
  await expectShown(page, 'Select a plan');
  await page.getByTestId('wash-purchase-302').click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Sam Rivers');
  // No zip code in the profile: the untouched form may go on.
  await next(page).click();
  await fillCar(page);
  await next(page).click();
  await expectShown(page, 'Card Data');
  return customer;
}

test.describe('default configuration', () => {
  test.use({ appConfig: 'corvane.config.default' });

  test('a customer without a card joins through all seven steps and shows the member card at the kiosk', async ({
    page,
    request,
  }) => {
    const customer = await newCustomer(request, 'club', { first: 'Sam', last: 'Rivers' });
    const joins: Request[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/clubs')) joins.push(r);
    });
    await signIn(page, customer.email, customer.password);
    await page.getByRole('link', { name: 'Wash Club' }).click();

    // Step 1 and 2, with the labels of their buttons.
    await expect(next(page)).toHaveAccessibleName('View Plans');
    await expect(previous(page)).toHaveCount(0);
    await next(page).click();
    await expect(previous(page)).toHaveAccessibleName('View Info');
    await expect(next(page)).toHaveCount(0);
    await expectShown(page, 'Deluxe Club');
    await page.getByTestId('wash-purchase-302').click();

    // Step 3: from the profile; after an edit the empty zip code blocks the way on.
    await expect(previous(page)).toHaveAccessibleName('View Plans');
    await expect(next(page)).toHaveAccessibleName('Car');
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(customer.email);
    // The name keeps the account's rules, in the account's words.
    await page.getByLabel('Name', { exact: true }).fill(`Sam ${'R'.repeat(61)}`);
    await expectShown(page, 'Last Name must be 60 characters or fewer');
    await expect(next(page)).toBeDisabled();
    await page.getByLabel('Name', { exact: true }).fill('Sam Rivers Jr');
    await expect(next(page)).toBeDisabled();
    await expectShown(page, 'Zip code is required');
    await page.getByLabel('Zip Code', { exact: true }).fill('43606');
    await expect(next(page)).toBeEnabled();
    await next(page).click();

    // Step 4: headed by what it holds; the backend's rules are checked before anything is sent.
    await expectShown(page, 'Car Info');
    await expect(page.getByText('Customer Info', { exact: true })).toHaveCount(0);
    await fillCar(page);
    await expect(next(page)).toBeEnabled();
    for (const [label, value, message] of [
      ['Year', '1949', /^Year must be between 1950 and \d{4}$/],
      ['License Plate Number', 'KT#4410', /may only contain letters, digits/],
      ['License Plate Number', 'ABCDEFGHIJK', /10 characters or fewer/],
    ] as const) {
      await page.getByLabel(label, { exact: true }).fill(value);
      await expect(next(page)).toBeDisabled();
      await expect(page.getByText(message)).toBeVisible();
    }
    await page.getByLabel('Year', { exact: true }).fill('2019');
    await page.getByLabel('License Plate Number', { exact: true }).fill('KT 4410');
    // The pickers work from the keyboard: tab to one and type the start of an entry.
    await page.getByLabel('License Plate Number', { exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('State', { exact: true })).toBeFocused();
    await page.keyboard.type('Michigan');
    await expect(page.getByLabel('State', { exact: true })).toHaveValue('MI');
    await page.getByLabel('State', { exact: true }).selectOption('OH');
    await next(page).click();

    // Step 5: a card is added here; "Terms" waits for it.
    await expectShown(page, 'Card Data');
    await expect(next(page)).toHaveAccessibleName('Terms');
    await expect(next(page)).toBeDisabled();
    await fillCardEntry(page, APPROVED, { holder: 'Sam Rivers' });
    await page.getByRole('button', { name: 'Update Info' }).click();
    await expect(next(page)).toBeEnabled();
    await next(page).click();

    // Step 6: before any charge, what it is, what it costs now and monthly, and when next.
    await expectShown(page, 'Your Plan and Terms');
    await expectShown(page, 'Deluxe Club');
    await expectShown(page, '$29.99 today, then every month');
    const promised = (await page.getByTestId('join-summary-next-billing').textContent()) ?? '';
    expect(promised).toMatch(/^Next billing date: [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    await expectShown(page, promised);
    await expectShown(page, 'Charged to the card ending in 1111');
    expect(joins).toHaveLength(0);
    // Then the terms; a double tap joins once.
    await expectShown(page, 'Wash Club Terms');
    await expect(previous(page)).toHaveAccessibleName('Payment');
    await expect(next(page)).toHaveAccessibleName('Submit');
    await next(page).dblclick();
    await expectShown(page, 'Setup Complete!');
    // The check mark stands out from the white card.
    expect(await inkShare(page, page.getByTestId('check-mark'))).toBeGreaterThan(0.3);
    expect(joins).toHaveLength(1);
    const body = joins[0].postDataJSON();
    expect(body).toMatchObject({
      id: 302,
      first_name: 'Sam',
      last_name: 'Rivers',
      vehicle_year: '2019',
      vehicle_state: 'OH',
      vehicle_color: 'green',
    });
    expect(body).not.toHaveProperty('email');
    expect(JSON.stringify(body)).not.toContain('43606');

    const codes: string[] = [];
    page.on('response', async (response) => {
      if (response.url().includes('/tempid/') && response.request().method() === 'POST')
        codes.push((await response.json()).temp_id);
    });
    await page.getByRole('button', { name: 'View Wash Club' }).click();
    await expect(page).toHaveURL(/\/washClub$/);
    await expectShown(page, 'Welcome back to the Deluxe Club, Sam!');
    await expect(page.getByTestId('member-vehicle')).toHaveText('2019 Subaru Outback');
    // The card says what its date is, and it is the day promised before the charge.
    const promisedDay = new Date(promised.replace('Next billing date: ', ''));
    const mmddyy = [
      promisedDay.getMonth() + 1,
      promisedDay.getDate(),
      promisedDay.getFullYear() % 100,
    ]
      .map((part) => String(part).padStart(2, '0'))
      .join('/');
    await expect(page.getByTestId('member-billing')).toHaveText(`Next billing: ${mmddyy}`);
    await expectShown(page, `Next billing: ${mmddyy}`);
    expect((await membershipOf(request, customer.token)).name).toBe('Deluxe Club');

    // The QR code holds the code the app was given, which the kiosk takes.
    expect(codes).toHaveLength(1);
    const codeText = codes[0];
    expect(await drawnModules(page, 'kiosk-qr')).toEqual(expectedModules(codeText));
    // Let the countdown run a little, so that a countdown started afresh shows more time.
    const secondsLeft = async () =>
      Number(await page.getByTestId('countdown-M').textContent()) * 60 +
      Number(await page.getByTestId('countdown-S').textContent());
    await expect.poll(secondsLeft, { timeout: 15_000 }).toBeLessThanOrEqual(295);
    const kiosk = await redeemAtKiosk(page, codeText);
    await expect(kiosk.getByTestId('kiosk-result')).toHaveText(
      'Welcome, Sam Rivers! Deluxe Club for your 2019 Subaru Outback. Enjoy your wash.',
    );
    // The card learns the kiosk took the code: a new one for the next visit, counted from the start.
    await page.bringToFront();
    await expectShown(page, VISIT_TEXT);
    await expect.poll(() => codes.length).toBe(2);
    await expect(page.getByTestId('kiosk-code-digits')).toHaveText(spacedCode(codes[1]));
    expect(await drawnModules(page, 'kiosk-qr')).toEqual(expectedModules(codes[1]));
    expect(await secondsLeft()).toBeGreaterThan(295);
    // Only the new code works at the kiosk now.
    await kiosk.getByTestId('kiosk-code').fill(codeText);
    await kiosk.getByTestId('kiosk-redeem').click();
    await expect(kiosk.getByTestId('kiosk-result')).toContainText('already used');
    await kiosk.close();

    // The charge is in My Purchases, with its price.
    await page.goto('/purchase-history');
    const row = page.getByTestId('purchase-history').getByText('Deluxe Club', { exact: true });
    await expect(row).toBeVisible();
    await row.click();
    await expect(page.getByText(/\$29\.99/).first()).toBeVisible();
    // Its washes come through the membership code, at the plan's locations; its authorisation is
    // no code to type at a kiosk.
    await expectShown(
      page,
      'Your Wash Club membership: show your membership code at the kiosk to wash at these locations.',
    );
    await expectShown(page, 'Redeemable At');
    await expect(page.getByText(/3150 Monroe St/)).toBeVisible();
    await expect(page.getByTestId('purchase-code')).toHaveCount(0);
    await page.goto('/washClub');

    // The membership survives a reload and a new sign-in.
    await page.reload();
    await expectShown(page, 'Welcome back to the Deluxe Club, Sam!');
    await page.goto('/signout');
    await expect(page).toHaveURL(/\/welcome$/);
    await signIn(page, customer.email, customer.password);
    await page.getByRole('link', { name: 'Wash Club' }).click();
    await expectShown(page, 'Welcome back to the Deluxe Club, Sam!');
  });

  test('back steps through the wizard, leaves it from step 1, and re-entering starts afresh', async ({
    page,
    request,
  }) => {
    await newCustomerAtPayment(page, request);
    const back = page.getByTestId('header-back');
    await back.click();
    await expect(page.getByLabel('Year', { exact: true })).toHaveValue('');
    await back.click();
    await expect(page.getByLabel('Zip Code', { exact: true })).toBeVisible();
    await previous(page).click();
    await expectShown(page, 'Select a plan');
    await back.click();
    await expect(next(page)).toHaveAccessibleName('View Plans');
    await back.click();
    await expect(page).toHaveURL(/\/home$/);

    await page.getByRole('link', { name: 'Wash Club' }).click();
    await next(page).click();
    await page.getByTestId('wash-purchase-301').click();
    const loads: string[] = [];
    page.on('request', (r) => loads.push(new URL(r.url()).pathname));
    // The menu opens the page it already shows: it is rebuilt at step 1 and loads again.
    await openFromMenu(page, 'Wash Club');
    await expect(next(page)).toHaveAccessibleName('View Plans');
    await expect.poll(() => loads.some((path) => path.endsWith('/settings/clubs'))).toBe(true);
  });

  test('a member sees the card at once; management shows the club contacts, and the terms page the club terms', async ({
    page,
  }) => {
    await signIn(page, MEMBER.email, MEMBER.password);
    await page.getByRole('link', { name: 'Wash Club' }).click();
    await expectShown(page, 'Welcome back to the Deluxe Club, Casey!');
    await expect(page.getByTestId('wizard-next')).toHaveCount(0);

    // Club settings without a phone number (nor self-service): only the e-mail row.
    await page.route('**/settings/clubs', async (route) => {
      const response = await route.fetch();
      const settings = await response.json();
      delete settings.support_phone;
      delete settings.self_service;
      await route.fulfill({ response, json: settings });
    });
    await openFromMenu(page, 'Manage Wash Club');
    await expect(page).toHaveURL(/\/manageWashClub$/);
    await expectShown(
      page,
      'Want to modify or cancel your wash club membership? Please stop by and see us, send us an email, or give us a call with your request.',
    );
    await expect(page.getByText('Email', { exact: true })).toBeVisible();
    await expect(page.getByText('Phone', { exact: true })).toHaveCount(0);
    await page.unroute('**/settings/clubs');

    await openFromMenu(page, 'Wash Club Terms');
    await expect(page).toHaveURL(/\/washClubTerms$/);
    await expectShown(page, 'Wash Club Terms');
    await expect(page.getByTestId('header-title')).toHaveText('WC T&C');
    await openFromMenu(page, 'Manage Wash Club');
    await expect(page.getByText('Phone', { exact: true })).toBeVisible();
  });

  test('a declined card and a refused join keep the customer on the wizard with no membership', async ({
    page,
    request,
  }) => {
    const customer = await newCustomerAtPayment(page, request);
    await fillCardEntry(page, DECLINED, { holder: 'Sam Rivers' });
    await page.getByRole('button', { name: 'Update Info' }).click();
    await expect(page.getByText('Card Declined. Please check data and try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(next(page)).toBeDisabled();

    await fillCardEntry(page, APPROVED, { holder: 'Sam Rivers' });
    await page.getByRole('button', { name: 'Update Info' }).click();
    await next(page).click();
    await page.route('**/users/*/clubs', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, body: 'not json' })
        : route.continue(),
    );
    await next(page).click();
    await expect(page.getByTestId('toast')).toHaveText(
      'We could not complete your Wash Club sign-up. Please try again.',
    );
    await expect(next(page)).toHaveAccessibleName('Submit');
    expect(await membershipOf(request, customer.token)).toEqual({ id: 0 });

    // Back on the car step, what was typed is gone only because the step starts afresh;
    // the join sends what was stored when the customer moved on.
    await page.unroute('**/users/*/clubs');
    await next(page).click();
    await expectShown(page, 'Setup Complete!');
    expect((await membershipOf(request, customer.token)).vehicle_model).toBe('Outback');
  });

  for (const [label, fault] of [
    ['status 500', { status: 500, body: '{"message":"boom"}' }],
    ['malformed JSON', { status: 200, body: '{"id": 7,' }],
    ['no answer', null],
  ] as const) {
    test(`loads failing with ${label}: the page says what is missing and shows no half-filled card`, async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await signIn(page, MEMBER.email, MEMBER.password);
      // No answer: the request is left hanging until the app gives up on it.
      const fail = (pattern: string) =>
        page.route(pattern, (route) =>
          fault ? route.fulfill({ ...fault, contentType: 'application/json' }) : undefined,
        );
      await fail('**/users/*/clubs');
      await page.getByRole('link', { name: 'Wash Club' }).click();
      await expectShown(
        page,
        'We could not check your Wash Club membership. Please try again.',
        WITHIN_LIMIT,
      );
      await expect(page.getByTestId('wash-club-member-card')).toHaveCount(0);
      await expect(page.getByTestId('wash-club-wizard')).toHaveCount(0);
      await page.unroute('**/users/*/clubs');
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expectShown(page, 'Welcome back to the Deluxe Club, Casey!', WITHIN_LIMIT);

      await fail('**/tempid/*');
      await openFromMenu(page, 'Wash Club');
      await expectShown(
        page,
        'We could not get your membership code. Please try again.',
        WITHIN_LIMIT,
      );
      await expect(page.getByTestId('wash-club-member-card')).toHaveCount(0);
      await page.unroute('**/tempid/*');

      // As a newcomer (no membership), with the plans, locations and app settings failing.
      await page.route('**/users/*/clubs', (route) => route.fulfill({ json: { id: 0 } }));
      await fail('**/products/type/AppClub');
      await fail('**/locations');
      await fail('**/settings/app');
      await openFromMenu(page, 'Wash Club');
      await expectShown(page, 'Wash as often as you like.', WITHIN_LIMIT);
      await next(page).click();
      await expectShown(
        page,
        'The Wash Club plans could not be loaded. Please try again later.',
        WITHIN_LIMIT,
      );
      await expectShown(
        page,
        'Our locations could not be loaded. Please try again later.',
        WITHIN_LIMIT,
      );

      await fail('**/settings/clubs');
      await openFromMenu(page, 'Wash Club');
      await expectShown(
        page,
        'The Wash Club information could not be loaded. Please try again later.',
        WITHIN_LIMIT,
      );
      await expect(next(page)).toBeDisabled();

      // The terms page names the failure and offers it again, never an empty card.
      await openFromMenu(page, 'Wash Club Terms');
      const notice = page.getByRole('alert').filter({
        hasText: 'The Wash Club information could not be loaded. Please try again later.',
      });
      await expect(notice).toBeVisible({ timeout: WITHIN_LIMIT });
      await expect(page.getByTestId('wash-club-terms-card')).toHaveCount(0);
      await page.unroute('**/settings/clubs');
      await notice.getByRole('button', { name: 'Try Again' }).click();
      await expectShown(page, 'Wash Club Terms');
    });
  }
});

test.describe('brand configuration', () => {
  // That its addresses lead nowhere either is the brand builds' journey.
  test('offers no way into the Wash Club, even to a member', async ({ page }) => {
    await signIn(page, MEMBER.email, MEMBER.password);
    await expect(page.getByRole('link', { name: 'Wash Club' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('link', { name: 'Wash Club', exact: true })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Manage Wash Club' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Wash Club Terms' })).toHaveCount(0);
  });
});
