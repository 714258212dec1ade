import { logger } from '@/platform/logger';

import { merge, replace, services, state } from './sliceWriter';

/** What a screen says when one of its loads failed; each names what is missing. */
export const LOAD_FAILED = {
  products: 'The washes could not be loaded.',
  bundles: 'The wash bundles could not be loaded.',
  wallet: 'Your wallet could not be loaded.',
  history: 'Your purchase history could not be loaded.',
} as const;

// A failed load keeps what was shown before and says what failed, so that no screen waits on
// a busy flag or draws an empty list for missing data.
function loadFailed(what: string, failure: unknown) {
  logger.log(`${what} ERROR`, failure);
}

export const washActions = {
  async loadAllProduct(): Promise<void> {
    merge('washData', { loading: true, loaded: false, error: undefined });
    try {
      const washes = await services().washService.loadAllProduct();
      const { bundles } = state().washData.payload;
      merge('washData', {
        loading: false,
        loaded: true,
        error: undefined,
        payload: { bundles, washes },
      });
    } catch (failure) {
      loadFailed('LOAD PRODUCTS', failure);
      merge('washData', { loading: false, error: LOAD_FAILED.products });
    }
  },

  async loadAllBundles(): Promise<void> {
    merge('washData', { bundlesLoading: true, loaded: false, bundlesError: undefined });
    try {
      const bundles = await services().washService.loadAllProduct('AppBundle');
      const { washes } = state().washData.payload;
      // The washes load's own error stays: only the bundles have loaded.
      merge('washData', {
        bundlesLoading: false,
        loaded: true,
        bundlesError: undefined,
        payload: { bundles, washes },
      });
    } catch (failure) {
      loadFailed('LOAD BUNDLES', failure);
      merge('washData', { bundlesLoading: false, bundlesError: LOAD_FAILED.bundles });
    }
  },

  async loadMyProducts(): Promise<void> {
    merge('userWashData', { loading: true, loaded: false, error: undefined });
    const { washService } = services();
    try {
      const { awards, deals, products } = await washService.loadMyProducts();
      const userWashes = [...deals, ...products];
      replace('userWashData', {
        loading: false,
        loaded: true,
        error: undefined,
        payload: { awards, deals, products, userWashes },
      });
      const seen = await washService.getCachedWashes().catch(() => undefined);
      const newWashes = userWashes.length > 0 && seen !== (await washService.digest(userWashes));
      merge('userWashData', { newWashes });
    } catch (failure) {
      loadFailed('LOAD WALLET', failure);
      merge('userWashData', { loading: false, error: LOAD_FAILED.wallet });
    }
  },

  async loadPurchaseHistory(): Promise<void> {
    merge('userPurchaseData', { loading: true, loaded: false, error: undefined });
    try {
      const userPurchases = await services().washService.loadPurchaseHistory();
      replace('userPurchaseData', {
        loading: false,
        loaded: true,
        error: undefined,
        payload: { userPurchases },
      });
    } catch (failure) {
      loadFailed('LOAD HISTORY', failure);
      merge('userPurchaseData', { loading: false, error: LOAD_FAILED.history });
    }
  },
};
