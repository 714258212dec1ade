// Shared by the app and local-backend: no imports, erasable syntax only.
// Letters of scripts that look alike ("е" Cyrillic, "e" Latin) mixed in one part of an e-mail
// address make a second account look like the first one.

// Chinese, Japanese and Korean writing mix their scripts, so they count as one here.
const cjk =
  '\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}\\p{Script=Hangul}\\p{Script=Bopomofo}';
const scriptClasses = [
  '\\p{Script=Latin}',
  '\\p{Script=Cyrillic}',
  '\\p{Script=Greek}',
  '\\p{Script=Armenian}',
  '\\p{Script=Georgian}',
  '\\p{Script=Cherokee}',
  '\\p{Script=Hebrew}',
  '\\p{Script=Arabic}',
  '\\p{Script=Devanagari}',
  '\\p{Script=Thai}',
  cjk,
];
// Made at the first text beyond ASCII: the app's first screen has no use for them.
let tables: { scripts: { has: RegExp; otherLetter: RegExp }[]; namedLetter: RegExp } | undefined;
const scriptTables = () =>
  (tables ??= {
    scripts: scriptClasses.map((script) => ({
      has: new RegExp(`[${script}]`, 'u'),
      // A letter of any other script.
      otherLetter: new RegExp(`(?![${script}])\\p{L}`, 'u'),
    })),
    // Letters of scripts not named above count as one more script.
    namedLetter: new RegExp(`(?=\\p{L})[${scriptClasses.join('')}]`, 'u'),
  });
const firstLetter = /\p{L}/u;
const beyondAscii = /[^\u0000-\u007f]/;

/**
 * Whether a text has letters of two of these scripts. Digits, marks and punctuation belong to
 * none. Two searches through the text, whatever its length.
 */
export function mixesScripts(text: string): boolean {
  // ASCII letters are all Latin.
  if (!beyondAscii.test(text)) return false;
  const found = firstLetter.exec(text);
  if (!found) return false;
  const { scripts, namedLetter } = scriptTables();
  const letter = String.fromCodePoint(text.codePointAt(found.index)!);
  const script = scripts.find(({ has }) => has.test(letter));
  return script ? script.otherLetter.test(text) : namedLetter.test(text);
}

/**
 * Which part of an e-mail address mixes scripts: the name before the "@" as a whole, or a label
 * of the domain (a name of one script in a domain of another is a real address: "иван@mail.example").
 */
export function emailMixesScripts(address: string): 'name' | 'domain' | undefined {
  const at = address.lastIndexOf('@');
  if (
    at >= 0 &&
    address
      .slice(at + 1)
      .split('.')
      .some(mixesScripts)
  )
    return 'domain';
  if (mixesScripts(at >= 0 ? address.slice(0, at) : address)) return 'name';
  return undefined;
}

/**
 * What the customer is told of an address that mixes scripts, named by `subject`; with the part
 * that mixes them when it is known.
 */
export function mixedAlphabetsText(subject: string, part?: 'name' | 'domain'): string {
  const where = part === 'domain' ? ' in its domain' : part === 'name' ? ' before the @' : '';
  return `${subject} mixes letters of different alphabets (such as Latin and Cyrillic)${where}; please type it again`;
}
