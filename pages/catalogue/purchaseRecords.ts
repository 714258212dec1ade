import type { ActionsOf } from '@/store/actions';
import type { UserPurchaseData } from '@/store/initialState';

import { plainText } from './recordText';
import type { PurchaseRecord } from './records';
import { recordsOf } from '@/shared/records';

/** The action operations the purchase history screens call. */
export type HistoryActions = ActionsOf<{ washActions: 'loadPurchaseHistory' }> &
  Partial<ActionsOf<{ locationsActions: 'loadAllLocations' }>>;

/** The purchase records of the slice; anything that is not a record is left out. */
export function purchaseList(slice: UserPurchaseData | undefined): PurchaseRecord[] {
  return recordsOf<PurchaseRecord>(slice?.payload?.userPurchases);
}

/** The detail path of a purchase, or none when it has no code to find it by. */
export function purchasePath(purchase: PurchaseRecord): string | undefined {
  const code = plainText(purchase.code);
  return code ? `/subpage/purchase-history/${encodeURIComponent(code)}` : undefined;
}

/** The first purchase whose code is `code` (a numeric code matches its text form). */
export function findPurchase(
  purchases: readonly PurchaseRecord[],
  code: unknown,
): PurchaseRecord | undefined {
  const wanted = plainText(code);
  if (!wanted) return undefined;
  return purchases.find((purchase) => plainText(purchase.code) === wanted);
}

/** A gift flag as the backend may write it: true, 1 or their texts. */
export function isGiftPurchase(purchase: Pick<PurchaseRecord, 'is_gift'>): boolean {
  const flag: unknown = purchase.is_gift;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** A whole number of a record, or 0 when the field holds none. */
export function countOf(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** A kiosk payment listed among the purchases: paid at the kiosk, nothing to redeem. */
export function isKioskPayment(purchase: PurchaseRecord): boolean {
  return purchase.type === 'KioskPayment' || purchase.kiosk_payment_id !== undefined;
}

/** A Wash Club charge (a join or a monthly renewal): its washes come through the membership code. */
export function isClubCharge(purchase: PurchaseRecord): boolean {
  return purchase.type === 'AppClub';
}

/** A wash the points paid for: no card was charged. */
export function isRewardPurchase(purchase: PurchaseRecord): boolean {
  const type = plainText(purchase.card_type).toLowerCase();
  const amount = purchase.purchase_amount;
  const free = amount !== null && amount !== undefined && amount !== '' && Number(amount) === 0;
  return type === 'reward' || (free && !plainText(purchase.card_number).trim());
}

/** What the list adds after a purchase's name: a gift, or a free reward. */
export function purchaseNote(purchase: PurchaseRecord): string | undefined {
  if (isGiftPurchase(purchase)) return 'Gift';
  if (isRewardPurchase(purchase)) return 'Free reward';
  return undefined;
}
