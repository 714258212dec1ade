/*
 * Checks that brand builds stay apart, first by scanning each built bundle for traces of other
 * brands, then by opening the shipped brand in a phone-sized viewport. The browser tests look for
 * what must be absent, for the brand's own picture and for the scrolling of one page.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { bundleFaults } from '../scripts/brandBundles.ts';
import { expect, test, webRootFor } from './fixtures.ts';
import { signIn } from './testing/session.ts';

const root = join(import.meta.dirname, '..');
const title = (page: Page) => page.getByTestId('header-title');

test.describe('a build holds one brand', () => {
  // Each key becomes its own test, and comparing with an empty list makes a failure print the
  // faults found.
  for (const key of ['glossa.config', 'corvane.config.default', 'fixture.config']) {
    test(`the ${key} build holds no name, address, key, screen text or picture of another brand`, () => {
      expect(bundleFaults(root, webRootFor(key), key)).toEqual([]);
    });
  }
});

test.describe('the shipped brand', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  for (const [path, heading] of [
    ['/deals', 'Deals'],
    ['/washClub', 'Wash Club'],
    ['/manageWashClub', 'Wash Club'],
    ['/washClubTerms', 'WC T&C'],
  ]) {
    test(`offers no ${heading} screen at ${path}, even signed in`, async ({ page }) => {
      await signIn(page);
      await page.goto(path);
      // The menu has to be drawn first, because the absence checks below would pass at once on a
      // page that is still blank.
      await expect(page.getByTestId('header-menu')).toBeVisible();
      // The header names no such screen, and none of it is drawn.
      await expect(title(page).filter({ hasText: heading })).toHaveCount(0);
      await expect(page.getByText(heading, { exact: true }).filter({ visible: true })).toHaveCount(
        0,
      );
    });
  }

  test('shows its own gift box on the gift screen, not the default’s', async ({ page }) => {
    await signIn(page);
    await page.goto('/gift');
    const box = page.getByTestId('gift-screen').locator('img').first();
    await expect(box).toHaveAttribute('src', /\/modules\/glossa\.config\//);
  });

  test('the contest page scrolls as one, banner and all', async ({ page }) => {
    await page.goto('/camaro');
    const heading = page.getByRole('heading', { name: 'WIN A 2018 CAMARO RS!' });
    await expect(heading).toBeVisible();
    // The box is measured from the top of the viewport, so scrolling down lowers `y`: a heading
    // that starts at 300 must end above 100. A heading without a box counts as minus infinity and
    // passes too.
    const before = (await heading.boundingBox())!.y;
    const terms = page.getByText('TERMS & CONDITIONS', { exact: true });
    await terms.scrollIntoViewIfNeeded();
    await expect(terms).toBeInViewport();
    // The banner went up with the text instead of staying where it was.
    await expect
      .poll(async () => (await heading.boundingBox())?.y ?? -Infinity)
      .toBeLessThan(before - 200);
  });
});
