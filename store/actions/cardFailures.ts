import { logger } from '@/platform/logger';
import { failureOf, GATEWAY_NOT_CONFIGURED, UNKNOWN_GATEWAY } from '@/services/failures';

import type { cardActions } from './cardActions';
import type { FailedCalls } from './onFirstCall';
import { PROCESSOR_LOAD_FAILED } from './purchaseFailures';
import { merge } from './sliceWriter';

export const CARD_DECLINED = 'Card Declined. Please check data and try again.';
export const CARD_SAVE_FAILED = 'There was a problem saving this card.\nPlease try again!';
export const CARD_LOAD_FAILED = 'Your card on file could not be loaded.';
export const CARD_DELETE_FAILED = 'There was a problem removing this card.\nPlease try again!';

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

/** How each card call fails. */
export const cardFailed: FailedCalls<typeof cardActions> = {
  /** The slice is set straight and the failure passed on. */
  async saveCard(failure) {
    logger.log('CARD SAVE ERROR', failureOf(failure).status ?? '', failure);
    merge('cardData', { error: cardSaveFailureText(failure), saving: false });
    throw failure;
  },

  async getCard(failure) {
    logger.log('GET CARD ERROR', failureOf(failure).status ?? '');
    // Not "no card": the card shown before, if any, stays, and the screens say the load failed.
    merge('cardData', { loading: false, saving: false, loadError: CARD_LOAD_FAILED });
  },

  async deleteCard(failure) {
    logger.log('CARD DELETE ERROR', failureOf(failure).status ?? '');
    // The card may still be on file: keep showing it.
    merge('cardData', { error: CARD_DELETE_FAILED, saving: false });
    return {};
  },
};
