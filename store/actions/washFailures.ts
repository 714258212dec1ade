import { logger } from '@/platform/logger';

import type { FailedCalls } from './onFirstCall';
import { merge } from './sliceWriter';
import type { washActions } from './washActions';

/** What a screen says when one of its loads failed; each names what is missing. */
export const LOAD_FAILED = {
  products: 'The washes could not be loaded.',
  bundles: 'The wash bundles could not be loaded.',
  wallet: 'Your wallet could not be loaded.',
  history: 'Your purchase history could not be loaded.',
} as const;

/** Logs a failure that the slice goes on to show, or that is only worth a line. */
export function loadFailed(what: string, failure: unknown): void {
  logger.log(`${what} ERROR`, failure);
}

// A failed load keeps what was shown before and says what failed, so that no screen waits on
// a busy flag or draws an empty list for missing data.
export const washFailed: FailedCalls<typeof washActions> = {
  async loadAllProduct(failure) {
    loadFailed('LOAD PRODUCTS', failure);
    merge('washData', { loading: false, error: LOAD_FAILED.products });
  },

  async loadAllBundles(failure) {
    loadFailed('LOAD BUNDLES', failure);
    merge('washData', { bundlesLoading: false, bundlesError: LOAD_FAILED.bundles });
  },

  async loadMyProducts(failure) {
    loadFailed('LOAD WALLET', failure);
    merge('userWashData', { loading: false, error: LOAD_FAILED.wallet });
  },

  async loadPurchaseHistory(failure) {
    loadFailed('LOAD HISTORY', failure);
    merge('userPurchaseData', { loading: false, more: false, error: LOAD_FAILED.history });
  },
};
