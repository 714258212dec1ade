/*
 * Checks the Base64 pair in both directions, the default argument, and the refusals by their
 * exported error texts.
 */
import { decode, DECODE_FAILURE, encode, ENCODE_FAILURE } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['GW-USER-01:s3cret pass', 'R1ctVVNFUi0wMTpzM2NyZXQgcGFzcw=='],
    ['\u00ff\u00e9\u0000', '/+kA'],
  ])('encodes %j as %j and back', (text, encoded) => {
    expect(encode(text)).toBe(encoded);
    expect(decode(encoded)).toBe(text);
  });

  it('encodes nothing as an empty text', () => {
    expect(encode()).toBe('');
    expect(decode()).toBe('');
  });

  it('refuses characters above Latin-1', () => {
    expect(() => encode('caf\u00e9 \u20ac')).toThrow(ENCODE_FAILURE);
  });

  it('decodes leniently but refuses an impossible length', () => {
    // The line break is skipped, which leaves seven symbols: 42 bits make five bytes, and the last
    // two bits are dropped.
    expect(decode('Zm9v\nYmF')).toBe('fooba');
    expect(decode('Zm9vYg')).toBe('foob');
    expect(() => decode('Zm9vY')).toThrow(DECODE_FAILURE);
  });
});
