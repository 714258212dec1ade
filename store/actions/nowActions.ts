import { logger } from '@/platform/logger';
import type { UserRecord } from '@/services/UserService';

import { merge, services, state } from './sliceWriter';

/*
 * The members that complete at once, and the stored-customer read a start makes: these are in
 * the start code, so they run without waiting for their group's code.
 */

export const userNow = {
  clearUserError(): void {
    merge('userData', { error: undefined });
  },

  async current_user(): Promise<UserRecord | undefined> {
    try {
      const user = await (await services().storedCustomer).read();
      merge('userData', { loaded: true, payload: { user } });
      return user;
    } catch (failure) {
      logger.log('CURRENT USER ERROR', failure);
      // An unreadable record counts as nobody signed in, so start-up can go on.
      merge('userData', { loaded: true, payload: { user: undefined } });
      return undefined;
    }
  },
};

export const cardNow = {
  clearCardError(): void {
    merge('cardData', { error: undefined });
  },
};

export const purchaseNow = {
  clearPurchaseError(): void {
    merge('purchaseData', { error: undefined });
  },
};

/** The last list the wallet screen reported as seen. */
let seenList: readonly unknown[] | undefined;

export const seenWalletList = () => seenList;

export const washNow = {
  /**
   * The wallet screen has stored the digest of `list`: while that list is still the one held, the
   * customer has seen it and the new-items marker comes down.
   */
  walletSeen(list: readonly unknown[]): void {
    seenList = list;
    const wallet = state().userWashData;
    if (wallet.payload.userWashes === list && wallet.newWashes) {
      merge('userWashData', { newWashes: false });
    }
  },
};
