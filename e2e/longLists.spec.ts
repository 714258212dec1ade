import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test as base, webRootFor } from './fixtures.ts';
import { backendWithLongLists } from './testing/longLists.ts';
import { apiToken, customerGet, DEMO, signIn } from './testing/session.ts';

const LONG = 'long.customer@glossa.test';
const SIZE = 1000;

// A customer of many years, and a business with as many deals, washes and sites.
const test = base.extend({
  backend: async ({ appConfig }, use) => {
    const server = await backendWithLongLists(webRootFor(appConfig), [
      { email: LONG, wallet: SIZE, deals: SIZE, washes: SIZE, locations: SIZE },
    ]);
    try {
      await use({ origin: server.origin });
    } finally {
      await server.stop();
    }
  },
});
test.setTimeout(180_000);

/** Scrolls `list` with the mouse wheel, as a customer would, until `target` has been drawn. */
async function scrollUntilShown(page: Page, list: Locator, target: Locator) {
  const box = await list.boundingBox();
  expect(box).not.toBeNull();
  // Near the list's top, where a row (not a dialog fading out) is under the pointer.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(80, box!.height / 2));
  // However long a busy machine takes to draw the rows that come into view.
  const until = Date.now() + 150_000;
  // The wheel keeps turning without a pause: the list must draw its rows while it moves.
  while (Date.now() < until && !(await target.isVisible())) {
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(80);
  }
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
}

/**
 * The entries `list` draws, in the page's order: each stands below the one before it, in the
 * order of `codes`, without overlapping; entries taken out of view are not left in the page.
 */
async function expectDrawnInOrder(list: Locator, prefix: string, codes: string[]) {
  const drawn = await list.evaluate((box, prefix) => {
    const rows = [...box.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)].filter(
      (row) => row.dataset.testid!.slice(prefix.length).match(/^\d+$/),
    );
    return rows.map((row) => {
      const { top, bottom } = row.getBoundingClientRect();
      return {
        code: row.dataset.testid!.slice(prefix.length),
        top,
        bottom,
        shown: row.getClientRects().length > 0,
      };
    });
  }, prefix);
  const shown = drawn.filter((row) => row.shown);
  expect(shown.length).toBeGreaterThan(0);
  const places = shown.map((row) => codes.indexOf(row.code));
  expect(places.every((place) => place >= 0)).toBe(true);
  expect(places).toEqual([...places].sort((a, b) => a - b));
  for (let i = 1; i < shown.length; i++)
    expect(shown[i].top).toBeGreaterThanOrEqual(shown[i - 1].bottom - 1);
  return drawn;
}

/** The picture drawn behind a card's heading: its address answers with a picture. */
async function expectHeadingPicture(card: Locator) {
  const heading = card.getByTestId('image-header');
  await expect(heading).toBeVisible();
  const address = await heading.evaluate((box) => {
    for (const element of [box, ...box.querySelectorAll('*')]) {
      const found = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage);
      if (found) return found[1];
    }
    return undefined;
  });
  expect(address).toBeTruthy();
  const answer = await card.page().request.get(address!);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toMatch(/^image\//);
}

/** The long customer's wallet entries as the API gives them, and the wallet screen showing the first. */
async function openLongWallet(page: Page, request: APIRequestContext) {
  const token = await apiToken(request, LONG, DEMO.password);
  const { products } = await customerGet(request, token, '/rewards');
  await signIn(page, LONG, DEMO.password);
  await page.goto('/washes');
  const list = page.getByTestId('wallet-list');
  await expect(list.getByTestId(`wallet-item-${String(products[0].code)}`)).toBeVisible();
  return { products, list };
}

