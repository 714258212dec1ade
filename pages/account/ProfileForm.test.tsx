/*
 * Renders ProfileForm for a new account and for editing a stored one, fills it by label and checks
 * what onSubmit receives. The cases start from the same valid entries and change only what they
 * are about, so a refusal or a changed value can be put down to that one entry. Messages, masks,
 * the lock during a submission, the birthday rows and the terms links are checked on the rendered
 * form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProfileForm, type ProfileFormProps } from './ProfileForm';
import { accountConfig } from './testing/fakes';
import { renderScreen } from './testing/renderScreen';

/**
 * Phone and postal code are given as plain digits, the way a customer types them; the form's masks
 * add the punctuation.
 */
const valid = {
  'First Name': 'Jordan',
  'Last Name': 'Rivers',
  Email: 'jordan@example.com',
  'Birth Month': '6',
  'Birth Day': '14',
  'Confirm Month': '6',
  'Confirm Day': '14',
  'Phone Number': '4195550187',
  'Postal Code': '43606',
  Password: 'Washday2026!',
  'Re-Enter Password': 'Washday2026!',
};
/**
 * Limits the changes a case may pass to labels that exist in `valid`, so a misspelt one fails the
 * type check.
 */
type Label = keyof typeof valid;

/**
 * `new` stands before the spread, so edit cases can turn it off with new: false. A case with its
 * own onSubmit must check that one, not the mock returned here.
 */
async function renderForm(props: Partial<ProfileFormProps> = {}) {
  const onSubmit = jest.fn((_values: unknown) => undefined);
  const view = await renderScreen(
    <ProfileForm new config={accountConfig} onSubmit={onSubmit} {...props} />,
  );
  return { ...view, onSubmit };
}

/**
 * Types the valid entries with the changes laid over them, then presses the button. With 'Confirm
 * Month': '7', for example, the birth month stays 6 and the two differ.
 */
async function fillAndSubmit(changes: Partial<Record<Label, string>>, button = 'CREATE ACCOUNT') {
  for (const [label, value] of Object.entries({ ...valid, ...changes })) {
    const field = screen.queryByLabelText(label);
    // Fields the current mode does not show are skipped, and so are locked ones, which a customer
    // could not type into either.
    if (field && field.props.editable !== false) await fireEvent.changeText(field, value);
  }
  await fireEvent.press(screen.getByRole('button', { name: button }));
}

