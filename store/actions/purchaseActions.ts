import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { failureOf, isRecord, outcomeUnknown, type Failure } from '@/services/failures';
import type {
  ProcessorSettings,
  PurchaseResult,
  PurchaseService,
} from '@/services/PurchaseService';

import { merge, services, state } from './sliceWriter';
import { washActions } from './washActions';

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

const codeOf = (purchase: unknown) =>
  isRecord(purchase) && purchase.code !== undefined ? String(purchase.code) : undefined;

/** The codes of the purchase history as the slice holds it, when it was loaded. */
function knownCodes(): Set<string> | undefined {
  const slice = state().userPurchaseData;
  const list = slice?.payload?.userPurchases;
  if (!slice?.loaded || slice.error || !Array.isArray(list)) return undefined;
  return new Set(list.map(codeOf).filter((code): code is string => !!code));
}

/**
 * After a lost answer, the purchase in the history that this attempt made: the one with the
 * charge's authorisation number, or else the only new charge for that product since `before`.
 */
export function madeByAttempt(
  history: readonly unknown[],
  productId: number | string,
  failure: Failure,
  before: Set<string> | undefined,
): Record<string, any> | undefined {
  const records = history.filter(isRecord);
  const authNumber = failure.charged?.auth_number;
  if (authNumber) return records.find((purchase) => purchase.auth_number === authNumber);
  if (!before) return undefined;
  // A charge names its card; a reward the same purchase earned does not.
  const fresh = records.filter(
    (purchase) =>
      String(purchase.id) === String(productId) &&
      !!purchase.card_number &&
      codeOf(purchase) !== undefined &&
      !before.has(codeOf(purchase)!),
  );
  return fresh.length === 1 ? fresh[0] : undefined;
}

export const PROCESSOR_LOAD_FAILED = 'The card payment settings could not be loaded.';

let processorLoad: Promise<boolean> | undefined;

export const purchaseActions = {
  clearPurchaseError(): void {
    merge('purchaseData', { error: undefined });
  },

  /**
   * Loads the processor settings; the slice says whether they are in, so that the screens that
   * charge or save cards can show a failure there and try again. A failure is passed on.
   */
  async loadProcessorSettings(): Promise<ProcessorSettings> {
    merge('purchaseData', { processor: 'loading', processorError: undefined });
    try {
      const settings = await (await services().purchaseService).loadProcessorSettings();
      merge('purchaseData', { processor: 'loaded', processorError: undefined });
      return settings;
    } catch (failure) {
      logger.log('PROCESSOR SETTINGS ERROR');
      merge('purchaseData', { processor: 'failed', processorError: PROCESSOR_LOAD_FAILED });
      throw failure;
    }
  },

  /** Completes with whether the settings are in, loading them unless they are or a load runs. */
  async ensureProcessorSettings(): Promise<boolean> {
    const purchases = await services().purchaseService.catch(() => undefined);
    if (purchases?.PAYMENT_GATEWAY_TYPE) {
      if (state().purchaseData.processor !== 'loaded')
        merge('purchaseData', { processor: 'loaded', processorError: undefined });
      return true;
    }
    processorLoad ??= purchaseActions
      .loadProcessorSettings()
      .then(
        () => true,
        () => false,
      )
      .finally(() => {
        processorLoad = undefined;
      });
    return processorLoad;
  },

  async purchaseProduct(
    ...args: Parameters<PurchaseService['purchaseProduct']>
  ): Promise<PurchaseResult | PurchaseFailureRecord> {
    const before = knownCodes();
    // Without a network nothing is sent: no charge is tried that could not be recorded.
    if (!network.isOnline()) {
      const record: PurchaseFailureRecord = {
        message: undefined,
        error: args[3] ? OFFLINE_REASON.gift : OFFLINE_REASON.purchase,
        loading: false,
        payload: { purchase: {} },
      };
      merge('purchaseData', record);
      return record;
    }
    // Never rejects: every failure ends in the slice and in the result.
    try {
      merge('purchaseData', { loading: true, loaded: false });
      // A purchase started before the settings arrived waits for them instead of failing.
      await purchaseActions.ensureProcessorSettings();
      const record = await (await services().purchaseService).purchaseProduct(...args);
      merge('purchaseData', record);
      void washActions.loadMyProducts();
      return record;
    } catch (error) {
      const failure = failureOf(error);
      // Only the outcome: the request held the gateway password and the card.
      logger.log('PURCHASE ECXEPTION', failure.status ?? '', failure.kind);
      if (outcomeUnknown(failure)) {
        const found = await purchaseActions.findLostPurchase(args[0], failure, before);
        if (found) return found;
      }
      const record = purchaseFailure(failure);
      merge('purchaseData', record);
      return record;
    }
  },

  /** Looks for the purchase of a lost answer in the history; found, it is the purchase's result. */
  async findLostPurchase(
    productId: number | string,
    failure: Failure,
    before: Set<string> | undefined,
  ): Promise<PurchaseResult | undefined> {
    await washActions.loadPurchaseHistory();
    const history = state().userPurchaseData;
    if (history.error) return undefined;
    const purchase = madeByAttempt(history.payload.userPurchases ?? [], productId, failure, before);
    if (!purchase) return undefined;
    await (await services().purchaseService).settleCharge();
    const record: PurchaseResult = {
      loading: false,
      loaded: true,
      error: undefined,
      payload: { purchase },
    };
    merge('purchaseData', record);
    void washActions.loadMyProducts();
    return record;
  },
};
