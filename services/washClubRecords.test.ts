/*
 * Checks how the join request's body is built from the wizard's values: how a typed name is split
 * into first and last, and which values are carried over or left out.
 */
import { joinRecord } from './washClubRecords';

describe('the join record', () => {
  const car = {
    planId: 7,
    year: '2019',
    make: 'Subaru',
    model: 'Outback',
    licensePlate: 'KT 1',
    state: 'OH',
    color: 'red',
  };

  it.each([
    ['three words: the first two, the third dropped', 'Ana Maria Lopez', 'Ana', 'Maria'],
    ['one word: no last name', 'Cher', 'Cher', undefined],
    ['an empty name: both empty', '', '', ''],
    ['no name at all: both empty', undefined, '', ''],
    ['blanks around the name are no piece', '  Sam Lee ', 'Sam', 'Lee'],
  ])('%s', (_case, name, first, last) => {
    const record = joinRecord({ ...car, name }, 'web-1');
    expect(record.first_name).toBe(first);
    expect(record.last_name).toBe(last);
    // Reading a missing key and reading one set to undefined look the same to `toBe`, so `in` is
    // what shows that a one-word name leaves the key out.
    expect('last_name' in record).toBe(last !== undefined);
  });

  it('carries the plan, device and vehicle, and never the e-mail address or zip code', () => {
    const record = joinRecord(
      { ...car, name: 'Sam Lee', email: 'sam@example.test', zipCode: '43606' },
      'web-1',
    );
    expect(record).toEqual({
      id: 7,
      first_name: 'Sam',
      last_name: 'Lee',
      device_id: 'web-1',
      vehicle_license: 'KT 1',
      vehicle_state: 'OH',
      vehicle_make: 'Subaru',
      vehicle_model: 'Outback',
      vehicle_year: '2019',
      vehicle_color: 'red',
    });
    // Searches the whole text, so a leak under any field name would be caught.
    expect(JSON.stringify(record)).not.toMatch(/sam@example|43606/);
  });
});
