/*
 * Renders the kiosk view with a fake clock and follows one code from live to expired to replaced.
 * `showView` supplies the texts, an in-memory history and a `getNewCode` mock, and hands back
 * `element`, so a test can rerender the same view with a new code as a parent would. Time moves
 * through `tick`, and the view learns of expiry from the countdown it contains. The colours are
 * compared with the configuration passed in, not with fixed values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createMemoryHistory } from 'history';

import { brandConfig, defaultConfig, renderScreen } from '@/pages/loyalty/testing/loyaltyFixtures';

import { KioskCodeView, type KioskCodeViewProps } from './KioskCodeView';
import { scanPassTexts } from './ScanPassCode';

const texts = scanPassTexts;

const shown = () =>
  ['M', 'S'].map((unit) => screen.getByTestId(`countdown-${unit}`).props.children).join(':');
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function showView(props: Partial<KioskCodeViewProps> = {}, config = defaultConfig()) {
  const history = createMemoryHistory({ initialEntries: ['/scanpass'] });
  const getNewCode = jest.fn();
  // `extra` is spread last, so a rerender can replace the code while the mock and the history stay
  // the same.
  const element = (extra: Partial<KioskCodeViewProps> = {}) => (
    <KioskCodeView
      code="A1B2C3"
      expirationTime={300}
      getNewCode={getNewCode}
      history={history}
      {...texts}
      {...props}
      {...extra}
    />
  );
  const view = await renderScreen(element(), { config, history });
  // Every test must start on a live code, or this wait fails. Even a lifetime of 0 qualifies,
  // since the countdown shows for one second first.
  await screen.findByTestId('qr-code-value');
  return { ...view, history, getNewCode, element };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('KioskCodeView', () => {
  it('shows the live code as a QR code with its texts and countdown', async () => {
    await showView();
    expect(screen.getByTestId('qr-code-value')).toHaveTextContent('A1B2C3');
    for (const text of [texts.headingText, texts.initialText, texts.chargedText]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('header', { name: 'CODE EXPIRES IN:' })).toBeOnTheScreen();
    expect(shown()).toBe('05:00');
    expect(screen.queryByText('Hours')).toBeNull();
    expect(screen.queryByText(texts.timerDone)).toBeNull();
  });

  it('draws the countdown and the panel in the configuration colours', async () => {
    const config = brandConfig();
    await showView({}, config);
    expect(screen.getByTestId('kiosk-code-view')).toHaveStyle({
      backgroundColor: config.colors.textLight,
    });
    expect(screen.getByTestId('countdown-S')).toHaveStyle({
      fontSize: 40,
      color: config.countdownFontColor,
    });
    expect(screen.getByTestId('countdown-box-S')).toHaveStyle({
      backgroundColor: config.colors.backgroundGray,
    });
    expect(screen.getByRole('button', { name: 'DONE / GO HOME' })).toHaveStyle({
      backgroundColor: config.colors.primaryButton,
    });
  });

  it('turns to the expired view at zero and shows a new code with a fresh countdown', async () => {
    const { getNewCode, rerender, element } = await showView({ expirationTime: 3 });
    await tick(2000);
    expect(shown()).toBe('00:01');
    await tick(1000);
    expect(screen.getByRole('header', { name: 'CODE EXPIRED!' })).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-code-value')).toBeNull();
    expect(screen.queryByText(texts.headingText)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: texts.generateCode }));
    expect(getNewCode).toHaveBeenCalledTimes(1);
    // The spent code is not shown as live while the new one is on its way.
    expect(screen.queryByTestId('qr-code-value')).toBeNull();

    // The view remembers which code expired, not merely that one did, so a different `code` is
    // live again without any reset.
    await rerender(element({ code: 'Z9Y8X7', expirationTime: 120 }));
    expect(await screen.findByTestId('qr-code-value')).toHaveTextContent('Z9Y8X7');
    expect(shown()).toBe('02:00');
    await tick(1000);
    expect(shown()).toBe('01:59');
  });

  it('restarts the countdown when a new code replaces a live one', async () => {
    const { rerender, element } = await showView({ expirationTime: 300 });
    await tick(10_000);
    await rerender(element({ code: 'NEXT01', expirationTime: 60 }));
    // The countdown is keyed by the code and therefore mounts anew. Without the key it would
    // ignore the new `expirationTime` and show 300 - 10 = 290 seconds, 04:50.
    expect(shown()).toBe('01:00');
  });

  it.each([
    ['live', 300],
    ['expired', 0],
  ])('goes home from the %s view', async (_name, expirationTime) => {
    const { history } = await showView({ expirationTime });
    // One second is enough to expire the code with lifetime 0, while the other still has 299
    // seconds left.
    await tick(1000);
    expect(screen.queryByText(texts.timerDone) !== null).toBe(expirationTime === 0);
    await fireEvent.press(screen.getByRole('button', { name: 'DONE / GO HOME' }));
    // The history began at "/scanpass", so this path can only come from the button press.
    expect(history.location.pathname).toBe('/home');
  });
});
