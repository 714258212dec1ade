/*
 * Checks that a purchase history of 400 entries can be read down to its oldest one, whether the
 * backend answers in pages or in one piece, and when a later page fails or comes slowly. The
 * backend fixture is replaced by one holding a customer with long lists. Each test first reads the
 * full history over the API, then signs the same customer in and compares the page with it. Route
 * handlers alter the page's traffic, while reads through the request fixture bypass them.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, test as base, webRootFor } from './fixtures.ts';
import { backendWithLongLists } from './testing/longLists.ts';
import { apiToken, customerGet, DEMO, signIn } from './testing/session.ts';

const LONG = 'paged.customer@glossa.test';
const SIZE = 400;

/**
 * Replacing backend is enough: baseURL is derived from it in the base fixtures, so relative
 * addresses go to this server too.
 */
const test = base.extend({
  backend: async ({ appConfig }, use) => {
    // 10 wallet entries and 390 in the history make the 400 purchases the tests expect back.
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

/**
 * Needs the question mark, so a history request without a query does not match.
 */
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
  // Wheel events go to whatever lies under the pointer, so it is placed inside the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + 80);
  // At most 90 of the test's 120 seconds go to scrolling, which leaves time for the steps around
  // it.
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
  // Only requests with an offset are failed, so the first page still arrives and its rows can stay
  // on screen.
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
  // The route must go before the retry, or the new request would fail the same way.
  await page.unroute(later);
  await notice.getByRole('button', { name: 'Try Again' }).click();
  await expect(notice).toHaveCount(0);
  await openByScrolling(page, String(purchases[SIZE - 1].code));
});

test('a row opened while later pages arrive shows its detail from the list, without a new load; its address alone loads it', async ({
  page,
  request,
}) => {
  const purchases = await longHistory(request);
  const firstPages: string[] = [];
  const laterPages: string[] = [];
  let lastPageIn = false;
  page.on('request', (sent) => {
    if (!history.test(sent.url())) return;
    // Requests are sorted by offset: without one a load starts from the top, with one it goes on.
    (/offset=/.test(sent.url()) ? laterPages : firstPages).push(sent.url());
  });
  page.on('response', (answer) => {
    // A good answer without a Link header is taken as the last page, since it names no next one.
    if (history.test(answer.url()) && answer.ok() && !answer.headers().link) lastPageIn = true;
  });
  // Later pages come slowly, so the list is still growing when the row is opened.
  const later = /\/users\/[^/]+\/products\?.*offset=/;
  await page.route(later, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await signIn(page, LONG, DEMO.password);
  await page.goto('/purchase-history');
  await expect(page.getByTestId('purchase-history-more')).toBeVisible();
  const newest = String(purchases[0].code);
  await page.getByTestId(`purchase-row-${newest}`).click();
  await expect(page).toHaveURL(new RegExp(`/subpage/purchase-history/${newest}$`));
  await expect(page.getByTestId('purchase-code')).toHaveText(`Code: ${newest}`);
  await expect(page.getByTestId('purchase-price')).toBeVisible();
  // The list's one load goes on to its last page, and nothing starts it over.
  await expect.poll(() => lastPageIn, { timeout: 60_000 }).toBe(true);
  await page.waitForLoadState('networkidle');
  expect(firstPages).toHaveLength(1);
  // A set drops repeats, so equal sizes mean no later page was asked for twice.
  expect(new Set(laterPages).size).toBe(laterPages.length);
  expect(laterPages.length).toBeGreaterThan(0);

  // A direct link (or a reload) holds nothing: the detail loads the history itself.
  const oldest = String(purchases[SIZE - 1].code);
  await page.goto(`/subpage/purchase-history/${oldest}`);
  await expect(page.getByTestId('purchase-code')).toHaveText(`Code: ${oldest}`);
  // The count was 1 before this full page load; 2 shows the detail made one fresh load of its own.
  expect(firstPages).toHaveLength(2);
});
