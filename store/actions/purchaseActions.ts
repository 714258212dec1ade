import { network } from '@/platform/network';
import { failureOf, isRecord, outcomeUnknown, type Failure } from '@/services/failures';
import type {
  ProcessorSettings,
  PurchaseResult,
  PurchaseService,
} from '@/services/PurchaseService';

import {
  failedPurchase,
  notSent,
  purchaseFailed,
  type PurchaseFailureRecord,
} from './purchaseFailures';
import { merge, services, state } from './sliceWriter';
import { washActions } from './washActions';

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

let processorLoad: Promise<boolean> | undefined;

export const purchaseActions = {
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
      return purchaseFailed.loadProcessorSettings(failure);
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
    if (!network.isOnline()) return notSent(args[3]);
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
      if (outcomeUnknown(failure)) {
        const found = await purchaseActions.findLostPurchase(args[0], failure, before);
        if (found) return found;
      }
      return failedPurchase(failure);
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
