/*
 * Checks that the digest follows content: reordered keys leave it unchanged, while a changed
 * field, another item order or an empty list gives a different one. The second group compares
 * slice-by-slice hashing with Node's SHA-256 over the whole canonical text.
 */
import { createHash } from 'node:crypto';

import { canonicalJson, walletDigest } from './walletDigest';

describe('wallet digest', () => {
  it('depends on content only, not on the order of keys', async () => {
    const a = [{ id: 1, code: '123', logo: { red: 1, image: 2 } }];
    const b = [{ logo: { image: 2, red: 1 }, code: '123', id: 1 }];
    expect(canonicalJson(b)).toBe('[{"code":"123","id":1,"logo":{"image":2,"red":1}}]');
    expect(await walletDigest(a)).toBe(await walletDigest(b));
    expect(await walletDigest(a)).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['a used item', [{ id: 1, code: '123', use_count: 1 }]],
    ['another order of items', [{ id: 2 }, { id: 1, code: '123' }]],
    ['an empty list', []],
  ])('changes with %s', async (_case, other) => {
    expect(await walletDigest(other)).not.toBe(
      await walletDigest([{ id: 1, code: '123' }, { id: 2 }]),
    );
  });
});

describe('wallet digest of a long list, hashed a slice at a time', () => {
  // Every third entry has accented letters and an emoji, so its UTF-8 form is longer than its
  // character count.
  const entry = (n: number) => ({
    code: String(310000000 + n),
    name: n % 3 ? `Wash ${n}` : `Lavage ${n} \u00e9t\u00e9 \u{1f697}`,
    logo: { image: `/logo/${n}.png`, red: n % 2 === 0 },
    max_uses: 5,
    use_count: n % 5,
  });
  const list = (length: number) => Array.from({ length }, (_, n) => entry(n));

  // The digest every device already stores: SHA-256 of the whole canonical text at once.
  it.each([0, 1, 99, 100, 101, 250, 1000])(
    'of %i entries is that of the whole text',
    async (length) => {
      // Length 0 never enters the slicing loop and hashes just "[]"; 100 fills one slice exactly;
      // 101 leaves one entry for a second slice, which must start with a comma.
      const whole = createHash('sha256')
        .update(canonicalJson(list(length)), 'utf8')
        .digest('hex');
      expect(await walletDigest(list(length))).toBe(whole);
    },
  );
});
