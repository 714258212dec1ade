/*
 * Checks how the catalogue, wallet and purchase history loads write their slices, against a
 * backend reached over HTTP. The catalogue tests cover two loads sharing one slice, each with its
 * own busy flag and error. The wallet tests follow the `newWashes` marker, which depends on the
 * digest stored on the device, on the list the screen reported as seen and on whether the wallet
 * is empty. Several checks compare lists by identity, because an unchanged answer must keep the
 * list object already held.
 */
import { storage } from '@/platform/storage/index.web';
import { WashService } from '@/services/WashService';

import {
  APP_KEY,
  backendForFile,
  DEMO,
  fetchJson,
  freshEmail,
  OPERATOR_KEY,
  openApp,
} from './testing/appHarness';
import { actions } from './index';
import { LOAD_FAILED } from './washFailures';

const { washActions, userActions } = actions;
const backend = backendForFile();

describe('catalogue', () => {
  it('keeps both lists when washes and bundles load together, whichever finishes last', async () => {
    const app = openApp(backend.origin);
    // Both actions raise their busy flag before their first `await`, so the flags can be checked
    // before either load has finished.
    const loads = Promise.all([washActions.loadAllProduct(), washActions.loadAllBundles()]);
    expect(app.state().washData).toMatchObject({
      loading: true,
      bundlesLoading: true,
      loaded: false,
    });
    await loads;
    // Each load reads the other's list from the slice only after its own answer has come, so the
    // one finishing last does not write back an old copy.
    const { washData } = app.state();
    expect(washData).toMatchObject({
      loading: false,
      bundlesLoading: false,
      loaded: true,
      error: undefined,
    });
    expect(washData.payload.washes.length).toBeGreaterThan(0);
    // The bundles load asks for 'AppBundle', yet this backend answers it with the same mixed list
    // as the washes load.
    expect(washData.payload.bundles).toEqual(washData.payload.washes);
    expect(new Set(washData.payload.washes.map((p) => p.type))).toEqual(
      new Set(['AppWash', 'AppBundle', 'AppClub']),
    );
  });

  it('orders every list by the brand ordering when there is one', async () => {
    const app = openApp(backend.origin);
    const byPriceDown = (a: { price?: unknown }, b: { price?: unknown }) =>
      Number(b.price) - Number(a.price);
    // Built by hand so that it can be given a `WashSort`; the other parts come from the open app.
    const sorted = new WashService(
      await app.services.hostedSolutionsClient,
      await app.services.userService,
      { API_URL: app.settings.apiUrl, API_KEY: APP_KEY, WashSort: byPriceDown },
      storage,
    );
    const prices = (await sorted.loadAllProduct()).map((p) => Number(p.price));
    // Sorts a copy, because `sort` works in place and would otherwise make the list equal to
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });

  it("keeps a failed washes load's message when the bundles then load", async () => {
    const app = openApp(backend.origin);
    // Puts the washes error in directly, with no failing load needed. The bundles load clears and
    // sets only `bundlesError`, so this text must outlast it.
    app.store.setState({ washData: { ...app.state().washData, error: LOAD_FAILED.products } });
    await washActions.loadAllBundles();
    expect(app.state().washData).toMatchObject({
      error: LOAD_FAILED.products,
      bundlesError: undefined,
      bundlesLoading: false,
    });
    expect(app.state().washData.payload.bundles.length).toBeGreaterThan(0);
  });

  it('takes the busy flags down when the backend does not answer', async () => {
    const app = openApp('http://127.0.0.1:9');
    // All three actions resolve even when their calls fail; one rejection would make `Promise.all`
    // throw here.
    await Promise.all([
      washActions.loadAllProduct(),
      washActions.loadAllBundles(),
      washActions.loadPurchaseHistory(),
    ]);
    expect(app.state().washData).toMatchObject({
      loading: false,
      bundlesLoading: false,
      payload: { washes: [], bundles: [] },
    });
    expect(app.state().userPurchaseData.loading).toBe(false);
  });
});