test.describe('glossa.config', () => {
  test('the wallet of a thousand entries scrolls to the last one, whose code opens', async ({
    page,
    request,
  }) => {
    const { products, list } = await openLongWallet(page, request);
    expect(products).toHaveLength(SIZE);
    const last = String(products[SIZE - 1].code);
    await scrollUntilShown(page, list, page.getByTestId(`wallet-item-${last}`));
    await expectHeadingPicture(page.getByTestId(`wallet-item-${last}`));
    // The pointer rested on the list while it scrolled; the buttons still answer it and the keys.
    const use = page.getByTestId(`wallet-use-${last}`);
    const box = await use.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.down();
    await expect(use).toHaveCSS('opacity', '0.7');
    await page.mouse.up();
    await expect(page.getByTestId(`wallet-qr-${last}`)).toBeVisible();
    const uses = Number(products[SIZE - 1].max_uses);
    await expect(page.getByTestId(`wallet-item-${last}`)).toContainText(
      `${uses} use${uses === 1 ? '' : 's'} remaining.`,
    );
    // The pressed button went away: its counterpart has the focus, and Enter closes the code.
    await expect(page.getByTestId(`wallet-cancel-${last}`)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`wallet-qr-${last}`)).toBeHidden();
    await expect(use).toBeFocused();
  });

  test('the wallet draws its entries in order as it scrolls down and back, and Tab follows them', async ({
    page,
    request,
  }) => {
    const { products, list } = await openLongWallet(page, request);
    const codes = products.map((product: { code: unknown }) => String(product.code));
    const box = await list.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + Math.min(80, box!.height / 2));
    // Checked while the wheel still turns, then once the list has settled.
    for (const step of [4000, 4000, 4000, -4000, -4000, -4000]) {
      for (let turn = 0; turn < 5; turn++) {
        await page.mouse.wheel(0, step / 5);
        await page.waitForTimeout(40);
      }
      await expectDrawnInOrder(list, 'wallet-item-', codes);
    }
    await page.mouse.wheel(0, -100_000);
    await expect(list.getByTestId(`wallet-item-${codes[0]}`)).toBeInViewport();
    await expect
      .poll(async () =>
        (await expectDrawnInOrder(list, 'wallet-item-', codes)).every((row) => row.shown),
      )
      .toBe(true);
    // Tab moves down the entries in the order they stand.
    await list.getByTestId(`wallet-use-${codes[0]}`).focus();
    let above = -Infinity;
    for (let press = 0; press < 8; press++) {
      const focused = page.locator(':focus');
      const { y } = (await focused.boundingBox())!;
      expect(y).toBeGreaterThanOrEqual(above);
      above = y;
      await page.keyboard.press('Tab');
    }
  });

  test('the history of a thousand purchases scrolls to the oldest, which opens its detail', async ({
    page,
    request,
  }) => {
    const token = await apiToken(request, LONG, DEMO.password);
    const purchases = await customerGet(request, token, '/products');
    const last = String(purchases[SIZE - 1].code);
    await signIn(page, LONG, DEMO.password);
    await page.goto('/purchase-history');
    const list = page.getByTestId('purchase-history');
    await expect(list.getByTestId(`purchase-row-${String(purchases[0].code)}`)).toBeVisible();
    const row = page.getByTestId(`purchase-row-${last}`);
    await scrollUntilShown(page, list, row);
    await row.click();
    await expect(page).toHaveURL(new RegExp(`/subpage/purchase-history/${last}$`));
    await expect(page.getByTestId('purchase-code')).toHaveText(`Code: ${last}`);
  });

  // The site chosen first sells no wash: the catalogue is drawn empty, then filled by the second
  // choice, and must still draw its rows as the wheel turns.
  test('the catalogue of a thousand washes, at a site chosen from a thousand, scrolls to the last wash', async ({
    page,
  }) => {
    await signIn(page, LONG, DEMO.password);
    await page.goto('/allwashes');
    await page.getByTestId('location-button').click();
    const picker = page.getByTestId('location-select');
    await expect(picker).toBeVisible();
    // The last site of the picker, then the first demo site, which sells every wash.
    const lastSite = picker.getByRole('button', { name: `${100 + SIZE - 1} Long Rd` });
    await scrollUntilShown(page, picker, lastSite);
    await lastSite.click();
    await expect(page.getByTestId('location-button')).toContainText(`${100 + SIZE - 1} Long Rd`);
    await page.getByTestId('location-button').click();
    await page.getByTestId('location-option-1').click();
    await expect(page.getByTestId('location-select')).toHaveCount(0);

    const list = page.getByTestId('wash-list');
    const lastWash = list.getByTestId(/^wash-card-/).filter({ hasText: `Wash No. ${SIZE}` });
    await scrollUntilShown(page, list, lastWash);
    await lastWash.getByRole('button', { name: 'Purchase' }).click();
    await expect(page).toHaveURL(/\/subpage\/purchase\/\d+$/);
    await expect(page.getByText(`Wash No. ${SIZE}`).first()).toBeVisible();
  });
});

test.describe('corvane.config.default', () => {
  test.use({ appConfig: 'corvane.config.default' });

  test('the deals of a thousand scroll to the last one, which can be claimed', async ({ page }) => {
    await signIn(page, LONG, DEMO.password);
    await page.goto('/deals');
    const list = page.getByTestId('deal-list');
    await expect(list.getByText('Deal 1', { exact: true })).toBeVisible();
    const lastDeal = list.getByTestId(/^deal-card-/).filter({ hasText: `Deal ${SIZE}` });
    await scrollUntilShown(page, list, lastDeal);
    await expectHeadingPicture(lastDeal);
    await lastDeal.getByRole('button', { name: `Claim Deal: Deal ${SIZE}` }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Awesome!');
  });
});
