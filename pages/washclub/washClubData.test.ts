/*
 * Pins down the pure helpers behind the member card: who counts as a member, how a billing date
 * reads, and how the vehicle line is joined.
 */
import { billingDateText, isMember, vehicleLine } from './washClubData';

describe('the member card texts', () => {
  it.each([
    [{ id: 7 }, true],
    [{ id: '7' }, true],
    [{ id: 0 }, false],
    [{}, false],
    [undefined, false],
  ])('membership %j counts as a member: %s', (club, member) => {
    expect(isMember(club)).toBe(member);
  });

  // Dates print in local time. Noon UTC keeps 5 January across most time zones, and a date without
  // a time is parsed as local midnight.
  it.each([
    ['2027-01-05T12:00:00.000Z', '01/05/27'],
    ['2026-12-31', '12/31/26'],
    [undefined, ''],
    ['', ''],
    ['next month', ''],
  ])('next billing %j reads %j', (value, shown) => {
    expect(billingDateText(value)).toBe(shown);
  });

  it('joins the vehicle with single spaces and leaves out what is missing', () => {
    expect(
      vehicleLine({ vehicle_year: '2021', vehicle_make: 'Honda', vehicle_model: 'Civic' }),
    ).toBe('2021 Honda Civic');
    expect(vehicleLine({ vehicle_make: 'Honda', vehicle_model: 'Civic' })).toBe('Honda Civic');
  });
});
