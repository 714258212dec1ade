import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from '../fixtures.ts';

/** Both configurations' builds talk to the same local-backend; the brand's path and key serve. */
export const API = '/services/kioskservices/appservice.svc';
export const APP_KEY = { app_key: '8d2e6b4f1a9c3e7d5b0f2a6c8e4d1b97' };
export const DEMO = { email: 'demo@glossa.test', password: 'Washday2026!' };

/**
 * Signs in on the sign-in screen and declines the push prompt; ends on the home screen. The
 * app is the test's backend's unless `origin` names another.
 */
export async function signIn(
  page: Page,
  email = DEMO.email,
  password = DEMO.password,
  origin = '',
) {
  await page.goto(`${origin}/login`);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'No', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** A GET of an API path, as JSON. */
export async function apiGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(`${API}${path}`, { headers: APP_KEY });
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/** A GET of the customer's own API path ("/products", "/rewards"), as JSON. */
export const customerGet = (
  request: APIRequestContext,
  token: string,
  path: string,
): Promise<any> => apiGet(request, `/users/${token}${path}`);

export async function apiToken(
  request: APIRequestContext,
  email = DEMO.email,
  password = DEMO.password,
) {
  const response = await request.post(`${API}/users/login`, {
    headers: APP_KEY,
    data: { email_address: email, password },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { auth_token: string }).auth_token;
}

/** A new account without a card, made through the backend. */
export async function newCustomer(
  request: APIRequestContext,
  prefix = 'card',
  name = { first: 'Sam', last: 'Card' },
) {
  const customer = {
    email: `${prefix}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`,
    password: 'Sparkle2026!',
  };
  const response = await request.post(`${API}/users`, {
    headers: APP_KEY,
    data: {
      email_address: customer.email,
      password: customer.password,
      first_name: name.first,
      last_name: name.last,
      device_id: 'web-0000000001',
    },
  });
  expect(response.ok()).toBe(true);
  return { ...customer, token: ((await response.json()) as { auth_token: string }).auth_token };
}

/** Fills the card entry form (full or compact) with a card that the gateway stand-in knows. */
export async function fillCardEntry(
  page: Page,
  number: string,
  { expiry = '1230', holder = 'Sam Card', address = '1 Main St' } = {},
) {
  await page.getByLabel('Card Number', { exact: true }).fill(number);
  await page.getByLabel('Expiry', { exact: true }).fill(expiry);
  await page.getByLabel('Security Code', { exact: true }).fill('737');
  await page.getByLabel('Name on Card', { exact: true }).fill(holder);
  await page.getByLabel('Billing Address', { exact: true }).fill(address);
  await page.getByLabel('Postal Code', { exact: true }).fill('43606');
}
