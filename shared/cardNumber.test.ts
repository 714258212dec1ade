/*
 * Tests the card-number and e-mail guards by comparison: slow, plain versions written here serve
 * as the reference, and seeded generators produce 25,000 texts on which both must agree. Tables of
 * hand-picked cases then fix the expected answers, run against the guard and its plain form alike.
 * The plain card search borrows `passesLuhn` from the module under test, so these comparisons
 * cover how windows are found, not the Luhn sum itself.
 */
import { containsCardNumber, passesLuhn, withoutEmailAddresses } from './cardNumber';

// The plain forms the one-pass guards must agree with: a global replace for the addresses, and
// every window of whole groups of every run, with the Luhn check made digit by digit.
const emailAddress = /[^\s@]+@[^\s@]+\.[^\s@]+/g;
const plainWithoutEmailAddresses = (text: string) => text.replace(emailAddress, ' ');

function plainContainsCardNumber(text: string): boolean {
  // The pattern allows exactly one space or dash between groups, so two separators in a row end a
  // run.
  for (const [run] of plainWithoutEmailAddresses(text).matchAll(/\d+(?:[ -]\d+)*/g)) {
    const groups = run.split(/[ -]/);
    for (let first = 0; first < groups.length; first++) {
      let digits = '';
      for (let last = first; last < groups.length; last++) {
        digits += groups[last];
        // Adding groups only lengthens the window, so past 19 digits no later end can fit this
        // start.
        if (digits.length > 19) break;
        if (digits.length >= 13 && passesLuhn(digits)) return true;
      }
    }
  }
  return false;
}

/** A small seeded generator, so that a difference found is found again. */
function random(seed: number) {
  let state = seed;
  const next = () => {
    // `Math.imul` keeps the low 32 bits of the product and the mask leaves 31, so the state is
    // never negative, `next` stays below 1 and `below(n)` gives 0 to n - 1.
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x80000000;
  };
  return { below: (n: number) => Math.floor(next() * n), next };
}

const pick = <T>(list: readonly T[], below: (n: number) => number): T => list[below(list.length)];

// Short texts over small alphabets: every way digits, separators, "@" and dots meet.
function shortTexts(count: number): string[] {
  // A repeated character is drawn more often: in the second alphabet 5 of 15 picks are a space or
  // a dash.
  const alphabets = [
    '0123456789 -@.a',
    '0123456789   --',
    '0123456789 ',
    'ab@.  \u00a0\n1',
    '4111 1111-@.x\u2003',
  ];
  const { below } = random(7);
  return Array.from({ length: count }, (_, k) => {
    const alphabet = alphabets[k % alphabets.length];
    let text = '';
    // The length is drawn once, when the loop starts, so a text has 0 to 69 characters.
    for (let length = below(70); length > 0; length--) text += alphabet[below(alphabet.length)];
    return text;
  });
}

// Longer texts of whole pieces: long stretches without digits and long domains (crossed by the
// pattern engine), addresses next to card numbers, runs of many short groups.
function longTexts(count: number): string[] {
  const { below } = random(11);
  const luhnNumber = () => {
    // 12 to 18 digits here plus the check digit make 13 to 19, the full range of a card number.
    // The last digit is not doubled, so exactly one of the ten candidates passes and the loop
    // finds it.
    const digits = Array.from({ length: 12 + below(7) }, () => String(below(10))).join('');
    for (let check = 0; check < 10; check++) {
      if (passesLuhn(digits + check)) return digits + check;
    }
    return digits;
  };
  const grouped = (digits: string) => {
    let text = '';
    for (let i = 0; i < digits.length;) {
      const size = 1 + below(5);
      // Three of the five separators keep a run going; a double space or a dot breaks it, so some
      // numbers must not be found.
      text += (i > 0 ? pick([' ', '-', ' ', '  ', '.'], below) : '') + digits.slice(i, i + size);
      i += size;
    }
    return text;
  };
  // Letter stretches of up to 79 and domains of up to 39 go past the 32 and 16 characters the
  // guards read by hand, so the pattern searches behind those limits are reached too.
  const pieces = [
    () => 'x'.repeat(below(80)),
    () => ' ',
    () => pick(['@', '.', '-', ' - ', '\u00a0', '\n'], below),
    () => `${'n'.repeat(1 + below(3))}@${'d'.repeat(below(40))}.${pick(['', 'c', 'co'], below)}`,
    () => `${below(2) ? '4' : ''}@${'.'.repeat(below(3))}${String(below(1e6))}`,
    luhnNumber,
    () => grouped(luhnNumber()),
    () => Array.from({ length: below(30) }, () => String(below(10))).join(pick([' ', '-'], below)),
  ];
  return Array.from({ length: count }, () => {
    let text = '';
    for (let parts = below(12); parts > 0; parts--) text += pick(pieces, below)();
    return text;
  });
}

