/**
 * The next monthly billing day: the same day next month (clamped to that month's last day), at
 * noon UTC so that every time zone shows that day. The backend bills by it and the sign-up shows
 * it before the first charge.
 */
export function nextMonth(now: number): string {
  const date = new Date(now);
  const target = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1));
  const lastDay = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  target.setUTCDate(Math.min(date.getUTCDate(), lastDay));
  target.setUTCHours(12);
  return target.toISOString();
}
