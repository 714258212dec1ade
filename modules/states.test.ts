/*
 * Pins the codes, their order and the spelling of the names in the state table and its lookup by
 * code.
 */
import { states_hash, states_titlecase } from '@/modules/states';

/**
 * Sorted by name, not by code: MP stands between ND and OH as Northern Mariana Islands.
 */
const ORDER =
  'AL AK AS AZ AR CA CO CT DE DC FM FL GA GU HI ID IL IN IA KS KY LA ME MH MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND MP OH OK OR PW PA PR RI SC SD TN TX UT VT VI VA WA WV WI WY'.split(
    ' ',
  );

describe('states', () => {
  it('lists the 59 postal codes in order', () => {
    expect(states_titlecase.map((entry) => entry.abbreviation)).toEqual(ORDER);
  });

  it.each([
    ['DC', 'District Of Columbia'],
    ['FM', 'Federated States Of Micronesia'],
    ['NH', 'New Hampshire'],
    ['MP', 'Northern Mariana Islands'],
    ['AS', 'American Samoa'],
    ['PW', 'Palau'],
    ['VI', 'Virgin Islands'],
  ])('%s is %s', (code, name) => {
    expect(states_hash[code]).toBe(name);
  });

  it('writes every word of every name capitalised', () => {
    for (const { name } of states_titlecase) {
      // Splitting a doubled space yields an empty word, which fails here too.
      for (const word of name.split(' ')) expect(word).toMatch(/^[A-Z][a-z]+$/);
    }
  });
});
