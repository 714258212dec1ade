/*
 * Covers the profile form twice: with faked actions, to pin the exact arguments of update and the
 * messages that stop a save, and against a backend, to see the saved record itself. Both types of
 * test type into fields found by label and press the same button. Saving finishes asynchronously,
 * so the outcome is waited for before anything is asserted about it. With fakes, a changed slice
 * must be passed in by rerender; with the backend, the result is read from the app's state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { actions, backendForFile, freshEmail, openApp } from '@/testing/backendScreens';

import { EditProfile } from './EditProfile';
import {
  accountConfig,
  fakeScreenHistory,
  screenInputs,
  signedIn,
  signedInUser,
  userDataWith,
  type FakeScreenInputs,
} from './testing/fakes';
import { renderScreen, renderWithInputs } from './testing/renderScreen';

/**
 * Adds no signed-in user, so a test that wants one must pass userData itself; leaving it out is
 * how the stored-user case is reached.
 */
const renderEdit = (overrides: Partial<FakeScreenInputs> = {}) =>
  renderWithInputs(EditProfile, overrides);

/**
 * Resolves once the press is handled, which can be before validation and the update are done, so
 * callers follow it with waitFor or findByText.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'UPDATE INFO' }));

/**
 * The confirmation repeats the password unless given. An explicit '' counts as given and leaves
 * the second field empty, which the "typed once" case relies on.
 */
async function typeNewPassword(password = 'Washday2027!', confirm = password) {
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.changeText(screen.getByLabelText('Re-Enter Password'), confirm);
}

describe('EditProfile', () => {
  it('saves a change of the phone number alone, with no password typed', async () => {
    const { inputs } = await renderEdit({ userData: signedIn() });
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Jordan');
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('(419) 555-0187');
    expect(screen.getByLabelText('Birth Day')).toHaveProp('editable', false);
    // The slice already holds a user, so the form is filled from it and the stored one is not
    // read.
    expect(inputs.actions.userActions.current_user).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Last Name'), 'Rivers-Lee');
    // Typed as bare digits; the field turns them into '(419) 555-0100', and that masked text is
    // what update receives below.
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '4195550100');
    // Changing only the name and phone must not bring up the current password field.
    expect(screen.queryByLabelText('Current Password')).toBeNull();
    await save();
    await waitFor(() => expect(inputs.history.push).toHaveBeenCalledWith('/account'));
    // An untyped new password is sent as '' and an unneeded current password as undefined. First
    // and last name travel joined as one argument, so 'Jordan' and 'Rivers-Lee' become 'Jordan
    // Rivers-Lee'.
    expect(inputs.actions.userActions.update).toHaveBeenCalledWith(
      'jordan@example.com',
      '',
      'Jordan Rivers-Lee',
      '43606',
      '6',
      '14',
      '(419) 555-0100',
      undefined,
    );
  });

  // The last two columns are the password and e-mail that update must receive. The first case
  // keeps the old address, the second sends '' because no new password was typed.
  it.each([
    ['a new password', () => typeNewPassword(), 'Washday2027!', 'jordan@example.com'],
    [
      'a new e-mail address',
      () => fireEvent.changeText(screen.getByLabelText('Email'), 'jordan@new.example'),
      '',
      'jordan@new.example',
    ],
  ])('%s asks for the current password and sends it', async (_case, change, password, email) => {
    const { inputs } = await renderEdit({ userData: signedIn() });
    await change();
    // This first save is meant to fail: it brings out the message, and the same form is saved
    // again once the current password is filled in.
    await save();
    expect(
      await screen.findByText('Current Password is required to change your email or password'),
    ).toBeOnTheScreen();
    expect(inputs.actions.userActions.update).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Current Password'), 'Washday2026!');
    await save();
    await waitFor(() =>
      expect(inputs.actions.userActions.update).toHaveBeenCalledWith(
        email,
        password,
        'Jordan Rivers',
        '43606',
        '6',
        '14',
        '(419) 555-0187',
        'Washday2026!',
      ),
    );
  });

  it('reads the stored user when the store has none yet', async () => {
    // The mock is prepared before rendering, because the form asks for the stored user as soon as
    // it is first shown.
    const actions = screenInputs().actions;
    actions.userActions.current_user.mockResolvedValue({
      ...signedInUser,
      first_name: 'Stored',
    } as never);
    await renderEdit({ actions });
    // The fields start empty and fill in when the promise resolves, so the name is waited for.
    await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Stored'));
  });

  it('stays on a failed update and shows its text', async () => {
    const { inputs, rerender } = await renderEdit({ userData: signedIn() });
    // A failed update resolves with an error text instead of rejecting, so the form has to inspect
    // the result to know that it must stay.
    inputs.actions.userActions.update.mockResolvedValue({
      message: undefined,
      error: 'An Error Has Occurred While Updating Your Account',
    } as never);
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '4195550100');
    await save();
    await waitFor(() => expect(inputs.actions.userActions.update).toHaveBeenCalled());
    // The faked update does not touch userData. The rerender supplies the error that the screen
    // displays, and the check on history then shows that no navigation took place.
    await rerender({
      userData: signedIn({ error: 'An Error Has Occurred While Updating Your Account' }),
    });
    expect(screen.getByText('An Error Has Occurred While Updating Your Account')).toBeOnTheScreen();
    expect(inputs.history.push).not.toHaveBeenCalled();
  });

  // Only the first column goes into the test title; the others are the password, its confirmation
  // and the message expected for that pair.
  it.each([
    ['typed once', 'Washday2027!', '', 'Password Confirmation is required'],
    ['typed differently', 'Washday2027!', 'Washday2028!', 'Passwords must match'],
  ])('sends nothing while a new password is %s', async (_case, password, confirm, message) => {
    const { inputs } = await renderEdit({ userData: signedIn() });
    await typeNewPassword(password, confirm);
    await save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(inputs.actions.userActions.update).not.toHaveBeenCalled();
  });

  it('shows the last notice in double quotes', async () => {
    await renderEdit({ userData: userDataWith({ ...signedIn(), message: 'User Updated' }) });
    expect(screen.getByText('"User Updated"')).toBeOnTheScreen();
  });

  it("says what is wrong with a name's characters under its field, as the backend would, and saves nothing", async () => {
    const { inputs } = await renderEdit({ userData: signedIn() });
    // The escape is the right-to-left override, written as a code because the character itself
    // would be invisible here.
    await fireEvent.changeText(screen.getByLabelText('Last Name'), 'Rivers\u202e');
    await save();
    expect(
      await screen.findByText(
        'Last Name contains a control, invisible or text-direction character',
      ),
    ).toBeOnTheScreen();
    // Checked after the message has appeared, when validation has finished, so a late call could
    // not slip past.
    expect(inputs.actions.userActions.update).not.toHaveBeenCalled();
  });
});

