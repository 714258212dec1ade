/*
 * Checks in a browser how the app's screens behave around layout, keyboard focus, alerts and
 * addresses opened directly. The tests go to an address, wait for something that proves the screen
 * is drawn, and then measure boxes or look at the focus. That order matters, because a measured
 * position or width is read once, and a check that something is absent passes at once on a page
 * still loading. They share only small helpers, so each test signs in for itself where it needs a
 * customer.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, inBothConfigurations, test } from './fixtures.ts';
import { signIn } from './testing/session.ts';
import { inkShare } from './testing/shown.ts';

/**
 * Gives a locator that is looked up anew at each check, so the same call serves for an open dialog
 * and for one that has gone.
 */
const alertDialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });
const PUSH_PROMPT = 'Allow Push Notifications?';

/** Visible, and its text not cut off by its box (for a field: the typed text fits). */
async function expectUnclipped(target: Locator) {
  await expect(target).toBeVisible();
  // In an input the scroll width includes typed text that runs past the edge, so this catches a
  // long address too. One pixel is allowed for rounding, and height isn't compared.
  const clipped = await target.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
  expect(clipped, `${target} is clipped`).toBe(false);
}

/**
 * An element without a box counts as 0 wide, so a minimum-width check fails with a plain number
 * instead of an exception.
 */
const width = async (target: Locator) => (await target.boundingBox())?.width ?? 0;

test.describe('the screens take the width of a phone', () => {
  test('My Account and Checkout use the whole width; a gift address is shown whole', async ({
    page,
  }) => {
    await signIn(page);
    const screenWidth = page.viewportSize()!.width;

    await page.goto('/account');
    await expect(page.getByTestId('account-profile')).toBeVisible();
    // The limits are shares of the window, not fixed sizes: in a window 400 pixels wide, the
    // profile must be wider than 340 and the checkout below wider than 380.
    expect(await width(page.getByTestId('account-profile'))).toBeGreaterThan(screenWidth * 0.85);

    await page.goto('/subpage/purchase/101');
    await expect(page.getByTestId('checkout-total')).toBeVisible();
    expect(await width(page.getByTestId('checkout'))).toBeGreaterThan(screenWidth * 0.95);
    await page.getByRole('switch', { name: /Send As Gift/i }).click();
    const address = page.getByTestId('gift-recipient-email');
    await address.fill('friend.recipient@example.com');
    await expectUnclipped(address);
    expect(await width(address)).toBeGreaterThan(screenWidth * 0.75);
  });
});

test.describe('Send a Gift', () => {
  test('two matching addresses typed key by key draw no warning, and the form never moves', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/gift');
    const first = page.getByTestId('gift-recipient-email');
    const second = page.getByTestId('gift-recipient-email-confirm');
    const message = page.getByTestId('gift-message');
    await page.getByTestId('gift-recipient-name').fill('Robin Friend');
    await first.click();
    await page.keyboard.type('robin.friend@example.com');
    // The message field's height on the page is the reference: a warning that took up new room
    // above it would push it down and change `y`.
    const before = (await message.boundingBox())!.y;

    // Leaving the first field for the second, before anything is typed there.
    await second.click();
    // The second field is still empty here, so the two addresses differ, yet no warning may show
    // or shift the form.
    expect((await message.boundingBox())!.y).toBe(before);
    await expect(page.getByText('Email addresses do not match')).toHaveCount(0);
    await page.keyboard.type('robin.friend@example.com', { delay: 20 });
    await message.click();
    expect((await message.boundingBox())!.y).toBe(before);
    await expect(page.getByText('Email addresses do not match')).toHaveCount(0);

    // A real mismatch is still named, in the room kept for it.
    await second.click();
    // Taking away one character is enough to make the addresses differ; the click on the message
    // field then moves the focus out of the address field.
    await page.keyboard.press('Backspace');
    await message.click();
    await expect(page.getByText('Email addresses do not match')).toBeVisible();
    expect((await message.boundingBox())!.y).toBe(before);
  });
});

