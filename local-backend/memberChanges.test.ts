/*
 * Drives the member calls for changing, cancelling and resuming a club membership over HTTP, and
 * reads the database beside them to see what was recorded and charged. `clubServer` wraps the
 * shared helper with short calls for these tests. The first suite shares one server, with a
 * separate e-mail address for each member so that their states do not mix. The second moves the
 * clock, which cannot go back, so each test there starts its own server and closes it in a
 * `finally`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { clubJoinBody, clubServer as serverOnFile } from './testing/clubs.ts';
import { putCardOnFile, start } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

const minute = 60 * 1000;

/**
 * The valid vehicle fields of a join without the rest; the tests spread them and then override one
 * field, so a refusal can only come from that field.
 */
const vehicleOnly = Object.fromEntries(
  Object.entries(clubJoinBody()).filter(([key]) => key.startsWith('vehicle_')),
);

/** A server whose clock the tests move, on a database file they can read. */
async function clubServer() {
  const club = await serverOnFile({
    clockControl: 1,
    billingIntervalSeconds: 0,
    // Sign-ins outlive the months the clock is moved by.
    tokenTtlSeconds: 365 * 24 * 3600,
  });
  // `server` makes the calls, while `db` reads the same data directly for what the API does not
  // return, such as the change log.
  const { server, db } = club;
  return {
    ...club,
    change: (token: string, body: unknown) => server.api('PUT', `/users/${token}/clubs`, body),
    cancel: (token: string) => server.api('DELETE', `/users/${token}/clubs`),
    resume: (token: string) => server.api('POST', `/users/${token}/clubs/resume`),
    moveClock: (to: number) =>
      server.operator('POST', '/kiosk/api/clock', { to: new Date(to).toISOString() }),
    // Placed after the spread, so it replaces the helper's own `member` and lets a test pass the
    // card as a plain second argument.
    member: (email: string, card?: string) => club.member(email, { card }),
    // The rows come back in the order they were written, which lets the tests compare whole
    // sequences such as cancel, vehicle, resume.
    changesOf: (membershipId: number) =>
      db
        .prepare(
          'SELECT kind, made_by, made_at FROM membership_changes WHERE membership_id = ? ORDER BY id',
        )
        .all(membershipId) as { kind: string; made_by: string; made_at: string }[],
    // Counts approved club charges only, so a declined one does not raise the number. A charge is
    // traced to its member through the card token stored as its source tag. The tests compare the
    // count before and after a step, since joining may already have charged.
    clubCharges: (userEmail: string) =>
      (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM gateway_transactions
             JOIN card_tokens ON card_tokens.card_token = gateway_transactions.source_tag
             JOIN users ON users.id = card_tokens.user_id
             WHERE reference_no LIKE 'club-%' AND approved = 1 AND users.email_address = ?`,
          )
          .get(userEmail) as { n: number }
      ).n,
    mailTo: async (address: string) =>
      (
        (await server.operator('GET', '/outbox.json')).body as {
          to: string;
          template: string;
          body: string;
        }[]
      ).filter((mail) => mail.to === address),
  };
}

type ClubServer = Awaited<ReturnType<typeof clubServer>>;

describe('a member changes, cancels and resumes the membership', () => {
  let club: ClubServer;
  let server: Running;
  before(async () => {
    club = await clubServer();
    server = club.server;
  });
  after(() => club.close());

  test('the three calls refuse what a join would refuse, and a refusal changes nothing', async () => {
    // One member and one signed-up customer without a membership, so that refusals for bad input
    // and for having nothing to change can be told apart.
    const token = await club.member('rules@glossa.test');
    const outsider = await server.signUp('outsider@glossa.test');
    const start = await club.membershipOf(token);
    // Each call is wrapped in a function, so nothing is sent while the table is built and the
    // requests run one after another in the loop. Status and message are both checked, since many
    // refusals share the 400. The case with plan 303 and a bad state matters most: the plan alone
    // would be accepted, so it shows that a change is applied whole or not at all.
    const cases: [string, () => ReturnType<ClubServer['change']>, number, RegExp][] = [
      ['empty change', () => club.change(token, {}), 400, /plan id or the vehicle/],
      ['plan id as text', () => club.change(token, { id: 'Ultimate' }), 400, /must be a number/],
      ['a wash, not a plan', () => club.change(token, { id: 101 }), 400, /no Wash Club plan/],
      ['no such plan', () => club.change(token, { id: 999 }), 400, /no Wash Club plan/],
      [
        'old vehicle year',
        () => club.change(token, { ...vehicleOnly, vehicle_year: '1949' }),
        400,
        /^Year must be between 1950/,
      ],
      [
        'unknown colour',
        () => club.change(token, { ...vehicleOnly, vehicle_color: 'teal' }),
        400,
        /^Choose a color from the list$/,
      ],
      [
        'a vehicle only in part',
        () => club.change(token, { vehicle_color: 'blue' }),
        400,
        /^Year is required$/,
      ],
      [
        'plan and broken vehicle together',
        () => club.change(token, { id: 303, ...vehicleOnly, vehicle_state: 'ZZ' }),
        400,
        /^Choose a state from the list$/,
      ],
      ['no membership: change', () => club.change(outsider, { id: 302 }), 409, /no.*active/i],
      ['no membership: cancel', () => club.cancel(outsider), 409, /no.*active/i],
      ['no membership: resume', () => club.resume(outsider), 409, /no.*active/i],
      ['unknown token: change', () => club.change('x'.repeat(40), { id: 302 }), 401, /expired/],
      ['unknown token: cancel', () => club.cancel('x'.repeat(40)), 401, /expired/],
      ['unknown token: resume', () => club.resume('x'.repeat(40)), 401, /expired/],
    ];
    for (const [name, call, status, message] of cases) {
      const answer = await call();
      assert.equal(answer.status, status, name);
      assert.match(answer.body.message, message, name);
    }
    // Compares the whole membership with the copy taken before the refusals, and the change log
    // with an empty list, so even a partly applied change would show.
    assert.deepEqual(await club.membershipOf(token), start);
    assert.deepEqual(club.changesOf(start.id), []);
    // A customer without a membership gets an object with id 0, not an error.
    assert.deepEqual(await club.membershipOf(outsider), { id: 0 });
  });

  test('a new plan is shown at once, billed from the next billing date; the same plan again changes nothing', async () => {
    const token = await club.member('plan@glossa.test');
    const before = await club.membershipOf(token);
    // Taken after the join, so the join's own charge is not mistaken for one caused by the plan
    // change.
    const charges = club.clubCharges('plan@glossa.test');

    const changed = await club.change(token, { id: 303 });
    assert.equal(changed.status, 200);
    assert.deepEqual(
      {
        name: changed.body.name,
        plan_id: changed.body.plan_id,
        billing_amount: changed.body.billing_amount,
        next_billing: changed.body.next_billing,
        status: changed.body.status,
      },
      {
        name: 'Ultimate Club',
        plan_id: 303,
        billing_amount: 39.99,
        next_billing: before.next_billing,
        status: 'active',
      },
    );
    // The answer to the change must equal what a fresh read returns, so the app can show it
    // without asking again.
    assert.deepEqual(await club.membershipOf(token), changed.body);
    assert.equal(club.clubCharges('plan@glossa.test'), charges, 'nothing is charged today');

    const again = await club.change(token, { id: 303 });
    assert.deepEqual(again.body, changed.body);
    const recorded = club.changesOf(before.id);
    // `made_by` is compared with itself because the customer id is not known here; this line
    // proves that there is exactly one row, of kind plan, though the change was sent twice. The
    // next check covers the form of `made_by`.
    assert.deepEqual(
      recorded.map((row) => [row.kind, row.made_by]),
      [['plan', recorded[0].made_by]],
    );
    assert.match(recorded[0].made_by, /^customer:\d+$/);
    // This suite does not move the clock, so the recorded time has to lie within a minute of the
    // real one.
    assert.ok(Math.abs(Date.parse(recorded[0].made_at) - Date.now()) < minute);

    // Only the billing waits for the next date: the kiosk already names the new plan.
    const visit = await club.redeem(await club.code(token));
    assert.equal(visit.body.name, 'Ultimate Club');
  });

  test("a new vehicle replaces the old one on the record and at the kiosk; the member's own token only", async () => {
    const token = await club.member('vehicle@glossa.test');
    const other = await club.member('neighbour@glossa.test');
    const neighbour = await club.membershipOf(other);
    // The letter case is mixed on purpose: licence and state are stored in capitals and the colour
    // in lower case, so gls-77, mi and Green come back as GLS-77, MI and green.
    const newCar = {
      vehicle_license: 'gls-77',
      vehicle_state: 'mi',
      vehicle_make: 'Subaru',
      vehicle_model: 'Outback',
      vehicle_year: '2024',
      vehicle_color: 'Green',
    };
    const changed = await club.change(token, newCar);
    assert.equal(changed.status, 200);
    assert.deepEqual(
      [changed.body.vehicle_license, changed.body.vehicle_state, changed.body.vehicle_color],
      ['GLS-77', 'MI', 'green'],
    );
    const visit = await club.redeem(await club.code(token));
    assert.equal(visit.body.vehicle, '2024 Subaru Outback');

    // Sent again as typed the first time: the stored vehicle is the same, so nothing is recorded.
    await club.change(token, newCar);
    assert.deepEqual(
      club.changesOf(changed.body.id).map((row) => row.kind),
      ['vehicle'],
    );
    // The neighbour's membership was read before the change, so this shows that the call touched
    // only the membership behind its own token.
    assert.deepEqual(await club.membershipOf(other), neighbour);
  });

  test('cancelling keeps the membership until the paid period ends, e-mails once, and can be undone', async () => {
    const email = 'cancel@glossa.test';
    const token = await club.member(email);
    const before = await club.membershipOf(token);

    const cancelled = await club.cancel(token);
    assert.equal(cancelled.status, 200);
    assert.equal(cancelled.body.status, 'cancelled');
    // The paid period ends on the day the next charge would have fallen, so the former
    // `next_billing` becomes `active_until`.
    assert.equal(cancelled.body.active_until, before.next_billing);
    assert.ok(cancelled.body.cancelled_on);
    // Cancelling twice gives the same answer, and the single mail found below shows that the
    // repeat sent nothing.
    const second = await club.cancel(token);
    assert.deepEqual(second.body, cancelled.body);

    const mails = await club.mailTo(email);
    assert.deepEqual(
      mails.map((mail) => mail.template),
      ['club_cancelled'],
    );
    assert.match(mails[0].body, /stays active until/);
    // No refund policy is set at this point, so the mail must not mention one.
    assert.doesNotMatch(mails[0].body, /refund/i);

    // Still a member until then: the code works, the vehicle may change, the plan may not.
    const visit = await club.redeem(await club.code(token));
    assert.equal(visit.status, 200);
    assert.equal(
      (await club.change(token, { ...vehicleOnly, vehicle_color: 'black' })).status,
      200,
    );
    // A new plan takes effect in billing from the next charge, and a cancelled membership has none
    // coming, so the member is told to undo the cancellation first.
    const plan = await club.change(token, { id: 302 });
    assert.equal(plan.status, 409);
    assert.match(plan.body.message, /Undo the cancellation/);

    const resumed = await club.resume(token);
    assert.equal(resumed.body.status, 'active');
    assert.equal(resumed.body.active_until, undefined);
    // Resuming brings back the original billing date; the cancellation neither shortens nor
    // extends the paid period.
    assert.equal(resumed.body.next_billing, before.next_billing);
    assert.deepEqual((await club.resume(token)).body, resumed.body);
    // One row for each change that took effect: the repeated cancel, the repeated resume and the
    // refused plan change left none.
    assert.deepEqual(
      club.changesOf(before.id).map((row) => row.kind),
      ['cancel', 'vehicle', 'resume'],
    );
    // The outbox lists the newest mail first, so the resume comes before the cancellation.
    assert.deepEqual(
      (await club.mailTo(email)).map((mail) => mail.template),
      ['club_resumed', 'club_cancelled'],
    );
  });

  test('without the capability the calls are not offered and the settings do not announce it', async () => {
    const token = await club.member('off@glossa.test');
    // The switch is a row in the `texts` table, changed while the server runs, and the next calls
    // already follow it.
    club.db.exec("UPDATE texts SET value = '' WHERE key = 'club_self_service'");
    try {
      for (const call of [
        () => club.change(token, { id: 302 }),
        () => club.cancel(token),
        () => club.resume(token),
      ]) {
        const answer = await call();
        assert.equal(answer.status, 404);
        assert.match(answer.body.message, /not offered/);
      }
      // When switched off, the field is absent from the answer rather than false.
      assert.equal((await server.api('GET', '/settings/clubs')).body.self_service, undefined);
      assert.equal((await club.membershipOf(token)).status, 'active');
    } finally {
      // The server is shared with the other tests of this suite, so the switch has to be restored
      // even when an assertion fails.
      club.db.exec("UPDATE texts SET value = 'true' WHERE key = 'club_self_service'");
    }
    assert.equal((await server.api('GET', '/settings/clubs')).body.self_service, true);
  });

  test('a refund policy in the settings is shown and goes into the cancellation e-mail', async () => {
    const policy = 'Cancel within 3 days of a charge and we refund it in full.';
    club.db.prepare("INSERT INTO texts (key, value) VALUES ('club_refund_policy', ?)").run(policy);
    try {
      assert.equal((await server.api('GET', '/settings/clubs')).body.refund_policy, policy);
      const token = await club.member('refund@glossa.test');
      await club.cancel(token);
      assert.ok((await club.mailTo('refund@glossa.test'))[0].body.includes(policy));
    } finally {
      // Removed again because the policy would otherwise appear in the cancellation mails of every
      // later test on this server.
      club.db.exec("DELETE FROM texts WHERE key = 'club_refund_policy'");
    }
  });
});

// Each of these moves its server's clock, so each has a server of its own.
describe('the end of the paid period and the monthly charge', () => {
  test('a cancelled member is welcomed until the last minute, refused after, and never charged again', async () => {
    const club = await clubServer();
    try {
      const email = 'leaving@glossa.test';
      const token = await club.member(email);
      const { active_until: until } = (await club.cancel(token)).body;
      // The tests step around this moment: two minutes before it the member is still welcome, one
      // minute after it no longer.
      const end = Date.parse(until);
      const charges = club.clubCharges(email);

      const early = await club.moveClock(end - 2 * minute);
      assert.equal(early.status, 200, JSON.stringify(early.body));
      const lastCode = await club.code(token);
      assert.equal((await club.redeem(lastCode)).status, 200);

      // This code is issued while the membership still runs and used after its end, so the refusal
      // shows that the membership is checked when the code is redeemed, not only when it is
      // issued.
      const afterEnd = await club.code(token);
      const moved = await club.moveClock(end + minute);
      // (The demo member's renewal may fall in the same run.)
      assert.equal(moved.body.billing.ended, 1);
      const refused = await club.redeem(afterEnd);
      assert.equal(refused.status, 409);
      assert.match(refused.body.message, /not active/);
      assert.deepEqual(await club.membershipOf(token), { id: 0 });
      // Passing the former billing date added no charge, so the end of the period was handled as
      // an end and not as a renewal.
      assert.equal(club.clubCharges(email), charges);

      // Ended for good: no undo, no plan change, no code; joining again is a new membership.
      assert.equal((await club.resume(token)).status, 409);
      assert.equal((await club.change(token, { id: 303 })).status, 409);
      assert.equal(await club.code(token), '');
    } finally {
      await club.close();
    }
  });

  test('an active member is charged each month at the price of the plan chosen; a declined charge lapses the membership', async () => {
    const club = await clubServer();
    try {
      const email = 'staying@glossa.test';
      const token = await club.member(email);
      await club.change(token, { id: 303 });
      // Read after the plan change, which leaves the billing date where it was, so this is the
      // date the first renewal falls due.
      const first = await club.membershipOf(token);
      const charges = club.clubCharges(email);

      const moved = await club.moveClock(Date.parse(first.next_billing) + minute);
      assert.equal(moved.status, 200);
      const renewed = await club.membershipOf(token);
      // Exactly one more charge, although the clock jumped over the whole period in a single step.
      assert.equal(club.clubCharges(email), charges + 1);
      assert.ok(renewed.next_billing > first.next_billing);
      // The newest charge booked under plan 303 must carry that plan's price, 39.99, which shows
      // that the renewal follows the plan chosen since joining.
      const amount = club.db
        .prepare(
          "SELECT amount FROM gateway_transactions WHERE reference_no = 'club-303' ORDER BY id DESC LIMIT 1",
        )
        .get() as { amount: number };
      assert.equal(amount.amount, 39.99);
      // Moving the clock within the same month charges nothing more.
      await club.moveClock(Date.parse(first.next_billing) + 2 * minute);
      assert.equal(club.clubCharges(email), charges + 1);

      // The card on file is replaced by one whose charges are declined: the next month lapses.
      await putCardOnFile(club.server, token, '4000000000000341');
      // The second date comes from the renewed membership, so this move crosses one further
      // billing date and meets the declined card.
      const lapsedRun = await club.moveClock(Date.parse(renewed.next_billing) + minute);
      assert.equal(lapsedRun.body.billing.lapsed, 1);
      assert.deepEqual(await club.membershipOf(token), { id: 0 });
      const change = await club.change(token, { id: 301 });
      assert.equal(change.status, 409, 'a lapsed member cannot change plan');
      // The first row is the member's own change; renewal and lapse are signed by billing. The
      // plan change refused after the lapse adds no row.
      assert.deepEqual(
        club.changesOf(first.id).map((row) => [row.kind, row.made_by]),
        [
          ['plan', club.changesOf(first.id)[0].made_by],
          ['renewal', 'billing'],
          ['lapse', 'billing'],
        ],
      );
    } finally {
      await club.close();
    }
  });

  test('the clock moves only forward, and only when the setting allows it', async () => {
    const club = await clubServer();
    // Started with the default settings, to show that the clock call is refused there with 403
    // even for the operator.
    const fixed = await start();
    try {
      const back = await club.moveClock(Date.now() - 60 * minute);
      assert.equal(back.status, 400);
      const off = await fixed.operator('POST', '/kiosk/api/clock', { seconds: 60 });
      assert.equal(off.status, 403);
      // A body that names neither a time nor a number of seconds is refused as a bad request, even
      // where moving the clock is allowed.
      assert.equal((await club.server.operator('POST', '/kiosk/api/clock', {})).status, 400);
    } finally {
      await fixed.close();
      await club.close();
    }
  });
});
