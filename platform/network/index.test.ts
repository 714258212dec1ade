/*
 * Feeds made-up NetInfo states to the phone's network status through the mocked module and checks
 * what it reports.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { network } from './index';

/**
 * Needs an earlier `subscribe` or `isOnline` call: the listener is taken from the first recorded
 * registration.
 */
const phoneSays = (state: Partial<NetInfoState>) => {
  const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls[0];
  listener(state as NetInfoState);
};

describe('phone network status', () => {
  it('counts the phone offline only when it says it has no network or the network leads nowhere', () => {
    const heard: boolean[] = [];
    network.subscribe((online) => heard.push(online));
    // No probe of an outside address is made.
    const [options] = jest.mocked(NetInfo.configure).mock.calls[0];
    expect(typeof options === 'object' && options.reachabilityShouldRun?.()).toBe(false);

    expect(network.isOnline()).toBe(true);
    const states: [Partial<NetInfoState>, boolean][] = [
      [{ isConnected: false, isInternetReachable: null }, false],
      [{ isConnected: true, isInternetReachable: null }, true],
      [{ isConnected: true, isInternetReachable: false }, false],
      [{ isConnected: null, isInternetReachable: null }, true],
    ];
    for (const [state, online] of states) {
      phoneSays(state);
      expect(network.isOnline()).toBe(online);
    }
    // The status starts online and each state flips the one before it, so all four are heard; a
    // repeated state would add no entry.
    expect(heard).toEqual([false, true, false, true]);
    // One watch for the life of the app, however many listen.
    network.subscribe(() => undefined);
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  });
});
