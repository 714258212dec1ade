/**
 * Converts text of character codes 0 to 255 to Base64 and back through one shared alphabet, which
 * encode indexes and decode searches; neither keeps state between calls.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export const ENCODE_FAILURE =
  "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.";
export const DECODE_FAILURE = "'atob' failed: The string to be decoded is not correctly encoded.";

/** Standard padded Base64 of a text read one character per byte. */
export function encode(input = ''): string {
  let out = '';
  for (let i = 0; i < input.length; i += 3) {
    // Past the end of the input charCodeAt gives NaN; count keeps those slots out of the range
    // check, and they become 0 before the shifts.
    const bytes = [input.charCodeAt(i), input.charCodeAt(i + 1), input.charCodeAt(i + 2)];
    const count = Math.min(3, input.length - i);
    for (let k = 0; k < count; k++) {
      if (bytes[k] > 255) throw new Error(ENCODE_FAILURE);
    }
    const [a, b = 0, c = 0] = bytes.map((byte, k) => (k < count ? byte : 0));
    // For 'f' (102) the top two indexes are 25 and 32, giving 'Zg', and a count of 1 adds two
    // padding signs.
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += count > 1 ? ALPHABET[(n >> 6) & 63] : '=';
    out += count > 2 ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Decodes Base64 into a text of characters 0 to 255; characters outside the alphabet are skipped. */
export function decode(input = ''): string {
  const trimmed = input.replace(/=+$/, '');
  if (trimmed.length % 4 === 1) throw new Error(DECODE_FAILURE);
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const char of trimmed) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) continue;
    // Bits already written out stay in the buffer; later shifts move them up, and the mask with
    // 255 keeps them out of the next character.
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((buffer >> bits) & 255);
    }
  }
  return out;
}

export const base64 = { encode, decode };
export type Base64 = typeof base64;
