import type { Page } from '@playwright/test';

import { defaultSettings } from '../local-backend/settings.ts';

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

// Each pre-drawn screen, a control on it and where that control leads once the app is live.
const screens = [
  { path: '/home', control: 'home-card-/allwashes', text: 'Washes', leadsTo: /\/allwashes$/ },
  {
    path: '/welcome',
    control: 'login-forgot-password',
    text: 'Email Address',
    leadsTo: /\/forgotpassword$/,
  },
];

for (const appConfig of ['glossa.config', 'corvane.config.default'] as const) {
  test.describe(appConfig, () => {
    test.use({ appConfig });

    for (const { path, control, text, leadsTo } of screens) {
      test(`${path} shows before the scripts have run, takes no taps, and the app hydrates it`, async ({
        page,
      }) => {
        const release = await holdScripts(page);
        await page.goto(path, { waitUntil: 'commit' });
        const target = page.getByTestId(control);
        await expect(target).toBeVisible();
        const drawn = await rootText(page);
        expect(drawn).toContain(text);
        const box = await target.boundingBox();
        await expect(target.click({ timeout: 500 })).rejects.toThrow();
        const drawnNode = await target.elementHandle();

        release();
        await expect(page.locator('[data-first-screen]')).toHaveCount(0);
        // What was drawn early is the screen the app itself draws, in the same place, and the
        // very same elements: taken over, not replaced.
        expect(await rootText(page)).toBe(drawn);
        expect(await target.boundingBox()).toEqual(box);
        expect(await drawnNode?.evaluate((node) => node.isConnected)).toBe(true);
        expect(await target.evaluate((node, early) => node === early, drawnNode)).toBe(true);
        // The pictures come once the app is live, into the places kept for them.
        await expect(page.locator('#root img').first()).toBeAttached();
        expect(await target.boundingBox()).toEqual(box);
        await target.click();
        await expect(page).toHaveURL(leadsTo);
      });
    }
  });
}

test('a signed-in customer opening /home gets their own screen once the app is live', async ({
  page,
  request,
}) => {
  const signIn = await request.post('/services/kioskservices/appservice.svc/users/login', {
    headers: { app_key: defaultSettings.appKeyBrand },
    data: { email_address: 'demo@glossa.test', password: 'Washday2026!' },
  });
  const user = JSON.stringify(await signIn.json());
  await page.addInitScript((stored) => localStorage.setItem('current_user', stored), user);
  const release = await holdScripts(page);
  await page.goto('/home', { waitUntil: 'commit' });
  // The pre-drawn page is the same for everyone: nobody's own data is in it.
  await expect(page.locator('[data-first-screen]')).toHaveCount(1);
  expect(await page.content()).not.toContain('demo@glossa.test');
  release();
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  await expect(page.getByTestId('loyalty-home-link')).toBeVisible();
  await expect(page.getByTestId('loyalty-signup-link')).toHaveCount(0);
});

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
