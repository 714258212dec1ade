import { nameCharactersError } from './nameRules';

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