describe('the guards against their plain forms', () => {
  const texts = [...shortTexts(20_000), ...longTexts(5_000)];

  it('blanks the same e-mail addresses as a global replace', () => {
    const differing = texts.filter(
      (t) => withoutEmailAddresses(t) !== plainWithoutEmailAddresses(t),
    );
    // Comparing the list of disagreements with an empty one makes a failure print the very texts
    // that differ.
    expect(differing).toEqual([]);
  });

  it('finds a card number in the same texts as trying every window', () => {
    const differing = texts.filter((t) => containsCardNumber(t) !== plainContainsCardNumber(t));
    expect(differing).toEqual([]);
    // The texts hold both answers, often enough to mean something.
    const found = texts.filter(plainContainsCardNumber).length;
    // More than 1,250 and fewer than 12,500 of the texts must hold a number; otherwise a guard
    // that gave one fixed answer could come close to passing.
    expect(found).toBeGreaterThan(texts.length / 20);
    expect(found).toBeLessThan(texts.length / 2);
  });
});

describe('withoutEmailAddresses', () => {
  it.each([
    ['an address between words', 'write to a@b.c today', 'write to   today'],
    ['a domain that ends at an "@" is the next name', 'a@b.c@d.e', ' @d.e'],
    ['the name after another "@"', 'x@y@b.c', 'x@ '],
    ['a domain starting with a dot', 'a@.b.c', ' '],
    ['two dots in a row', 'a@b..c', ' '],
    ['all of the word', 'mail:a@b.c,x', ' '],
    ['a no-break space ends the name', 'a\u00a0b@c.d', 'a\u00a0 '],
    ['no name', '@b.c and  @b.c', '@b.c and  @b.c'],
    ['a dot only at the end', 'a@b. a@.b', 'a@b. a@.b'],
    ['no "@"', 'nothing here.', 'nothing here.'],
  ])('%s', (_case, text, expected) => {
    expect(withoutEmailAddresses(text)).toBe(expected);
    // Holding the plain form to the same table checks the reference used in the comparison above.
    expect(plainWithoutEmailAddresses(text)).toBe(expected);
  });
});

describe('containsCardNumber', () => {
  // A window is made of whole groups: the middle four groups of "12 4111 1111 1111 1111 99" pass
  // together, while the twenty unbroken digits are refused although their first 16 alone would
  // pass.
  it.each([
    ['the shortest, 13 digits', '4222222222222', true],
    ['19 digits', '6011000000000000001', true],
    ['a window inside a longer run', '12 4111 1111 1111 1111 99', true],
    ['spaces and dashes mixed', '4111-1111 1111-1111', true],
    ['after an address', 'a@b.c 4111111111111111', true],
    ['after an "@" that starts no address', 'a@b.c@4111111111111111', true],
    ['after a long stretch of letters', `${'x'.repeat(100)}4111111111111111`, true],
    ['a domain of digits', 'x@4111111111111111.com', false],
    ['its last group in an address', '4111 1111 1111 1111@x.y', false],
    ['split by an address', '4111 1111 a@b.c 1111 1111', false],
    ['twenty digits together', '41111111111111111113', false],
    [
      'full-width digits',
      '\uff14\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11\uff11',
      false,
    ],
    ['split by no-break spaces', '4111\u00a01111\u00a01111\u00a01111', false],
    ['split by new lines', '4111\n1111\n1111\n1111', false],
    ['a space and a dash', '4111 -1111 1111 1111', false],
  ])('%s', (_case, text, expected) => {
    expect(containsCardNumber(text)).toBe(expected);
    expect(plainContainsCardNumber(text)).toBe(expected);
  });

  it('answers the same for a value checked again after others', () => {
    // The group starts it keeps between calls must not leak into the next text.
    const texts = ['4111 1111 1111', '1111', '4111 1111 1111 1111', '1 2 3 4 5 6 7 8 9 0 1 2'];
    // The first text's 12 digits followed by the second's 4 would form a passing number, so starts
    // carried over from one call would turn the second answer true.
    const first = texts.map(containsCardNumber);
    expect([...texts, ...texts].map(containsCardNumber)).toEqual([...first, ...first]);
    expect(first).toEqual(texts.map(plainContainsCardNumber));
  });
});
