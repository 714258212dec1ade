/*
 * Checks the title and chrome flags that the route metadata gives for concrete paths, and how a
 * record's table is put together. The expectations in `rows` go through all four lookups of a
 * default table, and their paths are used again to show that none of them fits two entries.
 * Further tables from `buildRouteMeta` vary the scan-to-pay name and add the contest entry, while
 * the shared `routeMeta` must stay as it was. The last case gives the lookups a small handmade
 * table whose entries do overlap.
 */
import { brand as glossa } from '@/modules/glossa.config';

import { matchPath } from './matchPath';
import { buildRouteMeta, createRouteLookups, customRouteMeta, routeMeta } from './routeMeta';

// The brand's contest entry, as its folder gives it.
const [{ screen: _contest, ...camaroRouteMeta }] = glossa.screens;

/**
 * `L` marks a part of the chrome that is shown and `_` one that is not, in the column order given
 * above the rows.
 */
const L = true;
const _ = false;

// path, title, logo, footer, back
const rows: [string, string, boolean, boolean, boolean][] = [
  ['/', '', _, _, _],
  ['/home', '', _, L, _],
  ['/deals', 'Deals', L, _, L],
  ['/debugdata', 'Debug Data', _, _, L],
  ['/subpage/add-payment', '', L, _, L],
  ['/edit-payment/7/%2Faccount', 'Edit Payment', L, _, L],
  ['/subpage/edit-profile', 'Edit Profile', L, _, L],
  ['/forgotpassword', 'Forgot Password', _, _, L],
  ['/getcode', 'Get Code', _, _, L],
  ['/gift', 'Send a Gift', L, _, L],
  ['/subpage/help', 'Support', L, _, L],
  ['/help', 'Support', L, _, L],
  ['/locations', 'Find Us', L, _, L],
  ['/loyalty', 'Loyalty', L, _, L],
  ['/scanpass', 'ScanPASS', L, _, L],
  ['/scanpass/info', 'ScanPASS', L, _, L],
  ['/washes', 'Wallet', L, L, L],
  ['/allwashes', 'Washes', L, _, L],
  ['/allwashes12', 'All Washes', _, _, L],
  ['/login', '', _, _, _],
  ['/newpassword', 'New Password', _, _, L],
  ['/ordercomplete', '', _, _, _],
  ['/subpage/purchase/12', '', L, _, L],
  ['/purchase-history', 'My Purchases', L, _, L],
  ['/subpage/purchase-history/3', 'My Purchases', L, _, L],
  ['/signout', 'LOG OUT', _, _, L],
  ['/signup', '', L, _, _],
  ['/subpage/terms', 'T&C', L, _, L],
  ['/subpage/privacy', 'Privacy', L, _, L],
  ['/account', 'My Account', L, L, L],
  ['/welcome', '', _, _, _],
  ['/manageWashClub', 'Wash Club', L, _, L],
  ['/washClub', 'Wash Club', L, _, L],
  ['/washClubTerms', 'WC T&C', L, _, L],
  // Case is ignored.
  ['/WashClubTerms', 'WC T&C', L, _, L],
  ['/HOME', '', _, L, _],
  ['/AllWashes', 'Washes', L, _, L],
  // Only whole paths count; nothing matching gives the defaults.
  ['/washclub/use', '', _, _, _],
  ['/help/more', '', _, _, _],
  ['/subpage/purchase', '', _, _, _],
  ['/test', '', _, _, _],
  ['/camaro', '', _, _, _],
  ['/nowhere', '', _, _, _],
];

describe('route metadata lookups (default table)', () => {
  // No `offers` is passed, so the rows tied to a feature stay in the table and "/deals" and the
  // wash club paths have entries to find.
  const lookups = createRouteLookups(buildRouteMeta({ scanPassName: 'ScanPASS' }));

  // A flag missing from an entry reads as false and a missing title as empty text, so
  // "/ordercomplete", which has neither, gives the same four answers as the unknown "/nowhere".
  it.each(rows)('%s: title %j, logo %s, footer %s, back %s', (path, title, logo, footer, back) => {
    expect([
      lookups.getTitleByPath(path),
      lookups.shouldShowHeaderImageByPath(path),
      lookups.getFooterByPath(path),
      lookups.shouldShowBackByPath(path),
    ]).toEqual([title, logo, footer, back]);
  });
});

