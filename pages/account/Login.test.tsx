/*
 * Renders Login with fake actions, user data and history, and checks what reaches them: the login
 * call, the card request, the navigation and the native alert that asks about push. A finished
 * sign-in or a refusal is played in by rerendering with new userData, because the screen reacts to
 * that data and not to the result of the login action. The cases share two things, the mutable
 * push object behind the mocked availability module and the spy on Alert.alert, and both are reset
 * before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Login } from './Login';
import { renderWithInputs } from './testing/renderScreen';
import { signedIn, userDataWith, type FakeScreenInputs } from './testing/fakes';

// Whether the build carries push; on by default, as every build but a phone one without it.
const push = { pushAvailable: true };
// The factory hands out the push object itself and not a copy, so a case can flip pushAvailable
// and the mocked module shows the new value.
jest.mock('@/platform/push/availability', () => push);

/**
 * The mocked alert shows nothing and only records its arguments; a case answers the prompt by
 * calling the onPress of a recorded button.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// Clearing forgets the recorded calls but keeps the empty implementation. Without it, calls[0]
// could be the prompt of an earlier case.
beforeEach(() => {
  alertSpy.mockClear();
  push.pushAvailable = true;
});

const renderLogin = (overrides: Partial<FakeScreenInputs> = {}) =>
  renderWithInputs(Login, overrides);

/**
 * Answers the first recorded alert by running the handler of the button with this label. An alert
 * must have been recorded before, or reading calls[0] fails. An unknown label does nothing here
 * and shows up only in the expectations that follow. The handler's promise is awaited inside act,
 * so the updates it causes are applied first.
 */
