/*
 * Renders Account, Signout and DebugData with faked inputs and checks what a customer sees and
 * which faked actions run. A test builds its inputs through the fakes, renders, fires events on
 * the screen, then reads the mock calls. The fakes do not feed results back into the props, so a
 * test that needs changed state passes it with rerender. Device and push availability are module
 * mocks, and push availability is shared by the tests and reset before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Account } from './Account';
import { DebugData, maskToken } from './DebugData';
import { Signout } from './Signout';
import {
  cardDataWith,
  firebaseDataWith,
  screenInputs,
  signedIn,
  userDataWith,
  type FakeScreenInputs,
} from './testing/fakes';
import { renderScreen, renderWithInputs } from './testing/renderScreen';

// A fixed version lets the first test look for the exact text '3.4.1' on the version row.
jest.mock('@/platform/device', () => ({
  device: { getVersion: () => '3.4.1', getUniqueId: async () => null },
}));

// Whether the build carries push, as the manifest says; each test sets it.
const push = { pushAvailable: true };
// The factory hands out the push object itself, not a copy of its flag, so assigning
// push.pushAvailable before a render changes what Account reads during that render.
jest.mock('@/platform/push/availability', () => push);
beforeEach(() => {
  push.pushAvailable = true;
});

/**
 * The overrides are spread last, so a test can replace the signed-in user as well as add other
 * slices.
 */
const renderAccount = (overrides: Partial<FakeScreenInputs> = {}) =>
  renderWithInputs(Account, { userData: signedIn(), ...overrides });

