/*
 * Drives the account's payment card through the browser: adding, replacing and deleting it, a
 * decline, and a retry after the processor settings fail to load. Each test takes its customer
 * from newCustomer, signs in on the page and works through the screens. What the screen shows is
 * then compared with the backend, by reading the card over the API with that customer's token. The
 * first test also records the page's requests from before sign-in, and searches them for card data
 * once the whole flow is done.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { fillCardEntry, newCustomer, signIn } from './testing/session.ts';

const API = '/services/kioskservices/appservice.svc';
const APP_KEY = { app_key: '8d2e6b4f1a9c3e7d5b0f2a6c8e4d1b97' };
const APPROVED = '4111111111111111';
const SECOND = '5555555555554444';
const DECLINED = '4000300011112220';
const CVV = '737';

async function openAccount(page: Page) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await expect(page).toHaveURL(/\/account$/);
}

/** Every request body the page sent anywhere but the card gateway. */
function watchNonGatewayBodies(page: Page) {
  // The array is handed back while still empty and keeps filling as the page sends requests, so
  // callers must start watching before the traffic they care about and read it afterwards.
  const bodies: string[] = [];
  page.on('request', (request: Request) => {
    // The address is kept beside the body, so a number put in a query string is found as well. A
    // request without a body adds just its address.
    if (!request.url().endsWith('/gateway/transaction'))
      bodies.push(`${request.url()} ${request.postData() ?? ''}`);
  });
  return bodies;
}

async function savedCard(request: APIRequestContext, token: string) {
  const response = await request.get(`${API}/cctoken/${token}`, { headers: APP_KEY });
  // A refused request and a JSON null both come back as null, which callers reading auth_number
  // through ?. see as no saved card.
  return response.ok() ? ((await response.json()) as Record<string, unknown> | null) : null;
}

test('a card is added, shown masked, replaced and deleted, and its number only ever goes to the gateway', async ({
  page,
  request,
}) => {
  const customer = await newCustomer(request);
  // Listening starts before sign-in, because requests sent earlier than the listener are not
  // replayed to it.
  const elsewhere = watchNonGatewayBodies(page);
  await signIn(page, customer.email, customer.password);
  await openAccount(page);

  await page.getByRole('link', { name: 'Add a Payment Method' }).click();
  await expect(page).toHaveURL(/\/subpage\/add-payment$/);
  await expect(page.getByText('Add New Payment Method')).toBeVisible();
  const save = page.getByRole('button', { name: 'Update Info' });
  await expect(save).toBeDisabled();
  // 0120 reads as January 2020, which has passed, so a complete entry still leaves the button
  // disabled.
  await fillCardEntry(page, APPROVED, { expiry: '0120' });
  await expect(page.getByText('Expiry date is not valid or has passed')).toBeVisible();
  await expect(save).toBeDisabled();
  // Correcting the expiry alone must enable saving; 1230 is the value that the card picture later
  // shows as 12/30.
  await page.getByLabel('Expiry', { exact: true }).fill('1230');
  await expect(save).toBeEnabled();
  await save.click();

  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText('••••-••••-••••-1111')).toBeVisible();
  // The masked number on the screen could come from the page's own state, so the backend is asked
  // too.
  expect((await savedCard(request, customer.token))?.auth_number).toBeTruthy();

  await page.getByRole('button', { name: 'Payment card ending in 1111' }).click();
  // The last segment is "/account" with its slash encoded, which keeps it a single path segment.
  await expect(page).toHaveURL(/\/edit-payment\/[^/]+\/%2Faccount$/);
  await expect(page.getByText('Edit Payment Method')).toBeVisible();
  await expect(page.getByTestId('card-picture-number')).toHaveText('•••• •••• •••• 1111');
  await expect(page.getByTestId('card-picture-expiry')).toHaveText('12/30');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await fillCardEntry(page, SECOND);
  await page.getByRole('button', { name: 'Update Info' }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText('••••-••••-••••-4444')).toBeVisible();

  // Deleting asks first, naming the card; cancelling keeps it.
  await page.getByRole('button', { name: 'Payment card ending in 4444' }).click();
  await page.getByTestId('payment-card-delete').click();
  const dialog = page.getByRole('dialog', { name: 'Delete Card' });
  await expect(dialog.getByText('Delete the card ending in 4444?')).toBeVisible();
  // Focus starts on Cancel, so pressing Enter as the dialog opens does not delete the card.
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The locator is looked up afresh at each use, so the same variable serves when the dialog is
  // opened a second time below.
  await expect(dialog).toHaveCount(0);
  expect((await savedCard(request, customer.token))?.auth_number).toBeTruthy();
  await page.getByTestId('payment-card-delete').click();
  await dialog.getByRole('button', { name: 'Delete Card' }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText('Your card ending in 4444 was deleted.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Add a Payment Method' })).toBeVisible();
  expect((await savedCard(request, customer.token))?.auth_number).toBeFalsy();

  for (const secret of [APPROVED, SECOND]) {
    // Comparing the filtered list with an empty one makes a failure print the offending requests.
    expect(elsewhere.filter((body) => body.includes(secret))).toEqual([]);
  }
  // The quotes limit the match to a JSON string value; three bare digits could turn up inside an
  // unrelated number or id.
  expect(elsewhere.filter((body) => body.includes(`"${CVV}"`))).toEqual([]);
  const storage = await page.evaluate(() => JSON.stringify(window.localStorage));
  expect(storage).not.toContain(APPROVED);
  expect(storage).not.toContain(SECOND);
  // Only the first twelve digits are looked for, since the last four are rightly on the screen in
  // the deletion message.
  await expect(page.locator('body')).not.toContainText(SECOND.slice(0, 12));
});

