import { use } from 'react';

import type { ConfigRecord } from '@/modules/types';

import { routeTable, type RowGivesScreen } from './routeTable';
import { page, type ParamsOf } from './screenRef';

const useTemplates = (config: ConfigRecord) => ({ templates: use(config.lists()).GIFT_MESSAGES });

// What the table refuses is checked by the typecheck: each marked line below must fail it.
const checkout = { key: 'purchase', path: '/subpage/purchase/:id', extra: useTemplates } as const;
const rows = {
  given: { ...checkout, screen: page('catalogue', 'Purchase') },
  // `:id` missing from the path
  noId: { ...checkout, path: '/subpage/purchase', screen: page('catalogue', 'Purchase') },
  // the gift screen without its templates
  noTemplates: { key: 'gift', path: '/gift', screen: page('catalogue', 'Gift') },
  // a colour record where the screen takes a colour text
  wrongType: {
    key: 'editprofile',
    path: '/subpage/edit-profile',
    screen: page('account', 'EditProfile'),
    extra: (config: ConfigRecord) => ({ background: config.colors }),
  },
} as const;

const given: RowGivesScreen<typeof rows.given> = true;
// @ts-expect-error -- checkout reads `:id`
const noId: RowGivesScreen<typeof rows.noId> = true;
// @ts-expect-error -- the gift screen needs its templates
const noTemplates: RowGivesScreen<typeof rows.noTemplates> = true;
// @ts-expect-error -- the background is a colour text
const wrongType: RowGivesScreen<typeof rows.wrongType> = true;

// @ts-expect-error -- the group exports no such screen
const missing = page('catalogue', 'Dealz');

describe('the route table', () => {
  it('names each screen by its group and export', () => {
    expect(rows.given.screen).toEqual({ kind: 'page', group: 'catalogue', name: 'Purchase' });
    expect(missing.name).toBe('Dealz');
    expect([given, noId, noTemplates, wrongType]).toEqual([true, true, true, true]);
  });

  it('gives each side-menu place once', () => {
    const places = routeTable.flatMap((row) => ('menu' in row ? [row.menu.at] : []));
    expect(places.length).toBeGreaterThan(0);
    expect(new Set(places).size).toBe(places.length);
  });

  it('reads the parameters from the path pattern', () => {
    const params: ParamsOf<'/edit-payment/:id/:route'> = { id: '7', route: '%2Faccount' };
    const inSegment: ParamsOf<'/allwashes:storeID'> = { storeID: '12' };
    const none: ParamsOf<'/help'> = {};
    // @ts-expect-error -- a path without parameters hands none
    expect(none.id).toBeUndefined();
    expect([params.route, inSegment.storeID]).toEqual(['%2Faccount', '12']);
  });
});
