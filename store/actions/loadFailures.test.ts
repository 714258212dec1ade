/*
 * Puts each load through the same set of bad answers and expects the same result: a named error, a
 * busy flag that is down, and the earlier content still in place. One loopback server serves the
 * tests, and each test swaps the `answer` function it replies with. The tables `kinds` and `loads`
 * are crossed, so a new row in either is tried against the whole of the other. A last test gives
 * well-formed answers to the same loads, which shows that the failures come from the answers and
 * not from the setup.
 */
import { storage } from '@/platform/storage/index.web';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { SETTINGS_LOAD_FAILED } from './appFailures';
import { CARD_LOAD_FAILED } from './cardFailures';
import { DEALS_LOAD_FAILED } from './dealsFailures';
import { actions } from './index';
import { LOCATIONS_LOAD_FAILED } from './locationsFailures';
import { clearDevice, openApp } from './testing/appHarness';
import { LOAD_FAILED } from './washFailures';

const { appActions, cardActions, dealsActions, locationsActions, userActions, washActions } =
  actions;

// Right status, wrong shape: numbers as text, a list where a record belongs, a record where a
// list belongs, a missing field.
const wrongShapes: [RegExp, unknown][] = [
  [/\/users\/tok\/products(\?|$)/, { purchases: [] }],
  [/\/products$/, [{ id: 101, name: 'Express Wash', type: 'AppWash', price: '8.00' }]],
  [/\/rewards$/, []],
  [/\/locations$/, [{ address1: '3150 Monroe St' }]],
  [/\/cctoken\/tok$/, [{ auth_number: 'ET1' }]],
  [/\/points$/, { current_points: '10', point_goal: 100 }],
  [/\/deals2$/, [{ id: 1, name: 'Half off' }]],
  [/\/settings\/app$/, ['terms']],
];

type Answer = { status: number; body?: string; type?: string };
/**
 * The first three kinds ignore the URL; the last looks up a body for it. `find` takes the first
 * match, and `/users/tok/products` fits both of the first two patterns, so the customer's own path
 * has to come first. A URL that fits no pattern makes the lookup throw, so a new load needs a row
 * in `wrongShapes`.
 */
const kinds: [string, (url: string) => Answer][] = [
  ['status 500', () => ({ status: 500, body: '{"message":"Something went wrong"}' })],
  ['malformed JSON', () => ({ status: 200, body: '{"products": [' })],
  [
    'an HTML page with status 200',
    () => ({ status: 200, body: '<!doctype html><p>Maintenance</p>', type: 'text/html' }),
  ],
  [
    'the wrong shape',
    (url) => ({
      status: 200,
      body: JSON.stringify(wrongShapes.find(([path]) => path.test(url))![1]),
    }),
  ],
];

/**
 * The same record is placed in every slice under test, so an expected payload of `earlier` means
 * that the failed load left it alone.
 */
const earlier = { id: 1, name: 'Shown before' };
/**
 * Each `outcome` picks the error, the busy flag and the payload in that order, to line up with
 * `expected`.
 */
const loads = [
  {
    name: 'the washes',
    run: () => washActions.loadAllProduct(),
    outcome: (s: State) => [s.washData.error, s.washData.loading, s.washData.payload.washes],
    expected: [LOAD_FAILED.products, false, [earlier]],
  },
  {
    name: 'the bundles',
    run: () => washActions.loadAllBundles(),
    // Bundles have error and busy fields of their own beside those of the washes in `washData`, so
    // one load's failure is not taken for the other's.
    outcome: (s: State) => [
      s.washData.bundlesError,
      s.washData.bundlesLoading,
      s.washData.payload.bundles,
    ],
    expected: [LOAD_FAILED.bundles, false, [earlier]],
  },
  {
    name: 'the wallet',
    run: () => washActions.loadMyProducts(),
    outcome: (s: State) => [
      s.userWashData.error,
      s.userWashData.loading,
      s.userWashData.payload.userWashes,
    ],
    expected: [LOAD_FAILED.wallet, false, [earlier]],
  },
  {
    name: 'the history',
    run: () => washActions.loadPurchaseHistory(),
    outcome: (s: State) => [
      s.userPurchaseData.error,
      s.userPurchaseData.loading,
      s.userPurchaseData.payload.userPurchases,
    ],
    expected: [LOAD_FAILED.history, false, [earlier]],
  },
  {
    name: 'the locations',
    run: () => locationsActions.loadAllLocations(),
    outcome: (s: State) => [
      s.locationsData.error,
      s.locationsData.loading,
      s.locationsData.payload.locations,
    ],
    expected: [LOCATIONS_LOAD_FAILED, false, [earlier]],
  },
  {
    name: 'the deals',
    run: () => dealsActions.loadAllDeals(),
    outcome: (s: State) => [s.dealsData.error, s.dealsData.loading, s.dealsData.payload.deals],
    expected: [DEALS_LOAD_FAILED, false, [earlier]],
  },
  {
    name: 'the card',
    run: () => cardActions.getCard(),
    // A failed card load is recorded in `loadError`, and the payload is a single record instead of
    // a list.
    outcome: (s: State) => [s.cardData.loadError, s.cardData.loading, s.cardData.payload.card],
    expected: [CARD_LOAD_FAILED, false, earlier],
  },
  {
    name: 'the support texts',
    // This load rejects as well as recording its error. The rejection is swallowed so that the
    // slice can be checked like the others.
    run: () => appActions.loadAppSettings().catch(() => undefined),
    outcome: (s: State) => [s.appData.error, s.appData.loading, s.appData.payload.settings],
    expected: [SETTINGS_LOAD_FAILED, false, earlier],
  },
];
type State = ReturnType<ReturnType<typeof openApp>['state']>;

