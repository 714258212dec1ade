/*
 * Tests the copy of the wallet that the phone keeps for times without a connection: when it is
 * shown, when it is not, and when it must be gone. Most tests load the wallet online first, then
 * open a second app over the same storage, with the new store standing for a restart. The origin
 * given to that second app decides what it meets: a working backend, a server with a bad answer,
 * or no answer at all. Storage is shared between the tests and is therefore emptied before each
 * one.
 */
import { network } from '@/platform/network';
import { storage as phoneStorage } from '@/platform/storage/index';
// The plain store under the phone's facade (async storage), read without it.
import { storage as plainStorage } from '@/platform/storage/index.web';
import { secureValues } from '@/platform/storage/testing/secureStoreStandIn';
import { startLoopbackServer } from '@/testing/loopbackServer';

import { DEMO, freshEmail, openApp, startBackend, type RunningBackend } from './testing/appHarness';
import { actions } from './index';
import { LOAD_FAILED } from './washFailures';

// The phone's storage facade over its secure store, as on a device.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/platform/storage/testing/secureStoreStandIn').secureStoreStandIn,
);

const { washActions, userActions } = actions;
/**
 * Nothing is expected to listen on this port, so a request fails without getting any answer.
 */
const NO_ANSWER = 'http://127.0.0.1:9';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.stop());
// Secure and plain values live in separate stores, so both are emptied. Restoring the mocks also
// undoes a faked `isOnline`, which would otherwise keep later tests offline.
beforeEach(async () => {
  secureValues.clear();
  await clearPlain();
  jest.restoreAllMocks();
});

const clearPlain = async () => plainStorage.multiRemove(await plainStorage.getAllKeys());
const plainValues = async () =>
  Promise.all((await plainStorage.getAllKeys()).map((key) => plainStorage.getItem(key)));

const onPhone = (origin: string) => openApp(origin, { storage: phoneStorage });

/** Signs the demo customer in on the phone and loads the wallet while the backend answers. */
async function walletLoadedOnline() {
  const app = onPhone(backend.origin);
  await userActions.login(DEMO.email, DEMO.password);
  await washActions.loadMyProducts();
  const { userWashes } = app.state().userWashData.payload;
  // An empty wallet would let the later comparisons pass without proving anything.
  expect(userWashes.length).toBeGreaterThan(0);
  return userWashes;
}

/** The app opened again on the same phone, against `origin`, with the stored customer. */
async function reopened(origin: string) {
  // The new app starts with fresh state. Reading the stored customer puts the session back, so the
  // wallet load that follows knows whose wallet to ask for.
  const app = onPhone(origin);
  await userActions.current_user();
  return app;
}

const keptKeys = () => [...secureValues.keys()].filter((key) => key.startsWith('kept_'));

