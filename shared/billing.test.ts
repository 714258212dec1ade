/*
 * Pins the billing day to noon UTC whatever the starting time: 31 January 2026 gives 28 February,
 * where adding a month without the clamp would spill into March.
 */
import { nextMonth } from './billing';

describe('nextMonth', () => {
  it.each([
    ['the same day next month', '2026-03-14T08:30:00Z', '2026-04-14T12:00:00.000Z'],
    ['across the year end', '2026-12-15T23:59:00Z', '2027-01-15T12:00:00.000Z'],
    ['the last day of a shorter month', '2026-01-31T10:00:00Z', '2026-02-28T12:00:00.000Z'],
    ['a leap year February', '2028-01-31T10:00:00Z', '2028-02-29T12:00:00.000Z'],
    ['a 30-day month after a 31st', '2026-05-31T10:00:00Z', '2026-06-30T12:00:00.000Z'],
  ])('%s', (_case, now, expected) => {
    expect(nextMonth(Date.parse(now))).toBe(expected);
  });
});
