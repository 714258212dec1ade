import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, test as base, webRootFor } from './fixtures.ts';
import { backendWithLongLists } from './testing/longLists.ts';
import { apiToken, customerGet, DEMO, signIn } from './testing/session.ts';

const LONG = 'paged.customer@glossa.test';
const SIZE = 400;

const test = base.extend({
  backend: async ({ appConfig }, use) => {
    const server = await backendWithLongLists(webRootFor(appConfig), [
      { email: LONG, wallet: 10, history: SIZE - 10 },
    ]);
    try {
      await use({ origin: server.origin });
    } finally {
      await server.stop();
    }
  },
});
test.setTimeout(120_000);

const history = /\/users\/[^/]+\/products\?/;

/** The long customer's whole history, as the backend keeps it. */
async function longHistory(request: APIRequestContext) {
  return customerGet(request, await apiToken(request, LONG, DEMO.password), '/products');
}

/** Wheels down the history until the row with `code` is drawn, then opens it. */
async function openByScrolling(page: Page, code: string) {
  const list = page.getByTestId('purchase-history');
  const row = page.getByTestId(`purchase-row-${code}`);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 80);
  const until = Date.now() + 90_000;
  while (Date.now() < until && !(await row.isVisible())) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/subpage/purchase-history/${code}$`));
  await expect(page.getByTestId('purchase-code')).toHaveText(`Code: ${code}`);
}

const backends: [string, (route: Route) => Promise<void>][] = [
  ['pages it', (route) => route.continue()],
  [
    'sends it whole',
    // A backend that knows no paging: the query is not for it.
    (route) => route.continue({ url: route.request().url().split('?')[0] }),
  ],
];

for (const [name, handle] of backends) {
  test(`a long history from a backend that ${name} reaches its oldest purchase`, async ({
    page,
    request,
  }) => {
    const purchases = await longHistory(request);
    expect(purchases).toHaveLength(SIZE);
    await page.route(history, handle);
    await signIn(page, LONG, DEMO.password);
    await page.goto('/purchase-history');
    await expect(page.getByTestId(`purchase-row-${String(purchases[0].code)}`)).toBeVisible();
    await openByScrolling(page, String(purchases[SIZE - 1].code));
  });
}

test('a later page that fails leaves the first rows, names the failure and loads the rest on "Try Again"', async ({
  page,
  request,
}) => {
  const purchases = await longHistory(request);
  const later = /\/users\/[^/]+\/products\?.*offset=/;
  await page.route(later, (route) => route.fulfill({ status: 500, body: '{"message":"Down"}' }));
  await signIn(page, LONG, DEMO.password);
  await page.goto('/purchase-history');
  const notice = page
    .getByRole('alert')
    .filter({ hasText: 'Your purchase history could not be loaded.' });
  await expect(notice).toBeVisible();
  await expect(page.getByTestId(`purchase-row-${String(purchases[0].code)}`)).toBeVisible();
  await expect(page.getByTestId('purchase-history-more')).toHaveCount(0);
  await page.unroute(later);
  await notice.getByRole('button', { name: 'Try Again' }).click();
  await expect(notice).toHaveCount(0);
  await openByScrolling(page, String(purchases[SIZE - 1].code));
});