describe('Account', () => {
  it('shows the profile, the card block, the version and the links', async () => {
    const { inputs } = await renderAccount();
    expect(inputs.actions.firebaseActions.notifications_enabled).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Jordan Rivers')).toBeOnTheScreen();
    expect(screen.getByText('jordan@example.com')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Add a Payment Method' })).toBeOnTheScreen();
    expect(screen.getByText('3.4.1')).toBeOnTheScreen();
    const targets = [
      'account-profile',
      'account-purchases',
      'account-support',
      'account-terms',
      'account-privacy',
      'account-logout',
    ];
    // Pressed one after another, because the expected paths below are compared in order: the first
    // id must give '/subpage/edit-profile' and the last '/signout'. A row added to one list needs
    // its partner at the same position in the other.
    for (const testID of targets) await fireEvent.press(screen.getByTestId(testID));
    expect(inputs.history.push.mock.calls.map((call) => call[0])).toEqual([
      '/subpage/edit-profile',
      '/purchase-history',
      '/subpage/help',
      '/subpage/terms',
      '/subpage/privacy',
      '/signout',
    ]);
  });

  it('shows the saved card masked', async () => {
    await renderAccount({
      cardData: cardDataWith({
        payload: { card: { id: 3, auth_number: 'ET9', card_number: '############1111' } },
      }),
    });
    expect(screen.getByText('••••-••••-••••-1111')).toBeOnTheScreen();
  });

  it('turning the switch on asks for permission and subscribes together; off unsubscribes', async () => {
    const { inputs, rerender } = await renderAccount();
    const toggle = screen.getByLabelText('Push Notifications');
    expect(toggle).toHaveProp('value', false);
    // The answer is a refusal on purpose: subscribe must still be called once, since Account does
    // not look at the permission result.
    inputs.actions.firebaseActions.requestPermissions.mockResolvedValue({
      payload: { permissions: false },
    });
    await fireEvent(toggle, 'valueChange', true);
    expect(inputs.actions.firebaseActions.requestPermissions).toHaveBeenCalledTimes(1);
    expect(inputs.actions.firebaseActions.subscribe).toHaveBeenCalledTimes(1);

    // The switch is controlled by firebaseData, and the faked subscribe leaves that slice alone.
    // The new value therefore has to come in through the props before the switch can be turned
    // off.
    await rerender({ firebaseData: firebaseDataWith({ notifications_enabled: true }) });
    expect(screen.getByLabelText('Push Notifications')).toHaveProp('value', true);
    await fireEvent(screen.getByLabelText('Push Notifications'), 'valueChange', false);
    expect(inputs.actions.firebaseActions.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('says push is not available in a build without it, with the switch off and disabled', async () => {
    push.pushAvailable = false;
    // The stored setting is on, so the switch showing false proves that the missing push support
    // wins over it.
    await renderAccount({ firebaseData: firebaseDataWith({ notifications_enabled: true }) });
    expect(screen.getByText('Not available in this app')).toBeOnTheScreen();
    const toggle = screen.getByLabelText('Push Notifications');
    expect(toggle).toHaveProp('value', false);
    expect(toggle).toBeDisabled();
  });
});

describe('Signout', () => {
  it('signs out and then goes to the welcome screen', async () => {
    const inputs = screenInputs({ userData: signedIn() });
    await renderScreen(<Signout {...inputs} />);
    expect(screen.getByText('Loading ...')).toBeOnTheScreen();
    // The navigation happens some time after the first render, so it is waited for; the logout
    // count is read only after that.
    await waitFor(() => expect(inputs.history.push).toHaveBeenCalledWith('/welcome'));
    expect(inputs.actions.userActions.logout).toHaveBeenCalledTimes(1);
  });

  it('with nobody signed in stays at "Loading ..." and does nothing', async () => {
    // Without overrides the inputs hold no signed-in user, which is the case under test.
    const inputs = screenInputs();
    await renderScreen(<Signout {...inputs} />);
    expect(screen.getByText('Loading ...')).toBeOnTheScreen();
    expect(inputs.actions.userActions.logout).not.toHaveBeenCalled();
    expect(inputs.history.push).not.toHaveBeenCalled();
  });
});

describe('DebugData', () => {
  it('masks all but the last four characters of the token', async () => {
    // The error is an object here because DebugData prints the message property of an object and
    // turns other kinds of error into an empty line.
    const inputs = screenInputs({
      userData: signedIn({ error: { message: 'Network Error' } as never }),
      firebaseData: firebaseDataWith({ payload: { token: 'push-1', permissions: true } }),
    });
    await renderScreen(<DebugData {...inputs} />);
    expect(screen.getByText('User is logged In')).toBeOnTheScreen();
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    // The quotes belong to the expected text: the first name is printed through JSON.stringify.
    expect(screen.getByText('User Data: "Jordan"')).toBeOnTheScreen();
    // Sixteen bullets plus four characters stand for a token of 20: 20 - 4 = 16.
    expect(screen.getByText(`Auth Token: ${'•'.repeat(16)}cdef`)).toBeOnTheScreen();
    expect(screen.queryByText(/0123456789ab/)).not.toBeOnTheScreen();
    expect(screen.getByText('Firebase Token: push-1')).toBeOnTheScreen();
    expect(screen.getByText('Firebase Permissions: true')).toBeOnTheScreen();
    // The rendered line ends in a space after the colon; the text query trims it before comparing,
    // so the empty value matches without one.
    expect(screen.getByText('Firebase App Name:')).toBeOnTheScreen();
  });

  it('with nobody signed in uses the "not" form and empty lines', async () => {
    await renderScreen(<DebugData {...screenInputs({ userData: userDataWith() })} />);
    expect(screen.getByText('User is not logged In')).toBeOnTheScreen();
    expect(screen.getByText('User Data:')).toBeOnTheScreen();
    expect(screen.getByText('Auth Token:')).toBeOnTheScreen();
  });

  // Eight characters give 8 - 4 = 4 bullets, four give none, and a value that is not a string
  // gives an empty text.
  it.each([
    ['abcdefgh', '••••efgh'],
    ['abcd', 'abcd'],
    [undefined, ''],
  ])('masks %j as %j', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });
});
