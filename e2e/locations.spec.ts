/*
 * Drives the locations screen in a real browser and checks that its list, map markers and callouts
 * agree with one another. Position grants and the routes that stand in for tiles or the locations
 * call are set up before the screen opens, because it uses them while loading. Tests then find
 * rows and markers through shared locator helpers and compare the displayed distance with a
 * separate calculation. The cases cover a known position, a strict content policy, no position, a
 * metric locale, unusable coordinates, unreachable tiles and a failed locations call.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, inBothConfigurations, test } from './fixtures.ts';

// The customer stands a few blocks from the Monroe St site in Toledo.
const CUSTOMER = { latitude: 41.67, longitude: -83.6 };
/**
 * These values have to agree with the backend's data: the id builds the test ids, the address must
 * equal the marker's title, and the coordinates reappear in the directions URL.
 */
const MONROE = {
  id: 1,
  latitude: 41.6764,
  longitude: -83.6086,
  address: '3150 Monroe St, Toledo, OH 43606',
};
// South-west of Monroe St, clear of its callout.
const AIRPORT = { id: 2, address: '5420 Airport Hwy, Toledo, OH 43615' };
const OSM_TILES = 'https://tile.openstreetmap.org/**';
// The backend's locations call, not the page at /locations.
const LOCATIONS_API = /appservice\.svc\/locations$/;

/** Great-circle distance in miles, worked out here independently of the app. */
function miles(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // Treats the short stretch as flat: the longitude difference shrinks by the cosine of the mean
  // latitude, then Pythagoras gives the angle, which the Earth's radius turns into metres.
  // CUSTOMER to MONROE is about 1,008 m, or 0.63 miles. This suits sites a few miles apart, not
  // long distances or a pair either side of the 180° meridian.
  const rad = Math.PI / 180;
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad);
  const y = (b.latitude - a.latitude) * rad;
  return (Math.hypot(x, y) * 6_371_008.8) / 1609.344;
}

/**
 * Both calls are needed: a position without the permission would not reach the page. They act on
 * the whole context, so pages opened afterwards get the position too.
 */
async function grantPosition(context: BrowserContext, position = CUSTOMER) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/** The public tile address answered by local-backend's own tiles: nothing leaves the machine. */
async function localTiles(page: Page, origin: string) {
  await page.route(OSM_TILES, async (route) => {
    // Only the host changes and the path is kept, so /15/1/2.png is fetched from /tiles/15/1/2.png
    // on the backend. The page still sees a request to the public address, which the test of
    // contacted hosts relies on.
    const path = new URL(route.request().url()).pathname;
    await route.fulfill({ response: await route.fetch({ url: `${origin}/tiles${path}` }) });
  });
}

const row = (page: Page, id: number) => page.getByTestId(`location-row-${id}`);
/**
 * The title is matched exactly, so the address must be written as the app writes it, including
 * commas and the ZIP code.
 */
const marker = (page: Page, address: string) =>
  page.locator(`.leaflet-marker-icon[title="${address}"]`);
/**
 * Reads the ids in document order, so "location-row-13" becomes 13. It takes one snapshot without
 * waiting; callers first wait for something that shows the list has been drawn.
 */
const rowIds = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="location-row-"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')))
  ).map((id) => Number(id?.replace('location-row-', '')));

/** Visible, and its text not cut off by its box. */
async function expectReadable(locator: Locator) {
  await expect(locator).toBeVisible();
  // The extra pixel absorbs rounding, since these sizes are reported as whole numbers while the
  // layout can be fractional.
  const clipped = await locator.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
  expect(clipped).toBe(false);
}

