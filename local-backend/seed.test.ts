/*
 * Signs in once to a running server and reads the deals, wallet and purchase history through its
 * API. The expected ids and counts rest on the rows seed.ts writes, so a change to its claims,
 * gifts or dates can break these tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startSignedIn } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

describe('the demo account', () => {
  let server: Running;
  let token: string;
  before(async () => ({ server, token } = await startSignedIn()));
  after(() => server.close());

  test('deals: some valid at a few locations only; one claimed to its limit is refused again', async () => {
    const { deals } = (await server.api('GET', `/users/${token}/deals2`)).body;
    assert.ok(deals.some((deal: { locations: number[] }) => deal.locations.length === 1));
    assert.ok(deals.some((deal: { expires_on?: string }) => deal.expires_on === undefined));
    // Deal 1 is claimed but unused, deal 4 claimed and used. Both allow one claim, so a new one is
    // refused either way.
    for (const id of [1, 4]) {
      assert.equal(
        (await server.api('POST', `/users/${token}/deals/${id}`)).status,
        400,
        `deal ${id}`,
      );
    }
    const wallet = (await server.api('GET', `/users/${token}/rewards`)).body;
    // The used-up claim has nothing left to redeem.
    assert.deepEqual(
      wallet.deals.map((deal: { id: number }) => deal.id),
      [1],
    );
  });

  test('purchase history: several months, gifts among them, newest first', async () => {
    const history = (await server.api('GET', `/users/${token}/products`)).body as {
      purchased_on: string;
      is_gift: boolean;
    }[];
    const months = new Set(history.map((p) => p.purchased_on.slice(0, 7)));
    assert.ok(months.size >= 4, `${months.size} months`);
    assert.ok(history.filter((p) => p.is_gift).length >= 2);
    const dates = history.map((p) => p.purchased_on);
    // ISO timestamps in one format sort as text in time order, so no date parsing is needed.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });
});
