/*
 * Checks the position and distance helpers as pure functions: reading coordinates, measuring,
 * choosing the unit, ordering sites and building directions addresses. No rendering or device
 * access is involved, and locales are passed in as arguments.
 */
import { coordinatesOf, directionsUrl, distanceMetres, distanceText, distanceUnit } from './geo';
import { siteEntries, withDistances } from './sites';

describe('coordinatesOf', () => {
  // A site needs both coordinates: one that is 0, out of range or unreadable rejects the pair. The
  // limits themselves, 90 and 180, are accepted. Texts may have spaces around the number, but an
  // empty text counts as missing.
  it.each([
    [
      'numbers',
      { latitude: 41.6764, longitude: -83.6086 },
      { latitude: 41.6764, longitude: -83.6086 },
    ],
    [
      'numeric texts',
      { latitude: '41.5', longitude: ' -83.5 ' },
      { latitude: 41.5, longitude: -83.5 },
    ],
    [
      'the poles and the date line',
      { latitude: -90, longitude: 180 },
      { latitude: -90, longitude: 180 },
    ],
    ['missing', {}, undefined],
    ['null', { latitude: null, longitude: null }, undefined],
    ['zero, meaning unknown', { latitude: 0, longitude: -83.5 }, undefined],
    ['latitude out of range', { latitude: 90.5, longitude: -83.5 }, undefined],
    ['longitude out of range', { latitude: 41.5, longitude: -180.1 }, undefined],
    ['not numbers', { latitude: 'north', longitude: {} }, undefined],
    ['empty texts', { latitude: '', longitude: '' }, undefined],
    ['infinite', { latitude: Infinity, longitude: -83.5 }, undefined],
  ])('%s', (_case, site, expected) => {
    expect(coordinatesOf(site)).toEqual(expected);
  });
});

describe('distances', () => {
  const here = { latitude: 41.5, longitude: -83.5 };

  it('rounds to a tenth of the unit and shows nothing for none', () => {
    // 1234 / 1609.344 is 0.767, which rounds to 0.8. A whole result is printed without a decimal,
    // as in "10 mi", and anything below 0.05 of the unit becomes "".
    expect(distanceText(1234, 'mi')).toBe('0.8 mi');
    expect(distanceText(1234, 'km')).toBe('1.2 km');
    expect(distanceText(16093.44, 'mi')).toBe('10 mi');
    expect(distanceText(0, 'mi')).toBe('');
    expect(distanceText(distanceMetres(here, here), 'mi')).toBe('');
  });

  it('measures along the earth: one degree of latitude is about 111.2 km', () => {
    // A precision of -1 allows a difference of less than 5 m, and the -2 below less than 50 m.
    expect(
      distanceMetres({ latitude: 0, longitude: 10 }, { latitude: 1, longitude: 10 }),
    ).toBeCloseTo(111_195, -1);
    expect(
      distanceMetres({ latitude: 41.5, longitude: -83.5 }, { latitude: 41.6, longitude: -83.6 }),
    ).toBeCloseTo(13_870, -2);
  });

  // A bare language gets its likely region: "en" becomes US and "de" becomes DE. The malformed
  // text makes `Intl.Locale` throw, and the fallback pattern finds no region in it either, so
  // miles are used.
  it.each([
    ['en-US', 'mi'],
    ['en-GB', 'mi'],
    ['es-US', 'mi'],
    ['en', 'mi'],
    ['de-DE', 'km'],
    ['fr-CA', 'km'],
    ['en-AU', 'km'],
    ['de', 'km'],
    [undefined, 'mi'],
    ['not a locale!', 'mi'],
  ])('%s measures in %s', (locale, unit) => {
    expect(distanceUnit(locale)).toBe(unit);
  });

  it('orders by distance, keeping undrawn sites after the others in the backend order', () => {
    // `null` is dropped, and `none-2` has zeros, which count as no position. The two equally near
    // sites show that ties keep their order.
    const sites = siteEntries([
      { id: 'far', latitude: 42.5, longitude: -83.5 },
      { id: 'none-1' },
      { id: 'near', latitude: 41.51, longitude: -83.5 },
      null,
      { id: 'none-2', latitude: 0, longitude: 0 },
      { id: 'near-too', latitude: 41.51, longitude: -83.5 },
    ]);
    const ordered = withDistances(sites, here, 'mi');
    expect(ordered.map((site) => site.location.id)).toEqual([
      'near',
      'near-too',
      'far',
      'none-1',
      'none-2',
    ]);
    // 0.01 degrees of latitude is about 1112 m, or 0.7 mi; one full degree is about 69.1 mi.
    expect(ordered.map((site) => site.distance)).toEqual(['0.7 mi', '0.7 mi', '69.1 mi', '', '']);
    // Without a starting point nothing is sorted, so the order is the backend's, still without the
    // `null`.
    expect(withDistances(sites, undefined, 'mi').map((site) => site.location.id)).toEqual([
      'far',
      'none-1',
      'near',
      'none-2',
      'near-too',
    ]);
  });
});

describe('directionsUrl', () => {
  const maps = 'https://maps.apple.com/';

  it('goes from the customer to the site in the shortest decimal form', () => {
    expect(
      directionsUrl(
        maps,
        { latitude: 41.5, longitude: -83.5 },
        { latitude: 41.6, longitude: -83.6 },
      ),
    ).toBe('https://maps.apple.com/?saddr=41.5,-83.5&daddr=41.6,-83.6');
  });

  it('leaves the start to the maps application without a position, and takes an address without a site position', () => {
    expect(directionsUrl(maps, undefined, { latitude: 41.6, longitude: -83.6 })).toBe(
      'https://maps.apple.com/?daddr=41.6,-83.6',
    );
    // Encoding turns "&" into %26, so the rest of the address stays inside `daddr` instead of
    // starting another parameter.
    expect(directionsUrl(maps, undefined, '3150 Monroe St, Toledo, OH 43606 & more')).toBe(
      'https://maps.apple.com/?daddr=3150%20Monroe%20St%2C%20Toledo%2C%20OH%2043606%20%26%20more',
    );
  });
});
