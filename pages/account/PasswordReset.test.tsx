import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ForgotPassword } from './ForgotPassword';
import { GetCode } from './GetCode';
import { NewPassword } from './NewPassword';
import { screenInputs, userDataWith, type FakeScreenInputs } from './testing/fakes';
import { renderWithInputs } from './testing/renderScreen';

type AnyScreen = typeof ForgotPassword | typeof GetCode | typeof NewPassword;

const renderStep = (Screen: AnyScreen, overrides: Partial<FakeScreenInputs> = {}) =>
  renderWithInputs(Screen, overrides);

describe('ForgotPassword', () => {
  // Each rule has its case in validation.test.ts; the three steps show they apply them.
  it('refuses a malformed e-mail and sends nothing', async () => {
    const { inputs } = await renderStep(ForgotPassword);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'jordan@example');
    await fireEvent.press(screen.getByRole('button', { name: 'REQUEST PASSWORD' }));
    expect(await screen.findByText('Invalid email address')).toBeOnTheScreen();
    expect(inputs.actions.userActions.request_password).not.toHaveBeenCalled();
  });

  it('requests the code once for a double tap and moves on to the code', async () => {
    const { inputs } = await renderStep(ForgotPassword);
    let answer: (value: { error: undefined }) => void = () => undefined;
    inputs.actions.userActions.request_password.mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    await fireEvent.changeText(screen.getByLabelText('Email'), 'jordan@example.com');
    const button = screen.getByRole('button', { name: 'REQUEST PASSWORD' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(async () => answer({ error: undefined }));
    await waitFor(() => expect(inputs.history.push).toHaveBeenCalledWith('/getcode'));
    expect(inputs.actions.userActions.request_password).toHaveBeenCalledTimes(1);
    expect(inputs.actions.userActions.request_password).toHaveBeenCalledWith('jordan@example.com');
  });

  it('stays with "User Not Found" and hides the form while the dialog is open', async () => {
    const { inputs, rerender } = await renderStep(ForgotPassword);
    inputs.actions.userActions.request_password.mockResolvedValue({
      error: 'User Not Found',
    } as never);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'nobody@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'REQUEST PASSWORD' }));
    await waitFor(() => expect(inputs.actions.userActions.request_password).toHaveBeenCalled());
    await rerender({ userData: userDataWith({ error: 'User Not Found' }) });
    expect(screen.getByText('User Not Found')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email')).not.toBeOnTheScreen();
    expect(inputs.history.push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(inputs.actions.userActions.clearUserError).toHaveBeenCalled();
    await rerender({ userData: userDataWith() });
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('nobody@example.com');
  });

  it('shows only the spinner while the request runs', async () => {
    await renderStep(ForgotPassword, { userData: userDataWith({ loading: true }) });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'REQUEST PASSWORD' })).not.toBeOnTheScreen();
  });
});

describe('GetCode', () => {
  it('refuses a five-digit code', async () => {
    const { inputs } = await renderStep(GetCode);
    await fireEvent.changeText(screen.getByLabelText('6-Digit Code'), '12345');
    await fireEvent.press(screen.getByRole('button', { name: 'ENTER CODE' }));
    expect(await screen.findByText('Code Must Be Six Digits')).toBeOnTheScreen();
    expect(inputs.history.push).not.toHaveBeenCalled();
  });

  it('hands the code to the next step in the navigation state, sending nothing', async () => {
    const { inputs } = await renderStep(GetCode);
    expect(screen.getByText('Check Your Inbox!')).toBeOnTheScreen();
    expect(screen.getByLabelText('6-Digit Code')).toHaveProp('keyboardType', 'numeric');
    await fireEvent.changeText(screen.getByLabelText('6-Digit Code'), '048213');
    await fireEvent(screen.getByLabelText('6-Digit Code'), 'submitEditing');
    await waitFor(() =>
      expect(inputs.history.push).toHaveBeenCalledWith('/newpassword', { code: '048213' }),
    );
    expect(inputs.actions.userActions.new_password_for_code).not.toHaveBeenCalled();
  });
});

describe('NewPassword', () => {
  const withCode = { location: { pathname: '/newpassword', state: { code: '048213' } } };

  it('shows the stored reset address, sets the password with the code and goes home', async () => {
    const actions = screenInputs().actions;
    actions.userActions.forgot_password.mockResolvedValue('jordan@example.com' as never);
    const { inputs } = await renderStep(NewPassword, { ...withCode, actions });
    await waitFor(() =>
      expect(screen.getByLabelText('Email')).toHaveDisplayValue('jordan@example.com'),
    );
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Fresh2026!');
    await fireEvent.changeText(screen.getByLabelText('Re-Enter Password'), 'Fresh2026!');
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM NEW PASSWORD' }));
    await waitFor(() => expect(inputs.history.push).toHaveBeenCalledWith('/home'));
    expect(actions.userActions.new_password_for_code).toHaveBeenCalledWith(
      'jordan@example.com',
      'Fresh2026!',
      '048213',
    );
  });

  it('refuses another confirmation and sends nothing', async () => {
    const { inputs } = await renderStep(NewPassword, withCode);
    const values = {
      Email: 'jordan@example.com',
      Password: 'Fresh2026!',
      'Re-Enter Password': 'Other2026!',
    };
    for (const [label, value] of Object.entries(values))
      await fireEvent.changeText(screen.getByLabelText(label), value);
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM NEW PASSWORD' }));
    expect(await screen.findByText('Passwords must match')).toBeOnTheScreen();
    expect(inputs.actions.userActions.new_password_for_code).not.toHaveBeenCalled();
  });

  it('stays on a refused code and keeps the typed values behind the dialog', async () => {
    const { inputs, rerender } = await renderStep(NewPassword, withCode);
    inputs.actions.userActions.new_password_for_code.mockResolvedValue({
      error: 'User Not Found',
    } as never);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'jordan@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Fresh2026!');
    await fireEvent.changeText(screen.getByLabelText('Re-Enter Password'), 'Fresh2026!');
    await fireEvent.press(screen.getByRole('button', { name: 'CONFIRM NEW PASSWORD' }));
    await waitFor(() =>
      expect(inputs.actions.userActions.new_password_for_code).toHaveBeenCalled(),
    );
    await rerender({ ...withCode, userData: userDataWith({ error: 'User Not Found' }) });
    expect(screen.getByText('User Not Found')).toBeOnTheScreen();
    await rerender({ ...withCode, userData: userDataWith() });
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('Fresh2026!');
    expect(inputs.history.push).not.toHaveBeenCalled();
  });

  it('sends nothing without a code and asks for one instead', async () => {
    const { inputs } = await renderStep(NewPassword, { location: { pathname: '/newpassword' } });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'jordan@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Fresh2026!');
    await fireEvent.changeText(screen.getByLabelText('Re-Enter Password'), 'Fresh2026!');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'CONFIRM NEW PASSWORD' })),
    );
    await waitFor(() => expect(inputs.history.push).toHaveBeenCalledWith('/getcode'));
    expect(inputs.actions.userActions.new_password_for_code).not.toHaveBeenCalled();
  });
});
