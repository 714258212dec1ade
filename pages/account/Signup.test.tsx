/*
 * Exercises the sign-up screen through its visible labels and buttons, with fake actions and
 * history in place of the real ones. Native alerts are replaced by a spy, so the push question is
 * read from the recorded call and answered by invoking a button's handler. Results that would
 * arrive through the store are imitated by rendering again with new `userData`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Signup } from './Signup';
import { signedIn, userDataWith, type FakeScreenInputs } from './testing/fakes';
import { renderWithInputs, typeInto } from './testing/renderScreen';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// The spy is shared by the whole file; `mockClear` forgets its calls but keeps the silent
// implementation, so the counts below start from zero.
beforeEach(() => alertSpy.mockClear());

const renderSignup = (overrides: Partial<FakeScreenInputs> = {}) =>
  renderWithInputs(Signup, overrides);

/**
 * Fills just the required fields, leaving phone, postal code and birth values empty.
 */
async function fillRequired() {
  const values: Record<string, string> = {
    'First Name': 'Mary Ann',
    'Last Name': 'Lee',
    Email: 'mary@example.com',
    Password: 'Washday2026!',
    'Re-Enter Password': 'Washday2026!',
  };
  await typeInto(values);
}

describe('Signup', () => {
  it('creates the account with the joined name and the optional fields as typed, then asks about push', async () => {
    const { inputs } = await renderSignup();
    await fillRequired();
    await fireEvent.press(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // The four empty strings are postal code, birth month, birth day and phone, in the order
    // `profileArguments` gives them.
    expect(inputs.actions.userActions.create).toHaveBeenCalledWith(
      'mary@example.com',
      'Washday2026!',
      'Mary Ann Lee',
      '',
      '',
      '',
      '',
    );
    // The third argument of `Alert.alert` is its list of buttons.
    const buttons = alertSpy.mock.calls[0][2] as AlertButton[];
    // `act` lets the state changes set off by the answer settle before the navigation is checked.
    await act(async () => buttons.find((button) => button.text === 'No')?.onPress?.());
    await waitFor(() => expect(inputs.history.replace).toHaveBeenCalledWith('/home'));
  });

  it('asks only once when the signed-in user also arrives through the store', async () => {
    const { rerender } = await renderSignup();
    await fillRequired();
    await fireEvent.press(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
    // Now both triggers are present: the submit handler's own `prompt.ask()` and a signed-in user
    // in the props.
    await rerender({ userData: signedIn() });
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('shows a refused sign-up in "Oops!", stays, and does not ask about push', async () => {
    const { inputs, rerender } = await renderSignup();
    // Setting this after the render works because the action is looked up on the same object at
    // submit time.
    inputs.actions.userActions.create.mockRejectedValue({
      error: 'Email already registered',
      payload: {},
    });
    await fillRequired();
    await fireEvent.press(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
    await waitFor(() => expect(inputs.actions.userActions.create).toHaveBeenCalled());
    // The fake action changes no state, so the error the store would hold is passed in by hand.
    await rerender({
      userData: userDataWith({ error: 'Email already registered', message: null }),
    });
    expect(screen.getByText('Email already registered')).toBeOnTheScreen();
    // The reason belongs in the dialog alone, not repeated in the form's notice card.
    expect(screen.queryByTestId('notice-card')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(inputs.actions.userActions.clearUserError).toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(inputs.history.push).not.toHaveBeenCalled();
  });

  it('sends nothing while a field is wrong', async () => {
    const { inputs } = await renderSignup();
    await fireEvent.press(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
    // Validation is asynchronous, so the message has to be awaited; once it is there, the check
    // that nothing was sent means something.
    expect(await screen.findByText('First Name is required')).toBeOnTheScreen();
    expect(inputs.actions.userActions.create).not.toHaveBeenCalled();
  });

  it("says what is wrong with a name's characters under its field, as the backend would, and sends nothing", async () => {
    const { inputs } = await renderSignup();
    // Starts from valid values, so the two names are the only reason left for refusing.
    await fillRequired();
    // A zero-width space pasted with the name, and markup.
    await typeInto({ 'First Name': 'Mary\u200b', 'Last Name': '<b>Lee</b>' });
    await fireEvent.press(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
    expect(
      await screen.findByText(
        'First Name contains a control, invisible or text-direction character',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Last Name may not contain <, >, { or }')).toBeOnTheScreen();
    expect(inputs.actions.userActions.create).not.toHaveBeenCalled();
  });
});
