/*
 * Walks customer journeys with key presses and checks where the focus lands. tabTo is the base of
 * it: it presses Tab until a target holds the focus, typeInto adds typing, and expectScreenHeading
 * confirms that a route change has moved the focus to the new heading, from which the next tabTo
 * goes on. Order matters, since a step starts where the last one left the focus. The later tests
 * cover sign-up errors, the browser's back step with the menu open, and a home card with its focus
 * ring.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { newCustomer } from './testing/session.ts';

/**
 * A focused descendant counts too, so a target may be a wrapper around the element that really
 * holds the focus.
 */
const focused = (target: Locator) =>
  target.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );

/** Presses Tab (or Shift+Tab) until `target` holds the focus; fails when it is not reachable. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  await expect(target).toBeVisible();
  // The check comes before the press, so a target already in focus costs no key. After 60 presses
  // the search ends in an error, which also stops a focus trap from looping for ever.
  for (let presses = 0; presses < 60; presses++) {
    if (await focused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`not reachable by ${key}: ${target}`);
}

async function typeInto(page: Page, field: Locator, text: string) {
  // Keys go to the focused element whatever the locator says, so the field has to hold the focus
  // before typing starts.
  await tabTo(page, field);
  await page.keyboard.type(text);
}

/** The new screen's heading holds the focus, as after every route change. */
async function expectScreenHeading(page: Page, name: string | RegExp) {
  await expect(page.getByRole('heading', { level: 1, name })).toBeFocused();
}

