import { readDate } from './recordText';

describe('readDate', () => {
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

  it.each([['2/31/2026'], ['2026-13-45T99:99'], ['soon'], [''], [null], [Number.NaN]])(
    'reads %j as no date',
    (value) => {
      expect(readDate(value)).toBeNull();
    },
  );
});
