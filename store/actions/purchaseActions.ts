import { logger } from '@/platform/logger';
import { statusOf } from '@/services/failures';
import {
  ChargeNotRecorded,
  type ProcessorSettings,
  type PurchaseResult,
  type PurchaseService,
} from '@/services/PurchaseService';

import { merge, services } from './sliceWriter';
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
}

/** The honest report of a charge the backend did not keep; buying again would charge twice. */
export function unrecordedChargeText(authNumber: string | undefined, contact?: string): string {
  const reference = authNumber ? ` and quote authorisation number ${authNumber}` : '';
  const where = contact ? ` at ${contact}` : '';
  return (
    'Your card was charged, but this purchase could not be recorded.\n' +
    `Please do not buy it again: contact us${where}${reference}.`
  );
}

/** The screen's text for any failed purchase; only a 400's reason is shown to the customer. */
export function purchaseErrorText(failure: unknown): string {
  const response = (failure as { response?: { status?: number; statusText?: string } } | undefined)
    ?.response;
  const reason =
    statusOf(failure) === 400 && response?.statusText ? response.statusText : 'Please try again!';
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
    // Never rejects: every failure ends in the slice and in the result.
    try {
      merge('purchaseData', { loading: true, loaded: false });
      const record = await services().purchaseService.purchaseProduct(...args);
      merge('purchaseData', record);
      void washActions.loadMyProducts();
      return record;
    } catch (failure) {
      // Only the outcome: the request held the gateway password and the card.
      logger.log(
        'PURCHASE ECXEPTION',
        statusOf(failure) ?? '',
        failure instanceof Error ? failure.message : failure,
      );
      const record: PurchaseFailureRecord = {
        message: undefined,
        error:
          failure instanceof ChargeNotRecorded
            ? unrecordedChargeText(failure.auth_number, failure.contact)
            : purchaseErrorText(failure),
        loading: false,
        payload: { purchase: {} },
      };
      if (failure instanceof ChargeNotRecorded) {
        record.charged = true;
        record.auth_number = failure.auth_number;
      }
      merge('purchaseData', record);
      return record;
    }
  },
};
