/** The points record as the backend answers the points request. */
export interface PointsRecord {
  current_points?: unknown;
  point_goal?: unknown;
  widget_title?: unknown;
  widget_desc?: unknown;
  terms?: unknown;
}

/** What `LoyaltyProvider` hands to its presentation callback. */
export interface LoyaltyData {
  currentPoints: number;
  totalPoints: number;
  /** Absent when the record has no title, so the card can show its own default. */
  title?: string;
  terms: string;
  /** HTML text. */
  description: string;
}

/** The record shown when no points record is available (a failed request). */
export const zeroLoyaltyData: Readonly<LoyaltyData> = Object.freeze({
  currentPoints: 0,
  totalPoints: 0,
  title: '',
  terms: '',
  description: '',
});

// Numeric texts are accepted; anything else that is not a finite number counts
// as 0, so no NaN reaches the screen.
function points(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Maps whatever the points request yielded into `loyaltyData`. */
export function toLoyaltyData(record: unknown): LoyaltyData {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    return { ...zeroLoyaltyData };
  }
  const r = record as PointsRecord;
  const data: LoyaltyData = {
    currentPoints: points(r.current_points),
    totalPoints: points(r.point_goal),
    terms: text(r.terms),
    description: text(r.widget_desc),
  };
  if (typeof r.widget_title === 'string') data.title = r.widget_title;
  return data;
}

/** A points number in the device locale's digit grouping. */
export function formatPoints(value: number): string {
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 }).format(
    Number.isFinite(value) ? value : 0,
  );
}

/** "120 points to go!"; not clamped, so a customer above the goal reads a negative number. */
export function pointsToGoText(currentPoints: number, totalPoints: number): string {
  return `${formatPoints(totalPoints - currentPoints)} points to go!`;
}

/** "120/500", followed by " points" unless `short`, where only the space remains. */
export function progressText(currentPoints: number, totalPoints: number, short = false): string {
  return `${formatPoints(currentPoints)}/${formatPoints(totalPoints)} ${short ? '' : 'points'}`;
}
