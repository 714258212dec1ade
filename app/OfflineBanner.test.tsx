/*
 * Draws the banner and feeds it network states through the listener registered with the mocked
 * NetInfo, checking that it shows only while offline and carries the alert role.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { OFFLINE_BANNER, OfflineBanner } from './OfflineBanner';

const phoneSays = (state: Partial<NetInfoState>) => {
  // Takes the first registered listener, so something must have subscribed before this is called;
  // with no calls the destructuring throws.
  const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls[0];
  return act(async () => listener(state as NetInfoState));
};

describe('the offline banner', () => {
  it('shows while the phone is offline, as an alert, and goes when it is back online', async () => {
    await render(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_BANNER)).toBeNull();
    await phoneSays({ isConnected: false, isInternetReachable: false });
    expect(screen.getByText(OFFLINE_BANNER)).toBeOnTheScreen();
    expect(screen.getByTestId('offline-banner').props.accessibilityRole).toBe('alert');
    await phoneSays({ isConnected: true, isInternetReachable: true });
    expect(screen.queryByText(OFFLINE_BANNER)).toBeNull();
  });
});
