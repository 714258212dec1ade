/*
 * Walks the app's main screens in a window as narrow as double zoom leaves it and runs the same
 * text check on each.
 */
import { expect, inBothConfigurations, test } from './fixtures.ts';
import { signIn } from './testing/session.ts';
import { expectTextsWhole } from './testing/textBoxes.ts';

// 200 % browser zoom of a 390 px wide window lays the page out in 195 CSS pixels at twice the density.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

inBothConfigurations('', () => {
  test('at 200 % zoom the main screens show every text whole, apart and inside the window', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await test.step('the sign-in alert', async () => {
      await page.goto('/loyalty');
      await expect(page.getByRole('alertdialog', { name: 'Login Required' })).toBeVisible();
      await expectTextsWhole(page);
    });
    // Sign in only after the alert step: /loyalty shows "Login Required" to a visitor without a
    // session, and the loop below opens it again with one.
    await signIn(page);
    for (const path of [
      '/home',
      '/allwashes',
      '/subpage/purchase/101',
      '/washes',
      '/gift',
      '/account',
      '/loyalty',
    ]) {
      await test.step(path, async () => {
        await page.goto(path);
        await expectTextsWhole(page);
      });
    }
  });
});
