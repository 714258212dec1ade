/*
 * Records the backend requests made while the app opens at its root and then at the catalogue, and
 * checks their key, their path and the product list.
 */
import { expect, test } from './fixtures.ts';

const BRAND_KEY = '8d2e6b4f1a9c3e7d5b0f2a6c8e4d1b97';

test('the app boots, lands on the welcome screen and talks to its backend with the app key', async ({
  page,
}) => {
  const apiRequests: { url: string; key: string | undefined }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/appservice.svc/')) {
      apiRequests.push({ url: request.url(), key: request.headers()['app_key'] });
    }
  });
  // The wait is set up before the first navigation, since a response that arrives earlier would be
  // missed.
  const catalogue = page.waitForResponse((response) =>
    /\/appservice\.svc\/products$/.test(response.url()),
  );

  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);

  await page.goto('/allwashes');
  const products = await catalogue;
  expect(products.status()).toBe(200);
  const body = await products.json();
  expect(Array.isArray(body)).toBe(true);
  expect(body.length).toBeGreaterThan(0);

  // `every` is true for an empty list, so this check gives the next two something to prove.
  expect(apiRequests.length).toBeGreaterThan(0);
  expect(apiRequests.every((request) => request.key === BRAND_KEY)).toBe(true);
  expect(
    apiRequests.every((request) => request.url.includes('/services/kioskservices/appservice.svc/')),
  ).toBe(true);
});
