import { nameCharactersError, nameFieldError } from './nameRules';

const INVISIBLE = 'First Name contains a control, invisible or text-direction character';
const MARKUP = 'First Name may not contain <, >, { or }';

describe('nameCharactersError, which the forms and the backend both apply', () => {
  it.each([
    // Names as people have them.
    ['plain', 'Kim', undefined],
    ['accents, apostrophe and hyphen', "Zoë O'Brien-Łukasz", undefined],
    ['Cyrillic', 'Иван', undefined],
    ['Han', '李小龙', undefined],
    ['a combining accent', 'Jose\u0301', undefined],
    ['an emoji of one character', 'Kim 🚗', undefined],
    // Characters that do not show, or turn the text around.
    ['a NUL', 'Ki\u0000m', INVISIBLE],
    ['a tab', 'Kim\tLee', INVISIBLE],
    ['a zero-width space', 'Ki\u200bm', INVISIBLE],
    ['a zero-width joiner', 'Ki\u200dm', INVISIBLE],
    ['a byte-order mark', '\ufeffKim', INVISIBLE],
    ['a soft hyphen', 'Ki\u00adm', INVISIBLE],
    ['a right-to-left override', '\u202eKim', INVISIBLE],
    ['a left-to-right mark', 'Kim\u200e', INVISIBLE],
    // Markup, also in the full-width forms that fold to it.
    ['a tag', '<b>Kim</b>', MARKUP],
    ['a lone ">"', 'Kim >', MARKUP],
    ['a template', '{{name}}', MARKUP],
    ['a full-width "<"', '\uff1cb\uff1eKim', MARKUP],
    // An invisible character is said first: it is the one the customer cannot see.
    ['both', '<b>\u200bKim', INVISIBLE],
  ])('%s: %j', (_case, name, message) => {
    expect(nameCharactersError(name, 'First Name')).toBe(message);
  });
});

describe('nameFieldError, the whole rule for a first or last name in the forms and the backend', () => {
  const TOO_LONG = 'Last Name must be 60 characters or fewer';
  it.each([
    // Counted as the backend keeps the name (NFKC, trimmed), so the form refuses what it would.
    ['a stored name of 55', 'R'.repeat(55), undefined],
    ['the most a name holds', 'R'.repeat(60), undefined],
    ['one over', 'R'.repeat(61), TOO_LONG],
    ['spaces around the most, trimmed', ` ${'R'.repeat(60)}  `, undefined],
    ['full-width letters, one each', '\uff32'.repeat(60), undefined],
    ['accents typed as combining marks, one each once composed', 'e\u0301'.repeat(60), undefined],
    ['four ligatures that unfold to 18 letters each', '\ufdfa'.repeat(4), TOO_LONG],
    ['emoji, two units each', '\u{1f697}'.repeat(30), undefined],
    ['emoji one over', '\u{1f697}'.repeat(31), TOO_LONG],
    // The length is said first; a short name still has its characters judged.
    ['too long and with markup', `<${'R'.repeat(60)}`, TOO_LONG],
    ['short with markup', '<b>Lee', 'Last Name may not contain <, >, { or }'],
  ])('%s', (_case, name, message) => {
    expect(nameFieldError(name, 'Last Name')).toBe(message);
  });
});
