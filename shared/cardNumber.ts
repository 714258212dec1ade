// Shared by the app and local-backend: no imports, erasable syntax only.
// These run on every request body before sign-in, so each is one pass over the text: no pattern
// that is retried from every position, no work that grows faster than the input.

/** The white space of a regular expression's "\s". */
function isSpace(code: number): boolean {
  return (
    code === 32 ||
    (code >= 9 && code <= 13) ||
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
const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/** Whether text[start, end) reads as a domain: a dot with something on both sides of it. */
function isDomainPart(text: string, start: number, end: number): boolean {
  for (let i = start + 1; i < end - 1; i++) if (text.charCodeAt(i) === DOT) return true;
  return false;
}

/**
 * The text with each e-mail address ("name@domain.tld", no white space) replaced by one space,
 * as a global replace of `[^\s@]+@[^\s@]+\.[^\s@]+` would do, but in one pass.
 */
export function withoutEmailAddresses(text: string): string {
  if (!text.includes('@')) return text;
  const pieces: string[] = [];
  let copied = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    if (isSpace(text.charCodeAt(i))) {
      i++;
      continue;
    }
    // One word: the parts between its "@"s.
    const starts: number[] = [i];
    let end = i;
    while (end < n && !isSpace(text.charCodeAt(end))) {
      if (text.charCodeAt(end) === AT) starts.push(end + 1);
      end++;
    }
    const partEnd = (p: number) => (p + 1 < starts.length ? starts[p + 1] - 1 : end);
    for (let p = 0; p + 1 < starts.length; p++) {
      const localEmpty = partEnd(p) === starts[p];
      if (!localEmpty && isDomainPart(text, starts[p + 1], partEnd(p + 1))) {
        pieces.push(text.slice(copied, starts[p]), ' ');
        copied = partEnd(p + 1);
        p++;
      }
    }
    i = end;
  }
  if (copied === 0) return text;
  pieces.push(text.slice(copied));
  return pieces.join('');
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

/**
 * Whether some groups in a row of the run text[start, end) (digit groups split by single spaces
 * or dashes) make 13 to 19 digits that pass the Luhn check. Prefix sums give each window's check
 * in constant time, and each group is the first of at most seven windows.
 */
function runHasCardNumber(text: string, start: number, end: number): boolean {
  const size = end - start + 1;
  // Luhn sums up to each digit, doubling the even-placed digits, and the odd-placed ones.
  const evenDoubled = new Int32Array(size);
  const oddDoubled = new Int32Array(size);
  const groupStart = new Int32Array(size);
  const groupEnd = new Int32Array(size);
  let groups = 0;
  let count = 0;
  let inGroup = false;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) {
      groupEnd[groups++] = count;
      inGroup = false;
      continue;
    }
    if (!inGroup) {
      groupStart[groups] = count;
      inGroup = true;
    }
    const twice = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    const even = (count & 1) === 0;
    evenDoubled[count + 1] = evenDoubled[count] + (even ? twice : digit);
    oddDoubled[count + 1] = oddDoubled[count] + (even ? digit : twice);
    count++;
  }
  groupEnd[groups++] = count;
  let last = 0;
  for (let first = 0; first < groups; first++) {
    const from = groupStart[first];
    if (last < first) last = first;
    while (last < groups && groupEnd[last] - from < 13) last++;
    for (let g = last; g < groups && groupEnd[g] - from <= 19; g++) {
      const to = groupEnd[g];
      // The rightmost digit is not doubled, the one before it is, and so on.
      const sums = ((to - 1) & 1) === 0 ? oddDoubled : evenDoubled;
      if ((sums[to] - sums[from]) % 10 === 0) return true;
    }
  }
  return false;
}

/**
 * Whether a text holds a payment card number: 13 to 19 digits, written together or in groups
 * split by single spaces or dashes, that pass the Luhn check. A longer unbroken run of digits is
 * no card number, and neither is anything inside an e-mail address.
 */
export function containsCardNumber(text: string): boolean {
  const plain = withoutEmailAddresses(text);
  const n = plain.length;
  let i = 0;
  while (i < n) {
    if (!isDigit(plain.charCodeAt(i))) {
      i++;
      continue;
    }
    // The run: digit groups joined by one space or one dash each.
    const start = i;
    let digits = 0;
    for (;;) {
      while (i < n && isDigit(plain.charCodeAt(i))) {
        i++;
        digits++;
      }
      const separator = plain.charCodeAt(i);
      if ((separator === 32 || separator === 45) && isDigit(plain.charCodeAt(i + 1))) i++;
      else break;
    }
    if (digits >= 13 && runHasCardNumber(plain, start, i)) return true;
  }
  return false;
}
