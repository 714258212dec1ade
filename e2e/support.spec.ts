/*
 * Follows deals, purchases and support texts from the screen to the backend and back. Most
 * signed-in tests act through the page and use the API token to read the same customer's wallet or
 * history, so codes and contents come from the backend instead of being fixed in the test. Those
 * reads must come after the page confirms a claim or purchase, or before an action that should
 * change nothing. The last group replaces backend answers with hostile or broken ones and checks
 * what the screens make of them.
 */
import type { Page } from '@playwright/test';

import { apiToken, customerGet, signIn } from './testing/session.ts';
import { expect, inBothConfigurations, test } from './fixtures.ts';

const title = (page: Page) => page.getByTestId('header-title');
const alertDialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** The month name and "MMM DD, YYYY" of today in the page's own time zone. */
const pageToday = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const month = now.toLocaleString('en-US', { month: 'long' });
    const short = now.toLocaleString('en-US', { month: 'short' });
    // The day is padded to two digits to match the history rows: on 5 March 2026 this gives month
    // "March" and date "Mar 05, 2026".
    return {
      month,
      date: `${short} ${String(now.getDate()).padStart(2, '0')}, ${now.getFullYear()}`,
    };
  });

/**
 * Opens the kiosk in a second tab of the same browser context, leaving the customer's page where
 * it was. It returns without waiting for the outcome: `result` is a locator, read anew at each
 * assertion, so the caller can press redeem again on `kiosk` and check the new text with the same
 * object. The tab stays open for that.
 */
async function redeemAtKiosk(page: Page, code: string) {
  const kiosk = await page.context().newPage();
  await kiosk.goto('/kiosk');
  await kiosk.getByTestId('kiosk-code').fill(code);
  await kiosk.getByTestId('kiosk-redeem').click();
  const result = kiosk.getByTestId('kiosk-result');
  return { kiosk, result };
}

test.describe('default configuration', () => {
  test.use({ appConfig: 'corvane.config.default' });

  test('a claimed deal lands in the wallet as "Use Deal", redeems once, and a second claim is refused', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request);
    await signIn(page);
    await page.getByTestId('home-card-/deals').click();
    await expect(title(page)).toHaveText('Deals');
    const card = page.getByTestId('deal-card-3');
    await expect(card.getByText('Birthday Express Wash')).toBeVisible();
    // No end date: the line stops after the limit.
    await expect(page.getByTestId('deal-limit-3')).toHaveText('Limit 1');
    // Only the form of the date is checked, as in "Limit 1, offer ends Mar 05, 2026", so the test
    // does not depend on which day the offer ends.
    await expect(page.getByTestId('deal-limit-1')).toHaveText(
      /^Limit 1, offer ends [A-Z][a-z]{2} \d{2}, \d{4}$/,
    );
    // The bundles offered with the deals follow them.
    await expect(page.getByTestId('wash-card-201')).toBeVisible();

    await page.getByTestId('deal-claim-3').click();
    const claimed = alertDialog(page, 'Awesome!');
    await expect(claimed).toContainText('You claimed the deal!');
    await claimed.getByRole('button', { name: 'View Wallet' }).click();
    await expect(page).toHaveURL(/\/washes$/);

    // The wallet's test ids are built from the deal's code, which the test learns from the API.
    // This has to follow the claim: with no deal 3 in the answer, `find` gives undefined and
    // reading its code throws.
    const deal = (await customerGet(request, token, '/rewards')).deals.find(
      (d: { id: number }) => d.id === 3,
    );
    const code = String(deal.code);
    const item = page.getByTestId(`wallet-item-${code}`);
    await expect(item.getByRole('button', { name: 'Use Deal' })).toBeVisible();
    await page.getByTestId(`wallet-use-${code}`).click();
    await expect(page.getByTestId(`wallet-qr-${code}`).locator('svg')).toBeVisible();

    const { kiosk, result } = await redeemAtKiosk(page, code);
    await expect(result).toHaveText('Redeemed: Birthday Express Wash. 0 uses left.');
    // The same tab is pressed again without refilling the code. The first redemption took the
    // single use, leaving 0, so this one must be refused.
    await kiosk.getByTestId('kiosk-redeem').click();
    await expect(result).toHaveText('This code has no uses left');

    // Taken after the redemption and before the second claim, so any difference found at the end
    // can come only from what happens after this point.
    const walletBefore = await customerGet(request, token, '/rewards');
    await page.goto('/deals');
    await page.getByTestId('deal-claim-3').click();
    const refused = alertDialog(page, 'Whoops!');
    await expect(refused).toContainText("Sorry! It looks like you've already claimed this deal.");
    // An array makes the check cover the number of buttons as well as their text: a second one,
    // such as "View Wallet", would fail it.
    await expect(refused.getByRole('button')).toHaveText(['OK']);
    await refused.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('deal-claim-3')).toBeVisible();
    // Compares the whole answer, so a duplicate deal, a restored use or a changed code would each
    // show up.
    expect(await customerGet(request, token, '/rewards')).toEqual(walletBefore);
  });

  test('the Deals menu entry leads to the deals, whose bundles go to checkout', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('header-menu').click();
    // The search is limited to the menu because the home screen under this configuration has a
    // "Deals" card of its own.
    await page.getByTestId('menu-list').getByRole('link', { name: 'Deals' }).click();
    await expect(title(page)).toHaveText('Deals');
    await expect(page.getByTestId('deal-card-1')).toBeVisible();
    // A bundle offered with the deals is bought through checkout like any wash.
    await page.getByTestId('wash-purchase-201').click();
    await expect(page).toHaveURL(/\/subpage\/purchase\/201$/);
    await expect(page.getByText('Express 5-Pack')).toBeVisible();
    await expect(page.getByTestId('checkout-total')).toHaveText('$35.00');
  });
});