inBothConfigurations('an address no screen has', () => {
  // Beyond a wholly unknown address, these cover one segment too many after a purchase number, and
  // `/homes`, which a match on the beginning alone would take for `/home`.
  for (const path of ['/no/such/screen', '/subpage/purchase/12/extra', '/homes']) {
    test(`${path} says so and leads home, by keyboard too`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
      const home = page.getByRole('button', { name: 'Go to Home' });
      await expectUnclipped(home);
      await home.focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test('the check mark of Purchase Complete stands out from its card', async ({ page }) => {
  await signIn(page);
  await page.goto('/subpage/purchase/101');
  await page.getByTestId('checkout-confirm').click();
  await expect(page).toHaveURL(/\/ordercomplete$/);
  await expect(page.getByText('Purchase Complete!')).toBeVisible();
  const mark = page.getByTestId('check-mark');
  await expect(mark).toBeVisible();
  // Visibility says nothing about colour: a mark drawn in the colour of its card would pass the
  // check above, so the drawn pixels are measured.
  expect(await inkShare(page, mark)).toBeGreaterThan(0.3);
});

test.describe('push prompt, Escape and focus', () => {
  test('after "No" the prompt does not come back when the sign-in screens open again', async ({
    page,
  }) => {
    await signIn(page);
    // Each `goto` loads the app afresh, so the answer given at sign-in has to outlast a page load.
    // `/login` comes twice to cover a return to it.
    for (const path of ['/login', '/welcome', '/login']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/home$/);
      // The home screen must be drawn first, or the count of zero below would pass before a prompt
      // had the chance to open.
      await expect(page.getByTestId('brand-home')).toBeVisible();
      await expect(alertDialog(page, PUSH_PROMPT)).toHaveCount(0);
    }
  });

  test('Escape answers the push prompt with "No", and closes the side menu and the sign-in alert', async ({
    page,
  }) => {
    await page.goto('/home');
    await page.getByTestId('header-menu').click();
    await expect(page.getByTestId('menu-list')).toBeVisible();
    await page.keyboard.press('Escape');
    // The menu may stay in the document when closed, so the check is that it has left the window,
    // not that it is gone.
    await expect(page.getByTestId('menu-list')).not.toBeInViewport();
    await expect(page.getByTestId('header-menu')).toBeFocused();

    await page.getByTestId('header-menu').click();
    await page.getByTestId('menu-entry-/loyalty').click();
    await expect(alertDialog(page, 'Login Required')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alertDialog(page, 'Login Required')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    // The sign-in form is filled in by hand here because the prompt must still be open when Escape
    // is pressed.
    await page.goto('/login');
    await page.getByTestId('login-email').fill('demo@glossa.test');
    await page.getByTestId('login-password').fill('Washday2026!');
    await page.getByTestId('login-submit').click();
    await expect(alertDialog(page, PUSH_PROMPT)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alertDialog(page, PUSH_PROMPT)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test.describe('default configuration', () => {
    test.use({ appConfig: 'corvane.config.default' });

    test('a closed alert gives the focus back to the screen, not the page body', async ({
      page,
    }) => {
      await signIn(page);
      await page.goto('/deals');
      const claim = page.getByTestId('deal-claim-3');
      // Opening the alert from the keyboard gives the button the focus beforehand, so there is a
      // focus to give back on closing.
      await claim.focus();
      await page.keyboard.press('Enter');
      await expect(alertDialog(page, 'Awesome!')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(alertDialog(page, 'Awesome!')).toHaveCount(0);
      // The claim button was replaced while the claim ran: the screen's heading has the focus.
      await expect(page.getByRole('heading', { level: 1, name: 'Deals' })).toBeFocused();
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
    });
  });
});

test.describe('Find Us', () => {
  test('a customer near a site outside the first view sees its pin at once', async ({
    page,
    context,
  }) => {
    // Permission and position are set before the page opens, so they are ready whenever the screen
    // asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 41.365, longitude: -83.652 });
    // Map images are dropped so the test doesn't depend on an outside server; the pins are
    // separate elements and are still drawn.
    await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
    await page.goto('/locations');
    await expect(page.getByTestId('location-row-4')).toBeVisible();
    const pin = page.locator(
      '.leaflet-marker-icon[title="880 S Main St, Bowling Green, OH 43402"]',
    );
    await expect(pin).toBeVisible();
    // Playwright calls an element visible even when it lies outside the window, so this is the
    // check that the map has moved to the customer.
    await expect(pin).toBeInViewport();
  });
});

test.describe('screens that need a customer or a purchase', () => {
  // In the last address `%2F` is an encoded slash, which keeps `/account` a single segment of the
  // path.
  for (const path of [
    '/subpage/edit-profile',
    '/subpage/add-payment',
    '/edit-payment/7/%2Faccount',
  ]) {
    test(`${path} asks a visitor to sign in and draws no form`, async ({ page }) => {
      await page.goto(path);
      await expect(alertDialog(page, 'Login Required')).toBeVisible();
      // Checked once the alert is up, so it covers the screen standing behind it.
      await expect(page.getByRole('textbox')).toHaveCount(0);
    });
  }

  test('"/ordercomplete" opened without a purchase claims none', async ({ page }) => {
    // Being signed in rules out the sign-in alert, which leaves the missing purchase as the only
    // reason for the notice.
    await signIn(page);
    await page.goto('/ordercomplete');
    await expect(page.getByRole('heading', { name: 'No Purchase to Confirm' })).toBeVisible();
    await expect(page.getByText('Purchase Complete!')).toHaveCount(0);
    await page.getByRole('button', { name: /My Purchases/i }).click();
    await expect(page).toHaveURL(/\/purchase-history$/);
  });
});