inBothConfigurations("with the customer's position", () => {
  test.beforeEach(({ context }) => grantPosition(context));

  test('the nearest site comes first with its distance, and row and marker select each other', async ({
    page,
    backend,
  }) => {
    await localTiles(page, backend.origin);
    await page.goto('/locations');

    await expect(row(page, MONROE.id)).toBeVisible();
    const first = (await rowIds(page))[0];
    expect(first).toBe(MONROE.id);
    const shown = page.getByTestId(`location-distance-${MONROE.id}`);
    await expectReadable(shown);
    // Text that is missing or not in miles turns into NaN here, and NaN fails the comparison below
    // instead of slipping through.
    const value = Number((await shown.textContent())?.replace(' mi', ''));
    // The tolerance leaves room for rounding to one decimal: with about 0.63 miles expected, 0.6
    // passes and 0.5 does not.
    expect(Math.abs(value - miles(CUSTOMER, MONROE))).toBeLessThanOrEqual(0.1);
    await expect(page.getByTestId('locations-position-note')).toHaveCount(0);

    // The map draws the tiles (local-backend's, standing in for the public ones) under the markers.
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.getByTestId('map-tiles-unavailable')).toHaveCount(0);
    await expect(page.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');

    // A row, by keyboard: its marker is selected and its callout shows the address.
    await row(page, MONROE.id).focus();
    await page.keyboard.press('Enter');
    await expect(marker(page, MONROE.address)).toHaveClass(/glossa-pin-selected/);
    // Matching against a string collapses whitespace, so the newline stands for any whitespace
    // between the street and the city.
    await expect(page.getByTestId(`map-callout-${MONROE.id}`)).toHaveText(
      '3150 Monroe St\nToledo, OH 43606',
    );
    await expectReadable(page.getByTestId(`location-directions-${MONROE.id}`));

    // A marker: its row unfolds, the other folds.
    await marker(page, AIRPORT.address).click();
    await expect(page.getByTestId(`location-details-${AIRPORT.id}`)).toBeVisible();
    // Only one site is open at a time: choosing the airport removes Monroe St's details from the
    // page, and its pin loses the selected class.
    await expect(page.getByTestId(`location-details-${MONROE.id}`)).toHaveCount(0);
    await expect(marker(page, AIRPORT.address)).toHaveClass(/glossa-pin-selected/);
    await expect(marker(page, MONROE.address)).not.toHaveClass(/glossa-pin-selected/);

    // The same marker again, by keyboard, clears the selection.
    await marker(page, AIRPORT.address).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`location-details-${AIRPORT.id}`)).toHaveCount(0);
    await expect(page.locator('.leaflet-popup')).toHaveCount(0);
  });

  test('"Directions" opens Google Maps from the customer to the site, "View Washes" its catalogue', async ({
    page,
    context,
  }) => {
    // Routed on the context because the directions open in a new page, which a route on the
    // current page would not cover.
    await context.route('https://maps.google.com/**', (route) =>
      route.fulfill({ body: 'directions', contentType: 'text/plain' }),
    );
    await page.goto('/locations');
    await row(page, MONROE.id).click();
    // The wait for the popup starts before the click; started afterwards, it could miss a window
    // that opens at once.
    const [maps] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId(`location-directions-${MONROE.id}`).click(),
    ]);
    expect(maps.url()).toBe(
      'https://maps.google.com/maps?saddr=41.67,-83.6&daddr=41.6764,-83.6086',
    );
    await maps.close();

    // An express site sells only the Express and Touch-Free washes.
    await row(page, 13).scrollIntoViewIfNeeded();
    await row(page, 13).click();
    await page.getByTestId('location-washes-13').click();
    await expect(page).toHaveURL(/\/allwashes$/);
    // Waiting for one card first matters because the collection below reads whatever is there at
    // that moment.
    await expect(page.getByTestId('wash-card-101')).toBeVisible();
    const cards = await page
      .locator('[data-testid^="wash-card-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    // Sorting makes the check independent of display order, while the exact comparison still fails
    // on an additional or absent wash.
    expect(cards.sort()).toEqual(['wash-card-101', 'wash-card-105']);
    // The catalogue has taken over site 13 from the locations screen, so its location button
    // carries that address.
    await expect(page.getByTestId('location-button')).toContainText('500 N Main St');
  });
});

