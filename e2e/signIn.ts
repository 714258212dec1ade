import type { Page } from '@playwright/test';

import { expect } from './fixtures.ts';

/** The seeded demo customer: a card on file, a wallet and points. */
export const DEMO = { email: 'demo@glossa.test', password: 'Washday2026!' };

/** Signs in on the sign-in screen and declines the push prompt, landing on the home screen. */
export async function signIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  // Signing in asks about push notifications first.
  await page.getByRole('alertdialog').getByRole('button', { name: 'No', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}
