import { readDate } from './recordText';
import { format } from 'date-fns';

import type { PurchaseRecord } from './records';

/** The purchases of one month, in list order. */
export interface MonthGroup {
  /** The month's full name, without the year ("March"). */
  title: string;
  washes: PurchaseRecord[];
}

/** Purchases whose date cannot be read are kept together, after every month. */
export const UNDATED_KEY = '';
export const UNDATED_TITLE = 'Undated';

/** The purchases by month key ("YYYYMM" of the local purchase date). */
export function buildPurchasesByMonth(
  purchases: readonly PurchaseRecord[],
): Record<string, MonthGroup> {
  const groups: Record<string, MonthGroup> = {};
  for (const purchase of purchases) {
    const date = readDate(purchase.purchased_on);
    const key = date ? format(date, 'yyyyMM') : UNDATED_KEY;
    groups[key] ??= { title: date ? format(date, 'MMMM') : UNDATED_TITLE, washes: [] };
    groups[key].washes.push(purchase);
  }
  return groups;
}

/** The groups newest month first (keys compared as text, descending). */
export function getWashesByMonth(
  groups: Record<string, MonthGroup>,
): (MonthGroup & { key: string })[] {
  return Object.keys(groups)
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => ({ key, ...groups[key] }));
}
