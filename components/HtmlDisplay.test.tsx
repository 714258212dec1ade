/*
 * Renders one backend help text and checks what reaches the screen: roles, styles and visible
 * text. Parsing and the allow-list check run for real, while opening an address is mocked, so a
 * press is judged by the address it hands over. The tests share that mock, which is cleared before
 * each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { linking } from '@/platform/linking';

import { HtmlDisplay } from './HtmlDisplay';
import { renderWidget } from './testing/renderWidget';

// Spreading the real module keeps `isAllowedUrl` at work; only `linking` is swapped, so a press
// opens nothing.
jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  linking: { openURL: jest.fn(async () => true) },
}));

const helpText = `<h3>How do I redeem a wash?</h3>\r\n<p>Open your <b>Wallet</b>, choose a wash and tap <em>Use Wash</em>.&nbsp;
Show the code at the kiosk, or type the 9-digit code on its keypad.</p>
<ul><li>Codes can be used once.</li><li>Gifts arrive by e-mail.</li></ul>
<p>Questions? <a href="mailto:help@glossa.example">E-mail us</a> or
<a href="javascript:alert('x')">click here</a>.</p><img src="https://cdn.example/banner.png">
<script>document.cookie</script>`;

describe('HtmlDisplay', () => {
  // Drops the recorded calls but keeps the implementation that resolves to true.
  beforeEach(() => jest.mocked(linking.openURL).mockClear());

  it('draws a help text as headings, paragraphs and list items', async () => {
    await renderWidget(<HtmlDisplay html={helpText} />);
    expect(screen.getByRole('header', { name: 'How do I redeem a wash?' })).toBeOnTheScreen();
    expect(screen.getByText('Wallet')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('Use Wash')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByText(/Show the code at the kiosk/)).toBeOnTheScreen();
    expect(screen.getByText('Codes can be used once.')).toBeOnTheScreen();
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.queryByText(/document\.cookie/)).not.toBeOnTheScreen();
  });

  it('opens allowed links through the allow-list and draws refused ones as text', async () => {
    await renderWidget(<HtmlDisplay html={helpText} />);
    const links = screen.getAllByRole('link');
    // The text holds two anchors, but the `javascript:` one gets no link role, so one remains.
    expect(links).toHaveLength(1);
    await fireEvent.press(screen.getByText('E-mail us'));
    expect(linking.openURL).toHaveBeenCalledWith('mailto:help@glossa.example');

    // the refused link is part of the surrounding text
    expect(screen.getByText(/or click here\./)).toBeOnTheScreen();
  });

  it('shows nothing for an absent text', async () => {
    await renderWidget(<HtmlDisplay />);
    // An absent `html` gives no blocks, so the outer View stays, without children.
    expect(screen.getByTestId('html-display')).toBeEmptyElement();
  });
});