test('the map and its styles work under a strict Content-Security-Policy, with nothing from another host', async ({
  page,
  context,
  backend,
}) => {
  await grantPosition(context);
  await localTiles(page, backend.origin);
  // Scripts from this origin only; style rules as react-native-web writes them; tiles as pictures.
  const policy =
    "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: https://tile.openstreetmap.org; connect-src 'self'; font-src 'self'";
  // Matches the page's own address only. The backend call also ends in /locations but has a longer
  // path, so it passes through untouched.
  await page.route(
    (url) => url.pathname === '/locations',
    async (route) => {
      const response = await route.fetch();
      // The real response is kept and only the policy header is set. Header names arrive in lower
      // case, so this key replaces a policy already present instead of adding a second one.
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': policy },
      });
    },
  );
  // Runs before the page's own scripts, so violations during the very first load are recorded too.
  // The list hangs on window so that the test can read it back later.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Listening starts before navigation so that the first requests count; the set keeps each host
  // once, however many tiles are loaded.
  const hosts = new Set<string>();
  page.on('request', (request) => hosts.add(new URL(request.url()).host));

  await page.goto('/locations');
  // The popup exists only while a site is selected, so a row is clicked before the styles of all
  // three elements are read.
  await row(page, MONROE.id).click();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.getByTestId(`map-callout-${MONROE.id}`)).toBeVisible();
  // Leaflet's own style sheet is in force: tiles and markers are placed, not stacked in the flow.
  const placed = await page.evaluate(() =>
    ['.leaflet-tile', '.leaflet-marker-icon', '.leaflet-popup'].map((selector) => {
      const element = document.querySelector(selector);
      // Returning a word for an absent element makes the failed comparison show which of the three
      // was not found.
      return element ? getComputedStyle(element).position : 'missing';
    }),
  );
  expect(placed).toEqual(['absolute', 'absolute', 'absolute']);
  expect(
    await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
  ).toEqual([]);
  // An exact match works both ways: another outside host fails the test, and so does a map that
  // never asked for a tile.
  expect([...hosts].filter((host) => host !== new URL(backend.origin).host)).toEqual([
    'tile.openstreetmap.org',
  ]);
});

test.describe('without the position', () => {
  test('the list keeps the backend order, says why, and shows no dialog', async ({ page }) => {
    await page.goto('/locations');
    await expectReadable(page.getByTestId('locations-position-note'));
    const ids = await rowIds(page);
    expect(ids.length).toBeGreaterThanOrEqual(4);
    // Backend order means ids 1, 2, 3 and so on without gaps. The minimum length above keeps an
    // empty list from passing this comparison.
    expect(ids).toEqual(ids.map((_, index) => index + 1));
    await expect(page.getByTestId('location-distance-1')).toHaveText('');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Directions then start wherever the phone is.
    await page
      .context()
      .route('https://maps.google.com/**', (route) => route.fulfill({ body: 'directions' }));
    await row(page, 2).click();
    const [maps] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('location-directions-2').click(),
    ]);
    // With no known position the link has no saddr at all, only the destination.
    expect(maps.url()).toBe('https://maps.google.com/maps?daddr=41.6229,-83.6687');
  });

  test('distances follow the locale: kilometres in Germany', async ({ browser, backend }) => {
    // The locale is fixed when a context is created, so this test makes its own and has to close
    // it itself, even after a failure.
    const context = await browser.newContext({ baseURL: backend.origin, locale: 'de-DE' });
    try {
      // Aborts requests to any host name but the local one, map tiles included; the distance is
      // read from the list, which does not need them.
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort('blockedbyclient'),
      );
      await grantPosition(context);
      const page = await context.newPage();
      await page.goto('/locations');
      const text = await page.getByTestId(`location-distance-${MONROE.id}`).textContent();
      // The pattern expects a point as the decimal mark even under the German locale, which also
      // lets Number parse the text. About 1.008 km is expected, so both "1 km" and "1.0 km" pass.
      expect(text).toMatch(/^\d+(\.\d)? km$/);
      expect(
        Math.abs(Number(text?.replace(' km', '')) - miles(CUSTOMER, MONROE) * 1.609344),
      ).toBeLessThanOrEqual(0.1);
    } finally {
      await context.close();
    }
  });
});

