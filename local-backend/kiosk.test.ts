/*
 * Drives the kiosk through a running backend, and checks its amount parser separately. The
 * customer's side (codes, points, history, wallet) goes through server.api and the kiosk's side
 * through server.operator, so the tests can compare what one side does with what the other sees.
 * The main group shares one server and one signed-in customer across its tests, so balances are
 * compared with an earlier reading or belong to a newly signed-up user. Tests that need other
 * settings or a look into the database start a server of their own and close it in finally.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';
import { kioskAmountCents } from './kiosk.ts';
import { buy, putCardOnFile, start, startSignedIn } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

describe('kiosk amounts', () => {
  test('dollars with at most two decimals, from one cent up to the limit, exactly in cents', () => {
    // Each pair is a raw amount and the cents expected under a limit of 500 dollars. 0.29 would go
    // wrong with plain multiplication, since 0.29 * 100 is 28.999999999999996 in floating point;
    // read as text it gives 0 * 100 + 29 = 29. '19.9' needs its single decimal read as 90 cents,
    // and '500' sits exactly on the limit, which is included.
    const accepted: [unknown, number][] = [
      ['12.34', 1234],
      [' 7 ', 700],
      ['0.01', 1],
      ['19.9', 1990],
      ['500', 50000],
      ['500.00', 50000],
      [14.5, 1450],
      [0.29, 29],
    ];
    for (const [raw, cents] of accepted)
      assert.equal(kioskAmountCents(raw, 500), cents, String(raw));
  });

  test('refuses zero, negatives, too many decimals, over the limit and what is not a number', () => {
    // These fail at different steps. '0' and '0.00' have the right form but come to 0 cents, and
    // '500.01' comes to 50001 against a limit of 50000. The number 1e21 turns into the text
    // '1e+21' and 0.1 + 0.2 into '0.30000000000000004', so neither fits the pattern. [12] would
    // read as '12' if it were coerced, but an array is refused.
    const refused: unknown[] = [
      '0',
      '0.00',
      '0.001',
      '-5',
      -5,
      '500.01',
      500.01,
      1e21,
      '12.345',
      0.1 + 0.2,
      '1e3',
      '0x10',
      '12,50',
      '',
      ' ',
      'ten',
      null,
      undefined,
      true,
      {},
      [12],
      Number.NaN,
      Infinity,
      '.5',
      '5.',
    ];
    for (const raw of refused) {
      assert.throws(() => kioskAmountCents(raw, 500), { statusCode: 400 }, String(raw));
    }
    // 2000 cents against 1999. In floating point 19.99 * 100 falls just below 1999, so the limit
    // has to be rounded to cents, or an amount of exactly 19.99 would be refused too.
    assert.throws(() => kioskAmountCents('20.00', 19.99), /at most 19\.99/);
  });
});

describe('kiosk', () => {
  let server: Running;
  let token: string;
  // server and token are set only once this hook has run, so the helpers below may read them when
  // called but not while the group is being declared.
  before(async () => ({ server, token } = await startSignedIn()));
  after(() => server.close());

  // The code is typed unknown so that tests can also send numbers, null and malformed text.
  const redeem = (code: unknown) => server.operator('POST', '/kiosk/api/redeem', { code });
  const scanpass = (code: unknown, amount: unknown) =>
    server.operator('POST', '/kiosk/api/scanpass', { code, amount });
  // id_type picks the kind of code: 'TempToken' pays by ScanPass, 'WashClub' admits a member. The
  // whole answer is returned, because a customer without a membership gets an error field and an
  // empty temp_id.
  const newCode = (user: string, id_type = 'TempToken') =>
    server.api('POST', `/tempid/${user}`, { id_type, device_id: 'web-0000000001' });
  const points = async (user: string) =>
    (await server.api('GET', `/users/${user}/points`)).body.current_points as number;

  test('serves a self-contained page', async () => {
    const page = await server.operator('GET', '/kiosk');
    assert.equal(page.status, 200);
    assert.match(String(page.body), /kiosk-code/);
    assert.doesNotMatch(String(page.body), /<(script|link|img)[^>]+(src|href)=/i);
  });

  test('a wallet code is redeemed one use at a time and refused once no uses are left', async () => {
    const bundle = (await buy(server, token, 203)).body; // three uses
    // Taken after the purchase, so that whatever buying earned is not counted among the points for
    // the visits.
    const before = await points(token);
    const left: number[] = [];
    for (let i = 0; i < 3; i++) {
      const answer = await redeem(bundle.code);
      assert.equal(answer.status, 200);
      left.push(answer.body.uses_left);
    }
    assert.deepEqual(left, [2, 1, 0]);
    const refused = await redeem(bundle.code);
    assert.equal(refused.status, 409);
    assert.equal(typeof refused.body.message, 'string');
    // Three visits at 25 points make 75. The fourth attempt adds nothing, because it is refused
    // before points are awarded.
    assert.equal(await points(token), before + 3 * 25);
    const wallet = (await server.api('GET', `/users/${token}/rewards`)).body;
    assert.ok(
      !wallet.products.some((p: { code: string }) => p.code === bundle.code),
      'used up: gone from the wallet',
    );
    // The history keeps an item that the wallet has dropped, with its final count of uses.
    const history = (await server.api('GET', `/users/${token}/products`)).body;
    assert.equal(history.find((p: { code: string }) => p.code === bundle.code).use_count, 3);
  });

  test('a claimed deal and a gift code can be redeemed; unknown and malformed codes are refused', async () => {
    // Relies on the signed-in customer already holding at least one claimed deal.
    const wallet = (await server.api('GET', `/users/${token}/rewards`)).body;
    const deal = await redeem(wallet.deals[0].code);
    assert.equal(deal.status, 200);
    assert.equal(deal.body.kind, 'deal');
    const gift = (
      await buy(server, token, 101, {
        is_gift: true,
        gifted_to: 'Sam',
        gifted_email: 'sam@example.test',
      })
    ).body;
    assert.equal((await redeem(gift.code)).body.uses_left, 0);
    // Nine digits pass the format check, so this code fails only in the lookups, with 404. The
    // values below never get that far: 12, for instance, becomes the text '12', which is shorter
    // than the six digits required.
    assert.equal((await redeem('000000000')).status, 404);
    for (const code of ['', 'abc', 12, null])
      assert.equal((await redeem(code)).status, 400, String(code));
  });

  test('a ScanPass code charges the card on file once and is then spent', async () => {
    const payer = await server.signUp('payer@glossa.test');
    await putCardOnFile(server, payer);
    const code = (await newCode(payer)).body;
    assert.match(code.temp_id, /^\d{16}$/);
    assert.ok(code.expiration_time > 0);
    // This refusal must not spend the code, or the payment below would get 410 instead of 200.
    assert.equal((await redeem(code.temp_id)).status, 400, 'redeem asks for the amount');
    const paid = await scanpass(code.temp_id, 14.5);
    assert.equal(paid.status, 200);
    assert.equal(paid.body.amount, 14.5);
    assert.match(paid.body.card_number, /1111$/);
    // 14.50 holds 14 whole dollars, at ten points each: 140. The same total after the second
    // attempt shows that it earned nothing.
    assert.equal(await points(payer), 140);
    const again = await scanpass(code.temp_id, 14.5);
    assert.equal(again.status, 410);
    assert.equal(await points(payer), 140);
  });

  test('a shown code reads as live until the kiosk is paid with it, then as used with the amount', async () => {
    const payer = await server.signUp('watcher@glossa.test');
    await putCardOnFile(server, payer);
    // Gives the body of a 200 and the bare status code otherwise, so that found and missing codes
    // can be checked with the same helper.
    const status = async (user: string, code: string) => {
      const answer = await server.api('GET', `/tempid/${user}/${code}`);
      return answer.status === 200 ? answer.body : answer.status;
    };
    const first = (await newCode(payer)).body.temp_id;
    assert.deepEqual(await status(payer, first), { status: 'live' });
    const second = (await newCode(payer)).body.temp_id;
    // Asking for a second code ends the first at once, long before its own time runs out.
    assert.deepEqual(await status(payer, first), { status: 'expired' }, 'replaced');
    assert.equal((await scanpass(second, '7.25')).status, 200);
    assert.deepEqual(await status(payer, second), { status: 'used', amount: 7.25 });
    // Another customer's code, and one that does not exist, are not found.
    assert.equal(await status(token, second), 404);
    assert.equal(await status(payer, '0000000000000000'), 404);
  });

  test('only the newest ScanPass code works, an expired one does not, and no card means no charge', async () => {
    const older = (await newCode(token)).body.temp_id;
    const newer = (await newCode(token)).body.temp_id;
    assert.equal((await scanpass(older, 5)).status, 410);
    assert.equal((await scanpass(newer, 5)).status, 200);
    // Raises the last digit by one, with 9 wrapping to 0, to get a code of the right length that
    // differs from the real one. The 404 separates an unknown code from a replaced one, which got
    // 410 above.
    assert.equal(
      (
        await scanpass(
          newer.replace(/.$/, (d: string) => String((Number(d) + 1) % 10)),
          5,
        )
      ).status,
      404,
    );

    const cardless = await server.signUp('nocard@glossa.test');
    assert.equal((await scanpass((await newCode(cardless)).body.temp_id, 5)).status, 402);

    // With a lifetime of 0 seconds the code has expired the moment it is issued, since an expiry
    // equal to the current time already counts as past. The test therefore needs no waiting.
    const quick = await start({ settings: { tempCodeTtlSeconds: 0 } });
    try {
      const user = await quick.signIn();
      const code = (await quick.api('POST', `/tempid/${user}`, { id_type: 'TempToken' })).body
        .temp_id;
      assert.equal(
        (await quick.operator('POST', '/kiosk/api/scanpass', { code, amount: 5 })).status,
        410,
      );
    } finally {
      await quick.close();
    }
  });

  test('a declined ScanPass charge spends the code without charging', async () => {
    const user = await server.signUp('declines@glossa.test');
    // This card can be put on file, but charging it is declined.
    await putCardOnFile(server, user, '4000000000000341');
    const code = (await newCode(user)).body.temp_id;
    const declined = await scanpass(code, '9.00');
    assert.equal(declined.status, 402);
    assert.equal(declined.body.message, 'Card declined: Do Not Honor');
    // 410 shows that the spent mark outlived the 402. Had the decline been thrown inside the
    // transaction, the mark would have been rolled back and the code could be tried again.
    assert.equal((await scanpass(code, 9)).status, 410);
    assert.equal(await points(user), 0);
    const history = (await server.api('GET', `/users/${user}/products`)).body;
    assert.deepEqual(history, [], 'nothing paid, nothing listed');
  });

  test('a bad amount is refused before any charge and leaves the code usable', async () => {
    const user = await server.signUp('amounts@glossa.test');
    await putCardOnFile(server, user);
    const code = (await newCode(user)).body.temp_id;
    // The same code is sent with each bad amount and then pays at the end, so the amount has to be
    // checked before the code is marked as spent.
    for (const amount of ['0', '-3', '500.01', 'twelve', '12.345', null]) {
      const refused = await scanpass(code, amount);
      assert.equal(refused.status, 400, String(amount));
      assert.match(refused.body.message, /amount/);
    }
    assert.equal(await points(user), 0);
    assert.equal((await scanpass(code, '500.00')).status, 200);
  });

  test('a ScanPass payment is charged to the cent once, earns points as a purchase does and shows in the history', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kiosk-'));
    const own = await start({ databasePath: join(dir, 'backend.sqlite') });
    // A second, read-only connection shows the recorded charges, which the HTTP answers do not
    // list. It needs a known path, hence a server with its own database file.
    const db = new DatabaseSync(join(dir, 'backend.sqlite'), { readOnly: true });
    try {
      const user = await own.signUp('history@glossa.test');
      await putCardOnFile(own, user);
      const bought = (await buy(own, user, 101)).body;
      const code = (
        await own.api('POST', `/tempid/${user}`, { id_type: 'TempToken', device_id: 'web-1' })
      ).body.temp_id;
      const pay = () => own.operator('POST', '/kiosk/api/scanpass', { code, amount: '23.47' });
      const paid = await pay();
      assert.equal(paid.status, 200);
      assert.equal(paid.body.amount, 23.47);
      assert.equal(paid.body.points_awarded, 230, 'ten points per whole dollar');
      assert.equal((await pay()).status, 410);

      const charges = db
        .prepare("SELECT amount FROM gateway_transactions WHERE reference_no = 'scanpass'")
        .all();
      // One row, although pay() ran twice with the same code. The amount went through whole cents
      // (2347 / 100) and came back as 23.47.
      assert.deepEqual(
        charges.map((row) => row.amount),
        [23.47],
      );

      const history = (await own.api('GET', `/users/${user}/products`)).body;
      assert.equal(history.length, 2);
      const payment = history.find((entry: { type: string }) => entry.type === 'KioskPayment');
      // A payment has no wallet code, so its entry carries the authorization number as code, and
      // only the last four digits of the card.
      assert.deepEqual(
        {
          name: payment.name,
          code: payment.code,
          purchase_amount: payment.purchase_amount,
          card_number: payment.card_number,
          card_type: payment.card_type,
          is_gift: payment.is_gift,
        },
        {
          name: 'Kiosk payment',
          code: paid.body.authorization_num,
          purchase_amount: 23.47,
          card_number: '1111',
          card_type: 'Visa',
          is_gift: false,
        },
      );
      assert.ok(history.some((entry: { code: string }) => entry.code === bought.code));
      const wallet = (await own.api('GET', `/users/${user}/rewards`)).body;
      // A payment belongs to the history alone: it holds no uses, so it must stay out of the
      // wallet, and its code must not be redeemable.
      assert.ok(!wallet.products.some((entry: { type: string }) => entry.type === 'KioskPayment'));
      assert.equal(
        (await own.operator('POST', '/kiosk/api/redeem', { code: payment.code })).status,
        400,
        'not a wallet code',
      );
    } finally {
      // Both connections to the file are closed before its directory is removed, as some systems
      // refuse to delete an open file.
      db.close();
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the kiosk limit is a setting', async () => {
    const small = await start({ settings: { kioskPaymentLimit: 20 } });
    try {
      const user = await small.signIn();
      const code = (await small.api('POST', `/tempid/${user}`, { id_type: 'TempToken' })).body
        .temp_id;
      // 2001 cents against a limit of 2000. The refusal leaves the code unspent, so the next
      // request can pay exactly 20 with it.
      const over = await small.operator('POST', '/kiosk/api/scanpass', { code, amount: '20.01' });
      assert.equal(over.status, 400);
      assert.match(over.body.message, /at most 20\.00/);
      assert.equal(
        (await small.operator('POST', '/kiosk/api/scanpass', { code, amount: '20' })).status,
        200,
      );
    } finally {
      await small.close();
    }
  });

  test('Wash Club: joining charges the plan, the membership code works once at the kiosk', async () => {
    const user = await server.signUp('club@glossa.test');
    const noCode = (await newCode(user, 'WashClub')).body;
    assert.equal(noCode.temp_id, '');
    assert.equal(typeof noCode.error, 'string');
    assert.deepEqual((await server.api('GET', `/users/${user}/clubs`)).body, { id: 0 });

    const plan = (await server.api('GET', '/products/type/AppClub')).body[0];
    // A complete, valid form that the cases below alter one field at a time. Within this test the
    // name hides the join imported from node:path.
    const join = {
      id: plan.id,
      first_name: 'Test',
      last_name: 'Person',
      device_id: 'web-1',
      vehicle_license: 'ABC 123',
      vehicle_state: 'OH',
      vehicle_make: 'Subaru',
      vehicle_model: 'Outback',
      vehicle_year: '2019',
      vehicle_color: 'green',
    };
    const withoutCard = await server.api('POST', `/users/${user}/clubs`, join);
    // A missing card is reported as an error field in a 200 answer, whereas invalid fields get a
    // 400.
    assert.equal(withoutCard.status, 200);
    assert.match(withoutCard.body.error, /card/);
    // No card is on file yet, so getting 400 here instead of the card error shows that the fields
    // are checked first.
    for (const broken of [
      { vehicle_state: 'Ohio' },
      { vehicle_year: '19' },
      { id: 101 },
      { vehicle_make: '' },
    ]) {
      assert.equal(
        (await server.api('POST', `/users/${user}/clubs`, { ...join, ...broken })).status,
        400,
        JSON.stringify(broken),
      );
    }

    await putCardOnFile(server, user);
    const joined = await server.api('POST', `/users/${user}/clubs`, join);
    assert.equal(joined.body.error, undefined);
    assert.ok(joined.body.id > 0);
    const membership = (await server.api('GET', `/users/${user}/clubs`)).body;
    assert.equal(membership.name, plan.name);
    assert.match(membership.next_billing, /^\d{4}-\d{2}-\d{2}T12:00:00\.000Z$/);
    assert.deepEqual(
      [membership.vehicle_year, membership.vehicle_make, membership.vehicle_model],
      ['2019', 'Subaru', 'Outback'],
    );
    assert.match((await server.api('POST', `/users/${user}/clubs`, join)).body.error, /already/);

    // The request that gave an empty temp_id before joining now gives a code.
    const code = (await newCode(user, 'WashClub')).body.temp_id;
    const visit = await redeem(code);
    assert.equal(visit.status, 200);
    assert.equal(visit.body.kind, 'membership');
    assert.equal((await redeem(code)).status, 410);
    // A fresh, live membership code is used, so the 404 comes from its kind and not from its being
    // spent.
    assert.equal(
      (await scanpass((await newCode(user, 'WashClub')).body.temp_id, 5)).status,
      404,
      'not a payment code',
    );
  });
});
