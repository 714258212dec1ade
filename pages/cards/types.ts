import type { ConfigRecord } from '@/modules/types';
import type { ActionsOf } from '@/store/actions';
import type { CardData, PurchaseData } from '@/store/initialState';

/** The card on file as the backend keeps it (gateway token, masked number); empty when none. */
export type SavedCard = Record<string, any>;

/** The part of `cardActions` the card screens call. */
export type CardScreenActions = ActionsOf<{
  cardActions: 'saveCard' | 'getCard' | 'deleteCard' | 'clearCardError';
}>['cardActions'];

/** What the card screens need of the navigation history. */
export interface CardHistory {
  push(path: string, state?: unknown): void;
  /** The app's history lists its entries; handed over with `pageState`. */
  readonly entries?: readonly unknown[];
}

export interface CardLocation {
  pathname: string;
  state?: unknown;
}

/** The card processor settings, which a card save needs; loaded where they are missing. */
export type ProcessorSettingsActions = ActionsOf<{
  purchaseActions: 'loadProcessorSettings' | 'ensureProcessorSettings';
}>['purchaseActions'];

export interface CardScreenProps {
  config: ConfigRecord;
  actions: { cardActions: CardScreenActions; purchaseActions?: ProcessorSettingsActions };
  cardData: CardData;
  purchaseData?: PurchaseData;
  history: CardHistory;
  location: CardLocation;
  /** At "/edit-payment/:id/:route", `route` is where a saved card returns to (encoded). */
  match?: { params: { readonly route?: string } } | null;
}

/** The last four characters, or the whole text when shorter. */
export function lastFour(number: unknown): string {
  return typeof number === 'string' || typeof number === 'number' ? String(number).slice(-4) : '';
}

export const hasCardOnFile = (card: SavedCard | undefined | null) => Boolean(card?.auth_number);