describe('wallet', () => {
  it('counts a changed wallet as new until the wallet screen has stored what it showed', async () => {
    const app = openApp(backend.origin);
    await userActions.login(DEMO.email, DEMO.password);
    await washActions.loadMyProducts();
    const wallet = app.state().userWashData;
    expect(wallet).toMatchObject({
      loading: false,
      loaded: true,
      error: undefined,
      newWashes: true,
    });
    // Deals come before products. The digest is taken over this joined list.
    expect(wallet.payload.userWashes).toEqual([
      ...(wallet.payload.deals ?? []),
      ...(wallet.payload.products ?? []),
    ]);
    expect(wallet.payload.userWashes.length).toBeGreaterThan(0);

    // Does what the wallet screen does after showing the list. The next load finds its own digest
    // equal to the stored one and lowers the marker.
    await (await app.services.washService).cacheWashes(wallet.payload.userWashes);
    await washActions.loadMyProducts();
    expect(app.state().userWashData.newWashes).toBe(false);

    // A use at the kiosk changes an entry but not how many there are: new again.
    const bundle = wallet.payload.userWashes.find(
      (entry: any) => Number(entry.max_uses) - Number(entry.use_count) > 1,
    );
    if (!bundle) throw new Error('The demo wallet holds no entry with two uses left');
    await fetchJson(`${backend.origin}/kiosk/api/redeem`, {
      method: 'POST',
      body: { code: bundle.code },
      headers: { 'x-operator-key': OPERATOR_KEY },
    });
    await washActions.loadMyProducts();
    const used = app.state().userWashData;
    expect(used.payload.userWashes).toHaveLength(wallet.payload.userWashes.length);
    // Changed content must arrive as a new list object, or screens comparing by identity would not
    // redraw.
    expect(used.payload.userWashes).not.toBe(wallet.payload.userWashes);
    expect(used.newWashes).toBe(true);

    // Sign-out forgets what was seen, so the same wallet is new again after the next sign-in.
    await userActions.logout();
    await userActions.login(DEMO.email, DEMO.password);
    await washActions.loadMyProducts();
    expect(app.state().userWashData.newWashes).toBe(true);
  });

  it('keeps an unchanged answer as the list it holds, and lowers the marker once the screen has seen it', async () => {
    const app = openApp(backend.origin);
    await userActions.login(DEMO.email, DEMO.password);
    // Two callers at once (app start and the wallet screen) share one load.
    await Promise.all([washActions.loadMyProducts(), washActions.loadMyProducts()]);
    const held = app.state().userWashData.payload;
    expect(app.state().userWashData.newWashes).toBe(true);

    // Records `loading` each time the wallet slice object changes, so its length counts the writes
    // and a needless one shows up as an extra entry.
    const written: boolean[] = [];
    const stop = app.store.subscribe((now, before) => {
      if (now.userWashData !== before.userWashData) written.push(now.userWashData.loading);
    });
    await washActions.loadMyProducts();
    stop();
    const again = app.state().userWashData.payload;
    // The backend's answer is parsed anew, so the same object here means that equal content was
    // swapped for the held list.
    expect(again.userWashes).toBe(held.userWashes);
    expect(again.products).toBe(held.products);
    // Only the busy flag goes up and down: the marker, unchanged, is not written again.
    expect(written).toEqual([true, false]);
    expect(app.state().userWashData.newWashes).toBe(true);

    // A list other than the one held is not what the customer saw.
    washActions.walletSeen([...held.userWashes]);
    expect(app.state().userWashData.newWashes).toBe(true);
    await (await app.services.washService).cacheWashes(held.userWashes);
    washActions.walletSeen(held.userWashes);
    expect(app.state().userWashData.newWashes).toBe(false);
  });

  it('never counts an empty wallet as new, whatever is stored', async () => {
    const app = openApp(backend.origin);
    await userActions.create(freshEmail('empty'), 'Sparkling1!', 'Empty Wallet');
    // Differs from the empty wallet's digest, which alone would raise the marker. The check on the
    // list's length has to prevent that.
    await storage.setItem('cachedWashes', 'something else');
    await washActions.loadMyProducts();
    expect(app.state().userWashData).toMatchObject({
      newWashes: false,
      payload: { userWashes: [] },
    });
  });

  it('replaces the history slice with only the purchases', async () => {
    const app = openApp(backend.origin);
    await userActions.login(DEMO.email, DEMO.password);
    await washActions.loadPurchaseHistory();
    const history = app.state().userPurchaseData;
    // The last write replaces the slice, so the payload holds nothing besides the purchases.
    expect(Object.keys(history.payload)).toEqual(['userPurchases']);
    expect(history).toMatchObject({ loading: false, loaded: true, error: undefined });
    expect(history.payload.userPurchases.length).toBeGreaterThan(0);
  });
});
