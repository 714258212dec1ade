/*
 * Checks what the shell adds to composed configuration records: first what every key's record has
 * in common, then how a brand's record differs from the default one. All records come through the
 * same selector, whose registry is composed once and reused, so identity checks between records
 * are meaningful.
 */
import { CONFIG_KEYS } from '@/modules/registry';

import { selectAppConfiguration } from './configuration';
import { components, pages } from './library';
import { HasFreeWashProvider } from './menu/HasFreeWashProvider';
import { customRouteMeta } from './routes/routeMeta';

const base = selectAppConfiguration('corvane.config.default');
const brand = selectAppConfiguration('glossa.config');

describe('the shell members of the composed records', () => {
  it.each(CONFIG_KEYS)('%s carries the one library and the wallet badge', (key) => {
    const record = selectAppConfiguration(key);
    expect(record.pages).toBe(pages);
    expect(record.components).toBe(components);
    expect(record.customRouteMeta).toBe(customRouteMeta);
    // Items are decorated by location, so one at any other location must come out without a
    // provider.
    for (const item of record.footerNavigation)
      expect(item.provider).toBe(item.location === '/washes' ? HasFreeWashProvider : undefined);
    // Without a /washes item the loop above would pass without ever checking the badge.
    expect(record.footerNavigation.some((item) => item.location === '/washes')).toBe(true);
    expect(Object.isFrozen(record)).toBe(true);
  });

  it('gives the brand its contest after the standard table and titles from its own name', () => {
    // Brand screens are appended after the standard entries, so the brand's own one is last.
    expect(brand.routeMeta.at(-1)?.name).toBe('camaro');
    // Less the four entries of Deals and the Wash Club, which the brand does not offer.
    expect(brand.routeMeta).toHaveLength(base.routeMeta.length + 1 - 4);
    // An empty title is how a record answers for a path it has no entry for.
    expect([brand.getTitleByPath('/camaro'), base.getTitleByPath('/camaro')]).toEqual([
      'Contest',
      '',
    ]);
    expect([brand.getTitleByPath('/scanpass'), base.getTitleByPath('/scanpass/info')]).toEqual([
      'FlashPass',
      'ScanPASS',
    ]);
    expect(brand.shouldShowBackByPath('/camaro')).toBe(true);
    expect(brand.getFooterByPath('/camaro')).toBe(false);
    expect(brand.shouldShowHeaderImageByPath('/camaro')).toBe(true);
  });

  it.each(['/deals', '/washClub', '/manageWashClub', '/washClubTerms'])(
    'titles %s only in the record that offers it',
    (path) => {
      expect(base.getTitleByPath(path)).not.toBe('');
      expect(brand.getTitleByPath(path)).toBe('');
    },
  );

  // Home screens and routes are created per record, unlike the shared pages and components
  // compared above.
  it('builds each record its own home screen and route set', () => {
    expect(brand.HomeScreen).not.toBe(base.HomeScreen);
    expect(brand.Routes).not.toBe(base.Routes);
    expect(brand.CustomRoutes).not.toBe(base.CustomRoutes);
  });
});
