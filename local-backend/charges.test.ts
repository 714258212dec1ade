/*
 * Runs purchases and club joins over HTTP against one started server and judges the result by what
 * a customer can read back: the answer, the purchase history and the points balance. The tests
 * share that server, so each signs up customers of its own and history counts start at zero. The
 * order inside a test matters, since a repeat only means something after the first request with
 * its key.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { putCardOnFile, start } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

describe('charging the card on file on the server', () => {
  let server: Running;
  before(async () => (server = await start()));
  after(() => server.close());

  // Without `key` the header is left out entirely, which the missing-key case relies on. `extra`
  // is spread last, so it can add a field or override a default one.
  const buy = (token: string, id: number, key?: string, extra: Record<string, unknown> = {}) =>
    server.call(
      'POST',
      `/appservice.svc/users/${token}/products`,
      { id, purchased_on: new Date().toISOString(), is_gift: false, ...extra },
      { app_key: '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e58', ...(key ? { 'idempotency-key': key } : {}) },
    );
  const history = async (token: string) =>
    (await server.api('GET', `/users/${token}/products`)).body as { code: string }[];

  test('a purchase is charged once per key, recorded with the charge, and bound to its customer', async () => {
    const token = await server.signUp('server-buyer@glossa.test');
    await putCardOnFile(server, token, '5555555555554444');
    const first = await buy(token, 102, 'checkout-1', { purchase_amount: '12.00' });
    assert.equal(first.status, 200, JSON.stringify(first.body));
    assert.equal(first.body.card_number, '4444');
    assert.equal(first.body.card_type, 'Mastercard');
    // The amount goes in as the text '12.00' and comes back as the number 12.
    assert.equal(first.body.purchase_amount, 12);
    // The repeat leaves out `purchase_amount` and still gets the first answer, so the key decides,
    // not an identical body.
    const repeat = await buy(token, 102, 'checkout-1');
    assert.deepEqual(repeat.body, first.body);
    assert.equal((await history(token)).length, 1);

    // The key is the customer's own: another customer using it buys for themselves.
    const other = await server.signUp('server-other@glossa.test');
    await putCardOnFile(server, other);
    const theirs = await buy(other, 102, 'checkout-1');
    assert.equal(theirs.status, 200);
    // `chargeIdempotencyKey` puts the user id in front of the key, so the same 'checkout-1'
    // becomes two different gateway keys.
    assert.notEqual(theirs.body.code, first.body.code);
    assert.equal((await history(token)).length, 1);

    // A used key sent with another product is a conflict: neither the old answer nor a new charge.
    const reused = await buy(token, 103, 'checkout-1');
    assert.equal(reused.status, 409);
  });

  test('refusals charge nothing and record nothing', async () => {
    const token = await server.signUp('server-refused@glossa.test');
    // No card is on file during any of these cases, so the last three messages also show that
    // those checks come before the card is looked up.
    const cases: [string, () => Promise<{ status: number; body: any }>, RegExp][] = [
      ['no card on file', () => buy(token, 102, 'k-1'), /no card on file/],
      ['no key', () => buy(token, 102), /Idempotency-Key/],
      ['a wrong amount', () => buy(token, 102, 'k-2', { purchase_amount: '1.00' }), /price/],
      ['a club plan', () => buy(token, 302, 'k-3'), /no wash or bundle/],
    ];
    for (const [name, attempt, message] of cases) {
      const answer = await attempt();
      assert.equal(answer.status, 400, name);
      assert.match(answer.body.message, message, name);
    }
    // This card can be put on file but is declined when charged, so the refusal comes from the
    // gateway step.
    await putCardOnFile(server, token, '4000000000000341');
    const declined = await buy(token, 102, 'k-4');
    assert.equal(declined.status, 400);
    assert.match(declined.body.message, /declined/);
    assert.equal((await buy(token, 102, 'k-4')).status, 400, 'a repeat is the same decline');
    assert.deepEqual(await history(token), []);
  });

  test('joining the club charges the card on file once per key', async () => {
    const token = await server.signUp('server-member@glossa.test');
    await putCardOnFile(server, token);
    const join = () =>
      server.call(
        'POST',
        `/appservice.svc/users/${token}/clubs`,
        {
          id: 302,
          first_name: 'Test',
          vehicle_license: 'ABC 123',
          vehicle_state: 'OH',
          vehicle_make: 'Honda',
          vehicle_model: 'Fit',
          vehicle_year: '2020',
          vehicle_color: 'red',
        },
        { app_key: '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e58', 'idempotency-key': 'join-1' },
      );
    const joined = await join();
    assert.equal(joined.status, 200);
    // A refused join can also answer 200 with an `error` in its body, so the id is what proves a
    // membership.
    assert.ok(joined.body.id > 0, JSON.stringify(joined.body));
    assert.match(joined.body.paymentCode, /^ET\d+$/);
    // Read between the two joins, so points awarded by the repeat would show as a difference.
    const points = (await server.api('GET', `/users/${token}/points`)).body.current_points;
    // The same key again is the same join, answered with its membership and charged once.
    assert.deepEqual((await join()).body, joined.body);
    assert.equal((await server.api('GET', `/users/${token}/points`)).body.current_points, points);
  });
});
