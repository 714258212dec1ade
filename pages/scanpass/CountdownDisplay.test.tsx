/*
 * Checks the countdown arithmetic by itself, then the rendered display under Jest's fake timers,
 * which replace both the timers and `Date`. `tick` moves the two together, while
 * `jest.setSystemTime` moves the clock alone, as on a device that slept. `show` renders minutes
 * and seconds with a fresh `onFinish` mock, and `shown` reads the digits back. The fake clock has
 * to be in place before rendering, because the display records its start time on first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { CountdownDisplay, countdownParts, type CountdownDisplayProps } from './CountdownDisplay';

const shown = (units = ['M', 'S']) =>
  units.map((unit) => screen.getByTestId(`countdown-${unit}`).props.children).join(':');

async function show(props: CountdownDisplayProps) {
  const onFinish = jest.fn();
  const view = await render(
    <CountdownDisplay timeToShow={['M', 'S']} onFinish={onFinish} {...props} />,
  );
  return { ...view, onFinish };
}

/**
 * The async act() lets state updates reach the screen before the next look; timers that a tick
 * schedules inside the window run too.
 */
const tick = (ms = 1000) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('countdownParts', () => {
  // 3700 is 3600 + 60 + 40, and 90061 is 86400 + 3600 + 60 + 1. Padding sets a minimum width, so
  // 100 days keep three digits.
  it.each([
    [300, { D: '00', H: '00', M: '05', S: '00' }],
    [3700, { D: '00', H: '01', M: '01', S: '40' }],
    [90061, { D: '01', H: '01', M: '01', S: '01' }],
    [8640000, { D: '100', H: '00', M: '00', S: '00' }],
    [-5, { D: '00', H: '00', M: '00', S: '00' }],
  ])('%p seconds', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts);
  });
});

describe('CountdownDisplay', () => {
  it('counts 300 seconds down from 05:00 and finishes once, a second after 00:01', async () => {
    const { onFinish } = await show({ until: 300 });
    expect(shown()).toBe('05:00');
    expect(screen.getByText('Minutes')).toBeOnTheScreen();
    expect(screen.getByText('Seconds')).toBeOnTheScreen();
    expect(screen.queryByText('Hours')).toBeNull();

    await tick();
    expect(shown()).toBe('04:59');
    // With the first tick, 299 seconds have passed, which leaves 300 - 299 = 1.
    await tick(298_000);
    expect(shown()).toBe('00:01');
    expect(onFinish).not.toHaveBeenCalled();
    await tick();
    expect(shown()).toBe('00:00');
    expect(onFinish).toHaveBeenCalledTimes(1);
    await tick(10_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // `wholeSeconds` turns these inputs into 0, and the lifetime is at least one second, so the
  // finish falls at 1000 ms and not at 999.
  it.each([
    ['zero', 0],
    ['nothing', undefined],
    ['a negative number', -30],
    ['not a number', Number.NaN],
    ['a text', '300' as unknown as number],
  ])('shows 00:00 for %s and finishes after one second', async (_name, until) => {
    const { onFinish } = await show({ until });
    expect(shown()).toBe('00:00');
    await tick(999);
    expect(onFinish).not.toHaveBeenCalled();
    await tick(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('shows only the minutes beyond the full hours when hours are hidden', async () => {
    await show({ until: 3700 });
    // 3700 seconds are 61 full minutes; 61 % 60 leaves 01, and the hour is not folded into the
    // minutes.
    expect(shown()).toBe('01:40');
  });

  it('shows all four units by default, each with its label', async () => {
    await render(<CountdownDisplay until={90061} />);
    expect(shown(['D', 'H', 'M', 'S'])).toBe('01:01:01:01');
    for (const label of ['Days', 'Hours', 'Minutes', 'Seconds'])
      expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('reads the time from the clock, so missed ticks never leave a code looking live', async () => {
    const { onFinish } = await show({ until: 300 });
    // A sleeping tab: the clock runs on while no timer fires.
    jest.setSystemTime(Date.now() + 200_000);
    // The jump and this tick make 201 seconds, so 99 remain: 01:39. Counting ticks instead would
    // give 04:59.
    await tick();
    expect(shown()).toBe('01:39');

    jest.setSystemTime(Date.now() + 500_000);
    await tick();
    expect(shown()).toBe('00:00');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('catches up at once when the app comes back to the foreground', async () => {
    const addListener = jest.mocked(AppState.addEventListener);
    addListener.mockClear();
    const { onFinish } = await show({ until: 120 });
    // The mock was cleared before rendering, so the first recorded call is this display's own; its
    // second argument is the change handler.
    const listener = addListener.mock.calls[0]![1] as (state: string) => void;

    jest.setSystemTime(Date.now() + 60_500);
    // 60.5 seconds round down to 60 passed, leaving 60, and no timer has run.
    await act(async () => listener('active'));
    expect(shown()).toBe('01:00');

    jest.setSystemTime(Date.now() + 120_000);
    await act(async () => listener('active'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    await act(async () => listener('active'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('keeps counting from the first value when `until` changes', async () => {
    const { rerender } = await show({ until: 300 });
    await tick(5000);
    // The start is kept in state from the first render, so 300 - 5 = 295 seconds still count.
    await rerender(<CountdownDisplay until={60} timeToShow={['M', 'S']} />);
    expect(shown()).toBe('04:55');
  });

  it('stops its timer when it goes away', async () => {
    const { unmount, onFinish } = await show({ until: 5 });
    await unmount();
    // Ten seconds exceed the five-second lifetime, so a timer left running would have called
    // `onFinish`.
    await tick(10_000);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('is one button when given onPress, sized and coloured from its inputs', async () => {
    const onPress = jest.fn();
    await show({
      until: 65,
      onPress,
      size: 40,
      digitBgColor: '#EDEDED',
      digitTxtColor: '#F40000',
      timeTxtColor: '#333',
    });
    // The spoken label drops the zero padding and uses the singular for 1: 65 seconds are 1 minute
    // and 5 seconds.
    const button = screen.getByRole('button', { name: '1 minute, 5 seconds' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('countdown-M')).toHaveStyle({
      fontSize: 40,
      color: '#F40000',
      fontWeight: 'bold',
    });
    expect(screen.getByTestId('countdown-box-M')).toHaveStyle({
      width: 2.3 * 40,
      height: 2.6 * 40,
      backgroundColor: '#EDEDED',
    });
    expect(screen.getByText('Minutes')).toHaveStyle({ fontSize: 40 / 1.8, color: '#333' });
  });
});