describe('the wallet kept on the phone', () => {
  it('is kept in the secure store and shown, as of when it was taken, when no answer comes', async () => {
    // Taken before the wallet is loaded, so that `offlineAsOf` can be checked between this moment
    // and the time of the check.
    const before = Date.now();
    const online = await walletLoadedOnline();
    expect(keptKeys().length).toBeGreaterThan(0);
    const plain = await plainValues();
    // Looks for a wash code in the plain values themselves, so a copy stored there under any key
    // would be found.
    expect(plain.some((value) => value?.includes(String(online[0].code)))).toBe(false);

    const app = await reopened(NO_ANSWER);
    await washActions.loadMyProducts();
    const wallet = app.state().userWashData;
    expect(wallet).toMatchObject({ loading: false, loaded: true, error: undefined });
    expect(wallet.offlineAsOf).toBeGreaterThanOrEqual(before);
    expect(wallet.offlineAsOf).toBeLessThanOrEqual(Date.now());
    // Reduces each entry to the four fields that matter here; other differences between the kept
    // and the fresh entries are not counted.
    const shown = (entries: Record<string, any>[]) =>
      entries.map(({ code, name, max_uses, use_count }) => ({ code, name, max_uses, use_count }));
    expect(shown(wallet.payload.userWashes)).toEqual(shown(online));
  });

  it('stands in without a request when the phone knows it is offline', async () => {
    await walletLoadedOnline();
    const app = await reopened(backend.origin);
    // The backend is up and reachable here, so only the phone's own belief that it is offline can
    // hold the request back.
    jest.spyOn(network, 'isOnline').mockReturnValue(false);
    const get = jest.spyOn(await app.services.hostedSolutionsClient, 'get');
    await washActions.loadMyProducts();
    expect(get).not.toHaveBeenCalled();
    expect(app.state().userWashData.offlineAsOf).toEqual(expect.any(Number));
    // Back online, the answer replaces the copy and the line goes.
    jest.mocked(network.isOnline).mockReturnValue(true);
    await washActions.loadMyProducts();
    expect(app.state().userWashData.offlineAsOf).toBeUndefined();
  });

  it.each([
    ['a server failure', 500, '{"message":"down"}'],
    ['a malformed answer', 200, '<html>'],
  ])('does not stand in for %s: the failure notice shows', async (_, status, body) => {
    // A kept copy exists before the bad answer arrives, so its absence from the screen is a
    // decision and not a lack of data. Any answer from a server, even a broken one, rules the copy
    // out.
    await walletLoadedOnline();
    const server = await startLoopbackServer(() => ({ status, body }));
    try {
      const app = await reopened(server.origin);
      await washActions.loadMyProducts();
      expect(app.state().userWashData).toMatchObject({ loading: false, error: LOAD_FAILED.wallet });
      expect(app.state().userWashData.offlineAsOf).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it("is the signed-in customer's own: another customer on the phone never sees it", async () => {
    // The demo customer never signs out here, so nothing has asked for the first copy to be
    // cleared when the second customer arrives.
    await walletLoadedOnline();
    // A second customer signs in over the first (as after a sign-out that could not clear).
    onPhone(backend.origin);
    await userActions.create(freshEmail('other'), 'Sparkling1!', 'Other Customer');
    const app = await reopened(NO_ANSWER);
    await washActions.loadMyProducts();
    // The new customer loaded no wallet while online, so being offline gives the failure notice
    // and an empty list.
    expect(app.state().userWashData).toMatchObject({
      error: LOAD_FAILED.wallet,
      payload: { userWashes: [] },
    });
  });

  it('is cleared at sign-out, also with no network, and nothing is shown after it', async () => {
    await walletLoadedOnline();
    const app = await reopened(NO_ANSWER);
    await userActions.logout();
    expect(keptKeys()).toEqual([]);
    // Sign-out empties the secure store completely, the customer record included, and not just the
    // `kept_` entries.
    expect(secureValues.size).toBe(0);
    expect(app.state().userWashData.payload.userWashes).toEqual([]);
    // Signed in again on the same phone, still offline: no copy from before.
    await clearPlain();
    // Signing in needs a backend, so the customer record is written directly through the phone's
    // storage before `current_user` reads it.
    await phoneStorage.setItem(
      'current_user',
      JSON.stringify({ email_address: DEMO.email, auth_token: 'a'.repeat(32) }),
    );
    await userActions.current_user();
    await washActions.loadMyProducts();
    expect(app.state().userWashData).toMatchObject({ error: LOAD_FAILED.wallet });
  });

  it('is cleared when the backend answers 401 and signs the customer out', async () => {
    const shortLived = await startBackend({ TOKEN_TTL_SECONDS: '1' });
    try {
      const app = onPhone(shortLived.origin);
      await userActions.login(DEMO.email, DEMO.password);
      await washActions.loadMyProducts();
      expect(keptKeys().length).toBeGreaterThan(0);
      // The token lives for one second and the wait is 1.5 seconds, so the next load is sent with
      // an expired token.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await washActions.loadMyProducts();
      expect(app.state().userData.payload.user).toBeUndefined();
      expect(keptKeys()).toEqual([]);
      // The storage facade must not list a kept entry either, besides the secure store no longer
      // holding one.
      expect(await phoneStorage.getAllKeys()).not.toContainEqual(expect.stringMatching(/^kept_/));
      expect(app.state().userWashData.offlineAsOf).toBeUndefined();
    } finally {
      await shortLived.stop();
    }
  });
});
