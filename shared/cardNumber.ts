// Shared by the app and local-backend: no imports, erasable syntax only.

const emailAddress = /[^\s@]+@[^\s@]+\.[^\s@]+/g;
// Groups of digits joined by one space or one dash, as card numbers are written.
const digitGroups = /\d+(?:[ -]\d+)*/g;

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
 * Whether a text holds a payment card number: 13 to 19 digits, written together or in groups
 * split by single spaces or dashes, that pass the Luhn check. A longer unbroken run of digits is
 * no card number, and neither is anything inside an e-mail address.
 */
export function containsCardNumber(text: string): boolean {
  for (const [run] of text.replace(emailAddress, ' ').matchAll(digitGroups)) {
    const groups = run.split(/[ -]/);
    for (let first = 0; first < groups.length; first++) {
      let digits = '';
      for (let last = first; last < groups.length; last++) {
        digits += groups[last];
        if (digits.length > 19) break;
        if (digits.length >= 13 && passesLuhn(digits)) return true;
      }
    }
  }
  return false;
}
