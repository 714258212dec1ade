/*
 * Drives a class error boundary around lazily loaded screens, using a fake loader that can be made
 * to fail. Each test builds its own loader, renders a screen inside the boundary and a Suspense
 * fallback, then presses retry or rerenders with another path. Path and screen change together on
 * a rerender while the boundary stays mounted, so its remembered failure is what gets tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { configFixture } from '@/components/testing/configFixture';
import { logger } from '@/platform/logger';

import { lazyNamed } from './lazyNamed';
import { SCREEN_LOAD_FAILED, ScreenBoundary } from './ScreenBoundary';

/** A screen group whose code does not arrive while the connection is down. */
function flakyGroup(down: boolean) {
  // The loader reads this object at call time, so a test can restore the connection after the lazy
  // screen has been created.
  const network = { down };
  const load = jest.fn(async () => {
    if (network.down) throw new Error('Loading module failed.');
    return { Screen: ({ label }: { label: string }) => <Text>{label}</Text> };
  });
  return { network, load, Screen: lazyNamed(load, 'Screen') };
}

const framed = (path: string, Screen: (props: { label: string }) => React.ReactNode) => (
  <ScreenBoundary path={path} config={configFixture}>
    <Suspense fallback={<Text>loading</Text>}>
      <Screen label={`screen at ${path}`} />
    </Suspense>
  </ScreenBoundary>
);

beforeEach(() => {
  // The boundary reports each caught failure here; the first test also asserts on this spy.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // React logs errors caught by a boundary to the console, which would clutter the output of these
  // expected failures.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen whose code does not arrive', () => {
  it('says so with Try Again, which fetches the code afresh and shows the screen', async () => {
    const { network, load, Screen } = flakyGroup(true);
    await render(framed('/support', Screen));
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('screen-failure-retry')));
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeOnTheScreen();
    // Only the difference matters: the two failed attempts are already counted, and the successful
    // retry must add exactly one call.
    const asked = load.mock.calls.length;
    network.down = false;
    await act(async () => fireEvent.press(screen.getByTestId('screen-failure-retry')));
    expect(await screen.findByText('screen at /support')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(asked + 1);
    expect(logger.warn).toHaveBeenCalled();
  });

  it('is forgotten once the customer goes elsewhere, and coming back asks again', async () => {
    const failing = flakyGroup(true);
    const other = flakyGroup(false);
    const view = await render(framed('/support', failing.Screen));
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeOnTheScreen();
    failing.network.down = false;

    // The stored failure belongs to /support, so /home draws its children, and the update after
    // that render clears the failure. If it stayed, returning to /support would show the message
    // again.
    await view.rerender(framed('/home', other.Screen));
    expect(await screen.findByText('screen at /home')).toBeOnTheScreen();
    await view.rerender(framed('/support', failing.Screen));
    expect(await screen.findByText('screen at /support')).toBeOnTheScreen();
  });

  it('a screen that loads draws as it did, with its code fetched once', async () => {
    const { load, Screen } = flakyGroup(false);
    const view = await render(framed('/home', Screen));
    expect(await screen.findByText('screen at /home')).toBeOnTheScreen();
    await view.rerender(framed('/home', Screen));
    expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
