import { storage } from './index.web';

// The page's localStorage, with a switch for a browser that refuses to store.
const items = new Map<string, string>();
let refusing = false;
const refuse = () => {
  if (refusing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
};
Object.defineProperty(globalThis, 'window', {
  value: {
    localStorage: {
      get length() {
        return items.size;
      },
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        refuse();
        items.set(key, value);
      },
      removeItem: (key: string) => void items.delete(key),
    },
  },
  configurable: true,
});

beforeEach(() => {
  items.clear();
  refusing = false;
});

describe('web storage', () => {
  it('keeps each item in the page storage under its own key', async () => {
    await storage.setItem('current_user', '{"auth_token":"t"}');
    await storage.setItem('kept_wallet', '[]');
    expect(items.get('current_user')).toBe('{"auth_token":"t"}');
    expect(await storage.getItem('current_user')).toBe('{"auth_token":"t"}');
    expect(await storage.getItem('missing')).toBeNull();
    expect(await storage.getAllKeys()).toEqual(['current_user', 'kept_wallet']);
    await storage.multiRemove(['current_user', 'kept_wallet']);
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('a browser that refuses to store rejects the call rather than throwing at the caller', async () => {
    refusing = true;
    const saving = storage.setItem('current_user', 'x');
    await expect(saving).rejects.toThrow('quota');
    expect(items.has('current_user')).toBe(false);
  });
});
