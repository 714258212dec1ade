/*
 * Drives the web build of a small test brand in a browser and checks that its own screen, names,
 * colours and switches reach the app. The file-wide appConfig option makes the backend fixture
 * serve that brand's build, and page addresses such as /home resolve against it. Each test opens
 * its own pages and shares nothing with the others but the header title locator.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { expectShown } from './testing/shown.ts';

// The test-only brand of modules/fixture.config: one folder and one registry line, built with
// `node scripts/build-web.ts --config fixture.config --out dist-fixture.config`.
test.use({ appConfig: 'fixture.config' });

const title = (page: Page) => page.getByTestId('header-title');

test.describe('a brand added by one folder', () => {
  test('its own screen is a footer tab away, reachable by keyboard, in its colours', async ({
    page,
  }) => {
    await page.goto('/home');
    const tab = page.getByTestId('footer-tab-/hours');
    await expect(tab).toHaveAccessibleName('Hours');
    // The drawn first screen takes no focus until the app is live.
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);
    // Focus is set directly and Enter does the rest, so the tab has to work as a real keyboard
    // control, with no click involved.
    await tab.focus();
    await expect(tab).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/hours$/);
    await expect(title(page)).toHaveText('Opening Hours');
    const heading = page.getByRole('heading', { name: 'Open every day' });
    await expect(heading).toBeVisible();
    await expect(heading).toHaveCSS('background-color', 'rgb(242, 169, 0)');
    await expect(heading).toHaveCSS('color', 'rgb(16, 38, 26)');
    await expectShown(page, 'Sunday: 9:00 to 18:00');
    await expect(page.getByTestId('footer-navigation')).toBeVisible();
    // The header's back button returns home.
    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the side menu and the home screen follow its switch, its name for scan-to-pay and its colour', async ({
    page,
  }) => {
    await page.goto('/home');
    await expect(page.getByTestId('home-card-/scanpass')).toHaveAccessibleName('TapPay');
    await page.getByTestId('header-menu').click();
    const menu = page.getByTestId('menu-list');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('link', { name: 'TapPay' })).toBeVisible();
    // Role names match as substrings by default; exact keeps a longer name that contains Wash Club
    // from passing.
    await expect(menu.getByRole('link', { name: 'Wash Club', exact: true })).toBeVisible();
    // The menu is already known to be visible with its links, so a count of zero means Deals is
    // left out, not merely late.
    await expect(menu.getByRole('link', { name: 'Deals' })).toHaveCount(0);
    await expect(page.getByTestId('menu-signin-bar')).toHaveCSS(
      'background-color',
      'rgb(31, 111, 67)',
    );

    await page.goto('/scanpass/info');
    await expect(title(page)).toHaveText('TapPay');
  });

  test('the shipped brand’s contest is not part of it', async ({ page }) => {
    await page.goto('/camaro');
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'WIN A 2018 CAMARO RS!' })).toHaveCount(0);
  });
});
