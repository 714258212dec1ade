/*
 * Runs tables of cases through `matchPath` and `resolvePath`, then walks a history from
 * `createAppHistory` through pushes, replaces and steps back. The history cases push relative
 * targets too, so the resolving rule is seen both alone and in use. Each history test makes its
 * own instance, and its calls build on the entries left by the earlier ones, so their order
 * matters.
 */
import { createAppHistory } from './createAppHistory';
import { matchPath } from './matchPath';
import { resolvePath } from './resolvePath';

describe('matchPath', () => {
  // A prefix match must stop at a "/" or at the end of the path, so "/help" takes "/help/more" but
  // not "/helpdesk". A parameter needs at least one character, so "/allwashes:storeID" refuses
  // "/allwashes".
  it.each([
    // pattern, exact, path, matches
    ['/help', false, '/help', true],
    ['/help', false, '/help/more', true],
    ['/help', false, '/helpdesk', false],
    ['/help', false, '/subpage/help', false],
    ['/help', true, '/help/more', false],
    ['/help', true, '/help/', true],
    ['/washClub', false, '/washclub/use', true],
    ['/washClub', true, '/WASHCLUB', true],
    ['/manageWashClub', false, '/managewashclub', true],
    ['/scanpass', true, '/scanpass/info', false],
    ['/scanpass/info', false, '/scanpass/info', true],
    ['/allwashes', false, '/allwashes12', false],
    ['/allwashes:storeID', false, '/allwashes', false],
    ['/allwashes:storeID', false, '/allwashes12', true],
    ['/allwashes:storeID', false, '/allwashes12/x', true],
    ['/subpage/purchase/:id', true, '/subpage/purchase/', false],
    ['/subpage/purchase/:id', true, '/subpage/purchase/12/x', false],
    ['/subpage/add-payment', false, '/subpage/add-payment', true],
    ['/subpage/add-payment', false, '/subpage/addXpayment', false],
    ['/', true, '/', true],
    ['/', true, '/home', false],
    ['/', false, '/home', true],
  ])('%s (exact %s) against %s: %s', (pattern, exact, path, matches) => {
    expect(matchPath(path, pattern, exact) !== null).toBe(matches);
  });

  // Matching works on the encoded path. Decoded first, the first case would read
  // "/edit-payment/7//account", where `:route` finds nothing to take and the match fails.
  it.each([
    ['/edit-payment/:id/:route', '/edit-payment/7/%2Faccount', { id: '7', route: '%2Faccount' }],
    ['/allwashes:storeID', '/AllWashes12', { storeID: '12' }],
    ['/subpage/purchase/:id', '/subpage/purchase/a%20b', { id: 'a%20b' }],
    ['/help', '/help/more', {}],
  ])('%s gives the raw parameters of %s', (pattern, path, params) => {
    // A failed match gives undefined, which differs from `{}`, so the row without parameters still
    // proves a match.
    expect(matchPath(path, pattern)?.params).toEqual(params);
  });

  it('reports the covered part and whether it is the whole path', () => {
    expect(matchPath('/help/more', '/help')).toMatchObject({
      path: '/help',
      url: '/help',
      isExact: false,
    });
    expect(matchPath('/HELP', '/help', true)).toMatchObject({ url: '/HELP', isExact: true });
  });
});

describe('resolvePath', () => {
  // The base is `from` up to its last "/": "/a/b" gives "/a/", so "x" replaces "b", while "/a/b/"
  // keeps it. Climbing past the root has no further effect.
  it.each([
    ['/deals', '/allwashes', '/deals'],
    ['subpage/purchase/12', '/allwashes', '/subpage/purchase/12'],
    ['subpage/purchase/12', '/allwashes12', '/subpage/purchase/12'],
    ['x', '/a/b', '/a/x'],
    ['x', '/a/b/', '/a/b/x'],
    ['../x', '/a/b/c', '/a/x'],
    ['../../x', '/a/b/c', '/x'],
    ['../../../x', '/a/b', '/x'],
    ['./x', '/a/b', '/a/x'],
    ['..', '/a/b/c', '/a/'],
    ['x?y=1#z', '/a/b', '/a/x?y=1#z'],
    ['', '/a/b', '/a/b'],
  ])('%s from %s is %s', (to, from, expected) => {
    expect(resolvePath(to, from)).toBe(expected);
  });
});

describe('createAppHistory', () => {
  it('starts at "/" and resolves relative pushes and replaces against the current entry', () => {
    const history = createAppHistory();
    expect(history.location.pathname).toBe('/');
    history.push('/allwashes', { gift: { gift_message: 'hi' } });
    history.push('subpage/purchase/12', history.location.state);
    expect(history.location.pathname).toBe('/subpage/purchase/12');
    expect(history.location.state).toEqual({ gift: { gift_message: 'hi' } });
    // From "/subpage/purchase/12" the base is "/subpage/purchase/", and two climbs leave the root.
    history.replace('../../ordercomplete');
    expect(history.location.pathname).toBe('/ordercomplete');
    // Two pushes after the starting entry give index 2; the replace adds no entry.
    expect(history.index).toBe(2);
    history.back();
    expect(history.location.pathname).toBe('/allwashes');
  });
});

describe('the history entries', () => {
  it('lists its entries and takes over a handed-back list, the last entry becoming current', () => {
    const history = createAppHistory();
    const seen: string[] = [];
    history.listen(({ action, location }) => seen.push(`${action} ${location.pathname}`));
    history.push('/allwashes');
    history.push('/subpage/purchase/101', { gift: true });
    // The copy holds three entries and stays that way through the two pushes below.
    const handed = [...history.entries];
    history.push('/subpage/add-payment');
    history.push('/subpage/purchase/101', { pageState: { gift: true } });
    expect(history.entries.map((entry) => entry.pathname)).toEqual([
      '/',
      '/allwashes',
      '/subpage/purchase/101',
      '/subpage/add-payment',
      '/subpage/purchase/101',
    ]);

    const current = history.location;
    // The current entry has the same path as the last handed one but a different state, so the
    // check on `location` shows which of them was kept.
    history.setEntries([...handed.slice(0, -1), current]);
    expect(history.location).toEqual(current);
    expect(history.index).toBe(2);
    expect(seen.at(-1)).toBe('POP /subpage/purchase/101');
    // Back skips the card screen; pushes and replaces are followed from here on.
    history.back();
    expect(history.location.pathname).toBe('/allwashes');
    // Pushing from index 1 drops the purchase entry ahead, and the replace then swaps "/deals"
    // out, which leaves three entries.
    history.push('/deals');
    history.replace('/locations');
    expect(history.entries.map((entry) => entry.pathname)).toEqual([
      '/',
      '/allwashes',
      '/locations',
    ]);
  });
});
