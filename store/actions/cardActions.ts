/*
 * Saves, loads and removes the card on file, keeping the cardData slice in step with each call. A
 * call first marks the slice busy, then awaits the service, then writes the outcome. Failures go
 * to cardFailed, which clears the busy flags; there saveCard throws the failure again, while
 * getCard and deleteCard complete normally.
 */
import type { CardEntry, SavedCard } from '@/services/CardService';
import { Failure } from '@/services/failures';

import { CARD_DECLINED, cardFailed } from './cardFailures';
import { purchaseActions } from './purchaseActions';
import { PROCESSOR_LOAD_FAILED } from './purchaseFailures';
import { merge, services } from './sliceWriter';

/**
 * cardSaveFailureText recognises this reason and shows it in place of the general save text.
 */
const processorMissing = () => new Failure('invalid', { reason: PROCESSOR_LOAD_FAILED });

export const cardActions = {
  /** Completes with the service's result; a failure is passed on after the slice is set straight. */
  async saveCard(entry: CardEntry): Promise<SavedCard | undefined> {
    merge('cardData', { saving: true });
    try {
      // The gateway credential comes with the processor settings.
      if (!(await purchaseActions.ensureProcessorSettings())) throw processorMissing();
      const result = await (await services().cardService).saveCard(entry);
      // A decline is an answer without auth_number: the call still completes, but the card in the
      // slice is emptied.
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
      return cardFailed.saveCard(failure, entry);
    }
  },

  async getCard(): Promise<void> {
    // The success write below does not touch loadError, so an earlier load failure has to be
    // cleared here.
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
      return cardFailed.getCard(failure);
    }
  },

  async deleteCard(): Promise<SavedCard> {
    merge('cardData', { saving: true });
    try {
      const body = (await (await services().cardService).deleteCard()) ?? {};
      merge('cardData', { error: undefined, saving: false, loaded: true, payload: { card: body } });
      return body;
    } catch (failure) {
      return cardFailed.deleteCard(failure);
    }
  },
};
