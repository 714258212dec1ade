/*
 * Runs the Wash Club and ScanPass actions through a real app container over HTTP and checks the
 * outcome objects they resolve to. Three setups are used: the local backend itself, a proxy in
 * front of it that loses answers after the backend has acted, and a loopback server with canned
 * replies. In the last two, variables that the server callbacks read on each request choose the
 * reply, so a test assigns them before it calls an action. The app has to be opened on the right
 * origin before any action runs.
 */
import { storage } from '@/platform/storage/index.web';
import { startFaultyProxy, type Fault, type FaultyProxy } from '@/testing/faultyProxy';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { actions } from './index';
import { CODE_UNAVAILABLE, SETTINGS_UNAVAILABLE } from './scanPassFailures';
import { backendForFile, clubCar as car, newCustomerWithCard, openApp } from './testing/appHarness';
import { CLUB_FAILURE_TEXT } from './washClubFailures';

const { scanPassActions, userActions, washClubActions } = actions;
const backend = backendForFile();

describe('the Wash Club calls against local-backend', () => {
  it('loads a member, the plans, settings and locations, and gives a membership code', async () => {
    openApp(backend.origin);
    await userActions.login('member@glossa.test', 'Washday2026!');
    // The five calls run at once, since none needs another's result.
    const [membership, plans, settings, locations, code] = await Promise.all([
      washClubActions.loadMembership(),
      washClubActions.loadPlans(),
      washClubActions.loadClubSettings(),
      washClubActions.loadLocations(),
      washClubActions.getClubCode(),
    ]);
    expect(membership).toMatchObject({ ok: true, value: { name: 'Deluxe Club' } });
    // On a failed outcome the expression is `false`, so the comparison fails cleanly and `value`
    // is read only where the type has it.
    expect(plans.ok && plans.value.map((plan) => plan.type)).toEqual([
      'AppClub',
      'AppClub',
      'AppClub',
    ]);
    expect(settings).toMatchObject({ ok: true, value: { terms: expect.any(String) } });
    expect(locations.ok && locations.value.length).toBeGreaterThan(0);
    expect(code).toMatchObject({
      ok: true,
      value: { temp_id: expect.stringMatching(/^\d+$/), expiration_time: expect.any(Number) },
    });
  });

  it('joins once, then gives the backend reason for a second join and for a refused one', async () => {
    await newCustomerWithCard(backend.origin, 'club');
    // Not being a member is a successful load with id 0, not a failure; the join lookup counts
    // only an id above 0 as a membership.
    expect(await washClubActions.loadMembership()).toEqual({ ok: true, value: { id: 0 } });
    // A refusal with status 400 carries its reason in the body.
    expect(await washClubActions.join({ ...car, state: 'ZZ' })).toEqual({
      ok: false,
      message: 'Choose a state from the list',
    });
    // The refused attempt left no membership behind, so the same customer can still join here;
    // only the next call meets the existing one.
    const joined = await washClubActions.join(car);
    expect(joined).toMatchObject({
      ok: true,
      value: { name: 'Express Club', vehicle_make: 'Honda' },
    });
    expect(await washClubActions.join(car)).toEqual({
      ok: false,
      message: 'You already have an active Wash Club membership.',
    });
  });
});

describe('a join whose answer is lost, and whose membership cannot be looked up either', () => {
  let proxy: FaultyProxy;
  // Read anew on each request, so assigning a field changes the proxy's behaviour from the next
  // request on; `undefined` lets the answer through.
  const faults: { join?: Fault; lookup?: Fault } = {};
  beforeAll(async () => {
    // The join and its lookup share one path and differ by method: POST /users/7/clubs takes
    // `faults.join`, any other method there takes `faults.lookup`.
    proxy = await startFaultyProxy(backend.origin, (method, path) =>
      /\/users\/[^/]+\/clubs$/.test(path)
        ? method === 'POST'
          ? faults.join
          : faults.lookup
        : undefined,
    );
  });
  afterAll(() => proxy.close());

  it.each([
    ['dropped', 'dropped' as Fault],
    ['answered 502', { status: 502, body: '<html>Bad Gateway</html>' } as Fault],
  ])(
    '%s, is sent again with its key and answered with the membership it made',
    async (_, fault) => {
      // Each row needs its own customer, because a customer who has joined is refused a second
      // time.
      const { app } = await newCustomerWithCard(proxy.origin, 'lost-join');
      faults.join = fault;
      // The lookup has to fail too: otherwise `join` would find the new membership, settle the key
      // and report success.
      faults.lookup = { status: 500, body: '{"message":"down"}' };
      expect(await washClubActions.join(car)).toEqual({
        ok: false,
        message: CLUB_FAILURE_TEXT.join,
      });
      // The backend did join: the outcome is unknown here, so the key is kept for the retry.
      expect(await storage.getItem('open_club_join')).toContain('"key"');

      faults.join = undefined;
      faults.lookup = undefined;
      // The first request already made the membership, so without the kept key this would get the
      // refusal seen at the end of this test.
      const again = await washClubActions.join(car);
      expect(again).toMatchObject({ ok: true, value: { name: 'Express Club' } });
      expect(await storage.getItem('open_club_join')).toBeNull();
      const charges = (await (await app.services.washService).loadPurchaseHistory()).filter(
        (entry: { type?: string }) => entry.type === 'AppClub',
      );
      // Two join requests reached the backend, yet the card was charged once.
      expect(charges).toHaveLength(1);
      // A join that settled leaves no key behind: the next one is a new join.
      expect(await washClubActions.join(car)).toEqual({
        ok: false,
        message: 'You already have an active Wash Club membership.',
      });
    },
  );
});

