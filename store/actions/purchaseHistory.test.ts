/*
 * Runs the purchase history load through the app's own store and actions against local HTTP
 * servers, and checks what the history slice holds on the way and at the end. One group signs in
 * to a seeded backend that pages its list, sometimes through a proxy that spoils later pages. The
 * other answers from small loopback servers that ignore or refuse paging, or send a next link that
 * must not be followed. In both, a load ends with the complete list or with an error in the slice.
 */
import { storage } from '@/platform/storage/index.web';
import type { UserPurchaseData } from '@/store/initialState';
import { startFaultyProxy, type Fault } from '@/testing/faultyProxy';
import { startLoopbackServer } from '@/testing/loopbackServer';
import { FIRST_HISTORY_PAGE } from '@/services/WashService';

import { actions } from './index';
import { backendWithLongListsForFile, fetchJson, openApp, APP_KEY } from './testing/appHarness';
import { LOAD_FAILED } from './washFailures';

const { userActions, washActions } = actions;
const CUSTOMER = { email: 'pages.customer@glossa.test', password: 'Washday2026!' };
/**
 * Registers its start, stop and device-clearing hooks for the whole file, so both groups run under
 * them. `origin` throws until the backend has started, so it is read inside tests only.
 */
const backend = backendWithLongListsForFile([{ ...CUSTOMER, wallet: 10, history: 590 }]);

type Purchase = { code: string; purchased_on: string };

/** Every state the history slice passes through while `run` goes on. */
async function slicesDuring(app: ReturnType<typeof openApp>, run: () => Promise<unknown>) {
  // `merge` puts a new object in the store for each write, so comparing references skips
  // notifications that came from other slices. With `seen` still empty, the first notification is
  // recorded whichever slice it was for.
  const seen: UserPurchaseData[] = [];
  const stop = app.store.subscribe((state) => {
    if (seen[seen.length - 1] !== state.userPurchaseData) seen.push(state.userPurchaseData);
  });
  try {
    await run();
  } finally {
    stop();
  }
  return seen;
}

/**
 * The app must be opened before the login, because the actions reach their services through the
 * store.
 */
async function signedIn(origin: string) {
  const app = openApp(origin);
  await userActions.login(CUSTOMER.email, CUSTOMER.password);
  const token = app.state().userData.payload.user!.auth_token as string;
  // Asks the backend directly even when the app goes through a proxy, so a fault never touches the
  // expected list. Without a query the answer is not paged.
  const whole = (await fetchJson(`${backend.origin}/appservice.svc/users/${token}/products`, {
    headers: { app_key: APP_KEY },
  })) as Purchase[];
  return { app, token, whole };
}

const codes = (list: readonly Record<string, any>[]) => list.map((purchase) => purchase.code);

describe('a long history from a backend that pages it', () => {
  it('shows the first page at once and the rest as it comes, ending with the whole list', async () => {
    const { app, whole } = await signedIn(backend.origin);
    expect(whole).toHaveLength(600);
    const seen = await slicesDuring(app, () => washActions.loadPurchaseHistory());
    // Slices still marked as loading are left out, so `shown[0]` is the first one that presents a
    // page.
    const shown = seen.filter((slice) => !slice.loading);
    expect(shown[0]).toMatchObject({ loaded: true, more: true });
    expect(codes(shown[0].payload.userPurchases)).toEqual(
      codes(whole.slice(0, FIRST_HISTORY_PAGE)),
    );
    // Every page in between is the start of the whole list, and longer than the one before.
    for (const [n, slice] of shown.slice(0, -1).entries()) {
      const list = codes(slice.payload.userPurchases);
      expect(list).toEqual(codes(whole.slice(0, list.length)));
      // The first slice has none before it to compare with.
      if (n > 0) expect(list.length).toBeGreaterThan(shown[n - 1].payload.userPurchases.length);
    }
    const last = app.state().userPurchaseData;
    expect(last).toMatchObject({ loading: false, loaded: true, error: undefined });
    expect(last.more).toBeFalsy();
    expect(last.payload.userPurchases).toEqual(whole);
  });

  it('keeps a purchase shown before found while a reload brings the first pages again', async () => {
    const { app, whole } = await signedIn(backend.origin);
    await washActions.loadPurchaseHistory();
    // The last entry comes with the final page, so a reload that put its first page in place of
    // the list would lose it.
    const oldest = whole[whole.length - 1];
    const seen = await slicesDuring(app, () => washActions.loadPurchaseHistory());
    for (const slice of seen) {
      expect(slice.payload.userPurchases).toContainEqual(oldest);
      expect(slice.payload.userPurchases).toHaveLength(whole.length);
    }
  });

  it('lets a newer load take over, and both end with the whole list', async () => {
    const { app, whole } = await signedIn(backend.origin);
    // Not awaited, so the second load starts while this one is under way.
    const first = washActions.loadPurchaseHistory();
    const second = washActions.loadPurchaseHistory();
    await Promise.all([first, second]);
    expect(app.state().userPurchaseData.payload.userPurchases).toEqual(whole);
    expect(app.state().userPurchaseData.more).toBeFalsy();
  });

  const faults: [string, Fault][] = [
    ['status 500', { status: 500, body: '{"message":"Something went wrong"}' }],
    ['malformed JSON', { status: 200, body: '[{"code": ' }],
    ['no answer', 'dropped'],
  ];
  it.each(faults)(
    'says so when a later page fails with %s, and keeps the pages it has',
    async (_name, fault) => {
      // Only requests with an `offset` are spoiled; the login and the first page pass through,
      // which is why exactly `FIRST_HISTORY_PAGE` entries remain.
      const proxy = await startFaultyProxy(backend.origin, (_method, path) =>
        /\/products\?.*offset=/.test(path) ? fault : undefined,
      );
      try {
        const { app, whole } = await signedIn(proxy.origin);
        await washActions.loadPurchaseHistory();
        const slice = app.state().userPurchaseData;
        expect(slice).toMatchObject({ loading: false, more: false, error: LOAD_FAILED.history });
        expect(slice.payload.userPurchases).toEqual(whole.slice(0, FIRST_HISTORY_PAGE));
      } finally {
        await proxy.close();
      }
    },
  );
});

