import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures.ts';

/** The brand's API, which every configuration's build shares one database behind. */
export const API = '/services/kioskservices/appservice.svc';
export const APP_KEY = { app_key: '8d2e6b4f1a9c3e7d5b0f2a6c8e4d1b97' };
export const DEMO = { email: 'demo@glossa.test', password: 'Washday2026!' };

export async function apiToken(
  request: APIRequestContext,
  email = DEMO.email,
  password = DEMO.password,
): Promise<string> {
  const response = await request.post(`${API}/users/login`, {
    headers: APP_KEY,
    data: { email_address: email, password },
  });
  expect(response.ok()).toBe(true);
  return (await response.json()).auth_token;
}

/** A GET of the customer's own API path ("/products", "/rewards"), as JSON. */
export async function apiGet(
  request: APIRequestContext,
  token: string,
  path: string,
): Promise<any> {
  const response = await request.get(`${API}/users/${token}${path}`, { headers: APP_KEY });
  expect(response.ok()).toBe(true);
  return response.json();
}

/** Signs in through the login screen and declines the push prompt. */
export async function signIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  // Signing in asks about push notifications first.
  await page.getByRole('alertdialog').getByRole('button', { name: 'No', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}
