import { logger } from '@/platform/logger';
import type { CardEntry, SavedCard } from '@/services/CardService';
import { GATEWAY_NOT_CONFIGURED } from '@/services/GatewayClient';
import { statusOf } from '@/services/failures';

import { merge, services } from './sliceWriter';

export const CARD_DECLINED = 'Card Declined. Please check data and try again.';
export const CARD_SAVE_FAILED = 'There was a problem saving this card.\nPlease try again!';
export const CARD_LOAD_FAILED = 'Your card on file could not be loaded.';
export const CARD_DELETE_FAILED = 'There was a problem removing this card.\nPlease try again!';

/** The text a save that failed outright shows (a decline completes instead, without an authorisation). */
export function cardSaveFailureText(failure: unknown): string {
  const record = failure as { error?: unknown; message?: unknown } | undefined;
  if (record && typeof record.error === 'string') return record.error;
  if (failure instanceof Error && failure.message === GATEWAY_NOT_CONFIGURED)
    return GATEWAY_NOT_CONFIGURED;
  // The gateway refusing the card's data is a decline; anything else may pass on retry.
  const status = statusOf(failure);
  return status !== undefined && status >= 400 && status < 500 && status !== 401
    ? CARD_DECLINED
    : CARD_SAVE_FAILED;
}

export const cardActions = {
  clearCardError(): void {
    merge('cardData', { error: undefined });
  },

  /** Completes with the service's result; a failure is passed on after the slice is set straight. */
  async saveCard(entry: CardEntry): Promise<SavedCard | undefined> {
    merge('cardData', { saving: true });
    try {
      const result = await services().cardService.saveCard(entry);
      if (result?.auth_number) {
        merge('cardData', {
          error: undefined,
          saving: false,
          loaded: true,
          payload: { card: result },
        });
      } else {
        merge('cardData', {
          error: CARD_DECLINED,
          saving: false,
          loaded: true,
          payload: { card: {} },
        });
      }
      return result;
    } catch (failure) {
      logger.log('CARD SAVE ERROR', statusOf(failure) ?? '', failure);
      merge('cardData', { error: cardSaveFailureText(failure), saving: false });
      throw failure;
    }
  },

  async getCard(): Promise<void> {
    merge('cardData', { loading: true, loadError: undefined });
    try {
      const card = await services().cardService.getCard();
      merge('cardData', {
        error: undefined,
        loading: false,
        saving: false,
        loaded: true,
        payload: { card: card ?? {} },
      });
    } catch (failure) {
      logger.log('GET CARD ERROR', statusOf(failure) ?? '');
      // Not "no card": the card shown before, if any, stays, and the screens say the load failed.
      merge('cardData', { loading: false, saving: false, loadError: CARD_LOAD_FAILED });
    }
  },

  async deleteCard(): Promise<SavedCard> {
    merge('cardData', { saving: true });
    try {
      const body = (await services().cardService.deleteCard()) ?? {};
      merge('cardData', { error: undefined, saving: false, loaded: true, payload: { card: body } });
      return body;
    } catch (failure) {
      logger.log('CARD DELETE ERROR', statusOf(failure) ?? '');
      // The card may still be on file: keep showing it.
      merge('cardData', { error: CARD_DELETE_FAILED, saving: false });
      return {};
    }
  },
};