/** A store that already shows a list or card from an earlier load. */
function shownBefore(app: ReturnType<typeof openApp>) {
  // Only the payloads are replaced; the spreads keep each slice's flags and errors as the new
  // store set them.
  const s = app.store.getState();
  app.store.setState({
    washData: { ...s.washData, payload: { washes: [earlier], bundles: [earlier] } },
    userWashData: { ...s.userWashData, payload: { userWashes: [earlier] } },
    userPurchaseData: { ...s.userPurchaseData, payload: { userPurchases: [earlier] } },
    locationsData: { ...s.locationsData, payload: { locations: [earlier] } },
    cardData: { ...s.cardData, payload: { card: earlier } },
    dealsData: { ...s.dealsData, payload: { deals: [earlier] } },
    appData: { ...s.appData, payload: { settings: earlier } },
  });
}

let server: LoopbackServer;
let answer: (url: string) => Answer = () => ({ status: 500 });
beforeAll(async () => {
  // The wrapper reads `answer` at each request. Passing `answer` itself would fix the server to
  // the first function.
  server = await startLoopbackServer((request) => answer(request.url));
});
afterAll(() => server.close());
beforeEach(async () => {
  await clearDevice();
  // No test here signs in, so the `tok` in the expected URLs comes from this stored customer. It
  // is written after the device is cleared, or it would be wiped.
  await storage.setItem(
    'current_user',
    JSON.stringify({ auth_token: 'tok', email_address: 'kim@example.test' }),
  );
});

// A refused connection sends no reply, so the function in this row only fills the table's shape.
describe.each([
  ...kinds,
  ['a refused connection', () => ({ status: 0 })] as [string, (url: string) => Answer],
])('a load answered with %s', (kind, reply) => {
  // A function, because the describe body runs while tests are being collected, before `beforeAll`
  // has started the server.
  const origin = () => (kind === 'a refused connection' ? 'http://127.0.0.1:9' : server.origin);
  it.each(loads)(
    'names $name as failed, ends busy and keeps what was shown',
    async ({ run, outcome, expected }) => {
      answer = reply;
      const app = openApp(origin());
      // Must come after the app is opened and before the load runs, as it fills that app's store.
      shownBefore(app);
      await run();
      expect(outcome(app.state())).toEqual(expected);
    },
  );

  it('gives the loyalty tracker no points record', async () => {
    answer = reply;
    openApp(origin());
    // Unlike the other loads, this one reports through its result: it resolves with undefined and
    // does not reject.
    await expect(userActions.get_points()).resolves.toBeUndefined();
  });
});

it('the same loads succeed when the answers have the right shape', async () => {
  // The price is a number here, where the wrong shape above has the text `'8.00'`.
  const product = { id: 101, name: 'Express Wash', type: 'AppWash', price: 8 };
  const right: [RegExp, unknown][] = [
    [/\/users\/tok\/products(\?|$)/, [product]],
    [/\/products$/, [product]],
    [/\/rewards$/, { awards: [], deals: [], products: [product] }],
    [/\/locations$/, [{ id: 1, address1: '3150 Monroe St' }]],
    [/\/cctoken\/tok$/, { id: 7, auth_number: 'ET1', card_number: '############1111' }],
    [/\/points$/, { current_points: 10, point_goal: 100 }],
    [/\/deals2$/, { deals: [{ id: 1, name: 'Half off' }], products: [product] }],
    [/\/settings\/app$/, { terms: '<p>Terms</p>' }],
  ];
  answer = (url) => ({
    status: 200,
    body: JSON.stringify(right.find(([path]) => path.test(url))![1]),
  });
  const app = openApp(server.origin);
  // All the loads run at once, so this also shows that loads sharing a slice, such as washes and
  // bundles, do not leave errors on each other.
  await Promise.all(loads.map(({ run }) => run()));
  const s = app.state();
  expect([
    s.washData.error,
    s.washData.bundlesError,
    s.userWashData.error,
    s.userPurchaseData.error,
    s.dealsData.error,
  ]).toEqual([undefined, undefined, undefined, undefined, undefined]);
  expect([
    s.locationsData.error,
    s.cardData.loadError,
    s.cardData.payload.card.auth_number,
  ]).toEqual([undefined, undefined, 'ET1']);
  expect([s.appData.error, s.appData.payload.settings.terms]).toEqual([undefined, '<p>Terms</p>']);
  expect(await userActions.get_points()).toEqual({ current_points: 10, point_goal: 100 });
});
