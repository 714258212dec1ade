/*
 * These tests render the contact form and check which rows appear and which address each row hands
 * to the system when pressed. The real link code runs up to `Linking.openURL`, where a spy records
 * the address and opens nothing. That one spy is shared by the whole file, so its calls are
 * cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { defaultConfig } from '@/pages/catalogue/testing/catalogueFixtures';

import { ContactForm } from './ContactForm';

// The real allow-list runs; only the system hand-off is stubbed.
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
const config = defaultConfig();

// `mockClear` forgets the recorded calls but keeps the resolved stub, so `calls[0]` below belongs
// to the running test.
beforeEach(() => openURL.mockClear());

describe('ContactForm', () => {
  // Undefined, null, an empty string and a string of spaces all reduce to an empty value, which
  // drops the row.
  it.each<[string, string | undefined, string | null, string[]]>([
    ['both', 'help@example.com', '(419) 555-0100', ['Email', 'Phone']],
    ['e-mail only', 'help@example.com', '', ['Email']],
    ['phone only', undefined, '419 555 0100', ['Phone']],
    ['blank e-mail', '   ', null, []],
  ])('%s: shows the rows whose value is present', async (_case, email, phone, labels) => {
    await render(<ContactForm email={email} phone={phone} config={config} />);
    // Both labels are checked in every case, so a row that should be missing fails the test too.
    for (const label of ['Email', 'Phone']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
  });

  it('shows the number as stored and dials its digits only', async () => {
    await render(<ContactForm phone="+1 (419) 555-0100 ext. 2" config={config} />);
    await fireEvent.press(screen.getByRole('link', { name: '+1 (419) 555-0100 ext. 2' }));
    // The digits run together in order: 1, 419, 555, 0100 and then the 2 after "ext.".
    expect(openURL).toHaveBeenCalledWith('tel:141955501002');
  });

  it('opens the composer with the address as the one recipient', async () => {
    await render(<ContactForm email=" help@example.com " config={config} />);
    await fireEvent.press(screen.getByRole('link', { name: 'help@example.com' }));
    expect(openURL).toHaveBeenCalledWith('mailto:help@example.com');
  });

  it('keeps a stored address from adding a subject, body or second recipient', async () => {
    const hostile = 'help@example.com?cc=spy@evil.test&body=hi,other@evil.test';
    await render(<ContactForm email={hostile} config={config} />);
    await fireEvent.press(screen.getByRole('link', { name: hostile }));
    const url: string = openURL.mock.calls[0][0];
    expect(url.startsWith('mailto:help@example.com')).toBe(true);
    // The scheme is cut off first; in the rest, "?" has become %3F, "&" %26 and "," %2C, while "@"
    // is turned back from %40, which is why the prefix check above holds.
    expect(url.slice('mailto:'.length)).not.toMatch(/[?&,]/);
  });
});
