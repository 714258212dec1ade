/*
 * Walks through a customer's account in the browser: sign-up, sign-in and sign-out, password
 * reset, profile changes, the notifications switch and the debug page. The helpers drive the
 * forms, while the tests check the outcome in up to three places: the screen and URL, the
 * browser's local storage, and the server, asked directly through its login call and its mail
 * outbox. A successful sign-in leads to a push prompt that has to be answered before the home page
 * comes, so the helpers keep that order.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';

const API = '/services/kioskservices/appservice.svc';
const APP_KEY = { app_key: '8d2e6b4f1a9c3e7d5b0f2a6c8e4d1b97' };
/**
 * Tests here expect this account with its starting values, yet one of them changes its password
 * and another its e-mail address, so the account has to be back at its start for each test.
 */
const DEMO = { email: 'demo@glossa.test', password: 'Washday2026!' };

/** What the app keeps in the browser's storage. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

/**
 * Gives null when no user is stored, which the tests use as proof of being signed out. Where a
 * record is expected, callers fall back to '{}', so a missing one fails the comparison instead of
 * throwing at the property read.
 */
function storedUser(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('current_user'));
}

async function answerPushPrompt(page: Page, answer: 'No' | 'YES!') {
  const prompt = page.getByRole('alertdialog');
  await expect(prompt).toContainText('Allow Push Notifications?');
  // Names match as case-insensitive substrings by default, so 'No' could hit any button with "no"
  // in its label; `exact` prevents that.
  await prompt.getByRole('button', { name: answer, exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email Address', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'log in' }).click();
}

/**
 * Works only for credentials that are accepted, since it waits for the push prompt and then for
 * the home page. The test of a wrong password therefore calls fillSignIn itself.
 */
async function signIn(
  page: Page,
  email = DEMO.email,
  password = DEMO.password,
  answer: 'No' | 'YES!' = 'No',
) {
  await page.goto('/login');
  await fillSignIn(page, email, password);
  await answerPushPrompt(page, answer);
}

/** Opens the account page the way a customer does, from the footer. */
async function openAccount(page: Page) {
  // A page already at home is not loaded again, so the tab is clicked in the app as sign-in left
  // it.
  if (!/\/home$/.test(page.url())) await page.goto('/home');
  await page.getByRole('tab', { name: 'My Account' }).click();
  await expect(page).toHaveURL(/\/account$/);
}

/**
 * Tries the credentials at the API, leaving the page and its stored user alone. Any status outside
 * 2xx gives false, not just a refused password.
 */
async function canSignIn(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<boolean> {
  const response = await request.post(`${API}/users/login`, {
    headers: APP_KEY,
    data: { email_address: email, password },
  });
  return response.ok();
}

async function latestResetCode(
  request: APIRequestContext,
  baseURL: string,
  email: string,
): Promise<string> {
  const response = await request.get(`${baseURL}/outbox.json`);
  expect(response.ok()).toBe(true);
  const mails: { to: string; template: string; data: { code?: string } }[] = await response.json();
  // Takes the first matching mail, so with several codes sent to one address the outbox has to
  // list the newest first.
  const mail = mails.find((entry) => entry.to === email && entry.template === 'reset_code');
  // This fails for a missing mail or code as well, so the non-null assertions in the return cannot
  // meet undefined.
  expect(mail?.data.code).toMatch(/^\d{6}$/);
  return mail!.data.code!;
}

test('a new customer signs up, answers the push prompt, signs out and signs in again', async ({
  page,
}) => {
  // The time in the address keeps a repeated run from signing up with one that is already taken.
  const email = `new.${Date.now()}@example.com`;
  await page.goto('/welcome');
  await page.getByRole('button', { name: 'sign up' }).click();
  await expect(page).toHaveURL(/\/signup$/);

  // The empty form is sent first, to show that validation names the missing field and keeps the
  // customer on the page.
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(page.getByText('First Name is required')).toBeVisible();
  await expect(page).toHaveURL(/\/signup$/);

  await page.getByLabel('First Name', { exact: true }).fill('Robin');
  await page.getByLabel('Last Name', { exact: true }).fill('Ash');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Birth Month', { exact: true }).fill('3');
  await page.getByLabel('Birth Day', { exact: true }).fill('9');
  await page.getByLabel('Confirm Month', { exact: true }).fill('3');
  await page.getByLabel('Confirm Day', { exact: true }).fill('9');
  // Typed key by key, so the field formats the number as it would for a customer: 4195550100
  // becomes (419) 555-0100.
  await page.getByLabel('Phone Number', { exact: true }).pressSequentially('4195550100');
  await expect(page.getByLabel('Phone Number', { exact: true })).toHaveValue('(419) 555-0100');
  await page.getByLabel('Postal Code', { exact: true }).pressSequentially('43606');
  await page.getByLabel('Password', { exact: true }).fill('Sparkle2026!');
  await page.getByLabel('Re-Enter Password', { exact: true }).fill('Sparkle2026!');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();

  // Accepts the prompt, where signIn declines by default, so both answers are covered.
  await answerPushPrompt(page, 'YES!');
  expect(JSON.parse((await storedUser(page)) ?? '{}').email_address).toBe(email);

  await page.goto('/signout');
  await expect(page).toHaveURL(/\/welcome$/);
  const left = await storedKeys(page);
  // The two named keys are checked before the general rule below, so a failure says plainly which
  // one was left behind.
  expect(left).not.toContain('current_user');
  expect(left).not.toContain('notifications_enabled');
  // Only a fresh push token may come back after the clear.
  expect(left.filter((key) => key !== 'firebase_token')).toEqual([]);

  // Storage was emptied by signing out, so the first name read next can only have come back from
  // the server with this sign-in.
  await signIn(page, email, 'Sparkle2026!');
  expect(JSON.parse((await storedUser(page)) ?? '{}').first_name).toBe('Robin');
});

test('a wrong password shows "Authentication Error" and leaves the customer signed out', async ({
  page,
}) => {
  await page.goto('/login');
  await fillSignIn(page, DEMO.email, 'not-the-password');
  const dialog = page.getByTestId('error-modal');
  await expect(page.getByText('Authentication Error')).toBeVisible();
  // The order matters: a count of zero would pass at once, before the server has answered. After
  // the error text is visible, it shows that no push prompt followed.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel('Email Address', { exact: true })).toHaveValue(DEMO.email);
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedUser(page)).toBeNull();
});

test('a forgotten password is reset with the e-mailed code', async ({ page, request, baseURL }) => {
  await page.goto('/forgotpassword');
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByRole('button', { name: 'REQUEST PASSWORD' }).click();
  await expect(page).toHaveURL(/\/getcode$/);
  await expect(page.getByText('Check Your Inbox!')).toBeVisible();

  // The outbox is read only once the code page is up; reading it sooner could find no mail for
  // this request.
  const code = await latestResetCode(request, baseURL!, DEMO.email);
  await page.getByLabel('6-Digit Code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'ENTER CODE' }).click();
  await expect(page).toHaveURL(/\/newpassword$/);
  // The address typed in the first step is carried through to this form, so the customer does not
  // enter it again.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill('Renewed2026!');
  await page.getByLabel('Re-Enter Password', { exact: true }).fill('Renewed2026!');
  await page.getByRole('button', { name: 'CONFIRM NEW PASSWORD' }).click();
  await expect(page).toHaveURL(/\/home$/);
  expect(JSON.parse((await storedUser(page)) ?? '{}').email_address).toBe(DEMO.email);

  // The reset has already signed the customer in. Signing out first makes the next step a real
  // test of the new password rather than of that session.
  await page.goto('/signout');
  await expect(page).toHaveURL(/\/welcome$/);
  await signIn(page, DEMO.email, 'Renewed2026!');
  // The old password has to stop working, not merely be joined by the new one.
  expect(await canSignIn(request, DEMO.email, DEMO.password)).toBe(false);
});

test('a wrong reset code shows "User Not Found" and changes nothing', async ({
  page,
  request,
  baseURL,
}) => {
  await page.goto('/forgotpassword');
  await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByRole('button', { name: 'REQUEST PASSWORD' }).click();
  await expect(page).toHaveURL(/\/getcode$/);
  const code = await latestResetCode(request, baseURL!, DEMO.email);
  // Six digits that are sure to differ from the real code: 000000, or 111111 in the one case where
  // the real code is 000000.
  const wrong = code === '000000' ? '111111' : '000000';

  await page.getByLabel('6-Digit Code', { exact: true }).fill(wrong);
  await page.getByRole('button', { name: 'ENTER CODE' }).click();
  // A wrong code still gets this far. It is turned down only when the new password is submitted,
  // which is why the test fills in the whole form.
  await expect(page).toHaveURL(/\/newpassword$/);
  await page.getByLabel('Password', { exact: true }).fill('Renewed2026!');
  await page.getByLabel('Re-Enter Password', { exact: true }).fill('Renewed2026!');
  await page.getByRole('button', { name: 'CONFIRM NEW PASSWORD' }).click();
  await expect(page.getByText('User Not Found')).toBeVisible();
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page).toHaveURL(/\/newpassword$/);
  // Closing the error keeps what was typed, so the customer can go on from here.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Renewed2026!');

  // Nothing may have changed on either side: no user is stored in the browser, the old password
  // still works and the new one does not.
  expect(await storedUser(page)).toBeNull();
  expect(await canSignIn(request, DEMO.email, DEMO.password)).toBe(true);
  expect(await canSignIn(request, DEMO.email, 'Renewed2026!')).toBe(false);
});

test('a profile change is saved and still shown after a reload', async ({ page }) => {
  await signIn(page);
  await openAccount(page);
  await page.getByTestId('account-profile').click();
  await expect(page).toHaveURL(/\/subpage\/edit-profile$/);
  // Waits for the stored profile to fill the form; typing sooner could be overwritten when it
  // arrives.
  await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('Jordan');
  await expect(page.getByLabel('Birth Month', { exact: true })).not.toBeEditable();

  await page.getByLabel('Last Name', { exact: true }).fill('Rivers-Lake');
  // Emptied first, because pressSequentially adds to the text already there. The nine digits
  // 436041234 are shown as 43604-1234 at the end of the test.
  await page.getByLabel('Postal Code', { exact: true }).fill('');
  await page.getByLabel('Postal Code', { exact: true }).pressSequentially('436041234');
  // A change that leaves the e-mail and password alone needs no password at all.
  await page.getByLabel('Phone Number', { exact: true }).fill('');
  await page.getByLabel('Phone Number', { exact: true }).pressSequentially('4195550100');
  await expect(page.getByLabel('Current Password', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'UPDATE INFO' }).click();
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText('Jordan Rivers-Lake')).toBeVisible();

  // A reload drops what the app holds in memory, so the new name has to come from what was saved.
  await page.reload();
  await expect(page.getByText('Jordan Rivers-Lake')).toBeVisible();
  await page.goto('/subpage/edit-profile');
  await expect(page.getByLabel('Last Name', { exact: true })).toHaveValue('Rivers-Lake');
  await expect(page.getByLabel('Postal Code', { exact: true })).toHaveValue('43604-1234');
});

test('a new e-mail address needs the current password, and the old address hears of it', async ({
  page,
  request,
  baseURL,
}) => {
  await signIn(page);
  await openAccount(page);
  await page.getByTestId('account-profile').click();
  await page.getByLabel('Email', { exact: true }).fill('jordan@new.example');
  const current = page.getByLabel('Current Password', { exact: true });
  // The field appears once the address differs from the saved one. Three submits follow: with it
  // empty, with a wrong password and with the right one.
  await expect(current).toBeVisible();
  await page.getByRole('button', { name: 'UPDATE INFO' }).click();
  await expect(
    page.getByText('Current Password is required to change your email or password'),
  ).toBeVisible();
  // The empty field is caught with a message and the form stays open, so the next attempt keeps
  // the new address.
  await expect(page).toHaveURL(/\/subpage\/edit-profile$/);

  await current.fill('not-my-password');
  await page.getByRole('button', { name: 'UPDATE INFO' }).click();
  await expect(page.getByText('The current password is not correct')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  await current.fill(DEMO.password);
  await page.getByRole('button', { name: 'UPDATE INFO' }).click();
  await expect(page).toHaveURL(/\/account$/);
  // Only the address has changed: the same password now works with the new one.
  expect(await canSignIn(request, 'jordan@new.example', DEMO.password)).toBe(true);
  const mails: { to: string; template: string }[] = await (
    await request.get(`${baseURL}/outbox.json`)
  ).json();
  // The notice goes to the old address, so its owner learns of the change even without access to
  // the new mailbox.
  expect(mails.find((mail) => mail.to === DEMO.email)?.template).toBe('email_changed');
});

test('the notifications switch subscribes and unsubscribes and survives a reload', async ({
  page,
}) => {
  await signIn(page);
  await openAccount(page);
  const toggle = page.getByRole('switch', { name: 'Push Notifications' });
  // signIn answered the prompt with No, so the switch starts off.
  await expect(toggle).not.toBeChecked();

  await toggle.click();
  await expect(toggle).toBeChecked();
  // Polled, because the stored flag may follow the switch a moment later. Waiting for it also
  // keeps the reload from coming before it is written.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('notifications_enabled')))
    .toBe('true');
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Push Notifications' })).toBeChecked();

  await page.getByRole('switch', { name: 'Push Notifications' }).click();
  await expect(page.getByRole('switch', { name: 'Push Notifications' })).not.toBeChecked();
  // Switching off removes the key rather than storing 'false', so null is the value to wait for.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('notifications_enabled')))
    .toBeNull();
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Push Notifications' })).not.toBeChecked();
});

test('reloading "/account" while signed in shows the page without asking to sign in', async ({
  page,
}) => {
  await signIn(page);
  await openAccount(page);
  await page.reload();
  // The name is awaited first; only then does the absence of a dialog mean that the page loaded
  // without asking.
  await expect(page.getByText('Jordan Rivers')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('"/debugdata" shows only the last four characters of the token', async ({ page }) => {
  await page.goto('/debugdata');
  await expect(page.getByText('User is not logged In')).toBeVisible();

  await signIn(page);
  const token: string = JSON.parse((await storedUser(page)) ?? '{}').auth_token;
  // With at least nine characters, five or more are hidden, so the checks below have a real hidden
  // part to look for.
  expect(token.length).toBeGreaterThan(8);
  await page.goto('/debugdata');
  await expect(page.getByText('User is logged In')).toBeVisible();
  await expect(page.getByText('User Data: "Jordan"')).toBeVisible();
  // A token of 12 characters would be shown as eight bullets followed by its last four characters.
  await expect(
    page.getByText(`Auth Token: ${'•'.repeat(token.length - 4)}${token.slice(-4)}`),
  ).toBeVisible();
  // Looks through the text of the whole page, so the hidden part may not turn up outside the
  // token's own line either.
  await expect(page.locator('body')).not.toContainText(token.slice(0, -4));
});
