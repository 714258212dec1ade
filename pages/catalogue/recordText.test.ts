/*
 * Checks how backend date values are read and written: `readDate` against exact instants, and
 * `longDate` against `dateText` with the equivalent pattern, so the hand-written form cannot drift
 * from the date-fns one. Expected local times come from the local `Date` constructor, so they
 * follow the time zone the tests run in.
 */
import { dateText, longDate, readDate } from './recordText';

describe('readDate', () => {
  // Takes months from 1, as the texts do, and shifts them to the zero-based month of `Date`.
  const local = (...parts: [number, number, number, number?, number?]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0).getTime();
  it.each([
    ['a UTC time', '2026-03-02T15:00:00Z', Date.UTC(2026, 2, 2, 15)],
    ['a time with an offset', '2026-03-02T15:00:00.000+02:00', Date.UTC(2026, 2, 2, 13)],
    ['a time without a zone, in local time', '2026-03-02T15:30', local(2026, 3, 2, 15, 30)],
    ['a date alone, as that local day', '2026-03-02', local(2026, 3, 2)],
    ['the US form', '3/2/2026', local(2026, 3, 2)],
    ['milliseconds', Date.UTC(2026, 2, 2), Date.UTC(2026, 2, 2)],
  ])('reads %s', (_, value, time) => {
    expect(readDate(value)?.getTime()).toBe(time);
  });

  // "2/31/2026" would roll over to 3 March. "2026-13-45T99:99" has the shape of a date with a time
  // but gives an invalid `Date`, then fails in `parseISO` too.
  it.each([['2/31/2026'], ['2026-13-45T99:99'], ['soon'], [''], [null], [Number.NaN]])(
    'reads %j as no date',
    (value) => {
      expect(readDate(value)).toBeNull();
    },
  );
});

describe('longDate', () => {
  // The year 999 needs padding to "0999"; "soon" must give an empty text on both sides.
  it.each([
    ['a UTC time', '2026-03-02T15:00:00Z'],
    ['a day of one digit, in December', '2026-12-05'],
    ['the last day of a month', '2024-02-29'],
    ['the US form, in January', '1/31/2026'],
    ['a year of three digits', '0999-07-04'],
    ['milliseconds', Date.UTC(2026, 9, 10, 12)],
    ['no date', 'soon'],
  ])('writes %s as the date pattern does', (_, value) => {
    expect(longDate(value)).toBe(dateText(value, 'MMM dd, yyyy'));
  });

  it('names every month by its English abbreviation', () => {
    const months = Array.from({ length: 12 }, (_, month) => longDate(new Date(2026, month, 1)));
    expect(months.join(' ')).toBe(
      'Jan 01, 2026 Feb 01, 2026 Mar 01, 2026 Apr 01, 2026 May 01, 2026 Jun 01, 2026 ' +
        'Jul 01, 2026 Aug 01, 2026 Sep 01, 2026 Oct 01, 2026 Nov 01, 2026 Dec 01, 2026',
    );
  });
});
