/*
 * Checks details that a customer would notice in lists: readable button labels, a wallet code that
 * closes once the kiosk has used it, purchase details that agree with their list rows, and texts
 * that stay whole at high zoom. Two of the tests read the customer's data over the API first to
 * pick entries by their properties, then follow those codes through the pages. The kiosk runs in a
 * page of its own beside the app, so what happens there has to reach the wallet or the history
 * through the backend.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures.ts';
import { openKiosk, redeemAtKiosk } from './testing/kiosk.ts';
import { API, APP_KEY, apiToken, customerGet, signIn } from './testing/session.ts';
import { expectTextsWhole } from './testing/textBoxes.ts';

/** The contrast of an element's text colour against what is drawn behind it (the first opaque ground). */
function labelContrast(label: Locator): Promise<number> {
  // The callback runs inside the browser, so its helpers are defined in it; functions from the
  // test's side are not reachable there.
  return label.evaluate((element) => {
    const parse = (text: string) => {
      // 'rgb(16, 38, 26)' gives 16, 38 and 26 with alpha 1; a fourth number, as in rgba, replaces
      // that default.
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      // Undoes the sRGB curve: a channel of 255 becomes 1 and 0 stays 0. The weights below then
      // add up to 1 for white.
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // White stands in when neither the label nor an ancestor has an opaque background; see-through
    // ones are passed over, not blended.
    let ground = { r: 255, g: 255, b: 255, a: 1 };
    for (let box: Element | null = element; box; box = box.parentElement) {
      const colour = parse(getComputedStyle(box).backgroundColor);
      if (colour.a >= 1) {
        ground = colour;
        break;
      }
    }
    const text = parse(getComputedStyle(element).color);
    // The lighter value goes on top whichever of the two it is, so the ratio is at least 1: black
    // on white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
}

test.describe('corvane.config.default', () => {
  test.use({ appConfig: 'corvane.config.default' });

  test('every Claim Deal button is shown with a label that reads against its card', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/deals');
    const buttons = page.getByRole('button', { name: /^Claim Deal: / });
    await expect(buttons.first()).toBeVisible();
    // all() takes the buttons present at that moment without waiting, so the first one is awaited
    // above.
    for (const button of await buttons.all()) {
      await button.scrollIntoViewIfNeeded();
      const label = button.getByText('Claim Deal', { exact: false });
      await expect(label).toBeVisible();
      // 4.5 is the WCAG AA minimum for normal-size text.
      expect(await labelContrast(label)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

test('a code the kiosk has used up closes in the wallet without a reload', async ({
  page,
  request,
}) => {
  const token = await apiToken(request);
  const { deals, products } = await customerGet(request, token, '/rewards');
  // One use left is needed so that a single redemption empties the entry: with max_uses 5,
  // use_count has to be 4.
  const entry = [...deals, ...products].find(
    (item: { max_uses: number; use_count: number }) => item.max_uses - item.use_count === 1,
  );
  expect(entry, 'the demo wallet has an entry with one use left').toBeDefined();
  const code = String(entry.code);
  await signIn(page);
  await page.goto('/washes');
  const item = page.getByTestId(`wallet-item-${code}`);
  await expect(item).toContainText('1 use remaining.');
  await page.getByTestId(`wallet-use-${code}`).click();
  await expect(page.getByTestId(`wallet-qr-${code}`)).toBeVisible();

  // The code has to be open in the wallet before the kiosk uses it, or its closing would prove
  // nothing.
  const kiosk = await redeemAtKiosk(page, code);
  await expect(kiosk.getByTestId('kiosk-result')).toContainText('0 uses left.');
  await page.bringToFront();
  await expect(page.getByTestId(`wallet-qr-${code}`)).toHaveCount(0, { timeout: 15_000 });
  // A used-up entry reads "0 uses remaining." or leaves the wallet; its code is never offered.
  await expect
    .poll(async () => ((await item.count()) ? await item.innerText() : 'gone'))
    .toMatch(/^gone$|0 uses remaining\./i);
});

/** Pays `amount` at the kiosk with a fresh ScanPass code of the customer. */
async function payAtKiosk(page: Page, token: string, amount: string) {
  const answer = await page.request.post(`${API}/tempid/${token}`, {
    headers: APP_KEY,
    data: { id_type: 'TempToken', device_id: 'web-0000000001' },
  });
  const { temp_id } = (await answer.json()) as { temp_id: string };
  const kiosk = await openKiosk(page);
  await kiosk.getByTestId('kiosk-code').fill(temp_id);
  await kiosk.getByTestId('kiosk-amount').fill(amount);
  await kiosk.getByTestId('kiosk-pay').click();
  await expect(kiosk.getByTestId('kiosk-result')).toContainText('Paid $');
  await kiosk.close();
}

test('each purchase detail says what was paid, how, when and where it can be used, as the list does', async ({
  page,
  request,
}) => {
  const token = await apiToken(request);
  // The payment comes before the history is read, since the first case below looks for its
  // KioskPayment entry.
  await payAtKiosk(page, token, '12.50');
  const purchases: Record<string, any>[] = await customerGet(request, token, '/products');
  // Taken after the history arrived, so a use already recorded there should not lie later than
  // this.
  const now = Date.now();
  for (const purchase of purchases) {
    if (purchase.last_used) expect(Date.parse(purchase.last_used)).toBeLessThanOrEqual(now);
  }
  const find = (test: (p: Record<string, any>) => boolean) => String(purchases.find(test)!.code);
  const cases = [
    {
      name: 'a kiosk payment',
      code: find((p) => p.type === 'KioskPayment'),
      listed: 'Kiosk payment',
      price: '$12.50',
      shown: ['Paid at the kiosk with your card on file.'],
      absent: ['Redeemable At', 'Code:'],
    },
    {
      name: 'a wash bought with the card',
      code: find((p) => p.name === 'Express Wash' && p.purchase_amount > 0 && !p.is_gift),
      listed: 'Express Wash',
      price: '$8.00',
      shown: ['Redeemable At', '3150 Monroe St'],
      absent: ['Loyalty reward', 'Free'],
    },
    {
      name: 'a wash the points paid for',
      code: find((p) => p.card_type === 'Reward'),
      listed: 'Express Wash (Free reward)',
      price: 'Free',
      shown: ['Loyalty reward'],
      absent: ['$0', '••••'],
    },
  ];
  await signIn(page);
  for (const one of cases) {
    await test.step(one.name, async () => {
      await page.goto('/purchase-history');
      const row = page.getByTestId(`purchase-row-${one.code}`);
      await row.scrollIntoViewIfNeeded();
      await expect(row.getByTestId('action-card-main')).toHaveText(one.listed);
      // Read before the click, because the list is left behind and the detail is held against this
      // text.
      const listedDate = await row.getByTestId('action-card-left').innerText();
      await row.click();
      await expect(page.getByTestId('purchase-price')).toHaveText(one.price);
      // The date reads as in the list.
      await expect(page.getByTestId('purchase-date')).toHaveText(listedDate);
      for (const text of one.shown) await expect(page.getByText(text).first()).toBeVisible();
      for (const text of one.absent) {
        await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      }
      const lastUsed = page.getByText(/^Last used on /);
      // A purchase may show no such line, so it is checked only where it appears; the prefix is
      // cut off to leave a date to parse.
      if (await lastUsed.count()) {
        const when = Date.parse((await lastUsed.innerText()).replace('Last used on ', ''));
        expect(when).toBeLessThanOrEqual(now);
      }
    });
  }
});

test.describe('at 200 % zoom', () => {
  // 200 % browser zoom of a 390 px wide window lays the page out in 195 CSS pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the wallet, the history and a purchase show every text whole and apart', async ({
    page,
  }) => {
    await signIn(page);
    for (const path of ['/washes', '/purchase-history']) {
      await test.step(path, async () => {
        await page.goto(path);
        await expectTextsWhole(page);
      });
    }
    await test.step('a purchase', async () => {
      // Goes on from /purchase-history, the last path of the loop, so the order of the two paths
      // matters.
      await page
        .getByTestId(/^purchase-row-/)
        .first()
        .click();
      await expect(page.getByTestId('purchase-price')).toBeVisible();
      await expectTextsWhole(page);
    });
  });
});
