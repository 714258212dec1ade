/*
 * Checks how the app behaves when parts of its script code are missing, late or fetched ahead.
 * cutOffScripts aborts script requests unless its predicate lets them through, and the moment it
 * is called decides what the page already holds: before the first load it limits the start-up
 * itself, afterwards it acts like a lost connection. The tests wait for the data-first-screen
 * marker to go before they act, since the drawn page takes no input until the app has taken over.
 * Lifting the routes lets scripts through again, which the retry test depends on.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { DEMO } from './testing/session.ts';
import { startScripts } from './testing/startScripts.ts';

/** From now on the page gets only the app's code that `keep` lets through. */
const cutOffScripts = (page: Page, keep: (route: Route) => Promise<boolean> = async () => false) =>
  page.route('**/_expo/static/js/**', async (route) =>
    (await keep(route)) ? route.continue() : route.abort(),
  );

test('"/welcome" and "/home" come alive on the start scripts alone', async ({ page, request }) => {
  const start = await startScripts(request);
  // An empty list would block the start scripts too, so this fails at once rather than in a later
  // wait for the screen.
  expect(start.length).toBeGreaterThan(0);
  // The start scripts, and the HTTP library that the start-up loads fetch on first use.
  await cutOffScripts(page, async (route) => {
    // Only the path is compared, so the host and any query string play no part.
    if (start.includes(new URL(route.request().url()).pathname)) return true;
    // The file is fetched here to look inside it, without handing it to the page; if the text is
    // found, the request then continues as normal.
    return (await (await route.fetch()).text()).includes('AxiosError');
  });

  await page.goto('/welcome');
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  const email = page.getByLabel('Email Address', { exact: true });
  await email.fill('kim@glossa.test');
  // The typed value staying in the field shows that the running app accepts input, not just that
  // the field is drawn.
  await expect(email).toHaveValue('kim@glossa.test');

  await page.getByTestId('login-guest').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-card-/allwashes')).toBeVisible();
  await page.getByTestId('header-menu').click();
  await expect(page.getByText('LOG IN')).toBeVisible();
  // The preload the first key press began may still be asking for scripts as the page closes.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a dialog whose code does not arrive is still shown, read out and closed', async ({
  page,
}) => {
  // Every script but the dialogs' own, which the bundler names after its module.
  await cutOffScripts(page, async (route) => !route.request().url().includes('/modalCode-'));
  await page.goto('/welcome');
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  const password = page.getByLabel('Password', { exact: true });
  await page.getByLabel('Email Address', { exact: true }).fill(DEMO.email);
  // A wrong password is an easy way to raise an error dialog while the dialogs' own code is
  // blocked.
  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'log in' }).click();

  const dialog = page.getByRole('dialog', { name: 'Oops!' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Authentication Error')).toBeVisible();
  const close = dialog.getByRole('button', { name: 'CLOSE' });
  // Focus has to land on CLOSE by itself, because the Enter below goes to whatever is focused.
  await expect(close).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // What the customer typed outlives the dialog, so a mistyped password can be corrected in place.
  await expect(password).toHaveValue('not-the-password');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test("the first screens fetch no style sheet: those are the map's, and come with it", async ({
  page,
}) => {
  // Addresses are collected rather than counted, so a failure names the style sheet that was
  // fetched.
  const styleSheets: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') styleSheets.push(request.url());
  });
  await page.goto('/welcome');
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  await page.getByTestId('login-guest').click();
  await expect(page.getByTestId('home-card-/allwashes')).toBeVisible();
  expect(styleSheets).toEqual([]);
});

test('screens not opened yet are fetched ahead once the customer acts', async ({ page }) => {
  // The bundler names no chunk, so the account group's is known by a text of its own.
  const fetchedAhead = page.waitForResponse(
    async (response) =>
      response.url().includes('/_expo/static/js/') &&
      (await response.text()).includes('forgot-password-submit'),
  );
  await page.goto('/welcome');
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  // Any key press counts as the customer acting; Tab changes no field. The wait was set up before
  // the page opened, so a response that arrives quickly is not missed.
  await page.keyboard.press('Tab');
  await fetchedAhead;
  // With no predicate given, every further script is refused, so the next screen can only open
  // from code that is already here.
  await cutOffScripts(page);

  await page.getByTestId('login-forgot-password').click();
  const email = page.getByTestId('forgot-password-email');
  await email.fill('not an address');
  // The validation message shows that the screen's code runs, not merely that its markup appeared.
  await page.getByTestId('forgot-password-submit').click();
  await expect(page.getByText('Invalid email address')).toBeVisible();
});

test('a screen whose code does not arrive says so, keeps the app, and opens on Try Again', async ({
  page,
  request,
}) => {
  const start = await startScripts(request);
  await page.goto('/welcome');
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  // The connection drops before the customer's first tap: only what is already here works.
  await cutOffScripts(page, async (route) =>
    start.includes(new URL(route.request().url()).pathname),
  );

  await page.getByTestId('login-forgot-password').click();
  const failure = page.getByTestId('screen-failure');
  await expect(failure.getByText('This screen could not be loaded.')).toBeVisible();
  // The header is still there, so the failure replaces the screen and not the app around it.
  await expect(page.getByTestId('header-menu')).toBeVisible();
  const retry = page.getByTestId('screen-failure-retry');
  // Retry is focused and pressed by keyboard, which shows that it can be reached without a
  // pointer.
  await retry.focus();
  await expect(retry).toBeFocused();

  // The block must be lifted before the retry, or the screen's script would be aborted once more.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('forgot-password-email')).toBeVisible();
  await expect(failure).toHaveCount(0);
});
