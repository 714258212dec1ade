import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const rootText = (page: Page) => page.locator('#root').innerText();

for (const appConfig of ['glossa.config', 'corvane.config.default'] as const) {
  test.describe(appConfig, () => {
    test.use({ appConfig });

    test('the home screen shows before the scripts have run, takes no taps, and the app takes it over', async ({
      page,
    }) => {
      const release = await holdScripts(page);
      await page.goto('/home', { waitUntil: 'commit' });
      const card = page.getByTestId('home-card-/allwashes');
      await expect(card).toBeVisible();
      const drawn = await rootText(page);
      expect(drawn).toContain('Washes');
      await expect(card.click({ timeout: 500 })).rejects.toThrow();

      release();
      await expect(page.locator('[data-first-screen]')).toHaveCount(0);
      // What was drawn early is the screen the app itself draws.
      expect(await rootText(page)).toBe(drawn);
      await card.click();
      await expect(page).toHaveURL(/\/allwashes$/);
    });
  });
}

test('a short window is not shown the tall pre-rendered screen', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 600 });
  const release = await holdScripts(page);
  await page.goto('/home', { waitUntil: 'commit' });
  await expect(page.locator('[data-first-screen]')).toHaveCount(1);
  await expect(page.getByTestId('home-card-/allwashes')).toBeHidden();
  release();
  await expect(page.getByTestId('home-card-/allwashes')).toBeVisible();
});

test('another path gets the plain page', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await expect(page.locator('#root')).toBeEmpty();
  release();
  await expect(page.locator('#root')).not.toBeEmpty();
});
