import { emailMixesScripts, mixesScripts } from './lookAlikes';

// The plain form: each letter's script by the list, one after the other.
const named = [
  /\p{Script=Latin}/u,
  /\p{Script=Cyrillic}/u,
  /\p{Script=Greek}/u,
  /\p{Script=Armenian}/u,
  /\p{Script=Georgian}/u,
  /\p{Script=Cherokee}/u,
  /\p{Script=Hebrew}/u,
  /\p{Script=Arabic}/u,
  /\p{Script=Devanagari}/u,
  /\p{Script=Thai}/u,
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Bopomofo}]/u,
];
function plainMixesScripts(text: string): boolean {
  let seen: number | undefined;
  for (const char of text) {
    if (!/\p{L}/u.test(char)) continue;
    const script = named.findIndex((pattern) => pattern.test(char));
    if (seen !== undefined && script !== seen) return true;
    seen = script;
  }
  return false;
}

describe('mixesScripts', () => {
  it('answers as looking at each letter in turn', () => {
    // Latin with and without accents, Cyrillic, Greek, Han, Hiragana, Hangul, Ethiopic and
    // Tamil (two scripts not named), a Deseret letter beyond 16 bits, a combining accent, an
    // emoji, digits and the separators of an address.
    const pieces = [
      'a',
      'Z',
      '\u00e9',
      '\u0430',
      '\u0415',
      '\u03bf',
      '\u738b',
      '\u3084',
      '\ud55c',
      '\u12a0',
      '\u0ba4',
      '\ud801\udc00',
      '\u0301',
      '\ud83d\ude00',
      '7',
      '.',
      '@',
      '+',
      '-',
    ];
    let state = 5;
    const below = (n: number) => {
      state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
      return state % n;
    };
    const texts = Array.from({ length: 20_000 }, () => {
      let text = '';
      for (let length = below(8); length > 0; length--) text += pieces[below(pieces.length)];
      return text;
    });
    expect(texts.filter((text) => mixesScripts(text) !== plainMixesScripts(text))).toEqual([]);
  });
});

describe('emailMixesScripts', () => {
  // "е", "о", "а" and "иван" are Cyrillic, "ο" Greek.
  it.each([
    ['plain letters', 'sam.rivers@glossa.test', undefined],
    ['a plus tag and digits', 'sam+wash42@glossa.test', undefined],
    ['accented Latin', 'jos\u00e9@glossa.test', undefined],
    ['a name wholly in Cyrillic', '\u0438\u0432\u0430\u043d@glossa.test', undefined],
    ['a Cyrillic domain under a Latin name', 'sam@\u043f\u043e\u0447\u0442\u0430.test', undefined],
    ['Han and Hiragana in one name', '\u3084\u307e\u3060\u592a\u90ce@glossa.test', undefined],
    ['one Cyrillic letter in the name', 'd\u0435mo@glossa.test', 'name'],
    ['one Greek letter in the name', 'dem\u03bf@glossa.test', 'name'],
    ['scripts split by a dot in the name', 'sam.\u0430@glossa.test', 'name'],
    ['one Cyrillic letter in a domain label', 'demo@gl\u043essa.test', 'domain'],
    ['both', 'd\u0435mo@gl\u043essa.test', 'domain'],
  ])('%s', (_case, address, expected) => {
    expect(emailMixesScripts(address)).toBe(expected);
  });
});