test.describe('bad data and faults', () => {
  test('sites without usable coordinates are listed but not drawn', async ({ page, context }) => {
    await grantPosition(context);
    // The coordinates are typed unknown so that null, text and out-of-range numbers can be sent as
    // a faulty backend might.
    const site = (id: number, latitude: unknown, longitude: unknown) => ({
      id,
      address1: `${id} Test Rd`,
      city: 'Toledo',
      state: 'OH',
      zip: '43606',
      latitude,
      longitude,
      details: [],
    });
    // Only site 1 can be drawn. The others have null, a latitude beyond 90, a longitude beyond
    // 180, words, the point 0,0, or no coordinates; the bare string is not a site and gets no row.
    await page.route(LOCATIONS_API, (route) =>
      route.fulfill({
        json: [
          site(1, 41.6764, -83.6086),
          site(2, null, null),
          site(3, 95, -83.6),
          site(4, 41.67, -200),
          site(5, 'north', 'west'),
          site(6, 0, 0),
          { id: 7, address1: '7 Test Rd', city: 'Toledo', state: 'OH', zip: '43606' },
          'not a site',
        ],
      }),
    );
    await page.goto('/locations');
    await expect(row(page, 7)).toBeVisible();
    // Sorted because the position is known and the order may follow distance. The default sort
    // compares as text, which is right for these single digits but would put 10 before 2.
    expect((await rowIds(page)).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
    // A site without a marker can still be opened from the list; its details unfold, but no
    // callout appears on the map.
    await row(page, 3).click();
    await expect(page.getByTestId('location-details-3')).toBeVisible();
    await expect(page.locator('.leaflet-popup')).toHaveCount(0);
  });

  test('with the tile server unreachable, the map says so and markers and list still work', async ({
    page,
    context,
  }) => {
    await grantPosition(context);
    await page.route(OSM_TILES, (route) => route.abort('connectionrefused'));
    await page.goto('/locations');
    await expectReadable(page.getByTestId('map-tiles-unavailable'));
    await expect(page.getByTestId('map-tiles-unavailable')).toHaveText(
      'Map tiles are unavailable right now.',
    );
    await row(page, MONROE.id).click();
    await expect(marker(page, MONROE.address)).toHaveClass(/glossa-pin-selected/);
    // Checks the other direction as well: a marker on a map without tiles still takes clicks and
    // opens its row.
    await marker(page, AIRPORT.address).click();
    await expect(page.getByTestId(`location-details-${AIRPORT.id}`)).toBeVisible();
  });

  // Registers one test per fault. The second answer has status 200 but a body cut off inside a
  // string, so it fails on parsing, not on the status.
  for (const [fault, answer] of [
    ['a 500', { status: 500, body: '{"message":"down"}', contentType: 'application/json' }],
    [
      'malformed JSON',
      { status: 200, body: '[{"id": 1, "address1": "31', contentType: 'application/json' },
    ],
  ] as const) {
    test(`${fault} gives a clear empty state, and coming back loads again`, async ({ page }) => {
      await page.route(LOCATIONS_API, (route) => route.fulfill(answer));
      await page.goto('/home');
      // Goes through the menu instead of loading the address, so the second visit happens inside
      // the running app and shows that it asks again after a failure.
      const findUs = async () => {
        await page.getByTestId('header-menu').click();
        await page.getByTestId('menu-entry-/locations').click();
      };
      await findUs();
      await expectReadable(page.getByTestId('locations-empty'));
      await expect(page.getByTestId('locations-empty')).toHaveText(
        'Our locations could not be loaded right now. Please try again later.',
      );
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // Removing the route lets the next call reach the backend. It has to happen before the
      // screen is opened again, or the same fault would be served.
      await page.unroute(LOCATIONS_API);
      await page.getByTestId('header-back').click();
      // Waits until the home screen is back before the menu is used again.
      await expect(page).toHaveURL(/\/home$/);
      await findUs();
      await expect(row(page, 1)).toBeVisible();
      await expect(page.getByTestId('locations-empty')).toHaveCount(0);
    });
  }
});
