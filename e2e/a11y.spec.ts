/*
 * Runs the axe accessibility scan over the app for each configuration, once as guest and once
 * signed in. One test turns the route table into concrete paths, with ids taken from the demo API,
 * and scans each of them; the other scans the menu and the dialogs, which need clicks to open.
 * Findings are gathered by screen and compared with an empty object only at the end, so one run
 * reports them all.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';

import { bothConfigurations, expect, test } from './fixtures.ts';
import { builtRoutes } from './testing/routeTable.ts';
import { apiGet, apiToken, signIn } from './testing/session.ts';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Rules left out of the scan, each with its reason. */
const LEFT_OUT: Record<string, string> = {};

/** Values for the path parameters of the route table, from the demo data. */
async function sampleParams(request: APIRequestContext): Promise<Record<string, string>> {
  const products = await apiGet<{ id: number; type: string }[]>(request, '/products');
  const locations = await apiGet<{ id: number }[]>(request, '/locations');
  const token = await apiToken(request);
  const bought = await apiGet<{ purchase_id?: number; id?: number }[]>(
    request,
    `/users/${token}/products`,
  );
  // Each `?? 1` keeps a path buildable when the demo data has no such record. The encoded `route`
  // becomes %2Faccount, so its slash does not split the path into another segment.
  return {
    id: String(products.find((product) => product.type === 'AppWash')?.id ?? 1),
    storeID: String(locations[0]?.id ?? 1),
    route: encodeURIComponent('/account'),
    purchase: String(bought[0]?.purchase_id ?? bought[0]?.id ?? 1),
  };
}

/** The concrete paths to visit: every built route, then the configuration's own. */
async function pathsToVisit(request: APIRequestContext, brand: boolean): Promise<string[]> {
  const params = await sampleParams(request);
  const paths = builtRoutes().map((row) => {
    const withParams = row.path.replace(/:(\w+)/g, (_all, name: string) => {
      // On the purchase history page `:id` means a purchase, while the general `id` sample is a
      // product's, so this one route needs its own value.
      if (row.key === 'purchasehistorydetail' && name === 'id') return params.purchase;
      const value = params[name];
      // A new route parameter without a sample stops the test instead of letting it visit a path
      // with `:name` left in it.
      if (value === undefined) throw new Error(`no sample value for :${name} of ${row.path}`);
      return value;
    });
    return withParams;
  });
  return [...paths, ...(brand ? ['/camaro'] : []), '/test'];
}

/** Waits until the screen has settled: requests done and the chunk of the screen drawn. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('screen-area')).toBeAttached();
  await page.waitForTimeout(300);
}

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG)
    .disableRules(Object.keys(LEFT_OUT))
    .analyze();
  // Only critical and serious findings count. For each rule the first five nodes are kept, with
  // the second line of axe's summary, which names the first concrete failure after the heading
  // line.
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1] ?? ''}`),
    }));
}

for (const appConfig of bothConfigurations) {
  for (const signedIn of [false, true]) {
    test.describe(`${appConfig}, ${signedIn ? 'signed in' : 'guest'}`, () => {
      // Set inside the describe, so that each group of tests gets its own configuration.
      test.use({ appConfig });

      test('every route passes the axe scan', async ({ page, request }) => {
        // Four minutes, because this single test loads and scans every route.
        test.setTimeout(240_000);
        const paths = await pathsToVisit(request, appConfig === 'glossa.config');
        if (signedIn) await signIn(page);
        const found: Record<string, unknown> = {};
        for (const path of paths) {
          await page.goto(path);
          await settle(page);
          const violations = await seriousViolations(page);
          // Only paths with findings get a key, so a run without any leaves `found` equal to {}.
          if (violations.length) found[path] = violations;
        }
        expect(found).toEqual({});
      });

      test('the side menu and the dialogs pass the axe scan', async ({ page }) => {
        if (signedIn) await signIn(page);
        else await page.goto('/home');
        await settle(page);
        const found: Record<string, unknown> = {};

        await page.getByTestId('header-menu').click();
        await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
        found.menu = await seriousViolations(page);
        await page.keyboard.press('Escape');

        await page.goto('/allwashes');
        await settle(page);
        await page.getByTestId('location-button').click();
        await expect(page.getByRole('dialog', { name: 'Select Location' })).toBeVisible();
        found.locations = await seriousViolations(page);

        if (!signedIn) {
          await page.goto('/login');
          await page.getByTestId('login-email').fill('demo@glossa.test');
          await page.getByTestId('login-password').fill('not-the-password');
          await page.getByTestId('login-submit').click();
          const error = page.getByRole('dialog', { name: 'Oops!' });
          // Waiting for focus on Close makes sure the dialog has finished opening before it is
          // scanned.
          await expect(error.getByRole('button', { name: 'Close' })).toBeFocused();
          found.errorDialog = await seriousViolations(page);
        }

        if (signedIn) {
          await page.goto('/gift');
          await settle(page);
          await page.getByRole('button', { name: 'Gift Header Options' }).click();
          await expect(page.getByRole('dialog', { name: 'Gift Header Options' })).toBeVisible();
          found.giftHeaders = await seriousViolations(page);
        }
        // Here a key is set even when its list is empty, so empty lists are dropped before the
        // comparison.
        expect(
          Object.fromEntries(
            Object.entries(found).filter(([, list]) => (list as unknown[]).length),
          ),
        ).toEqual({});
      });
    });
  }
}
