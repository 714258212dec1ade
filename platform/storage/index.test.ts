/*
 * Tests the phone storage with async storage beside an in-memory secure store that refuses values
 * over its size limit. The tests write through `storage`, then look into `secureValues` and async
 * storage directly to see where the parts went and what is left. Both stores are emptied before
 * each test. The last group checks the byte cutter by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from './index';
import { splitByBytes } from './splitByBytes';
import { secureValues } from './testing/secureStoreStandIn';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/secureStoreStandIn').secureStoreStandIn,
);

// A long-standing customer's wallet: hundreds of entries, with names beyond ASCII.
const bigWallet = JSON.stringify(
  Array.from({ length: 400 }, (_, index) => ({
    name: `Lavage supérieur ${index} 🚗`,
    code: String(100000000 + index),
    max_uses: 5,
    use_count: index % 5,
    locations: [1, 2, 3],
  })),
);
const KEY = 'kept_wallet.0123abcd';

beforeEach(async () => {
  secureValues.clear();
  await AsyncStorage.clear();
});

describe('the phone storage', () => {
  it('keeps a kept value of any length in the secure store only, and reads it back whole', async () => {
    expect(bigWallet.length).toBeGreaterThan(40_000);
    await storage.setItem(KEY, bigWallet);
    expect(await storage.getItem(KEY)).toBe(bigWallet);
    // Nothing of it reaches the plain store.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // This is the code of the second wallet entry. The plain store does hold the key's name, in
    // the list of kept keys, but no value.
    expect(plain.some(([, value]) => value?.includes('100000001'))).toBe(false);
    expect(await storage.getAllKeys()).toEqual([KEY]);
  });

  it('leaves no part behind when a kept value shrinks, and none after it is removed', async () => {
    await storage.setItem(KEY, bigWallet);
    const partsOfBig = secureValues.size;
    await storage.setItem(KEY, '[]');
    expect(await storage.getItem(KEY)).toBe('[]');
    // A short value takes two entries: the count and `.p0`.
    expect(secureValues.size).toBe(2);
    // Over 40,000 characters at 2000 bytes a part needs at least 21 parts.
    expect(partsOfBig).toBeGreaterThan(20);
    await storage.removeItem(KEY);
    expect(await storage.getItem(KEY)).toBeNull();
    expect(secureValues.size).toBe(0);
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('reads a kept value with a lost part as none, never as a cut text', async () => {
    await storage.setItem(KEY, bigWallet);
    // The count entry stays and still covers part 3, so the read runs into the gap.
    secureValues.delete(`${KEY}.p3`);
    expect(await storage.getItem(KEY)).toBeNull();
  });

  it('lists and clears everything at sign-out: the credential, kept values and plain keys', async () => {
    await storage.setItem('current_user', JSON.stringify({ auth_token: 'x'.repeat(32) }));
    await storage.setItem(KEY, bigWallet);
    await storage.setItem('kept_member.0123abcd', '{"id":3}');
    await storage.setItem('cachedWashes', 'abc');
    const keys = await storage.getAllKeys();
    expect([...keys].sort()).toEqual(
      ['cachedWashes', 'current_user', KEY, 'kept_member.0123abcd'].sort(),
    );
    await storage.multiRemove(keys);
    expect(await storage.getAllKeys()).toEqual([]);
    expect(secureValues.size).toBe(0);
    // Looks past `storage.getAllKeys`, which leaves out the list of kept keys, to see that the
    // list itself is gone.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps two kept values written at once apart', async () => {
    const other = bigWallet.replace(/Lavage/g, 'Wash');
    // Both writes read and extend the same list of kept keys, so they have to run one after the
    // other.
    await Promise.all([storage.setItem(KEY, bigWallet), storage.setItem('kept_wallet.ff', other)]);
    expect(await storage.getItem(KEY)).toBe(bigWallet);
    expect(await storage.getItem('kept_wallet.ff')).toBe(other);
  });
});

describe('cutting a text by bytes', () => {
  // The limits fall inside characters on purpose. With 5 bytes, a third `é` would make 6, so each
  // piece holds two; `🚗a🚗🚗b` is cut into `🚗a`, `🚗` and `🚗b`.
  it.each([
    ['plain text', 'a'.repeat(10), 4],
    ['two-byte letters', 'é'.repeat(7), 5],
    ['pairs that must stay together', '🚗a🚗🚗b', 5],
    ['the empty text', '', 4],
  ])('%s: every piece fits and the pieces join into the text', (_, text, limit) => {
    const pieces = splitByBytes(text, limit);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) {
      expect(new TextEncoder().encode(piece).length).toBeLessThanOrEqual(limit);
      // No piece may begin or end with half a surrogate pair. The join above would not show it,
      // since the halves meet again in memory, but encoding a lone half as UTF-8 loses it.
      expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
    }
  });
});
