import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from '../fixtures.ts';

/** Both configurations' builds talk to the same local-backend; the brand's path and key serve. */
export const API = '/services/kioskservices/appservice.svc';
export const APP_KEY = { app_key: '8d2e6b4f1a9c3e7d5b0f2a6c8e4d1b97' };
export const DEMO = { email: 'demo@glossa.test', password: 'Washday2026!' };

/** Signs in on the sign-in screen and declines the push prompt; ends on the home screen. */
export async function signIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await page.goto('/login');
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
export async function newCustomer(request: APIRequestContext, prefix = 'card') {
  const customer = {
    email: `${prefix}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`,
    password: 'Sparkle2026!',
  };
  const response = await request.post(`${API}/users`, {
    headers: APP_KEY,
    data: {
      email_address: customer.email,
      password: customer.password,
      first_name: 'Sam',
      last_name: 'Card',
      device_id: 'web-0000000001',
    },
  });
  expect(response.ok()).toBe(true);
  return { ...customer, token: ((await response.json()) as { auth_token: string }).auth_token };
}