test('a customer signs in, adds a first card, buys a wash, shows its QR code and signs out with the keyboard alone', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const customer = await newCustomer(request, 'keys');
  await page.goto('/welcome');

  await typeInto(page, page.getByTestId('login-email'), customer.email);
  await typeInto(page, page.getByTestId('login-password'), customer.password);
  await tabTo(page, page.getByTestId('login-submit'));
  await page.keyboard.press('Enter');

  // The push prompt takes the focus on its first button.
  const prompt = page.getByRole('alertdialog', { name: 'Allow Push Notifications?' });
  // The focus is checked first because the next Enter presses whichever button holds it, here No.
  await expect(prompt.getByRole('button', { name: 'No', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expectScreenHeading(page, 'Home');
  await expect(page).toHaveTitle('Home | Glossa Car Wash');

  // A first card, from the account page.
  await tabTo(page, page.getByRole('tab', { name: 'My Account' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/account$/);
  await expectScreenHeading(page, 'My Account');
  await tabTo(page, page.getByRole('link', { name: 'Add a Payment Method' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/subpage\/add-payment$/);
  await typeInto(page, page.getByTestId('card-entry-number'), '4111111111111111');
  await typeInto(page, page.getByTestId('card-entry-expiry'), '1230');
  await typeInto(page, page.getByTestId('card-entry-cvc'), '737');
  await typeInto(page, page.getByTestId('card-entry-name'), 'Kai Keys');
  await typeInto(page, page.getByTestId('card-entry-address'), '1 Main St');
  await typeInto(page, page.getByTestId('card-entry-postalCode'), '43606');
  await tabTo(page, page.getByTestId('payment-card-save'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/account$/);
  await expect(page.getByText('••••-••••-••••-1111')).toBeVisible();

  // The side menu: focus moves in, Escape closes it and gives the focus back to the menu button.
  const menuButton = page.getByRole('button', { name: 'Menu' });
  await tabTo(page, menuButton, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();
  // Escape has put the focus back on the menu button, so this Enter opens the menu a second time.
  await page.keyboard.press('Enter');
  await tabTo(
    page,
    page.getByRole('dialog', { name: 'Menu' }).getByRole('link', { name: 'Washes' }),
  );
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/allwashes$/);
  await expectScreenHeading(page, 'Washes');

  // The brand asks for a location; the dialog opens on its first choice.
  await tabTo(page, page.getByTestId('location-button'));
  await page.keyboard.press('Enter');
  const locations = page.getByRole('dialog', { name: 'Select Location' });
  await expect(locations.getByRole('button', { name: 'All Locations' })).toBeFocused();
  await tabTo(page, page.getByTestId('location-option-1'));
  await page.keyboard.press('Space');
  // Closed, the dialog gives the focus back to what opened it.
  await expect(locations).toHaveCount(0);
  await expect(page.getByTestId('location-button')).toBeFocused();
  await tabTo(page, page.getByTestId('wash-purchase-101'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/subpage\/purchase\/101$/);
  await expectScreenHeading(page, 'Checkout');
  // The same masked number as on the account page: the card saved earlier is the one offered for
  // payment.
  await expect(page.getByText('••••-••••-••••-1111')).toBeVisible();
  await tabTo(page, page.getByTestId('checkout-confirm'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Purchase Complete!')).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: /view wallet now/i }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/washes$/);
  const use = page.getByRole('button', { name: 'Use Wash' }).first();
  await tabTo(page, use);
  await page.keyboard.press('Enter');
  // The QR code shows and the focus stays on the card, on its "Cancel".
  await expect(page.locator('[data-testid^="wallet-qr-"] svg')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();

  await tabTo(page, menuButton, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('link', { name: 'LOG OUT' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/welcome$/);
  await expectScreenHeading(page, 'Welcome');
});

test('sign-up errors are tied to their fields, announced, and the first field in error takes the focus', async ({
  page,
}) => {
  await page.goto('/signup');
  // Submitting the untouched form is what raises the required-field errors.
  await tabTo(page, page.getByTestId('profile-submit'));
  await page.keyboard.press('Enter');

  const firstName = page.getByTestId('profile-first-name');
  await expect(firstName).toBeFocused();
  await expect(firstName).toHaveAttribute('aria-invalid', 'true');
  // aria-describedby holds the id of the message, so the locator follows the same link a screen
  // reader does.
  const message = page.locator(`#${await firstName.getAttribute('aria-describedby')}`);
  await expect(message).toHaveText('First Name is required');
  await expect(message).toHaveAttribute('role', 'alert');
  await expect(firstName).toHaveAccessibleDescription('First Name is required');

  // Mended, the field lets go of its error.
  await page.keyboard.type('Kai');
  // The typing went into First Name because the failed submit left the focus there; Tab now leaves
  // the field.
  await page.keyboard.press('Tab');
  await expect(firstName).not.toHaveAttribute('aria-invalid', 'true');
});

/**
 * inert on an element takes everything inside it out of focus and pointer reach, so the target and
 * its ancestors are all searched.
 */
const outOfReach = (target: Locator) =>
  target.evaluate((element) => element.closest('[inert]') !== null);

test('the back button closes an open side menu and stays on the screen', async ({ page }) => {
  await page.goto('/home');
  await page.getByTestId('home-card-/allwashes').click();
  await expect(page).toHaveURL(/\/allwashes$/);
  const menuButton = page.getByRole('button', { name: 'Menu' });
  await menuButton.click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeFocused();
  // While the menu is open, the page behind is out of reach.
  expect(await outOfReach(page.getByTestId('header-back'))).toBe(true);

  // With the menu open, going back uses up one step to close it: the address stays /allwashes. The
  // second goBack then leaves for /home.
  await page.goBack();
  await expect(menuButton).toBeFocused();
  await expect(page).toHaveURL(/\/allwashes$/);
  // This is a one-time read without retries, so it follows the waiting checks that show the menu
  // has closed.
  expect(await outOfReach(page.getByTestId('header-back'))).toBe(false);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('a home card is a link with its address that Tab reaches and Enter opens', async ({
  page,
}) => {
  await page.goto('/home');
  // Once live: the drawn first screen takes no keys.
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  const card = page.getByRole('link', { name: 'Washes' });
  await expect(card).toHaveAttribute('href', '/allwashes');
  // The focus is seen: its ring stands in the gap around the card.
  const box = (await card.boundingBox())!;
  // A strip 4 pixels high that ends at the card's top edge: for a card at y 100 it covers 96 to
  // 100.
  const gapAbove = { x: box.x, y: box.y - 4, width: box.width, height: 4 };
  // Has to be taken before the Tab presses, as the unfocused picture to compare with.
  const unfocused = await page.screenshot({ clip: gapAbove });
  await tabTo(page, card);
  await expect(card).toBeFocused();
  // The two images are compared byte by byte; if they are equal, no ring was drawn in the strip.
  expect((await page.screenshot({ clip: gapAbove })).equals(unfocused)).toBe(false);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/allwashes$/);
  await expectScreenHeading(page, /Wash/);
});
