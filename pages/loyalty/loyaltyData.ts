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

const isPoints = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Maps what the points request yielded into `loyaltyData`; undefined when it yielded no record
 * with both numbers, since figures made up for missing ones would be false.
 */
export function toLoyaltyData(record: unknown): LoyaltyData | undefined {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const r = record as PointsRecord;
  if (!isPoints(r.current_points) || !isPoints(r.point_goal)) return undefined;
  const data: LoyaltyData = {
    currentPoints: r.current_points,
    totalPoints: r.point_goal,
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
