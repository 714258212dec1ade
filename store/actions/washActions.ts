import { afterPaint } from '@/platform/afterPaint';

import { noNetwork, whenOnline } from './offline';
import { seenWalletList } from './nowActions';
import { merge, replace, services, session, state } from './sliceWriter';
import { loadFailed, washFailed } from './washFailures';

/** The wallet load under way, and the session it loads for. */
let walletLoad: { session: number; done: Promise<void> } | undefined;
/** Counts history loads, so that one replaced by a newer load stops writing. */
let historyLoads = 0;
let latestHistoryLoad: Promise<void> = Promise.resolve();

const purchaseKey = (purchase: unknown): string => {
  const { code, purchased_on } = (purchase ?? {}) as Record<string, unknown>;
  return `${String(code)}|${String(purchased_on)}`;
};

/**
 * The first pages of a reload, followed by what the history held before beyond them: a purchase
 * shown a moment ago stays found while its page is on the way. Nothing of the held list is kept
 * when the pages' last purchase is not in it.
 */
function withHeldRest(
  sofar: readonly Record<string, any>[],
  held: readonly Record<string, any>[],
): Record<string, any>[] {
  const last = purchaseKey(sofar[sofar.length - 1]);
  const at = held.findIndex((purchase) => purchaseKey(purchase) === last);
  return at < 0 ? [...sofar] : [...sofar, ...held.slice(at + 1)];
}
/** `next`, or `held` itself when it has the same content, so that screens keep their drawing. */
function unchanged<T>(held: T, next: T): T {
  if (held === undefined) return next;
  // Lists of other lengths differ without writing out a long one.
  if (Array.isArray(held) && Array.isArray(next) && held.length !== next.length) return next;
  return JSON.stringify(held) === JSON.stringify(next) ? held : next;
}

/** Shows the wallet kept on the device, when there is one; says whether there was. */
async function showKeptWallet(): Promise<boolean> {
  const kept = await services()
    .keptCopies.then((copies) => copies.keptWallet())
    .catch(() => undefined);
  if (!kept) return false;
  const held = state().userWashData.payload;
  merge('userWashData', {
    loading: false,
    loaded: true,
    error: undefined,
    offlineAsOf: kept.taken_at,
    payload: { ...held, userWashes: unchanged(held.userWashes, kept.value) },
  });
  return true;
}

async function loadWallet(): Promise<void> {
  const mine = session();
  merge('userWashData', { loading: true, loaded: false, error: undefined });
  try {
    whenOnline();
    const washService = await services().washService;
    const { awards, deals, products } = await washService.loadMyProducts();
    // A customer who signed out meanwhile: the answer is theirs, and the slice is no longer.
    if (session() !== mine) return;
    const held = state().userWashData.payload;
    const userWashes = unchanged(held.userWashes, [...deals, ...products]);
    replace('userWashData', {
      loading: false,
      loaded: true,
      error: undefined,
      newWashes: state().userWashData.newWashes,
      payload: {
        awards: unchanged(held.awards, awards),
        deals: unchanged(held.deals, deals),
        products: unchanged(held.products, products),
        userWashes,
      },
    });
    // What follows waits for the list to be drawn (the digest does); it is only for a customer
    // still holding this list, not one signed out meanwhile.
    const stillHeld = () => state().userWashData.payload.userWashes === userWashes;
    const seen = await washService.getCachedWashes().catch(() => undefined);
    const digest = await washService.digest(userWashes);
    if (!stillHeld()) return;
    // The screen may have reported the list seen while the stored digest was being read.
    const newWashes = userWashes.length > 0 && userWashes !== seenWalletList() && seen !== digest;
    // A marker written again unchanged would draw every screen again for nothing.
    if (state().userWashData.newWashes !== newWashes) merge('userWashData', { newWashes });
    // The kept copy in a task of its own, after the marker is drawn.
    await afterPaint();
    if (!stillHeld()) return;
    await (
      await services().keptCopies
    )
      .keepWallet(userWashes)
      .catch((error) => loadFailed('KEEP WALLET', error));
  } catch (failure) {
    if (session() !== mine) return;
    // With no network the kept wallet stands in; an answer that came and was wrong does not.
    if (noNetwork(failure) && (await showKeptWallet())) return loadFailed('LOAD WALLET', failure);
    return washFailed.loadMyProducts(failure);
  }
}

export const washActions = {
  async loadAllProduct(): Promise<void> {
    merge('washData', { loading: true, loaded: false, error: undefined });
    try {
      const washes = await (await services().washService).loadAllProduct();
      const { bundles } = state().washData.payload;
      merge('washData', {
        loading: false,
        loaded: true,
        error: undefined,
        payload: { bundles, washes },
      });
    } catch (failure) {
      return washFailed.loadAllProduct(failure);
    }
  },

  async loadAllBundles(): Promise<void> {
    merge('washData', { bundlesLoading: true, loaded: false, bundlesError: undefined });
    try {
      const bundles = await (await services().washService).loadAllProduct('AppBundle');
      const { washes } = state().washData.payload;
      // The washes load's own error stays: only the bundles have loaded.
      merge('washData', {
        bundlesLoading: false,
        loaded: true,
        bundlesError: undefined,
        payload: { bundles, washes },
      });
    } catch (failure) {
      return washFailed.loadAllBundles(failure);
    }
  },

  /**
   * Loads the wallet. A load already under way (the one app start began, when the wallet is the
   * first screen) is joined rather than repeated.
   */
  loadMyProducts(): Promise<void> {
    // Joined only within one session: the next customer's wallet is a load of its own.
    if (walletLoad?.session !== session()) {
      const done: Promise<void> = loadWallet().finally(() => {
        if (walletLoad?.done === done) walletLoad = undefined;
      });
      walletLoad = { session: session(), done };
    }
    return walletLoad.done;
  },

  /**
   * Loads the whole history; resolves once it is all in the slice (or the load failed). Pages of
   * a paging backend show as they arrive, with `more` set until the last. A newer load replaces
   * one under way, which then resolves with the newer one.
   */
  async loadPurchaseHistory(): Promise<void> {
    const load = ++historyLoads;
    const mine = session();
    // Replaced by a newer load, or the customer it was for has signed out.
    const current = () => load === historyLoads && mine === session();
    const held = state().userPurchaseData.payload.userPurchases ?? [];
    merge('userPurchaseData', { loading: true, loaded: false, error: undefined });
    latestHistoryLoad = (async () => {
      try {
        const userPurchases = await (
          await services().washService
        ).loadPurchaseHistory((sofar) => {
          if (!current()) return false;
          replace('userPurchaseData', {
            loading: false,
            loaded: true,
            more: true,
            error: undefined,
            payload: { userPurchases: withHeldRest(sofar, held) },
          });
        });
        if (!current()) return;
        replace('userPurchaseData', {
          loading: false,
          loaded: true,
          error: undefined,
          payload: { userPurchases },
        });
      } catch (failure) {
        if (current()) await washFailed.loadPurchaseHistory(failure);
      }
    })();
    let awaited: Promise<void> | undefined;
    while (awaited !== latestHistoryLoad) {
      awaited = latestHistoryLoad;
      await awaited;
    }
  },
};
