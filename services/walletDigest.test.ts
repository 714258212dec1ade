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
