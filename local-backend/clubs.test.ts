/*
 * Exercises club joins, renewals and kiosk codes over HTTP, and reads or alters the database
 * directly where the API gives no view or no way to force a state. Most tests share one server and
 * database, so each uses its own e-mail address and compares charge counts with a count taken just
 * before. The tests that need other settings start a server of their own and close it in a
 * `finally`. Joins take their plan from the product list, fetched once before the tests.
 */
import assert from 'node:assert/strict';
import type { DatabaseSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';
import { clubJoinBody, clubServer } from './testing/clubs.ts';
import type { ClubServer } from './testing/clubs.ts';
import { keys, putCardOnFile, start } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

describe('Wash Club joins and the kiosk', () => {
  let club: ClubServer;
  let server: Running;
  let db: DatabaseSync;
  before(async () => {
    club = await clubServer();
    ({ server, db } = club);
  });
  after(() => club.close());

  let plan: { id: number; name: string };
  // A function, because `plan` is only filled in by a `before` hook and must be read when a test
  // runs.
  const body = () => clubJoinBody(plan.id);
  // Counts approved club charges of all customers in the shared database, so only the difference
  // between two readings says anything. Declined charges are left out.
  const clubCharges = () =>
    (
      db
        .prepare(
          "SELECT COUNT(*) AS n FROM gateway_transactions WHERE reference_no LIKE 'club-%' AND approved = 1",
        )
        .get() as { n: number }
    ).n;
  const member = (email: string) => club.member(email, { planId: plan.id });

  // Hooks run in the order they are declared, so `server` is already set when this one asks for
  // the plans.
  before(async () => {
    plan = (await server.api('GET', '/products/type/AppClub')).body[0];
  });

  test('a vehicle or name that breaks a rule is refused with its message, before any charge', async () => {
    const token = await server.signUp('rules@glossa.test');
    await putCardOnFile(server, token);
    // The newest model year allowed is next year: if it is 2026 now, 2027 passes and 2028 is
    // refused.
    const nextYear = new Date().getUTCFullYear() + 1;
    // Each case breaks one field of an otherwise valid body, so the message can only come from
    // that field. Lengths sit one past the limit: 11 characters for a plate of 10, 61 for a name
    // of 60.
    const cases: [Record<string, string>, RegExp][] = [
      [{ vehicle_year: '1949' }, /^Year must be between 1950 and /],
      [{ vehicle_year: String(nextYear + 1) }, /^Year must be between/],
      [{ vehicle_year: '20x0' }, /^Year must be between/],
      [{ vehicle_license: 'AB#123' }, /may only contain letters, digits/],
      [{ vehicle_license: 'ABCDEFGHIJK' }, /10 characters or fewer/],
      [{ vehicle_state: 'ZZ' }, /^Choose a state from the list$/],
      [{ vehicle_state: 'Ohio' }, /^Two character state code is required$/],
      [{ vehicle_color: 'teal' }, /^Choose a color from the list$/],
      [{ vehicle_color: '' }, /^Color is required$/],
      [{ vehicle_make: '<b>' }, /^Make may not contain/],
      // The names keep the account's rules and messages.
      [{ first_name: '' }, /^first_name is required$/],
      [{ first_name: 'R'.repeat(61) }, /^first_name must be 60 characters or fewer$/],
      [{ last_name: 'Vale\u202e' }, /^last_name contains a control, invisible or text-direction/],
      [{ first_name: '<b>Robin</b>' }, /^first_name may not contain <, >, { or }$/],
    ];
    // Taken before the refusals but compared only after the accepted join below, so a rise of
    // exactly one also proves that none of the refusals charged.
    const before = clubCharges();
    for (const [broken, message] of cases) {
      const answer = await club.joinClub(token, { ...body(), ...broken });
      assert.equal(answer.status, 400, JSON.stringify(broken));
      assert.match(answer.body.message, message, JSON.stringify(broken));
    }
    // Next year's model is accepted, and case does not matter for state and colour.
    const edge = await club.joinClub(token, {
      ...body(),
      vehicle_year: String(nextYear),
      vehicle_state: 'oh',
      vehicle_color: 'Silver',
    });
    assert.equal(edge.body.error, undefined);
    assert.equal(clubCharges(), before + 1);
    const membership = await club.membershipOf(token);
    // Input is stored in one spelling: 'oh' becomes 'OH' and 'Silver' becomes 'silver'.
    assert.equal(membership.vehicle_state, 'OH');
    assert.equal(membership.vehicle_color, 'silver');
  });

  test('the join charge is listed in the purchase history, never in the wallet', async () => {
    const token = await member('history.member@glossa.test');
    const history = (await server.api('GET', `/users/${token}/products`)).body as Record<
      string,
      unknown
    >[];
    const joins = history.filter((entry) => entry.type === 'AppClub');
    assert.equal(joins.length, 1);
    const membership = await club.membershipOf(token);
    // The expected amount and code come from the membership itself, so the test holds whatever the
    // plan costs.
    assert.deepEqual(
      {
        name: joins[0].name,
        amount: joins[0].purchase_amount,
        card: joins[0].card_number,
        code: joins[0].code,
      },
      {
        name: plan.name,
        amount: membership.billing_amount,
        card: '1111',
        code: membership.paymentCode,
      },
    );
    // A later change of plan does not rewrite what the join charged for.
    db.prepare('UPDATE memberships SET product_id = 301 WHERE id = ?').run(membership.id);
    // Read again after the plan was switched in the database: the history entry must still carry
    // the name of the plan that was joined.
    const again = (await server.api('GET', `/users/${token}/products`)).body as typeof history;
    assert.equal(again.find((entry) => entry.type === 'AppClub')?.name, plan.name);
    const wallet = (await server.api('GET', `/users/${token}/rewards`)).body;
    assert.equal(
      wallet.products.some((item: { type: string }) => item.type === 'AppClub'),
      false,
    );
  });

  test('each monthly charge is listed in the history beside the join', async () => {
    // `clockControl` lets the test move time, and an interval of 0 sets no billing timer, so after
    // startup only the clock move bills. The year-long token keeps the customer signed in after a
    // month is skipped.
    const billed = await start({
      settings: { clockControl: 1, billingIntervalSeconds: 0, tokenTtlSeconds: 365 * 24 * 3600 },
    });
    try {
      const token = await billed.signUp('renewed.member@glossa.test');
      await putCardOnFile(billed, token);
      assert.equal(
        (await billed.api('POST', `/users/${token}/clubs`, body())).body.error,
        undefined,
      );
      const { next_billing: due } = (await billed.api('GET', `/users/${token}/clubs`)).body;
      // One minute past the billing day makes exactly one renewal due, as the next falls a month
      // later. The route runs the billing before it answers, so the history can be read at once.
      const moved = await billed.operator('POST', '/kiosk/api/clock', {
        to: new Date(Date.parse(due) + 60_000).toISOString(),
      });
      assert.equal(moved.status, 200);
      const history = (await billed.api('GET', `/users/${token}/products`)).body as {
        type: string;
        name: string;
        purchase_amount: number;
        purchased_on: string;
      }[];
      const charges = history.filter((entry) => entry.type === 'AppClub');
      // Expects exactly two entries, the join and one renewal, at the same amount. Comparing with
      // the first entry avoids fixing a price here.
      assert.deepEqual(
        charges.map((entry) => [entry.name, entry.purchase_amount]),
        [
          [plan.name, charges[0].purchase_amount],
          [plan.name, charges[0].purchase_amount],
        ],
      );
      assert.ok(charges[0].purchased_on > charges[1].purchased_on, 'newest first');
    } finally {
      await billed.close();
    }
  });

  test('a join that fails after the charge leaves neither a charge nor a membership', async () => {
    const token = await server.signUp('rollback@glossa.test');
    await putCardOnFile(server, token);
    const before = clubCharges();
    // The trigger fails the membership insert, which comes after the gateway charge in the same
    // transaction. The rollback therefore has to remove the charge as well.
    db.exec(`CREATE TRIGGER refuse_members BEFORE INSERT ON memberships
             BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    try {
      assert.equal((await club.joinClub(token, body())).status, 500);
    } finally {
      // The database is shared, so a trigger left in place would break every later join.
      db.exec('DROP TRIGGER refuse_members');
    }
    assert.equal(clubCharges(), before);
    // An id of 0 is how the API says there is no membership.
    assert.deepEqual(await club.membershipOf(token), { id: 0 });
    // Nothing was left behind that would block or skip the next attempt's charge.
    assert.equal((await club.joinClub(token, body())).body.error, undefined);
    assert.equal(clubCharges(), before + 1);
  });

  test("the app's Idempotency-Key names one join: sent again it answers that membership", async () => {
    const token = await server.signUp('keyed.member@glossa.test');
    await putCardOnFile(server, token);
    const keyed = (key: string) =>
      server.call('POST', `${keys.default.prefix}/users/${token}/clubs`, body(), {
        app_key: keys.default.key,
        'idempotency-key': key,
      });
    const before = clubCharges();
    const first = await keyed('join-lost-1');
    assert.ok(first.body.id > 0, JSON.stringify(first.body));
    assert.deepEqual((await keyed('join-lost-1')).body, first.body);
    assert.equal(clubCharges(), before + 1);
    // Another key is another join, refused while this membership is active.
    assert.deepEqual((await keyed('join-2')).body, {
      error: 'You already have an active Wash Club membership.',
    });
    // Still one charge in all, after the repeat and the refused second key.
    assert.equal(clubCharges(), before + 1);
    // An empty key, one of 101 characters and one with a space. The customer is already a member
    // here, so a complaint about the header shows that the key is checked first.
    for (const bad of ['', 'x'.repeat(101), 'two words']) {
      const refused = await keyed(bad);
      assert.equal(refused.status, 400, JSON.stringify(bad));
      assert.match(refused.body.message, /Idempotency-Key/);
    }
  });

  test('a declined card is reported as the join error and makes no membership', async () => {
    const token = await server.signUp('declined.club@glossa.test');
    await putCardOnFile(server, token, '4000000000000341');
    const answer = await club.joinClub(token, body());
    // A declined join answers 200 with an `error` text, unlike a declined product purchase, which
    // answers 400.
    assert.equal(answer.status, 200);
    assert.match(answer.body.error, /declined/);
    assert.deepEqual(await club.membershipOf(token), { id: 0 });
  });

  test('a member who lapsed and joins again is charged again', async () => {
    const token = await member('again@glossa.test');
    // Lapses every membership in the shared database, so later tests must create their own active
    // member.
    db.exec("UPDATE memberships SET status = 'lapsed'");
    // Counted after the first join, so the rise of one belongs to the second join alone.
    const before = clubCharges();
    assert.equal((await club.joinClub(token, body())).body.error, undefined);
    assert.equal(clubCharges(), before + 1);
  });

  test('the kiosk welcomes a live membership code with the plan and vehicle, and refuses a lapsed one', async () => {
    const token = await member('kiosk.member@glossa.test');
    // Asks what the app would see for a code, while redeeming goes through the kiosk.
    const statusOf = async (code: string) =>
      (await server.api('GET', `/tempid/${token}/${code}`)).body;
    const shown = await club.code(token);
    assert.deepEqual(await statusOf(shown), { status: 'live' });
    const visit = await club.redeem(shown);
    assert.equal(visit.status, 200);
    assert.deepEqual(
      { kind: visit.body.kind, name: visit.body.name, vehicle: visit.body.vehicle },
      { kind: 'membership', name: plan.name, vehicle: '2020 Mazda CX-5' },
    );
    // The app learns the code did its job; a code replaced by a newer one only expired.
    assert.deepEqual(await statusOf(shown), { status: 'used' });
    // Asking for a second code ends the first, which was never redeemed and so must read
    // 'expired', not 'used'.
    const replaced = await club.code(token);
    await club.code(token);
    assert.deepEqual(await statusOf(replaced), { status: 'expired' });

    // The code is issued while the membership is active and the lapse comes afterwards, so the 409
    // shows that the kiosk checks the membership again when the code is redeemed.
    const code = await club.code(token);
    db.prepare("UPDATE memberships SET status = 'lapsed' WHERE id = ?").run(
      (await club.membershipOf(token)).id,
    );
    const lapsed = await club.redeem(code);
    assert.equal(lapsed.status, 409);
    assert.match(lapsed.body.message, /not active/);
  });

  test('an expired membership code is refused', async () => {
    // With a lifetime of 0 seconds a code has run out by the time it reaches the kiosk, so no
    // waiting or clock move is needed.
    const quick = await start({ settings: { tempCodeTtlSeconds: 0 } });
    try {
      const token = await quick.signIn({
        email_address: 'member@glossa.test',
        password: 'Washday2026!',
      });
      const code = (
        await quick.api('POST', `/tempid/${token}`, { id_type: 'WashClub', device_id: 'web-1' })
      ).body.temp_id;
      // Issuing still succeeds, which places the refusal at the kiosk. Its 410 differs from the
      // 409 for a membership that is not active.
      assert.ok(code);
      const answer = await quick.operator('POST', '/kiosk/api/redeem', { code });
      assert.equal(answer.status, 410);
    } finally {
      await quick.close();
    }
  });
});