function pressAlertButton(text: string) {
  const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
  return act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('Login', () => {
  it('signs in with the typed values and then asks for the card, also after a refusal', async () => {
    const { inputs } = await renderLogin();
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'jordan@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Washday2026!');
    await fireEvent.press(screen.getByRole('button', { name: 'log in' }));
    // The card is requested only after login has settled, so waiting for it covers both calls.
    await waitFor(() => expect(inputs.actions.cardActions.getCard).toHaveBeenCalledTimes(1));
    expect(inputs.actions.userActions.login).toHaveBeenCalledWith(
      'jordan@example.com',
      'Washday2026!',
    );
    // Jest counts invocationCallOrder across all mocks, so the smaller number proves that login
    // was called first.
    expect(inputs.actions.userActions.login.mock.invocationCallOrder[0]).toBeLessThan(
      inputs.actions.cardActions.getCard.mock.invocationCallOrder[0],
    );
  });

  it('sends nothing for invalid input', async () => {
    const { inputs } = await renderLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'log in' }));
    // Waiting for the message means the check has run, so the missing login call below is not just
    // a matter of timing.
    expect(await screen.findByText('Email is required!')).toBeOnTheScreen();
    expect(inputs.actions.userActions.login).not.toHaveBeenCalled();
  });

  it('shows wrong credentials in "Oops!", clears them on Close and keeps the typed values', async () => {
    const { inputs, rerender } = await renderLogin();
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'jordan@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    await fireEvent.press(screen.getByRole('button', { name: 'log in' }));
    await waitFor(() => expect(inputs.actions.userActions.login).toHaveBeenCalled());
    // The refusal reaches the screen through userData.error, which feeds the dialog.
    await rerender({ userData: userDataWith({ error: 'Authentication Error' }) });
    expect(screen.getByText('Authentication Error')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Oops!' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(inputs.actions.userActions.clearUserError).toHaveBeenCalledTimes(1);
    // Pressing Close only calls the action; the error disappears once userData comes without it.
    await rerender({ userData: userDataWith({ error: undefined }) });
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('jordan@example.com');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('wrong');
    // A refusal is not a sign-in, so it must not bring up the push prompt.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('offers the ways out', async () => {
    const { inputs } = await renderLogin();
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot Password' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Continue as Guest' }));
    await fireEvent.press(screen.getByRole('button', { name: 'sign up' }));
    // The paths come in the order of the presses. Only the first argument of each push is
    // compared, so further arguments would not matter.
    expect(inputs.history.push.mock.calls.map((call) => call[0])).toEqual([
      '/forgotpassword',
      '/home',
      '/signup',
    ]);
  });

  // Signing in is played as a rerender from signed-out to signed-in userData. A screen that starts
  // with a customer, or only reads a stored one, must not ask.
  describe('push prompt after signing in', () => {
    it('asks once per visit, with the brand text, and cannot be dismissed', async () => {
      const { rerender } = await renderLogin();
      expect(alertSpy).not.toHaveBeenCalled();
      await rerender({ userData: signedIn() });
      // A new userData object for a customer already signed in must not count as a second sign-in.
      await rerender({ userData: signedIn({ loading: false }) });
      expect(alertSpy).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = alertSpy.mock.calls[0];
      expect(title).toBe('Allow Push Notifications?');
      expect(message).toBe('We only send news about your wash.');
      expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['No', 'YES!']);
      // With cancelable off, Android does not close the dialog on a tap outside it, so the
      // customer has to pick a button.
      expect(options).toEqual({ cancelable: false });
    });

    // The columns are the case name, the button, the device's permission answer, the flag to be
    // stored and whether to subscribe. In the third row "YES!" meets a refusal, so false is stored
    // and nothing is subscribed. In the first row permission would be granted, so the false flag
    // comes from the button alone.
    it.each([
      ['"No"', 'No', true, false, false],
      ['"YES!" with permission', 'YES!', true, true, true],
      ['"YES!" on a device that refuses', 'YES!', false, false, false],
    ])(
      '%s stores the flag, subscribes only when allowed, and replaces the screen with "/home"',
      async (_case, button, permissions, stored, subscribes) => {
        const { inputs, rerender } = await renderLogin();
        inputs.actions.firebaseActions.requestPermissions.mockResolvedValue({
          payload: { permissions },
        });
        await rerender({ userData: signedIn() });
        await pressAlertButton(button);
        await waitFor(() => expect(inputs.history.replace).toHaveBeenCalledWith('/home'));
        expect(inputs.actions.firebaseActions.set_notifications_enabled).toHaveBeenCalledWith(
          stored,
        );
        expect(inputs.actions.firebaseActions.subscribe).toHaveBeenCalledTimes(subscribes ? 1 : 0);
        // Replacing keeps the sign-in screen out of the history, so going back does not return to
        // it.
        expect(inputs.history.push).not.toHaveBeenCalled();
      },
    );

    // In the second row userData goes from not loaded to a stored customer. That looks like a
    // sign-in, but nobody signed in on this visit.
    it.each([
      ['opened while signed in (a stored customer, or after answering before)', true],
      ['the stored customer read while the screen shows', false],
    ])('%s: no prompt', async (_case, signedInAtFirst) => {
      const stored = signedIn({ loaded: true });
      const { inputs, rerender } = await renderLogin(
        signedInAtFirst ? { userData: stored } : { userData: userDataWith({ loaded: false }) },
      );
      await rerender({ userData: stored });
      await rerender({ userData: signedIn({ loaded: true, loading: false }) });
      expect(alertSpy).not.toHaveBeenCalled();
      // The redirect is checked for the first row only; the second one makes no statement about
      // navigation.
      if (signedInAtFirst) expect(inputs.history.replace).toHaveBeenCalledWith('/home');
    });

    it('asks nothing in a build without push and goes straight home', async () => {
      push.pushAvailable = false;
      const { inputs, rerender } = await renderLogin();
      await rerender({ userData: signedIn() });
      await waitFor(() => expect(inputs.history.replace).toHaveBeenCalledWith('/home'));
      expect(alertSpy).not.toHaveBeenCalled();
      // Without a question there is no answer, so no flag may be stored either.
      expect(inputs.actions.firebaseActions.set_notifications_enabled).not.toHaveBeenCalled();
    });

    it('still goes home when the push hub fails', async () => {
      const { inputs, rerender } = await renderLogin();
      // Leaving the screen must not depend on the subscription succeeding.
      inputs.actions.firebaseActions.subscribe.mockRejectedValue(new Error('hub down'));
      await rerender({ userData: signedIn() });
      await pressAlertButton('YES!');
      await waitFor(() => expect(inputs.history.replace).toHaveBeenCalledWith('/home'));
    });
  });
});
