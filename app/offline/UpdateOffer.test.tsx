/*
 * Checks when the offer of a new version appears, with a mocked update source that becomes ready
 * on demand. Readiness lives in the mock and lasts for the whole file, so the test that expects no
 * offer at first has to run first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appUpdates } from './updates';
import { UpdateOffer } from './UpdateOffer';

// The phones' twin never has an update; this one gets one when the test says so.
jest.mock('./updates', () => {
  // Held inside the factory, because Jest lifts the mock above the rest of the file.
  const listeners = new Set<() => void>();
  let ready = false;
  return {
    appUpdates: {
      start() {},
      navigated() {},
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      isReady: () => ready,
      apply: jest.fn(),
      becomeReady() {
        // Set before the listeners run, so one that asks `isReady` at once gets true.
        ready = true;
        for (const listener of listeners) listener();
      },
    },
  };
});

const colors = {
  primaryButton: '#0062CC',
  primaryText: '#FFF',
  textDark: '#333',
  textLight: '#FFF',
};
const offer = () => screen.queryByText('A new version is ready');
/**
 * The cast reaches a method only the mock has; `act` lets the redraw finish before the test goes
 * on.
 */
const becomeReady = () =>
  act(() => (appUpdates as unknown as { becomeReady(): void }).becomeReady());

describe('the offer of a new version', () => {
  test('appears once the new version is ready and takes it only when the customer presses Reload', async () => {
    await render(<UpdateOffer path="/home" colors={colors} />);
    expect(offer()).toBeNull();
    await becomeReady();
    expect(offer()).not.toBeNull();
    expect(appUpdates.apply).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(appUpdates.apply).toHaveBeenCalledTimes(1);
  });

  // "/washClub" hides the offer but "/washClubTerms" shows it, so a bare prefix match would not
  // do.
  test.each([
    ['a purchase', '/subpage/purchase/12', false],
    ['a gift', '/gift', false],
    ['card entry', '/subpage/add-payment', false],
    ['a card change', '/edit-payment/3/account', false],
    ['the club sign-up', '/washClub', false],
    ['a club plan change', '/manageWashClub', false],
    ['the wallet', '/washes', true],
    ['a finished order', '/ordercomplete', true],
    ['the club terms', '/washClubTerms', true],
  ])('on %s (%s) it is shown: %s', async (_what, path, shown) => {
    // Ready before the render: the offer must come from the state at mount, without a
    // notification.
    await becomeReady();
    await render(<UpdateOffer path={path} colors={colors} />);
    expect(offer() !== null).toBe(shown);
  });

  test('waits out a checkout and shows once the customer has left it', async () => {
    await becomeReady();
    const view = await render(<UpdateOffer path="/subpage/purchase/12" colors={colors} />);
    expect(offer()).toBeNull();
    // The same mounted offer gets a new path; nothing announces the version again.
    await view.rerender(<UpdateOffer path="/ordercomplete" colors={colors} />);
    expect(offer()).not.toBeNull();
  });
});
