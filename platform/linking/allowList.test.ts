/*
 * Pins down which addresses pass the scheme list and what the native opener does with each
 * outcome. The table calls isAllowedUrl directly, while the openURL tests go through `linking`, so
 * the list check, the call to React Native's Linking and the warning run together. Spies take the
 * place of the console and, where an address is let through, of Linking.openURL.
 */
import { Linking } from 'react-native';

import { isAllowedUrl } from './allowList';
import { linking } from './index';

// What reaches the console, redacted, is the point here.
jest.unmock('@/platform/logger');

describe('isAllowedUrl', () => {
  it.each([
    ['https://example.com/path?q=1', true],
    ['HTTPS://Example.com', true],
    ['mailto:help@example.com?subject=Hi', true],
    ['tel:+15555550100', true],
    ['maps:?saddr=Here&daddr=1+Main+St', true],
    ['geo:0,0?q=1+Main+St', true],
    ['https://maps.google.com/?daddr=1+Main+St', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['https://example.com\n', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['myapp://open', false],
    ['//example.com', false],
    ['/relative/path', false],
    ['https:', false],
    ['https:///nohost', false],
    ['tel:', false],
    ['', false],
  ])('%j → %s', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });

  it('refuses values that are not text', () => {
    expect(isAllowedUrl(undefined)).toBe(false);
    expect(isAllowedUrl(42)).toBe(false);
  });
});

describe('native openURL', () => {
  it('refuses a disallowed address and logs only its scheme', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(linking.openURL('javascript:steal("secret-token")')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    // The logger passes its message and the scheme as separate arguments; joining them lets one
    // search cover both.
    const logged = warn.mock.calls[0].join(' ');
    expect(logged).toContain('javascript');
    expect(logged).not.toContain('secret-token');
    warn.mockRestore();
  });

  it('hands an allowed address to the system and reports a failure as false', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    await expect(linking.openURL('tel:+15555550100')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+15555550100');

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection takes the opener into its catch branch, which resolves false, so callers need
    // no catch of their own.
    open.mockRejectedValueOnce(new Error('no handler'));
    await expect(linking.openURL('mailto:a@example.com')).resolves.toBe(false);
    warn.mockRestore();
  });
});
