/*
 * Checks the web opener against a mocked window.open: an https address must reach it with the
 * new-tab arguments, and a refused one must leave it uncalled. The mock is made anew before each
 * test, so calls from one cannot count in another.
 */
import { linking } from './index.web';

// What reaches the console, redacted, is the point here.
jest.unmock('@/platform/logger');

describe('web openURL', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Without a window the opener resolves false early, so the global object serves as one where
    // the environment has none.
    (globalThis as { window?: unknown }).window ??= globalThis;
    (window as { open?: unknown }).open = jest.fn(() => null);
    open = window.open as unknown as jest.SpyInstance;
  });

  it('opens an allowed https address in a new tab that cannot reach back', async () => {
    await expect(linking.openURL('https://example.com/help')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/help', '_blank', 'noopener,noreferrer');
  });

  it('refuses a disallowed address without opening anything and logs only its scheme', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(linking.openURL('data:text/html,<b>card 4111111111111111</b>')).resolves.toBe(
      false,
    );
    expect(open).not.toHaveBeenCalled();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('4111');
    warn.mockRestore();
  });
});
