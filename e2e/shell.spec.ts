/*
 * Drives the app's frame in a real page: side menu, icon font, header title, back navigation, the
 * sign-in alert, and starts where the backend refuses or is cut off. The two groups ask similar
 * questions under different values of `appConfig`, so the same path can expect another title or
 * none. Menu checks go through openMenu before menuTitles, since the titles are read once without
 * waiting. Stored customers and request stubs are set up before `page.goto`, because they must be
 * in place when the app starts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { API, APP_KEY, DEMO } from './testing/session.ts';

const title = (page: Page) => page.getByTestId('header-title');
const alertDialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/**
 * Waiting for the list here matters to callers: menuTitles takes a single snapshot, so reading
 * before the menu is drawn could give an empty or partial array.
 */
async function openMenu(page: Page) {
  await page.getByTestId('header-menu').click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
}

/**
 * A link's `aria-label` wins over its text, which keeps icon glyphs or other extra text inside the
 * link out of the result. Order follows the DOM.
 */
const menuTitles = (page: Page) =>
  page
    .getByTestId('menu-list')
    .getByRole('link')
    .evaluateAll((links) =>
      links.map((link) => link.getAttribute('aria-label') ?? link.textContent?.trim()),
    );

test.describe('brand configuration', () => {
  test('the side menu offers what the brand switches on', async ({ page }) => {
    await page.goto('/home');
    await openMenu(page);
    const titles = await menuTitles(page);
    expect(titles).toEqual(expect.arrayContaining(['FlashPass', 'Loyalty', 'Send a Gift']));
    // On an array `toContain` compares whole elements, so an entry such as "Wash Club Terms" would
    // not count as "Wash Club".
    expect(titles).not.toContain('Wash Club');
    expect(titles).not.toContain('Deals');
    await expect(page.getByTestId('menu-signin-bar')).toContainText('LOG IN');
  });

  test('icons draw from the icon font once it has loaded', async ({ page }) => {
    await page.goto('/home');
    const glyph = page.getByTestId('header-menu').locator('[dir="auto"]');
    await expect(glyph).toHaveCSS('font-family', 'ionicons');
    await expect(glyph).toHaveText(/^[\u{f000}-\u{f8ff}]$/u);
    // A face that covers this glyph must exist and have loaded: a check against no face at all
    // would also pass. The drawn pages bring a small face with only their own glyphs, so the
    // whole font's face may rightly stay unloaded.
    const glyphPoint = (await glyph.textContent())?.codePointAt(0) ?? 0;
    await expect
      .poll(() =>
        page.evaluate(
          (point) =>
            [...document.fonts].some(
              (face) =>
                face.family === 'ionicons' &&
                face.status === 'loaded' &&
                face.unicodeRange.split(',').some((range) => {
                  // A range without a dash covers one code point, so `to` falls back to `from`.
                  // For "U+F100-F1FF" the bounds are 61696 and 61951, both inclusive; the trim
                  // handles the space left after splitting at commas.
                  const [from, to = from] = range.trim().replace(/^U\+/i, '').split('-');
                  return parseInt(from, 16) <= point && point <= parseInt(to, 16);
                }),
            ),
          glyphPoint,
        ),
      )
      .toBe(true);
  });

  test('a signed-out visitor opening a guarded screen is asked to sign in, even with odd case', async ({
    page,
  }) => {
    await page.goto('/LOYALTY');
    const dialog = alertDialog(page, 'Login Required');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page).toHaveURL(/\/signup$/);
  });

  test('"No" in the sign-in alert goes back to where the visitor came from', async ({ page }) => {
    // Starting on /home gives the alert's "No" a known screen to return to.
    await page.goto('/home');
    await openMenu(page);
    await page.getByTestId('menu-entry-/loyalty').click();
    await alertDialog(page, 'Login Required').getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the header back button and the browser back button both go back', async ({ page }) => {
    await page.goto('/home');
    await page.getByTestId('home-card-/allwashes').click();
    await expect(page).toHaveURL(/\/allwashes$/);
    await expect(title(page)).toHaveText('Washes');
    await page.getByTestId('header-back').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('header-back')).toHaveCount(0);

    // The second round leaves through the browser's history instead of the header button. It also
    // looks for the home content, since the address could change without the screen following.
    await page.getByTestId('home-card-/allwashes').click();
    await expect(page).toHaveURL(/\/allwashes$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('brand-home')).toBeVisible();
  });

  test('the home screen leads to the contest', async ({ page }) => {
    await page.goto('/home');
    await page.getByRole('link', { name: 'Win a 2018 Camaro RS' }).click();
    await expect(page).toHaveURL(/\/camaro$/);
    await expect(title(page)).toHaveText('Contest');
    await expect(page.getByRole('heading', { name: 'WIN A 2018 CAMARO RS!' })).toBeVisible();
    await expect(page.getByTestId('footer-navigation')).toHaveCount(0);
  });

  test('the scan-to-pay screens carry the brand name for it', async ({ page }) => {
    await page.goto('/scanpass/info');
    await expect(title(page)).toHaveText('FlashPass');
  });

  test('an unknown path shows the frame and nothing else', async ({ page }) => {
    await page.goto('/no/such/screen');
    // The visible menu button proves the frame has been drawn; without it, the two absence checks
    // below would pass on a blank page.
    await expect(page.getByTestId('header-menu')).toBeVisible();
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByTestId('footer-navigation')).toHaveCount(0);
  });

  test("a signed-in customer's refused processor settings pop no dialog over the open screen", async ({
    page,
    request,
  }) => {
    // A visitor's start does not ask for them.
    const signIn = await request.post(`${API}/users/login`, {
      headers: APP_KEY,
      data: { email_address: DEMO.email, password: DEMO.password },
    });
    const user = JSON.stringify(await signIn.json());
    // Init scripts run before the page's own scripts, so the app finds this customer already
    // stored when it starts.
    await page.addInitScript((stored) => localStorage.setItem('current_user', stored), user);
    await page.route('**/settings/processor', (route) =>
      route.fulfill({ status: 401, body: '{"message":"no"}' }),
    );
    // The wait is registered before navigation so that an early answer is not missed. Awaiting it
    // before the checks matters too: the absence of a dialog means nothing until the refusal has
    // arrived.
    const asked = page.waitForResponse('**/settings/processor');
    await page.goto('/home');
    await asked;
    await expect(page.getByTestId('brand-home')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Processor Settings Error')).toHaveCount(0);
  });

  test('with the backend down the app still starts, says so, and keeps the signed-in customer', async ({
    page,
  }) => {
    const stored = JSON.stringify({
      auth_token: 'tok-kept',
      email_address: 'kept@glossa.test',
      first_name: 'Kept',
    });
    await page.addInitScript((user) => {
      // This runs for each new document. Writing only when the entry is absent keeps a later load
      // from covering up a change the app made to it.
      if (!localStorage.getItem('current_user')) localStorage.setItem('current_user', user);
    }, stored);
    // Only backend and push addresses are cut off; the page and its scripts still load, so the app
    // itself can start.
    await page.route(/appservice\.svc|\/push\//, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // The screen's own load says what failed; nothing pops up over it.
    await expect(page.getByText('Your points could not be loaded.')).toBeVisible();
    await expect(page.getByText('Processor Settings Error')).toHaveCount(0);
    await expect(page.getByTestId('header-menu')).toBeVisible();
    // Compared as a raw string, so even rewriting the same customer with a different field order
    // would fail.
    expect(await page.evaluate(() => localStorage.getItem('current_user'))).toBe(stored);
  });
});