test('a declined card shows the decline and nothing is saved', async ({ page, request }) => {
  const customer = await newCustomer(request);
  await signIn(page, customer.email, customer.password);
  await openAccount(page);
  await page.getByRole('link', { name: 'Add a Payment Method' }).click();
  await fillCardEntry(page, DECLINED);
  await page.getByRole('button', { name: 'Update Info' }).click();

  await expect(page.getByText('Card Declined. Please check data and try again.')).toBeVisible();
  await page.getByRole('button', { name: 'CLOSE' }).click();
  // Closing the decline leaves the customer on the entry screen, where another card can be tried.
  await expect(page).toHaveURL(/\/subpage\/add-payment$/);
  await expect(page.getByText('Add New Payment Method')).toBeVisible();
  expect((await savedCard(request, customer.token))?.auth_number).toBeFalsy();

  // A full page load drops the app's in-memory state, so the link below reflects what is loaded
  // anew.
  await page.goto('/home');
  await openAccount(page);
  await expect(page.getByRole('link', { name: 'Add a Payment Method' })).toBeVisible();
});

test('processor settings that fail are shown on the card screen with a retry, and the card saves after it', async ({
  page,
  request,
}) => {
  const customer = await newCustomer(request);
  // The failure is in place before sign-in, so it holds however early the app asks for these
  // settings.
  await page.route('**/settings/processor', (route) =>
    route.fulfill({ status: 500, body: '{"message":"down"}' }),
  );
  await signIn(page, customer.email, customer.password);
  await openAccount(page);
  await page.getByRole('link', { name: 'Add a Payment Method' }).click();
  const failed = page.getByTestId('edit-payment-processor-failure');
  await expect(failed.getByText('The card payment settings could not be loaded.')).toBeVisible();
  await expect(page.getByText('Processor Settings Error')).toHaveCount(0);

  // The pattern must be the same as the one routed above; while the route stands, Try Again would
  // get the 500 again.
  await page.unroute('**/settings/processor');
  await failed.getByRole('button', { name: 'Try Again' }).click();
  await expect(failed).toHaveCount(0);
  await fillCardEntry(page, APPROVED);
  await page.getByRole('button', { name: 'Update Info' }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText('••••-••••-••••-1111')).toBeVisible();
  expect((await savedCard(request, customer.token))?.auth_number).toBeTruthy();
});
