/*
 * Runs the three steps of a password reset, each rendered on its own with fake inputs: asking for
 * a code, entering it, and setting the new password. The code travels between the last two as
 * navigation state, so the NewPassword cases supply that state themselves through withCode.
 * Answers come in two ways that a case may need together: the result of a mocked action decides
 * about moving on, and a rerender with new userData shows the dialog or the spinner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserData } from '@/store/initialState';

import { ForgotPassword } from './ForgotPassword';
import { GetCode } from './GetCode';
import { NewPassword } from './NewPassword';
import { screenInputs, userDataWith, type FakeScreenInputs } from './testing/fakes';
import { renderWithInputs, typeInto } from './testing/renderScreen';

const renderStep = renderWithInputs;
/**
 * The code is a string, because as a number it would lose its leading zero; NewPassword also
 * treats a code that is not a string as missing.
 */
const withCode = { location: { pathname: '/newpassword', state: { code: '048213' } } };
/**
 * The keys are the labels of the fields that typeInto fills.
 */
const newPassword = {
  Email: 'jordan@example.com',
  Password: 'Fresh2026!',
  'Re-Enter Password': 'Fresh2026!',
};

/**
 * One row of the table below: the step, what is typed under which label, the button pressed and
 * the message expected. The steps send different things, so each row names its own mock in `sent`.
 */
interface Refusal {
  step: string;
  Step: typeof ForgotPassword | typeof GetCode | typeof NewPassword;
  what: string;
  typed: Record<string, string>;
  button: string;
  message: string;
  /**
   * Inputs a step needs before it could send at all; only the NewPassword row has them.
   */
  overrides?: Partial<FakeScreenInputs>;
  /** What must not have been called. */
  sent: (inputs: FakeScreenInputs) => unknown;
}

// Each rule has its case in validation.test.ts; the three steps show they apply them.
it.each<Refusal>([
  {
    step: 'ForgotPassword',
    Step: ForgotPassword,
    what: 'a malformed e-mail',
    typed: { Email: 'jordan@example' },
    button: 'REQUEST PASSWORD',
    message: 'Invalid email address',
    sent: (inputs) => inputs.actions.userActions.request_password,
  },
  {
    step: 'GetCode',
    Step: GetCode,
    what: 'a five-digit code',
    typed: { '6-Digit Code': '12345' },
    button: 'ENTER CODE',
    message: 'Code Must Be Six Digits',
    // This step calls no action of its own, so moving on is what a wrong code must prevent.
    sent: (inputs) => inputs.history.push,
  },
  {
    step: 'NewPassword',
    Step: NewPassword,
    overrides: withCode,
    what: 'another confirmation',
    typed: { ...newPassword, 'Re-Enter Password': 'Other2026!' },
    button: 'CONFIRM NEW PASSWORD',
    message: 'Passwords must match',
    // The row supplies a code, so the differing confirmation is the only thing holding the
    // password back. Without the code this mock would stay uncalled for another reason.
    sent: (inputs) => inputs.actions.userActions.new_password_for_code,
  },
])(
  '$step refuses $what and sends nothing',
  async ({ Step, overrides, typed, button, message, sent }) => {
    const { inputs } = await renderStep(Step, overrides);
    await typeInto(typed);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    // Once the message shows, the check is over, and the expectation below cannot pass merely by
    // being early.
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(sent(inputs)).not.toHaveBeenCalled();
  },
);

describe('ForgotPassword', () => {
  it('requests the code once for a double tap and moves on to the code', async () => {
    const { inputs } = await renderStep(ForgotPassword);
    // Replaced by the promise's resolver as soon as the promise is created, so the request stays
    // open until the case answers it.
    let answer: (value: UserData) => void = () => undefined;
    inputs.actions.userActions.request_password.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    await fireEvent.changeText(screen.getByLabelText('Email'), 'jordan@example.com');
    const button = screen.getByRole('button', { name: 'REQUEST PASSWORD' });
    await fireEvent.press(button);
    // The first request is still open here, so this tap must not start another.
    await fireEvent.press(button);
    // An answer without an error counts as success and lets the screen move on.
    await act(async () => answer(userDataWith()));
    await waitFor(() => expect(inputs.history.push).toHaveBeenCalledWith('/getcode'));
    expect(inputs.actions.userActions.request_password).toHaveBeenCalledTimes(1);
    expect(inputs.actions.userActions.request_password).toHaveBeenCalledWith('jordan@example.com');
  });

  it('stays with "User Not Found" and hides the form while the dialog is open', async () => {
    const { inputs, rerender } = await renderStep(ForgotPassword);
    // The refusal is a resolved result carrying an error, not a rejection. The screen has to look
    // into the result before it moves on.
    inputs.actions.userActions.request_password.mockResolvedValue({
      error: 'User Not Found',
    } as never);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'nobody@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'REQUEST PASSWORD' }));
    await waitFor(() => expect(inputs.actions.userActions.request_password).toHaveBeenCalled());
    // The dialog takes its text from userData, so the error has to be played in here as well as in
    // the action's result.
    await rerender({ userData: userDataWith({ error: 'User Not Found' }) });
    expect(screen.getByText('User Not Found')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email')).not.toBeOnTheScreen();
    expect(inputs.history.push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(inputs.actions.userActions.clearUserError).toHaveBeenCalled();
    await rerender({ userData: userDataWith() });
    // The typed address has to outlast the time the form was out of sight behind the dialog.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('nobody@example.com');
  });

  it('shows only the spinner while the request runs', async () => {
    // The loading flag alone brings up the spinner; no request has to be started for it.
    await renderStep(ForgotPassword, { userData: userDataWith({ loading: true }) });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'REQUEST PASSWORD' })).not.toBeOnTheScreen();
  });
});

