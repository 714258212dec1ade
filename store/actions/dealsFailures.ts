import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { failureOf } from '@/services/failures';

import type { dealsActions } from './dealsActions';
import type { FailedCalls } from './onFirstCall';
import { merge } from './sliceWriter';

/** What the deals screen shows after a claim. */
export interface ClaimResult {
  is_error: boolean;
  title: string;
  message: string;
}

/** The claim result for a failure: a 400 means the deal was claimed before. */
export function claimFailure(failure: unknown): ClaimResult {
  if (failureOf(failure).status === 400) {
    return {
      is_error: true,
      title: 'Whoops!',
      message: "Sorry! It looks like you've already claimed this deal.",
    };
  }
  return {
    is_error: true,
    title: 'Whoops!',
    message: 'There was a problem claiming the deal.\nPlease try again!',
  };
}

export const CLAIMED: ClaimResult = {
  is_error: false,
  title: 'Awesome!',
  message: 'You claimed the deal!\nDeals are kept in My Wallet.',
};

/** A claim not sent for want of a network. */
export const notSentClaim = (): ClaimResult => ({
  is_error: true,
  title: 'Whoops!',
  message: OFFLINE_REASON.deal,
});

/** What the deals screen says when the deals could not be loaded. */
export const DEALS_LOAD_FAILED = 'The deals could not be loaded.';

/** How each deals call fails. */
export const dealsFailed: FailedCalls<typeof dealsActions> = {
  async loadAllDeals(failure) {
    logger.log('LOAD DEALS ERROR', failure);
    merge('dealsData', { loading: false, error: DEALS_LOAD_FAILED });
  },

  // Nothing was sent, so a missing network is said as such.
  claimDeal: async (failure) => (network.isOnline() ? claimFailure(failure) : notSentClaim()),
};