test.describe('default configuration', () => {
  // Applies to this group alone; the tests above keep the fixtures' own setting.
  test.use({ appConfig: 'corvane.config.default' });

  test('the side menu offers every feature and the scan-to-pay name is the default', async ({
    page,
  }) => {
    await page.goto('/home');
    await openMenu(page);
    const titles = await menuTitles(page);
    expect(titles).toEqual(
      expect.arrayContaining([
        'Wash Club',
        'Manage Wash Club',
        'Wash Club Terms',
        'ScanPASS',
        'Loyalty',
        'Deals',
      ]),
    );
    await page.goto('/scanpass/info');
    await expect(title(page)).toHaveText('ScanPASS');
  });

  test('the default home has its own cards and no contest', async ({ page }) => {
    await page.goto('/home');
    // The closed side menu holds links of the same names, so the cards are found by their place.
    for (const [path, name] of [
      ['/deals', 'Deals'],
      ['/allwashes', 'Washes'],
      ['/washClub', 'Wash Club'],
      ['/scanpass', 'ScanPASS'],
    ]) {
      // A string here must match the whole accessible name, not part of it.
      await expect(page.getByTestId(`home-card-${path}`)).toHaveAccessibleName(name);
    }
    // The contest path that has a title under the brand has none here, just as an unknown path
    // behaves above.
    await page.goto('/camaro');
    await expect(title(page)).toHaveCount(0);
  });
});
