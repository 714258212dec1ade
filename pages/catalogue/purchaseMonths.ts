import { readDate } from './recordText';

import type { PurchaseRecord } from './records';

/** The purchases of one month, in list order. */
export interface MonthGroup {
  /** The month's full name, without the year ("March"). */
  title: string;
  washes: PurchaseRecord[];
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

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
    // By hand rather than through the date formatter: this runs for every purchase at once.
    const key = date
      ? `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}`
      : UNDATED_KEY;
    groups[key] ??= { title: date ? MONTHS[date.getMonth()] : UNDATED_TITLE, washes: [] };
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
