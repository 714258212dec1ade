import { logger } from '@/platform/logger';
import type { CardEntry, SavedCard } from '@/services/CardService';
import { Failure, failureOf, GATEWAY_NOT_CONFIGURED, UNKNOWN_GATEWAY } from '@/services/failures';

import { PROCESSOR_LOAD_FAILED, purchaseActions } from './purchaseActions';
import { merge, services } from './sliceWriter';

export const CARD_DECLINED = 'Card Declined. Please check data and try again.';
export const CARD_SAVE_FAILED = 'There was a problem saving this card.\nPlease try again!';
export const CARD_LOAD_FAILED = 'Your card on file could not be loaded.';
export const CARD_DELETE_FAILED = 'There was a problem removing this card.\nPlease try again!';

const processorMissing = () => new Failure('invalid', { reason: PROCESSOR_LOAD_FAILED });

/** The text a save that failed outright shows (a decline completes instead, without an authorisation). */
export function cardSaveFailureText(error: unknown): string {
  const failure = failureOf(error);
  if (failure.kind === 'invalid' && failure.reason === PROCESSOR_LOAD_FAILED)
    return `${PROCESSOR_LOAD_FAILED}\nPlease try again!`;
  if (
    failure.kind === 'invalid' &&
    [UNKNOWN_GATEWAY, GATEWAY_NOT_CONFIGURED].includes(failure.reason)
  )
    return failure.reason;
  // The gateway refusing the card's data is a decline; anything else may pass on retry.
  return failure.kind === 'refused' ? CARD_DECLINED : CARD_SAVE_FAILED;
}

export const cardActions = {
  clearCardError(): void {
    merge('cardData', { error: undefined });
  },

  /** Completes with the service's result; a failure is passed on after the slice is set straight. */
  async saveCard(entry: CardEntry): Promise<SavedCard | undefined> {
    merge('cardData', { saving: true });
    try {
      // The gateway credential comes with the processor settings.
      if (!(await purchaseActions.ensureProcessorSettings())) throw processorMissing();
      const result = await (await services().cardService).saveCard(entry);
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
      logger.log('CARD SAVE ERROR', failureOf(failure).status ?? '', failure);
      merge('cardData', { error: cardSaveFailureText(failure), saving: false });
      throw failure;
    }
  },

  async getCard(): Promise<void> {
    merge('cardData', { loading: true, loadError: undefined });
    try {
      const card = await (await services().cardService).getCard();
      merge('cardData', {
        error: undefined,
        loading: false,
        saving: false,
        loaded: true,
        payload: { card: card ?? {} },
      });
    } catch (failure) {
      logger.log('GET CARD ERROR', failureOf(failure).status ?? '');
      // Not "no card": the card shown before, if any, stays, and the screens say the load failed.
      merge('cardData', { loading: false, saving: false, loadError: CARD_LOAD_FAILED });
    }
  },

  async deleteCard(): Promise<SavedCard> {
    merge('cardData', { saving: true });
    try {
      const body = (await (await services().cardService).deleteCard()) ?? {};
      merge('cardData', { error: undefined, saving: false, loaded: true, payload: { card: body } });
      return body;
    } catch (failure) {
      logger.log('CARD DELETE ERROR', failureOf(failure).status ?? '');
      // The card may still be on file: keep showing it.
      merge('cardData', { error: CARD_DELETE_FAILED, saving: false });
      return {};
    }
  },
};
