// Shared by the app and local-backend: no imports, erasable syntax only.
// These run on every request body before sign-in, so each is one pass over the text: no pattern
// that is retried from every position, no work that grows faster than the input, and nothing
// allocated per word, group or address found.

/** The white space of a regular expression's "\s". */
function isSpace(code: number): boolean {
  if (code <= 32) return code === 32 || (code >= 9 && code <= 13);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

const AT = 64;
const DOT = 46;
const isWordEnd = (code: number): boolean => code === AT || isSpace(code);
const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** Where the e-mail address found by `nextEmailAddress` ends. */
type Found = { end: number };

// An "@" and a domain: a dot after its first character, and something after that dot. Matched
// one way only, so a search through a long text makes one pass.
const atAndDomain = /@[^\s@][^\s@.]*\.[^\s@]/g;
const wordEnd = /[\s@]/g;

/**
 * The start of the first e-mail address at or after `from` ("name@domain.tld": no white space,
 * a dot in the domain with something on both sides), or -1; its end goes to `found`. The same
 * addresses, left to right, as a global `[^\s@]+@[^\s@]+\.[^\s@]+` finds: the name is all of the
 * word before the "@" back to white space or another "@", the domain all of it up to the next.
 * `from` must be 0 or the end of the last address found, so each name is read once. The next few
 * characters are read by hand (addresses close together); past them the engine searches.
 */
function nextEmailAddress(text: string, from: number, found: Found): number {
  const n = text.length;
  // An "@" right where the last address ended follows its domain: it starts no address.
  let at = from < n && text.charCodeAt(from) === AT ? from + 1 : from;
  const byHand = Math.min(n, at + 32);
  for (;;) {
    while (at < byHand && text.charCodeAt(at) !== AT) at++;
    if (at >= byHand) break;
    let start = at;
    while (start > from && !isWordEnd(text.charCodeAt(start - 1))) start--;
    let end = at + 1;
    let dot = -1;
    for (; end < n; end++) {
      const code = text.charCodeAt(end);
      if (code === AT || isSpace(code)) break;
      if (code === DOT && dot < 0 && end > at + 1) dot = end;
    }
    if (start < at && dot >= 0 && dot < end - 1) {
      found.end = end;
      return start;
    }
    // No address here; a domain that ends at an "@" is the next one's name.
    at = end;
  }
  let search = at;
  for (;;) {
    atAndDomain.lastIndex = search;
    if (!atAndDomain.test(text)) return -1;
    let end = atAndDomain.lastIndex;
    at = end - 4;
    while (text.charCodeAt(at) !== AT) at--;
    let start = at;
    while (start > from && !isWordEnd(text.charCodeAt(start - 1))) start--;
    // No name: the "@" follows white space, another "@", or the last address's domain.
    if (start === at) {
      search = at + 1;
      continue;
    }
    // The rest of the domain: a short one by hand, a long one by the engine.
    const domainByHand = Math.min(n, end + 16);
    while (end < domainByHand && !isWordEnd(text.charCodeAt(end))) end++;
    if (end === domainByHand && end < n) {
      wordEnd.lastIndex = end;
      end = wordEnd.test(text) ? wordEnd.lastIndex - 1 : n;
    }
    found.end = end;
    return start;
  }
}

/**
 * The text with each e-mail address ("name@domain.tld", no white space) replaced by one space,
 * as a global replace of `[^\s@]+@[^\s@]+\.[^\s@]+` would do, but in one pass. The card-number
 * search steps over the same addresses as it reads, without making this text.
 */
export function withoutEmailAddresses(text: string): string {
  const found: Found = { end: 0 };
  let start = nextEmailAddress(text, 0, found);
  if (start < 0) return text;
  let result = '';
  let copied = 0;
  while (start >= 0) {
    result += text.slice(copied, start) + ' ';
    copied = found.end;
    start = nextEmailAddress(text, copied, found);
  }
  return result + text.slice(copied);
}

/** The Luhn check digit test of a text of digits. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

// A digit doubled for the Luhn sum, and a sum of two digits mod 10.
const doubled = new Int8Array([0, 2, 4, 6, 8, 1, 3, 5, 7, 9]);
const mod10 = new Int8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

// The group starts of the last 32 digits, by digit place mod 32: the Luhn sum that a window from
// there needs at its end when that end is at an even place (first half), and at an odd place
// plus 10 (second half); and per such sum a bit for each place whose start needs it (sums 0-9 for
// even ends, 10-19 for odd ones). Each place's bit is in one set per parity, the one of its sum;
// `readRun` keeps which places are starts of its own run, so what an earlier run or call left
// here is never read, and nothing is allocated per value, run or group.
const startSums = new Int8Array(64);
const startsBySum = new Int32Array(20);

const nextDigit = /\d/g;

/**
 * Reads the run of digit groups (joined by one space or one dash each) that starts at `i`: the
 * index where it ends, or -1 when some of its groups in a row are a card number. An address
 * starts after white space or an "@", never inside a group or after a dash, so only a group's
 * start can be one.
 *
 * Two Luhn sums (mod 10) run over the digits, one doubling the digits placed like the next one,
 * the other the rest; a window of whole groups passes when the first sum at its end equals the
 * right one of the two at its start, so one lookup at each group's end answers for every window
 * of 13 to 19 digits ending there.
 */
function readRun(text: string, i: number, address: number): number {
  const n = text.length;
  let code = text.charCodeAt(i);
  let place = 0;
  let same = 0;
  let other = 0;
  // Which of the last 32 places start a group of this run.
  let starts = 0;
  for (;;) {
    // A window from here to a place of the same parity is even digits long, and so doubles the
    // digits placed like this one.
    const slot = place & 31;
    const bit = 1 << slot;
    const even = (place & 1) === 0;
    const toEven = even ? same : other;
    const toOdd = (even ? other : same) + 10;
    const keep = ~bit;
    startsBySum[startSums[slot]] &= keep;
    startsBySum[startSums[slot + 32]] &= keep;
    startSums[slot] = toEven;
    startSums[slot + 32] = toOdd;
    startsBySum[toEven] |= bit;
    startsBySum[toOdd] |= bit;
    const groupStart = place;
    do {
      const digit = code - 48;
      const next = mod10[same + doubled[digit]];
      same = mod10[other + digit];
      other = next;
      place++;
      code = ++i < n ? text.charCodeAt(i) : -1;
    } while (isDigit(code));
    const length = place - groupStart;
    if (length > 19) {
      // No window takes in part of a group, so none reaches past one this long.
      starts = 0;
    } else {
      starts |= bit;
      if (length > 1) {
        const inside = (1 << (length - 1)) - 1;
        const from = (groupStart + 1) & 31;
        starts &= ~((inside << from) | (inside >>> (32 - from)));
      }
    }
    // The windows ending here start 13 to 19 digits back. Their rightmost digit is not doubled,
    // the one before it is, and so on: the doubling of "same" here, and of the sum its start
    // keeps for an end of this parity.
    const shift = (place - 19) & 31;
    const window = (0x7f << shift) | (0x7f >>> (32 - shift));
    if ((startsBySum[(place & 1) * 10 + same] & starts & window) !== 0) return -1;
    if (
      (code === 32 || code === 45) &&
      i + 1 < n &&
      i + 1 !== address &&
      isDigit((code = text.charCodeAt(i + 1)))
    ) {
      i++;
    } else {
      return i;
    }
  }
}

/**
 * Whether a text holds a payment card number: 13 to 19 digits, written together or in groups
 * split by single spaces or dashes, that pass the Luhn check. A longer unbroken run of digits is
 * no card number, and neither is anything inside an e-mail address (stepped over as they come).
 */
export function containsCardNumber(text: string): boolean {
  const n = text.length;
  const found: Found = { end: 0 };
  let address = nextEmailAddress(text, 0, found);
  if (address < 0) address = n;
  let i = 0;
  let withoutDigits = 0;
  // Where the next digit is, once looked for: the same stretch is not searched twice.
  let digitAhead = -1;
  while (i < n) {
    if (i === address) {
      i = found.end;
      address = nextEmailAddress(text, i, found);
      if (address < 0) address = n;
    } else if (isDigit(text.charCodeAt(i))) {
      withoutDigits = 0;
      i = readRun(text, i, address);
      if (i < 0) return true;
    } else if (++withoutDigits < 32) {
      i++;
    } else {
      // A long stretch without digits is crossed by the pattern engine, a short one by hand.
      withoutDigits = 0;
      if (digitAhead < i) {
        nextDigit.lastIndex = i;
        digitAhead = nextDigit.test(text) ? nextDigit.lastIndex - 1 : n;
      }
      i = Math.min(address, digitAhead);
    }
  }
  return false;
}
