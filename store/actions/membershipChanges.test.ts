/*
 * Runs a Wash Club member's own changes twice: against a working backend that keeps them, and
 * against a loopback server whose one reply is swapped per case. In the first half the steps build
 * on each other, so plan, vehicle, cancellation and undo must stay in that order. In the second
 * half the stored customer carries the token `tok`, which shows up in the request paths. Both
 * halves read the actions' results as `{ ok, value }` or `{ ok, message }`, and a refusal resolves
 * rather than throws.
 */
import { storage } from '@/platform/storage/index.web';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { actions } from './index';
import { backendForFile, freshEmail, lastMail, openApp } from './testing/appHarness';
import { CLUB_FAILURE_TEXT } from './washClubFailures';

const { userActions, washClubActions } = actions;
const backend = backendForFile();

const MEMBER = { email: 'member@glossa.test', password: 'Washday2026!' };
const newCar = {
  year: '2024',
  make: 'Subaru',
  model: 'Outback',
  licensePlate: 'gls-77',
  state: 'MI',
  color: 'green',
};

describe("a member's own changes against local-backend", () => {
  it('changes plan and vehicle, cancels and undoes, each answered with the membership as kept', async () => {
    openApp(backend.origin);
    await userActions.login(MEMBER.email, MEMBER.password);
    const before = await washClubActions.loadMembership();
    // The throw narrows the outcome to its successful half, so `before.value` can be read below,
    // and it puts the backend's text in the test report if the load fails.
    if (!before.ok) throw new Error(before.message);

    // The billing date must equal the one loaded before: a plan change swaps name and amount but
    // does not move the next payment.
    expect(await washClubActions.changePlan(303)).toMatchObject({
      ok: true,
      value: {
        name: 'Ultimate Club',
        billing_amount: 39.99,
        next_billing: before.value.next_billing,
      },
    });
    // The plate goes out as `gls-77` and comes back as `GLS-77`; the request body checked at the
    // end of this suite still has the lower case, so the capitals come from the backend.
    expect(await washClubActions.changeVehicle(newCar)).toMatchObject({
      ok: true,
      value: { vehicle_make: 'Subaru', vehicle_license: 'GLS-77', vehicle_color: 'green' },
    });
    // Cancelling does not end the membership at once: it stays active until the date that would
    // have been the next billing.
    expect(await washClubActions.cancelMembership()).toMatchObject({
      ok: true,
      value: { status: 'cancelled', active_until: before.value.next_billing },
    });
    expect((await lastMail(backend.origin, MEMBER.email)).template).toBe('club_cancelled');
    // Cancelled: the plan stays, and the backend's reason says what to do.
    expect(await washClubActions.changePlan(301)).toEqual({
      ok: false,
      message: 'Undo the cancellation before changing the plan.',
    });
    // The name is still that of plan 303, which shows that the refused change to 301 left nothing
    // behind.
    expect(await washClubActions.resumeMembership()).toMatchObject({
      ok: true,
      value: { status: 'active', name: 'Ultimate Club' },
    });
    // A fresh load proves the changes were stored and not merely echoed in the answers above.
    expect(await washClubActions.loadMembership()).toMatchObject({
      ok: true,
      value: { status: 'active', vehicle_model: 'Outback' },
    });
  });

  it("gives the backend's reason for a refused change", async () => {
    openApp(backend.origin);
    await userActions.create(freshEmail('nonmember'), 'Sparkling1!', 'Kim Carter');
    const none = { ok: false, message: 'You do not have an active Wash Club membership.' };
    expect(await washClubActions.changePlan(302)).toEqual(none);
    expect(await washClubActions.cancelMembership()).toEqual(none);
    expect(await washClubActions.resumeMembership()).toEqual(none);
    // The same customer has no membership, yet the year is what gets refused here. Only the start
    // of the text is matched, so the upper bound may vary.
    expect(await washClubActions.changeVehicle({ ...newCar, year: '1900' })).toEqual({
      ok: false,
      message: expect.stringMatching(/^Year must be between 1950 and/),
    });
  });
});

describe("a member's changes against a failing backend", () => {
  let server: LoopbackServer;
  // The server's callback reads this variable on each request, so a test changes the reply by
  // assignment, without a restart.
  let answer: { status: number; body?: string } = { status: 500 };
  beforeAll(async () => {
    server = await startLoopbackServer(() => answer);
  });
  afterAll(() => server.close());
  beforeEach(() => storage.setItem('current_user', JSON.stringify({ auth_token: 'tok' })));

  // Three of these replies have status 200, so an action that trusted the status alone would
  // report success. `{"id": 0}` even parses as JSON and must still count as a failure.
  const faults: [string, { status: number; body?: string }][] = [
    ['status 500', { status: 500, body: '{"message":"Something went wrong"}' }],
    ['malformed JSON', { status: 200, body: '{"id": 7,' }],
    ['a record that is no membership', { status: 200, body: '{"id": 0}' }],
    ['an HTML page with status 200', { status: 200, body: '<!doctype html><p>Down</p>' }],
  ];
  // Each call is wrapped in a function so that it runs inside its test, after `openApp` has
  // pointed the app at the loopback server.
  const calls = [
    ['plan change', () => washClubActions.changePlan(303), CLUB_FAILURE_TEXT.changePlan],
    [
      'vehicle change',
      () => washClubActions.changeVehicle(newCar),
      CLUB_FAILURE_TEXT.changeVehicle,
    ],
    ['cancellation', () => washClubActions.cancelMembership(), CLUB_FAILURE_TEXT.cancel],
    ['cancellation undo', () => washClubActions.resumeMembership(), CLUB_FAILURE_TEXT.resume],
  ] as const;

  // Four faults times four calls give sixteen cases. Call and fault come first in each row because
  // the title's two `%s` take the arguments in order.
  it.each(
    faults.flatMap(([fault, reply]) =>
      calls.map(([call, run, text]) => [call, fault, reply, run, text] as const),
    ),
  )('a %s answered with %s fails with its own text', async (_call, _fault, reply, run, text) => {
    answer = reply;
    openApp(server.origin);
    expect(await run()).toEqual({ ok: false, message: text });
  });

  it('sends each change once, by the method and path of its kind', async () => {
    answer = { status: 500 };
    openApp(server.origin);
    // The cases above used the same server, so its log is emptied in place before counting.
    server.requests.length = 0;
    // Awaiting one call at a time fixes the order of the log. As each gets a 500, a repeated
    // request would make the list longer than four.
    for (const [, run] of calls) await run();
    expect(
      server.requests.map((r) => `${r.method} ${r.url.replace(/^.*\/users\/tok/, '')}`),
    ).toEqual(['PUT /clubs', 'PUT /clubs', 'DELETE /clubs', 'POST /clubs/resume']);
    // Plan and vehicle changes share `PUT /clubs`, so the body is what tells them apart.
    expect(JSON.parse(server.requests[0].body)).toEqual({ id: 303 });
    expect(JSON.parse(server.requests[1].body)).toEqual({
      vehicle_year: '2024',
      vehicle_make: 'Subaru',
      vehicle_model: 'Outback',
      vehicle_license: 'gls-77',
      vehicle_state: 'MI',
      vehicle_color: 'green',
    });
  });
});
