/*
 * Pins which texts count as holding a card number, and what purchaseProblem says of a record's
 * gift fields. The records come from giftRecordFields, so the builder and the checker are tested
 * together. The card cases call the text search directly; purchaseProblem applies the same search
 * to a field after its other rules.
 */
import { containsCardNumber } from './cardNumber';
import { giftRecordFields, purchaseProblem } from './purchaseRules';

describe('containsCardNumber', () => {
  // By the Luhn sum, 4111111111111111 gives 8 + 14 + 8 = 30, a multiple of ten; ending in 2 it
  // gives 31, so that case must not match.
  it.each([
    ['a Visa number', '4111111111111111', true],
    ['spaced in fours', 'pay 4111 1111 1111 1111 thanks', true],
    ['dashed', '5500-0000-0000-0004', true],
    ['a 15-digit Amex', '340000000000009', true],
    ['followed by an expiry', '4111 1111 1111 1111 1230', true],
    ['between letters', 'x4111111111111111y', true],
    ['one digit off the check', '4111111111111112', false],
    ['twelve digits', '411111111111', false],
    ['an unbroken run of twenty-four digits', '123456789012345678901234', false],
    ['a phone number', 'call 555-123-4567', false],
    ['inside an e-mail address', '4111111111111111@example.test', false],
    ['split by two spaces', '4111  1111  1111  1111', false],
    ['no digits', 'Happy birthday!', false],
  ])('%s: %s', (_case, text, expected) => {
    expect(containsCardNumber(text)).toBe(expected);
  });
});

describe('purchaseProblem', () => {
  // The changes are spread last, so each case departs from a valid record only in the fields it
  // names.
  const gift = (changes: Record<string, unknown>) => ({
    ...giftRecordFields(true, 'Sam Rivers', 'sam@example.test', 'Enjoy!', {
      key: 'email_hdr_birthday',
    }),
    ...changes,
  });

  // The padded name is 102 units long as given and 100 once trimmed, which shows that the limit is
  // measured after the trim.
  it.each([
    ['a plain gift', {}],
    ['the longest name and message', { gifted_to: 'N'.repeat(100), gift_message: 'M'.repeat(500) }],
    ['padding that trims to the longest', { gifted_to: ` ${'N'.repeat(100)} ` }],
    [
      'an address wholly in Cyrillic before the @',
      { gifted_email: '\u0438\u0432\u0430\u043d@example.test' },
    ],
    ['an accented Latin address', { gifted_email: 'zo\u00eb@example.test' }],
  ])('%s passes', (_case, changes) => {
    expect(purchaseProblem(gift(changes))).toBeUndefined();
  });

  // The mixed-alphabet addresses fit the address pattern, which is tested first; otherwise they
  // would come back as "not valid".
  it.each([
    ['no name', 'gifted_to', '  ', 'missing'],
    ['a name one past the longest', 'gifted_to', 'N'.repeat(101), 'too long'],
    ['markup in the name', 'gifted_to', '<i>Sam</i>', 'markup'],
    ['a full-width brace in the name', 'gifted_to', 'Sam \uff5bx\uff5d', 'markup'],
    ['a direction override in the name', 'gifted_to', 'Sam \u202eemosewa', 'invisible'],
    ['a zero-width space in the name', 'gifted_to', 'Sam\u200bRivers', 'invisible'],
    ['a line break in the name', 'gifted_to', 'Sam\nRivers', 'invisible'],
    ['a name that is not a text', 'gifted_to', 42, 'not a text'],
    ['a malformed address', 'gifted_email', 'sam@example', 'not valid'],
    [
      'a Cyrillic letter among Latin ones before the @',
      'gifted_email',
      's\u0430m@example.test',
      'mixes alphabets',
    ],
    ['a Greek letter in the domain', 'gifted_email', 'sam@ex\u03b1mple.test', 'mixes alphabets'],
    ['a message one past the longest', 'gift_message', 'M'.repeat(501), 'too long'],
    ['a card number in the message', 'gift_message', '4111 1111 1111 1111', 'card number'],
    ['a template that is no key', 'gift_template', 'hdr; drop', 'not valid'],
  ])('%s is refused on %s', (_case, field, value, reason) => {
    expect(purchaseProblem(gift({ [field]: value }))).toEqual({ field, reason });
  });

  it('checks nothing, and carries no gift fields, without the switch', () => {
    // Each text given here would break a rule if the record were a gift.
    const record = giftRecordFields(false, '<b>', 'not an address', 'M'.repeat(900), 'x y');
    expect(record).toEqual({
      is_gift: false,
      gifted_to: '',
      gifted_email: '',
      gift_message: '',
      gift_template: '',
    });
    // An over-long message put back after the build still passes, as is_gift alone decides whether
    // the fields are read.
    expect(purchaseProblem({ ...record, gift_message: 'M'.repeat(900) })).toBeUndefined();
  });
});
