import { badRequest } from '../http.ts';

/** Where a page of the history starts and how long it is. */
export interface HistoryPaging {
  limit: number;
  offset: number;
  /**
   * Entries dated after this are left out, so later purchases cannot shift the pages; the first
   * page sets it to its newest entry's date.
   */
  until?: string;
}

/** The largest page; a bigger `limit` is served in pages of this size. */
export const MAX_HISTORY_PAGE = 1000;

const wholeNumber = (value: string, name: string, min: number): number => {
  if (!/^\d{1,9}$/.test(value) || Number(value) < min)
    throw badRequest(`${name} must be a whole number of at least ${min}`);
  return Number(value);
};

/**
 * The page a history request asks for, or none when it asks for the whole list (no `limit`), as
 * a client that does not page does.
 */
export function historyPaging(
  query: Record<string, string | undefined>,
): HistoryPaging | undefined {
  if (query.limit === undefined) return undefined;
  const { until } = query;
  if (until !== undefined && Number.isNaN(Date.parse(until)))
    throw badRequest('until must be a date and time');
  return {
    limit: Math.min(wholeNumber(query.limit, 'limit', 1), MAX_HISTORY_PAGE),
    offset: query.offset === undefined ? 0 : wholeNumber(query.offset, 'offset', 0),
    until,
  };
}

/**
 * One page of the history (newest first) and the query of the next, when there is more. Pages
 * grow (four times the last, up to the largest) so that a long history takes few requests while
 * the first one stays quick to send and to draw.
 */
export function historyPage<T extends { purchased_on: string }>(
  history: readonly T[],
  { limit, offset, until }: HistoryPaging,
): { items: T[]; next?: Record<string, string> } {
  const since = until ?? history[0]?.purchased_on;
  // Newest first: those after `since` were not there when the first page was sent.
  const first = history.findIndex((entry) => entry.purchased_on.localeCompare(since) <= 0);
  const kept = first < 0 ? [] : history.slice(first);
  const items = kept.slice(offset, offset + limit);
  const end = offset + items.length;
  if (end >= kept.length) return { items };
  return {
    items,
    next: {
      limit: String(Math.min(limit * 4, MAX_HISTORY_PAGE)),
      offset: String(end),
      until: since,
    },
  };
}