describe('the Wash Club and ScanPass calls against a failing backend', () => {
  let server: LoopbackServer;
  let answer: { status: number; body?: string; delayMs?: number } | undefined;
  // Once the join has gone through at the real backend, its answer is lost on the way back.
  let realJoin: string | undefined;
  beforeAll(async () => {
    // With `realJoin` set, only the membership lookup sees it; a POST to the same path still gets
    // `answer`. That is how a join can fail while its lookup succeeds.
    server = await startLoopbackServer((req) =>
      req.url.endsWith('/clubs') && req.method === 'GET' && realJoin
        ? { status: 200, body: realJoin }
        : (answer ?? { status: 404 }),
    );
  });
  afterAll(() => server.close());
  // A leftover `realJoin` would turn the failing join rows into successes. The session is written
  // straight to storage before the app is opened, so no login request goes to this server.
  beforeEach(async () => {
    realJoin = undefined;
    await storage.setItem('current_user', JSON.stringify({ auth_token: 'tok' }));
  });

  // Two of the three replies carry status 200, so a good status alone must not pass for success
  // when the body is not valid JSON.
  const faults: [string, { status: number; body?: string }][] = [
    ['status 500', { status: 500, body: '{"message":"Something went wrong"}' }],
    ['malformed JSON', { status: 200, body: '{"id": 7,' }],
    ['an HTML page with status 200', { status: 200, body: '<!doctype html><p>Down</p>' }],
  ];
  // The calls are wrapped in functions because this table is built before any test runs; each must
  // start only after `answer` is set and the app is open.
  const calls = [
    ['membership', () => washClubActions.loadMembership(), CLUB_FAILURE_TEXT.membership],
    ['plans', () => washClubActions.loadPlans(), CLUB_FAILURE_TEXT.plans],
    ['club settings', () => washClubActions.loadClubSettings(), CLUB_FAILURE_TEXT.settings],
    ['locations', () => washClubActions.loadLocations(), CLUB_FAILURE_TEXT.locations],
    ['membership code', () => washClubActions.getClubCode(), CLUB_FAILURE_TEXT.code],
    ['join', () => washClubActions.join(car), CLUB_FAILURE_TEXT.join],
    ['ScanPass code', () => scanPassActions.requestCode(), CODE_UNAVAILABLE],
    ['ScanPass settings', () => scanPassActions.loadSettings(), SETTINGS_UNAVAILABLE],
  ] as const;

  // Pairs every fault with every call, 3 × 8 = 24 tests. Call and fault names come first in the
  // tuple because the two `%s` in the title take the first two values.
  it.each(
    faults.flatMap(([fault, reply]) =>
      calls.map(([call, run, text]) => [call, fault, reply, run, text] as const),
    ),
  )('%s answered with %s fails with its own text', async (_call, _fault, reply, run, text) => {
    answer = reply;
    openApp(server.origin);
    expect(await run()).toEqual({ ok: false, message: text });
  });

  it('gives up on an unanswered code request within the load limit', async () => {
    // The body is a usable code, so only the delay can make this fail: without a limit the call
    // would succeed after 15 s. The 12 s bound lies below that, and the 20 s test timeout leaves
    // room for the assertion itself to report.
    answer = { status: 200, body: '{"temp_id":"1","expiration_time":60}', delayMs: 15_000 };
    openApp(server.origin);
    const started = Date.now();
    expect(await scanPassActions.requestCode()).toEqual({ ok: false, message: CODE_UNAVAILABLE });
    expect(Date.now() - started).toBeLessThan(12_000);
  }, 20_000);

  it('reports a join whose answer was lost as done once the membership shows it', async () => {
    answer = { status: 502, body: 'Bad Gateway' };
    // The POST gets the 502, then the lookup gets id 9, which is above 0, so `join` settles the
    // key and returns this record as its success.
    realJoin = JSON.stringify({ id: 9, name: 'Basic Club' });
    openApp(server.origin);
    expect(await washClubActions.join(car)).toEqual({
      ok: true,
      value: { id: 9, name: 'Basic Club' },
    });
  });
});
