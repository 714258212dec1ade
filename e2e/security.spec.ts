import { createHash } from 'node:crypto';

import { FIRST_SCREEN_SCRIPT } from '../local-backend/firstScreen.ts';

import { expect, inBothConfigurations, test } from './fixtures.ts';

const firstScreenScript = `'sha256-${createHash('sha256').update(FIRST_SCREEN_SCRIPT).digest('base64')}'`;

// Every journey fails on a policy violation (see fixtures.ts); these check that a policy is there.

inBothConfigurations('', () => {
  test('the app is served under a script policy of its own origin and cannot be framed', async ({
    page,
  }) => {
    for (const path of ['/', '/home', '/login']) {
      const response = await page.goto(path);
      const headers = response!.headers();
      // Its own origin, and the first screens' one inline script by its hash: nothing else.
      expect(headers['content-security-policy']).toContain(
        `script-src 'self' ${firstScreenScript};`,
      );
      expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
      expect(headers['x-frame-options']).toBe('DENY');
      expect(headers['x-content-type-options']).toBe('nosniff');
    }
    await page.goto('/login');
    await expect(page.getByTestId('login-email')).toBeVisible();
  });
});

test('the kiosk page runs its own script under its own policy', async ({ page }) => {
  const response = await page.goto('/kiosk');
  expect(response!.headers()['content-security-policy']).toMatch(
    /default-src 'none'; script-src 'sha256-/,
  );
  await page.getByTestId('kiosk-code').fill('123456789');
  await page.getByTestId('kiosk-redeem').click();
  await expect(page.getByTestId('kiosk-result')).toHaveText(
    'No wallet item or membership matches this code',
  );
});
