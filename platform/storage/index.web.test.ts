/*
 * Tests the browser storage against the page's `localStorage`, read directly to show that keys and
 * values are stored unchanged. It also checks that a refused write reaches the caller as a
 * rejected promise.
 */
import { storage } from './index.web';

beforeEach(() => localStorage.clear());

describe('web storage', () => {
  it('keeps each item in the page storage under its own key', async () => {
    await storage.setItem('current_user', '{"auth_token":"t"}');
    await storage.setItem('kept_wallet', '[]');
    expect(localStorage.getItem('current_user')).toBe('{"auth_token":"t"}');
    expect(await storage.getItem('current_user')).toBe('{"auth_token":"t"}');
    expect(await storage.getItem('missing')).toBeNull();
    expect(await storage.getAllKeys()).toEqual(['current_user', 'kept_wallet']);
    await storage.multiRemove(['current_user', 'kept_wallet']);
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('a browser that refuses to store rejects the call rather than throwing at the caller', async () => {
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const refuse = jest.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw full;
    });
    // Called without `await` and outside `expect`, so a synchronous throw would fail the test on
    // this line.
    const saving = storage.setItem('current_user', 'x');
    await expect(saving).rejects.toBe(full);
    // Only `setItem` is mocked, so this reads what the page really holds.
    expect(localStorage.getItem('current_user')).toBeNull();
    refuse.mockRestore();
  });
});