// The brand offers no deals, so narrowing them to a location is checked on the default configuration.
test.describe('default configuration: deals by location', () => {
  test.use({ appConfig: 'corvane.config.default' });

  test('deals narrowed to a location list only the deals and bundles valid there', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/deals');
    await page.getByTestId('location-button').click();
    await page.getByTestId('location-option-2').click();
    // One pattern collects both kinds of card, and the prefix separates them below. Each id is
    // kept whole so a failure shows which card was wrong.
    const shown = await page
      .getByTestId(/^(deal|wash)-card-/)
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    // Air fresheners are for Toledo Monroe St and Bowling Green only.
    expect(shown.filter((id) => id?.startsWith('deal-'))).toEqual([
      'deal-card-1',
      'deal-card-2',
      'deal-card-3',
      'deal-card-4',
    ]);
    expect(shown.some((id) => id?.startsWith('wash-'))).toBe(true);
  });
});

test.describe('brand configuration', () => {
  test('a new purchase tops "My Purchases" under this month, with the code and uses of the wallet', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request);
    await signIn(page);
    await page.goto('/allwashes');
    await page.getByTestId('location-button').click();
    await page.getByTestId('location-option-1').click();
    await page.getByTestId('wash-purchase-102').click();
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByText('Purchase Complete!')).toBeVisible();
    // Takes the first entry as the purchase just made, which relies on the history being newest
    // first. Reading it before "Purchase Complete!" appears could pick up an older purchase.
    const bought = (await customerGet(request, token, '/products'))[0];
    const code = String(bought.code);

    await page.goto('/washes');
    await expect(
      page.getByTestId(`wallet-item-${code}`).getByText('1 use remaining.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'My Purchases' }).click();
    await expect(title(page)).toHaveText('My Purchases');

    const today = await pageToday(page);
    const list = page.getByTestId('purchase-history');
    // The month name can appear more than once in the list, hence the first match. Order is proved
    // by the next check, where the top row must carry the new purchase's code.
    await expect(list.getByText(today.month).first()).toBeVisible();
    const firstRow = list.getByTestId(/^purchase-row-/).first();
    await expect(firstRow).toHaveAttribute('data-testid', `purchase-row-${code}`);
    await expect(firstRow).toContainText(today.date);
    await expect(firstRow).toContainText('Deluxe Wash');

    // The row is a link the keyboard can follow.
    await firstRow.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/subpage/purchase-history/${code}$`));
    await expect(page.getByTestId('purchase-code')).toHaveText(`Code: ${code}`);
    // One wash was bought and none used, so both numbers are 1, agreeing with the "1 use
    // remaining." shown in the wallet.
    await expect(page.getByTestId('purchase-uses')).toHaveText('Uses: 1 of 1 remaining.');
    await expect(page.getByTestId('purchase-price')).toHaveText('$12.00');
    await expect(page.getByText('Redeemable At')).toBeVisible();
    await expect(page.getByText('3150 Monroe St').first()).toBeVisible();

    await page.getByText('Have a question about this purchase? Click here').click();
    await expect(title(page)).toHaveText('Support');
  });

  test('a gift in the history shows its recipient instead of the locations', async ({ page }) => {
    await signIn(page);
    await page.goto('/purchase-history');
    // Picks whichever gift comes first by its "(Gift)" mark, so the test needs at least one gift
    // in the history but not a particular code.
    const giftRow = page
      .getByTestId('purchase-history')
      .getByTestId(/^purchase-row-/)
      .filter({ hasText: '(Gift)' })
      .first();
    await expect(giftRow).toBeVisible();
    await giftRow.click();
    await expect(page.getByText('Gifted To:')).toBeVisible();
    await expect(page.getByText(/provide them with the 9-digit code above/)).toBeVisible();
    // Checked after the gift texts are visible; before the screen had drawn, the absence would
    // prove nothing.
    await expect(page.getByText('Redeemable At')).toHaveCount(0);
  });

  test('a purchase path that matches nothing says so instead of spinning', async ({ page }) => {
    await signIn(page);
    // The path has the usual nine-digit form but is expected to match no purchase, so the screen
    // has to tell "loaded but not found" from "still loading".
    await page.goto('/subpage/purchase-history/123456789');
    await expect(page.getByText('This purchase could not be found in your history.')).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
  });
});

inBothConfigurations('support', () => {
  test('Support shows the backend texts; e-mail and phone open mailto: and tel:', async ({
    page,
  }) => {
    await page.goto('/subpage/help');
    await expect(title(page)).toHaveText('Support');
    await expect(page.getByText('Frequently asked questions')).toBeVisible();
    // The contact rows sit below the whole FAQ card, not over it.
    const faqs = (await page.getByTestId('help-faqs').boundingBox())!;
    const contact = (await page.getByTestId('contact-form').boundingBox())!;
    // Guards the comparison below. If the card collapsed to almost no height while its text
    // spilled out, the contact rows could start past its box and still lie over the text. With a
    // top of 120 and a height of 400, the rows must start at 520 or lower.
    expect(faqs.height).toBeGreaterThan(100);
    expect(contact.y).toBeGreaterThanOrEqual(faqs.y + faqs.height);
    const email = page
      .getByTestId('contact-email')
      .getByRole('link', { name: 'support@glossa.test' });
    await expect(email).toBeVisible();
    // Reachable by keyboard: focus and Enter open the composer.
    const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
    await email.focus();
    await page.keyboard.press('Enter');
    expect((await mail).url()).toBe('mailto:support@glossa.test');
    const call = page.waitForRequest((request) => request.url().startsWith('tel:'));
    await page.getByTestId('contact-phone').getByRole('link', { name: '(419) 555-0142' }).click();
    // The visible number keeps its brackets, space and dash, while the `tel:` address carries the
    // digits alone.
    expect((await call).url()).toBe('tel:4195550142');
  });

  test('every route of history and support is live', async ({ page }) => {
    // The history routes need a signed-in customer, and the second one a purchase with that very
    // code in their history. The support routes are visited in the same session.
    await signIn(page);
    for (const [path, heading, text] of [
      ['/purchase-history', 'My Purchases', '(Gift)'],
      ['/subpage/purchase-history/310000101', 'My Purchases', 'Purchased With'],
      ['/subpage/help', 'Support', 'Frequently asked questions'],
      ['/help', 'Support', 'Frequently asked questions'],
      ['/subpage/terms', 'T&C', 'Terms and Conditions'],
      ['/subpage/privacy', 'Privacy', 'Privacy Policy'],
    ]) {
      await page.goto(path);
      // Passing the path as the message makes a failure name the route that broke. The title alone
      // could come from the frame, so a text from the screen's body is checked as well.
      await expect(title(page), path).toHaveText(heading);
      await expect(page.getByText(text, { exact: true }).first(), path).toBeVisible();
    }
  });
});

test.describe('bad answers', () => {
  // Four ways to run code, all setting the same marker: an inline script, an image whose load
  // fails, a `javascript:` link and a click handler. A single look at `__owned` therefore covers
  // them all.
  const hostile =
    '<p>Hi</p><script>window.__owned = 1</script><img src="x" onerror="window.__owned = 1">' +
    '<a href="javascript:window.__owned = 1">Tap me</a><p onclick="window.__owned = 1">Click</p>';

  test('hostile HTML in the backend texts stays inert', async ({ page }) => {
    // The same string fills three fields, so each path in the loop below shows it. The route must
    // be in place before the first visit.
    await page.route('**/settings/app', (route) =>
      route.fulfill({
        json: {
          support_faqs: hostile,
          terms: hostile,
          privacy_policy: hostile,
          support_email: 'a@b.test?cc=c@d.test',
          support_phone: '',
        },
      }),
    );
    for (const path of ['/subpage/help', '/subpage/terms', '/subpage/privacy']) {
      await page.goto(path);
      // The words must still be shown: dropping the whole text would also leave the marker unset.
      // The clicks then try the link and the handler, which do nothing until used.
      await expect(page.getByText('Tap me')).toBeVisible();
      await page.getByText('Tap me').click();
      await page.getByText('Click', { exact: true }).click();
      // Each visit loads a new document with a fresh `window`, so the marker is read inside the
      // loop, before the next visit would discard it.
      expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();
      await expect(page.locator('script:not([src]):has-text("__owned"), img[src="x"]')).toHaveCount(
        0,
      );
    }
    // The address cannot add a copy recipient.
    await page.goto('/subpage/help');
    const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
    await page.getByRole('link', { name: 'a@b.test?cc=c@d.test' }).click();
    // In a `mailto:` address a "?" starts the extra fields such as cc, so none may appear
    // unescaped.
    expect((await mail).url()).not.toContain('?');
  });

  // A failed load is never shown as a fact: a named failure with "Try Again", which recovers.
  test.describe('corvane.config.default', () => {
    test.use({ appConfig: 'corvane.config.default' });
    // Each entry is passed to `route.fulfill` as it stands, except the last: its undefined means
    // the request is left hanging.
    for (const [name, answer] of [
      ['a 500', { status: 500, json: { message: 'boom' } }],
      ['malformed JSON', { status: 200, contentType: 'application/json', body: '{"deals": [' }],
      ['an empty body', { status: 200, contentType: 'application/json', body: '' }],
      ['no answer', undefined],
    ] as const) {
      test(`deals and history answering ${name}: each screen names its failure and recovers on "Try Again"; the wallet is kept`, async ({
        page,
        request,
      }) => {
        // Each of the three screens may wait up to 14 s for its failure notice, 42 s together
        // before signing in and recovery are counted, which is more than Playwright's usual 30 s
        // per test.
        test.setTimeout(120_000);
        // These reads go through `request`, which page routes do not touch. They supply the
        // expected wallet and a real purchase code for the detail path.
        const token = await apiToken(request);
        const wallet = await customerGet(request, token, '/rewards');
        const code = String((await customerGet(request, token, '/products'))[0].code);
        await signIn(page);
        // Matches the deals list and a customer's own products, with or without a query. An
        // address ending in /users/abc/rewards does not match, so the wallet keeps its real
        // answers.
        const failing = /\/deals2$|\/users\/[^/]+\/products(\?|$)/;
        const fail = () =>
          page.route(failing, (route) =>
            route.request().method() !== 'GET'
              ? route.continue()
              : answer
                ? route.fulfill(answer)
                : undefined,
          );
        // The app gives up on a load after 10 s; a little more for drawing.
        const withinLimit = { timeout: 14_000 };
        // Each row holds the path, the failure it must name, the "nothing here" text that would be
        // untrue, and a text that appears once loading works.
        for (const [path, failure, falseFact, recovered] of [
          ['/deals', 'The deals could not be loaded.', 'No deals or bundles found', 'Claim Deal'],
          [
            '/purchase-history',
            'Your purchase history could not be loaded.',
            "You haven't made any purchases yet.",
            'Deluxe Wash',
          ],
          [
            `/subpage/purchase-history/${code}`,
            'Your purchase history could not be loaded.',
            'This purchase could not be found in your history.',
            `Code: ${code}`,
          ],
        ]) {
          await test.step(path, async () => {
            // Set again for each path, because the previous round removed it, and before the visit
            // so that the first load already fails.
            await fail();
            await page.goto(path);
            const notice = page.getByRole('alert').filter({ hasText: failure });
            await expect(notice).toBeVisible(withinLimit);
            // An empty list and a failed load must stay distinct. This runs once the notice is
            // visible, when the screen has settled on what to say.
            await expect(page.getByText(falseFact)).toHaveCount(0);
            await expect(page.getByTestId('loading')).toHaveCount(0);
            // Has to come before the click; with the route still in place the retry would get the
            // same bad answer.
            await page.unroute(failing);
            await notice.getByRole('button', { name: 'Try Again' }).click();
            await expect(page.getByText(recovered).first()).toBeVisible();
            await expect(notice).toHaveCount(0);
          });
        }
        await page.goto('/washes');
        await expect(
          page.getByTestId(`wallet-item-${String(wallet.products[0].code)}`),
        ).toBeVisible();
        // Failed loads and retries must leave the backend's wallet exactly as it was read at the
        // start.
        expect(await customerGet(request, token, '/rewards')).toEqual(wallet);
      });
    }
  });
});
