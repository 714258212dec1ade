/*
 * Drives the real queue and host together under fake timers: toast.show publishes a message, the
 * mounted host draws it, and advancing the clock fires the host's hide timer. The queue's state is
 * module-wide and outlives a render, so a test that expects an empty host needs earlier toasts to
 * have expired.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, toast } from './index';
import { TOAST_DURATION_MS } from './toastQueue';

describe('toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message and hides it after the long duration', async () => {
    await render(<ToastHost />);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();

    await act(async () => toast.show('Could not load your code'));
    expect(screen.getByText('Could not load your code')).toBeOnTheScreen();

    // At 3499 ms the message must still be there; the next millisecond fires the timer.
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Could not load your code')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('a newer message replaces the shown one and gets its full duration', async () => {
    await render(<ToastHost />);
    await act(async () => toast.show('First'));
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
    await act(async () => toast.show('Second'));
    expect(screen.queryByText('First')).not.toBeOnTheScreen();

    // Second came at 3400 ms, so the clock now reads 3600, past First's end at 3500, while Second
    // is due at 6900.
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it('is white text on red', async () => {
    await render(<ToastHost />);
    await act(async () => toast.show('Declined'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#E02020' });
    expect(screen.getByText('Declined')).toHaveStyle({ color: '#FFFFFF' });
  });
});