describe('EditProfile against the backend', () => {
  const backend = backendForFile();

  // Whatever name the backend has taken, the form lets its owner save the profile again.
  it.each([
    ['of 55 characters', 'R'.repeat(55)],
    ['of the most a name holds', 'R'.repeat(60)],
  ])('saves a new phone number for a customer whose last name is %s', async (_case, last) => {
    // Each case opens its own app and uses a fresh address, so the two customers do not collide.
    const app = openApp(backend.origin);
    const email = freshEmail('longname');
    // The name is sent as one string and comes back split; the next check makes sure the long last
    // name was stored whole before the form is tried with it.
    await actions.userActions.create(email, 'Sparkling1!', `Ada ${last}`, '', '', '', '');
    expect(app.state().userData.payload.user?.last_name).toBe(last);

    const history = fakeScreenHistory();
    // A snapshot taken before the save. The form is rendered with it once and not connected to the
    // state, so the saved record is read from app.state() again at the end.
    const userData = app.state().userData;
    await renderScreen(
      <EditProfile
        config={accountConfig}
        actions={actions}
        userData={userData}
        history={history}
      />,
      { history },
    );
    expect(screen.getByLabelText('Last Name')).toHaveDisplayValue(last);
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '4195550100');
    await save();
    await waitFor(() => expect(history.push).toHaveBeenCalledWith('/account'));
    // Compares only the two named fields: the long name must survive a save that changed just the
    // phone number.
    expect(app.state().userData.payload.user).toMatchObject({
      last_name: last,
      phone_number: '(419) 555-0100',
    });
  });
});
