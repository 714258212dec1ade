/*
 * Renders LoginForm on its own, with a mock as onSubmit, and checks what the form adds around the
 * rules: when messages appear, which values are handed on, the lock during a submission, the
 * keyboard settings and the notice card. Most cases go through renderForm and fill, which find the
 * fields by their labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginForm } from './LoginForm';
import { accountConfig } from './testing/fakes';
import { renderScreen } from './testing/renderScreen';

/**
 * The props are spread last, so a case can replace any default. A case that passes its own
 * onSubmit has to check that one, because the mock returned here is then never called.
 */
async function renderForm(props: Partial<Parameters<typeof LoginForm>[0]> = {}) {
  const onSubmit = jest.fn();
  const view = await renderScreen(
    <LoginForm config={accountConfig} onSubmit={onSubmit} {...props} />,
  );
  return { ...view, onSubmit };
}

async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

describe('LoginForm', () => {
  // Each rule has its case in validation.test.ts; this shows the form applies them.
  it('refuses a wrong field with its message and submits nothing', async () => {
    const { onSubmit } = await renderForm();
    // The space makes the address invalid while the password is filled in, so the refusal cannot
    // come from a missing password.
    await fill('jordan rivers@example.com', 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'log in' }));
    expect(await screen.findByText('Invalid email address')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows a message only once the field was left or a submit was tried', async () => {
    await renderForm();
    const email = screen.getByLabelText('Email Address');
    await fireEvent.changeText(email, 'nope');
    // Typing alone brings up no message; leaving the field does.
    expect(screen.queryByText('Invalid email address')).not.toBeOnTheScreen();
    await fireEvent(email, 'blur');
    expect(await screen.findByText('Invalid email address')).toBeOnTheScreen();
    // The password is empty too, but that field was not left yet, so it stays quiet.
    expect(screen.queryByText('Password is required')).not.toBeOnTheScreen();
  });

  it('hands valid values on from the button and from the "go" key, once per double tap', async () => {
    // Becomes the resolver of the pending promise when onSubmit is called, which lets the case
    // decide how long the submission runs.
    let finish: () => void = () => undefined;
    const onSubmit = jest.fn(
      (_values: unknown) => new Promise<void>((resolve) => (finish = resolve)),
    );
    await renderForm({ onSubmit });
    await fill('jordan@example.com', 'Washday2026!');
    const button = screen.getByRole('button', { name: 'log in' });
    await fireEvent.press(button);
    // The second tap comes while the first submission is still pending and has to be ignored.
    await fireEvent.press(button);
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0]).toEqual({
      email_address: 'jordan@example.com',
      password: 'Washday2026!',
    });
    // Settling the promise unlocks the form. Without this step the "go" key below would be ignored
    // as well, and the count would stay at one.
    await act(async () => finish());
    // This is the event React Native raises for the keyboard's return key, so the second
    // submission happens without the button.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
  });

  it('uses the e-mail keyboard without capitals or autocorrection, and hides the password', async () => {
    await renderForm();
    expect(screen.getByLabelText('Email Address')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByLabelText('Email Address')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByLabelText('Email Address')).toHaveProp('autoCorrect', false);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Password')).toHaveProp('autoCapitalize', 'none');
  });

  it('takes new initial values when they change', async () => {
    const { rerender } = await renderForm({ email_address: 'first@example.com' });
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('first@example.com');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'typed');
    await rerender(
      <LoginForm config={accountConfig} onSubmit={jest.fn()} email_address="second@example.com" />,
    );
    // The form takes the changed prop over into its own state, so the field may show it only after
    // a further update.
    await waitFor(() =>
      expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('second@example.com'),
    );
  });

  it('shows the notice card only when there is a message', async () => {
    // An error without a message shows no card. The inner double quotes belong to the text,
    // because the notices arrive as JSON.
    const { rerender } = await renderForm({ error: '"Authentication Error"' });
    expect(screen.queryByTestId('notice-card')).not.toBeOnTheScreen();
    await rerender(
      <LoginForm
        config={accountConfig}
        onSubmit={jest.fn()}
        error='"Bad"'
        message='"User Updated"'
      />,
    );
    expect(screen.getByText('"Bad"')).toBeOnTheScreen();
    expect(screen.getByText('"User Updated"')).toBeOnTheScreen();
  });
});
