/*
 * Starts one server for the suite, then, for each configuration in `keys`, fetches its sites and
 * products under that configuration's own prefix and app key and checks them together. The checks
 * are on the seeded data: a site that lacks a position, opening hours, a service or a wash product
 * naming its id fails the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { keys, start } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

describe('demo sites', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  test('both configurations list a dozen or more sites with a position, hours and services, each selling a wash', async () => {
    for (const { prefix, key } of Object.values(keys)) {
      const get = async (path: string) =>
        (await fetch(`${server.origin}${prefix}${path}`, { headers: { app_key: key } })).json();
      const sites = (await get('/locations')) as Record<string, any>[];
      const washes = ((await get('/products')) as Record<string, any>[]).filter(
        (p) => p.type === 'AppWash',
      );
      assert.ok(sites.length >= 12, prefix);
      assert.equal(new Set(sites.map((site) => site.id)).size, sites.length);
      for (const site of sites) {
        // A latitude of exactly 0 counts as not filled in, and an absent one gives NaN, which
        // fails the range check.
        assert.ok(Math.abs(site.latitude) <= 90 && site.latitude !== 0, `${site.id} latitude`);
        assert.ok(Math.abs(site.longitude) <= 180 && site.longitude !== 0, `${site.id} longitude`);
        assert.match(site.details[0], /\d(am|pm)|24 hours/i, `${site.id} hours`);
        assert.ok(site.details.length >= 2, `${site.id} services`);
        assert.ok(
          washes.some((wash) => wash.locations.includes(site.id)),
          `${site.id} sells a wash`,
        );
      }
    }
  });
});