describe('metadata table per record', () => {
  it('has one entry per standard route, in route order', () => {
    // These are the entries' `key` values, which can differ from their `name`: the first entry has
    // the key `flowControl` and the name `root`. A route added to the table needs its key here at
    // the same position.
    expect(routeMeta.map((entry) => entry.key)).toEqual([
      'flowControl',
      'main',
      'deals',
      'debugdata',
      'addpayment',
      'loyalty',
      'scanpass',
      'scanpassInfo',
      'editpayment',
      'editprofile',
      'forgotpassword',
      'getcode',
      'gift',
      'help',
      'help2',
      'locations',
      'washes',
      'allwashes',
      'washesForStore',
      'login',
      'newpassword',
      'ordercomplete',
      'purchase',
      'purchasehistory',
      'purchasehistorydetail',
      'signout',
      'signup',
      'terms',
      'privacy',
      'account',
      'welcome',
      'washClub',
      'manageWashClub',
      'washClubTerms',
    ]);
  });

  // The lookups take the first match, so the table's order must never decide between two entries.
  it('matches each path of the app to one entry at most', () => {
    const brand = buildRouteMeta({ scanPassName: 'FlashPass', extraEntries: [camaroRouteMeta] });
    for (const [path] of rows) {
      const matching = brand.filter((entry) => matchPath(path, entry.path, true) !== null);
      // Zero is allowed because `rows` also holds paths without an entry, such as "/nowhere".
      // "/allwashes12" gives one: the exact pattern "/allwashes" refuses it and
      // "/allwashes:storeID" takes it.
      expect(matching.length).toBeLessThanOrEqual(1);
    }
  });

  // The empty name is a case of its own because the title function falls back with `||`; `??`
  // would let the empty text through as the title.
  it.each([
    ['default', { scanPassName: 'ScanPASS' }, 'ScanPASS'],
    ['brand', { scanPassName: 'FlashPass', extraEntries: [camaroRouteMeta] }, 'FlashPass'],
    ['a record with an empty name', { scanPassName: '' }, 'ScanPASS'],
  ])('the %s record titles both scan-to-pay paths %j', (_name, options, expected) => {
    const lookups = createRouteLookups(buildRouteMeta(options));
    expect(lookups.getTitleByPath('/scanpass')).toBe(expected);
    expect(lookups.getTitleByPath('/SCANPASS/info')).toBe(expected);
  });

  it('gives the brand the contest entry last, without touching the shared table', () => {
    const brand = buildRouteMeta({ scanPassName: 'FlashPass', extraEntries: [camaroRouteMeta] });
    expect(brand.at(-1)?.name).toBe('camaro');
    // The count is taken against the shared table, so it holds when standard routes are added, and
    // it would show an extra entry that replaced a standard one.
    expect(brand).toHaveLength(routeMeta.length + 1);
    const lookups = createRouteLookups(brand);
    expect([
      lookups.getTitleByPath('/camaro'),
      lookups.shouldShowHeaderImageByPath('/camaro'),
      lookups.getFooterByPath('/camaro'),
      lookups.shouldShowBackByPath('/camaro'),
    ]).toEqual(['Contest', true, false, true]);
    // Each build makes new entries from the rows, so the "FlashPass" title of the brand's table
    // must not turn up in the shared one.
    expect(routeMeta.find((entry) => entry.name === 'scanPass')?.title).toBe('ScanPASS');
  });

  // The "/test" entry lives in an object apart from the table, so a lookup for its path finds
  // nothing and gives the empty default, not "Test".
  it('keeps the extra-route entry out of the lookups', () => {
    expect(customRouteMeta.test).toMatchObject({ path: '/test', title: 'Test', key: 'test' });
    expect(createRouteLookups(buildRouteMeta({ scanPassName: 'x' })).getTitleByPath('/test')).toBe(
      '',
    );
  });

  it('decides by the first matching entry in table order', () => {
    // Both patterns cover "/x/1" in full, the first with `id` as "1", so only their order can
    // decide.
    const lookups = createRouteLookups([
      { name: 'a', path: '/x/:id', title: 'first', key: 'a' },
      { name: 'b', path: '/x/1', title: 'second', key: 'b', showBack: true },
    ]);
    expect(lookups.getTitleByPath('/x/1')).toBe('first');
    // Entries are not merged: the first one has no `showBack`, and the `true` of the second is
    // never reached.
    expect(lookups.shouldShowBackByPath('/x/1')).toBe(false);
  });
});
