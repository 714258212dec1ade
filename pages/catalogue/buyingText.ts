import type { ConfigRecord } from '@/modules/types';

import type { BuyingState, LocationRecord, ProductRecord } from './types';
import { isRecord } from '@/shared/records';

const isZeroOrMissing = (value: unknown) =>
  value === undefined || value === null || value === '' || Number(value) === 0;

/** The amount a catalogue card shows: `price`, or `purchase_amount` when the price is zero or missing. */
export function shownAmount(product: Pick<ProductRecord, 'price' | 'purchase_amount'>): unknown {
  return isZeroOrMissing(product.price) ? product.purchase_amount : product.price;
}

/** A price text through the configuration's formatter. */
export function priceText(
  config: Pick<ConfigRecord, 'currencyFormatter'>,
  amount: unknown,
): string {
  return config.currencyFormatter.format(amount);
}

/** "address1", a line break, then "city, state zip". */
export function addressText(location: LocationRecord): string {
  return `${location.address1 ?? ''}\n${location.city ?? ''}, ${location.state ?? ''} ${location.zip ?? ''}`;
}

/** The navigation state of a history entry, or an empty record. */
export function buyingState(state: unknown): BuyingState {
  return isRecord(state) ? (state as BuyingState) : {};
}

/** Only the boolean true counts as a gift. */
export const isGiftState = (state: BuyingState) => state.gift === true;