/** A signed-in customer as the device keeps one, for a backend stand-in without accounts. */
const storeToken = () =>
  storage.setItem(
    'current_user',
    JSON.stringify({ auth_token: 'tok', email_address: 'kim@example.test' }),
  );

describe('a backend that does not page', () => {
  // One purchase a day, newest first: months count from zero, so n = 0 is 1 June 2026 with code
  // 500000, and n = 1 is 31 May with 500001.
  const purchases = Array.from({ length: 120 }, (_, n) => ({
    id: n + 1,
    code: String(500000 + n),
    name: 'Express Wash',
    purchased_on: new Date(Date.UTC(2026, 5, 1) - n * 86_400_000).toISOString(),
  }));

  // The number is how many requests the load may take: one when the first answer is already the
  // whole list, two when the query gets a 400 and the list is asked for again without it.
  it.each([
    ['ignores the limit', 1, () => ({ status: 200, body: JSON.stringify(purchases) })],
    [
      'refuses the limit',
      2,
      (url: string) =>
        url.includes('?')
          ? { status: 400, body: '{"message":"Unknown query"}' }
          : { status: 200, body: JSON.stringify(purchases) },
    ],
  ])('gets the whole list at once from one that %s', async (_name, requests, reply) => {
    const server = await startLoopbackServer((request) => reply(request.url));
    try {
      const app = openApp(server.origin);
      await storeToken();
      const seen = await slicesDuring(app, () => washActions.loadPurchaseHistory());
      // The list must never be presented as partial here.
      expect(seen.some((slice) => slice.more)).toBe(false);
      expect(app.state().userPurchaseData).toMatchObject({ error: undefined, loaded: true });
      expect(app.state().userPurchaseData.payload.userPurchases).toEqual(purchases);
      expect(server.requests).toHaveLength(requests);
    } finally {
      await server.close();
    }
  });

  it.each([
    ['another origin', '<https://elsewhere.example/appservice.svc/users/tok/products?offset=2>'],
    ['another path', '</appservice.svc/users/other/products?offset=2>'],
    ['the same page again', '<PATH>'],
  ])('does not follow a next link to %s, and fails rather than cut the list', async (_n, link) => {
    // `PATH` becomes the URL just requested, so that case links a page to itself; the other two
    // links hold no `PATH` and go out unchanged.
    const server = await startLoopbackServer((request) => ({
      status: 200,
      body: JSON.stringify(purchases.slice(0, 2)),
      headers: { Link: `${link.replace('PATH', request.url)}; rel="next"` },
    }));
    try {
      const app = openApp(server.origin);
      await storeToken();
      await washActions.loadPurchaseHistory();
      expect(app.state().userPurchaseData).toMatchObject({ error: LOAD_FAILED.history });
      // A single request shows that the link was not followed, and the error above that the two
      // entries were not passed off as the full list.
      expect(server.requests).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});
