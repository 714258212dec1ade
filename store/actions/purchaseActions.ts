import { logger } from '@/platform/logger';
import { statusOf } from '@/services/failures';
import type { ProcessorSettings, PurchaseResult, PurchaseService } from '@/services/PurchaseService';

import { merge, services } from './sliceWriter';
import { washActions } from './washActions';

/** The slice fields a failed purchase leaves, which are also the action's result. */
export interface PurchaseFailureRecord {
  message: undefined;
  error: string;
  loading: false;
  payload: { purchase: Record<string, never> };
}

/** The screen's text for any failed purchase; only a 400's reason is shown to the customer. */
export function purchaseErrorText(failure: unknown): string {
  const response = (failure as { response?: { status?: number; statusText?: string } } | undefined)?.response;
  const reason = statusOf(failure) === 400 && response?.statusText ? response.statusText : 'Please try again!';
  return `There was a problem making this purchase.\n${reason}`;
}

export const purchaseActions = {
  clearPurchaseError(): void {
    merge('purchaseData', { error: undefined });
  },

  loadProcessorSettings(): Promise<ProcessorSettings> {
    return services().purchaseService.loadProcessorSettings();
  },

  async purchaseProduct(
    ...args: Parameters<PurchaseService['purchaseProduct']>
  ): Promise<PurchaseResult | PurchaseFailureRecord> {
    merge('purchaseData', { loading: true, loaded: false });
    try {
      const record = await services().purchaseService.purchaseProduct(...args);
      merge('purchaseData', record);
      void washActions.loadMyProducts();
      return record;
    } catch (failure) {
      // Only the outcome: the request held the gateway password and the card.
      logger.log('PURCHASE ECXEPTION', statusOf(failure) ?? '', failure instanceof Error ? failure.message : failure);
      const record: PurchaseFailureRecord = {
        message: undefined,
        error: purchaseErrorText(failure),
        loading: false,
        payload: { purchase: {} },
      };
      merge('purchaseData', record);
      return record;
    }
  },
};
