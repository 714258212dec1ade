import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { failureOf, outcomeUnknown } from '@/services/failures';

import type { FailedCalls } from './onFirstCall';
import type { purchaseActions } from './purchaseActions';
import { merge } from './sliceWriter';

/** The slice fields a failed purchase leaves, which are also the action's result. */
export interface PurchaseFailureRecord {
  message: undefined;
  error: string;
  loading: false;
  payload: { purchase: Record<string, never> };
  /** The card was charged although the purchase failed to be recorded. */
  charged?: true;
  /** The gateway's authorisation number of that charge. */
  auth_number?: string;
  /**
   * No answer could be read: the purchase may have gone through. Confirming the same purchase
   * again sends the same charge key, so it is charged at most once.
   */
  uncertain?: true;
}

const FIRST_LINE = 'There was a problem making this purchase.';
const TRY_AGAIN = 'Please try again!';

export const UNCERTAIN_TEXT =
  `${FIRST_LINE}\nWe did not hear back, so it may have gone through, but it is not in ` +
  'My Purchases yet. Try again: you will not be charged twice.';

/** The honest report of a charge the backend did not keep; buying again would charge twice. */
export function unrecordedChargeText(authNumber: string | undefined, contact?: string): string {
  const reference = authNumber ? ` and quote authorisation number ${authNumber}` : '';
  const where = contact ? ` at ${contact}` : '';
  return (
    'Your card was charged, but this purchase could not be recorded.\n' +
    `Please do not buy it again: contact us${where}${reference}.`
  );
}

/**
 * What a failed purchase leaves in the slice. Only a 400's reason is shown (the answer's
 * `message`, else its status text); an answer that never came or could not be read may hide a
 * charge, and a charge the backend refused to record must not be bought again.
 */
export function purchaseFailure(error: unknown): PurchaseFailureRecord {
  const failure = failureOf(error);
  const record: PurchaseFailureRecord = {
    message: undefined,
    error: `${FIRST_LINE}\n${failure.status === 400 && failure.reason ? failure.reason : TRY_AGAIN}`,
    loading: false,
    payload: { purchase: {} },
  };
  if (outcomeUnknown(failure)) return { ...record, error: UNCERTAIN_TEXT, uncertain: true };
  if (failure.charged) {
    const { auth_number, contact } = failure.charged;
    return {
      ...record,
      error: unrecordedChargeText(auth_number, contact),
      charged: true,
      auth_number,
    };
  }
  return record;
}

export const PROCESSOR_LOAD_FAILED = 'The card payment settings could not be loaded.';

/** A purchase not sent for want of a network: nothing was charged. */
export function notSent(gift: unknown): PurchaseFailureRecord {
  const record: PurchaseFailureRecord = {
    message: undefined,
    error: gift ? OFFLINE_REASON.gift : OFFLINE_REASON.purchase,
    loading: false,
    payload: { purchase: {} },
  };
  merge('purchaseData', record);
  return record;
}

/** A purchase that failed, in the slice and as its result. */
export function failedPurchase(error: unknown): PurchaseFailureRecord {
  const failure = failureOf(error);
  // Only the outcome: the request held the gateway password and the card.
  logger.log('PURCHASE ECXEPTION', failure.status ?? '', failure.kind);
  const record = purchaseFailure(failure);
  merge('purchaseData', record);
  return record;
}

/** How each purchase call fails; a purchase never rejects, its failure is its result. */
export const purchaseFailed: FailedCalls<typeof purchaseActions> = {
  async loadProcessorSettings(failure) {
    logger.log('PROCESSOR SETTINGS ERROR');
    merge('purchaseData', { processor: 'failed', processorError: PROCESSOR_LOAD_FAILED });
    throw failure;
  },

  ensureProcessorSettings: (failure) =>
    purchaseFailed.loadProcessorSettings(failure).then(
      () => true,
      () => false,
    ),

  // Nothing was sent, so a missing network is said as such.
  purchaseProduct: async (failure, ...args) =>
    network.isOnline() ? failedPurchase(failure) : notSent(args[3]),

  findLostPurchase: async () => undefined,
};
