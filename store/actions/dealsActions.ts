/*
 * Loads the deals and claims one; neither call rejects when the service fails, since the failure
 * becomes an error in the slice or a result to show.
 */
import { network } from '@/platform/network';

import {
  CLAIMED,
  claimFailure,
  dealsFailed,
  notSentClaim,
  type ClaimResult,
} from './dealsFailures';
import { replace, merge, services } from './sliceWriter';

export const dealsActions = {
  async loadAllDeals(): Promise<void> {
    merge('dealsData', { loading: true, loaded: false, error: undefined });
    try {
      const { deals, products } = await (await services().dealsService).loadAllDeals();
      replace('dealsData', {
        loading: false,
        loaded: true,
        error: undefined,
        payload: { deals, washes: products },
      });
    } catch (failure) {
      return dealsFailed.loadAllDeals(failure);
    }
  },

  async claimDeal(dealId: number | string): Promise<ClaimResult> {
    if (!network.isOnline()) return notSentClaim();
    try {
      await (await services().dealsService).claimDeal(dealId);
      // A fresh copy, so a caller that changes the result leaves the shared CLAIMED as it was.
      return { ...CLAIMED };
    } catch (failure) {
      return claimFailure(failure);
    }
  },
};
