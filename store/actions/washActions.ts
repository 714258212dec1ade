import { logger } from '@/platform/logger';

import { merge, replace, services, state } from './sliceWriter';

// A failed load has no text of its own: it is logged and only the busy flag is taken down.
function loadFailed(what: string, failure: unknown) {
  logger.log(`${what} ERROR`, failure);
}

export const washActions = {
  async loadAllProduct(): Promise<void> {
    merge('washData', { loading: true, loaded: false });
    try {
      const washes = await services().washService.loadAllProduct();
      const { bundles } = state().washData.payload;
      merge('washData', { loading: false, loaded: true, error: undefined, payload: { bundles, washes } });
    } catch (failure) {
      loadFailed('LOAD PRODUCTS', failure);
      merge('washData', { loading: false });
    }
  },

  async loadAllBundles(): Promise<void> {
    merge('washData', { bundlesLoading: true, loaded: false });
    try {
      const bundles = await services().washService.loadAllProduct('AppBundle');
      const { washes } = state().washData.payload;
      merge('washData', { bundlesLoading: false, loaded: true, error: undefined, payload: { bundles, washes } });
    } catch (failure) {
      loadFailed('LOAD BUNDLES', failure);
      merge('washData', { bundlesLoading: false });
    }
  },

  async loadMyProducts(): Promise<void> {
    merge('userWashData', { loading: true, loaded: false });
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
      merge('userWashData', { loading: false });
    }
  },

  async loadPurchaseHistory(): Promise<void> {
    merge('userPurchaseData', { loading: true, loaded: false });
    try {
      const userPurchases = await services().washService.loadPurchaseHistory();
      replace('userPurchaseData', { loading: false, loaded: true, error: undefined, payload: { userPurchases } });
    } catch (failure) {
      loadFailed('LOAD HISTORY', failure);
      merge('userPurchaseData', { loading: false });
    }
  },
};