describe('ProfileForm', () => {
  // Each rule has its case in validation.test.ts; this shows the form applies them.
  it('refuses a wrong field with its message and submits nothing', async () => {
    const { onSubmit } = await renderForm();
    await fillAndSubmit({ 'Confirm Month': '7' });
    const shown = await screen.findByText('Birth Months must match');
    expect(onSubmit).not.toHaveBeenCalled();
    // Announced, and tied to the one field it is about, which reads as invalid.
    expect(shown.props.role).toBe('alert');
    // The message's nativeID is looked up in the aria-describedby of the form's fields. Exactly
    // one may refer to it, or a screen reader would read the message out for the wrong field as
    // well.
    const tied = screen
      .getAllByTestId(/^profile-/)
      .filter((field) => field.props['aria-describedby'] === shown.props.nativeID);
    expect(tied).toHaveLength(1);
    expect(tied[0].props['aria-invalid']).toBe(true);
  });

  it('accepts a ten-digit phone through its mask and leaves phone, postal code and birthday optional', async () => {
    const { onSubmit } = await renderForm();
    await fillAndSubmit({});
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // The submitted phone is the masked text: 4195550187 becomes (419) 555-0187. A five-digit
    // postal code stays as typed. Fields not listed here are not compared.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      phone: '(419) 555-0187',
      postal_code: '43606',
      birthMonth: '6',
    });

    // Fills the same form a second time. The empty strings clear the earlier entries, and both
    // birthday rows are emptied together so that they still match.
    await fillAndSubmit({
      'Phone Number': '',
      'Postal Code': '',
      'Birth Month': '',
      'Birth Day': '',
      'Confirm Month': '',
      'Confirm Day': '',
    });
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
    expect(onSubmit.mock.calls[1][0]).toMatchObject({
      phone: '',
      postal_code: '',
      birthMonth: '',
      birthDay: '',
    });
  });

  it('accepts a nine-digit postal code through its mask', async () => {
    const { onSubmit } = await renderForm();
    // The mask sets a hyphen after the fifth digit, so 436061234 is submitted as 43606-1234.
    await fillAndSubmit({ 'Postal Code': '436061234' });
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ postal_code: '43606-1234' });
  });

  it('sends one submission for a double tap', async () => {
    // Takes the resolver when onSubmit is called, so the submission stays open across both taps.
    let finish: () => void = () => undefined;
    const onSubmit = jest.fn(
      (_values: unknown) => new Promise<void>((resolve) => (finish = resolve)),
    );
    await renderForm({ onSubmit });
    await fillAndSubmit({});
    // fillAndSubmit has already pressed the button once; this is the second tap.
    await fireEvent.press(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    await act(async () => finish());
    // Counted again after the submission has settled, because a tap that was only held back would
    // be sent now.
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('in edit mode locks a stored birthday and hides the confirmation row', async () => {
    await renderForm({
      new: false,
      first_name: 'Jordan',
      birthMonth: 6,
      birthDay: 14,
      phone: '(419) 555-0187',
    });
    // The birthday comes in as numbers and is shown as text.
    expect(screen.getByLabelText('Birth Month')).toHaveDisplayValue('6');
    expect(screen.getByLabelText('Birth Month')).toHaveProp('editable', false);
    expect(screen.getByLabelText('Birth Day')).toHaveProp('editable', false);
    // A locked birthday cannot be mistyped, so there is nothing to confirm.
    expect(screen.queryByLabelText('Confirm Month')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'UPDATE INFO' })).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-terms')).not.toBeOnTheScreen();
  });

  it('in edit mode without a birthday offers both rows, and a zero counts as no birthday', async () => {
    // Covers both kinds of missing value at once, a zero month and a null day. The month must show
    // as empty, not as "0", and stay editable.
    await renderForm({ new: false, birthMonth: 0, birthDay: null });
    expect(screen.getByLabelText('Birth Month')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Birth Month')).toHaveProp('editable', true);
    expect(screen.getByLabelText('Confirm Day')).toBeOnTheScreen();
  });

  it('starts with empty passwords and takes new initial values when they change', async () => {
    const { rerender } = await renderForm({ new: false, first_name: 'Jordan' });
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    // Leaving `new` out also means edit mode, so the changed first name is what the form has to
    // pick up.
    await rerender(<ProfileForm config={accountConfig} onSubmit={jest.fn()} first_name="Casey" />);
    await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Casey'));
  });

  it('uses the keyboards and entry modes of each field', async () => {
    await renderForm();
    expect(screen.getByLabelText('Email')).toHaveProp('keyboardType', 'email-address');
    expect(screen.getByLabelText('Email')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByLabelText('Email')).toHaveProp('autoCorrect', false);
    for (const label of [
      'Birth Month',
      'Birth Day',
      'Confirm Month',
      'Confirm Day',
      'Phone Number',
    ]) {
      expect(screen.getByLabelText(label)).toHaveProp('keyboardType', 'numeric');
    }
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Re-Enter Password')).toHaveProp('secureTextEntry', true);
  });

  it('shows the terms links in sign-up mode', async () => {
    const { history } = await renderForm({ showTerms: true });
    expect(
      screen.getByText(/By clicking 'Create Account', you are agreeing to our/),
    ).toBeOnTheScreen();
    // The names are the accessible names of the links, and their order gives the order of the
    // paths expected below.
    for (const name of ['Terms and Conditions.', 'Read our Privacy Policy', 'Sign in!']) {
      await fireEvent.press(screen.getByRole('link', { name }));
    }
    expect(history.push.mock.calls.map((call) => call[0])).toEqual([
      '/subpage/terms',
      '/subpage/privacy',
      '/login',
    ]);
  });

  it('shows the notice in double quotes', async () => {
    // The message is passed as JSON text, the form in which notices reach the card, so the double
    // quotes are part of what is shown.
    await renderForm({ new: false, message: JSON.stringify('User Updated') });
    expect(screen.getByText('"User Updated"')).toBeOnTheScreen();
  });
});