describe('GetCode', () => {
  it('hands the code to the next step in the navigation state, sending nothing', async () => {
    const { inputs } = await renderStep(GetCode);
    expect(screen.getByText('Check Your Inbox!')).toBeOnTheScreen();
    expect(screen.getByLabelText('6-Digit Code')).toHaveProp('keyboardType', 'numeric');
    await fireEvent.changeText(screen.getByLabelText('6-Digit Code'), '048213');
    // Submits with the keyboard's key, without touching the button.
    await fireEvent(screen.getByLabelText('6-Digit Code'), 'submitEditing');
    await waitFor(() =>
      expect(inputs.history.push).toHaveBeenCalledWith('/newpassword', { code: '048213' }),
    );
    // The code is only handed on here; NewPassword sends it together with the password.
    expect(inputs.actions.userActions.new_password_for_code).not.toHaveBeenCalled();
  });
});

describe('NewPassword', () => {
  it('shows the stored reset address, sets the password with the code and goes home', async () => {
    // NewPassword asks for the stored address as soon as it is first shown, so the mock must be
    // ready before rendering. Set afterwards, it would come too late.
    const actions = screenInputs().actions;
    actions.userActions.forgot_password.mockResolvedValue('jordan@example.com' as never);
    const { inputs } = await renderStep(NewPassword, { ...withCode, actions });
    // The stored address arrives through a promise, so the case waits for it before typing the
    // passwords.
    await waitFor(() =>
      expect(screen.getByLabelText('Email')).toHaveDisplayValue('jordan@example.com'),
    );
    // The address is not typed, so the one expected in the call below can only be the stored one.
    await typeInto({ Password: 'Fresh2026!', 'Re-Enter Password': 'Fresh2026!' });
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM NEW PASSWORD' }));
    await waitFor(() => expect(inputs.history.push).toHaveBeenCalledWith('/home'));
    expect(actions.userActions.new_password_for_code).toHaveBeenCalledWith(
      'jordan@example.com',
      'Fresh2026!',
      '048213',
    );
  });

  it('stays on a refused code and keeps the typed values behind the dialog', async () => {
    const { inputs, rerender } = await renderStep(NewPassword, withCode);
    // Setting this after rendering is early enough, because the action is called only on submit.
    inputs.actions.userActions.new_password_for_code.mockResolvedValue({
      error: 'User Not Found',
    } as never);
    await typeInto(newPassword);
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM NEW PASSWORD' }));
    await waitFor(() =>
      expect(inputs.actions.userActions.new_password_for_code).toHaveBeenCalled(),
    );
    // The code is passed again with the error, so the location still carries it while the dialog
    // is open.
    await rerender({ ...withCode, userData: userDataWith({ error: 'User Not Found' }) });
    expect(screen.getByText('User Not Found')).toBeOnTheScreen();
    await rerender({ ...withCode, userData: userDataWith() });
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('Fresh2026!');
    expect(inputs.history.push).not.toHaveBeenCalled();
  });

  it('sends nothing without a code and asks for one instead', async () => {
    // This is the screen opened by its path, with no navigation state and so no code.
    const { inputs } = await renderStep(NewPassword, { location: { pathname: '/newpassword' } });
    // Everything typed is valid, so the check passes and only the missing code changes the way.
    await typeInto(newPassword);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'CONFIRM NEW PASSWORD' })),
    );
    await waitFor(() => expect(inputs.history.push).toHaveBeenCalledWith('/getcode'));
    expect(inputs.actions.userActions.new_password_for_code).not.toHaveBeenCalled();
  });
});
