import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EditProfile } from './EditProfile';
import {
  screenInputs,
  signedIn,
  signedInUser,
  userDataWith,
  type FakeScreenInputs,
} from './testing/fakes';
import { renderWithInputs } from './testing/renderScreen';

const renderEdit = (overrides: Partial<FakeScreenInputs> = {}) =>
  renderWithInputs(EditProfile, overrides);

async function typePasswordsAndSave() {
  await fireEvent.changeText(screen.getByLabelText('Password'), 'Washday2027!');
  await fireEvent.changeText(screen.getByLabelText('Re-Enter Password'), 'Washday2027!');
  await fireEvent.press(screen.getByRole('button', { name: 'UPDATE INFO' }));
}

describe('EditProfile', () => {
  it('shows the signed-in profile, saves the change and returns to the account page', async () => {
    const { inputs } = await renderEdit({ userData: signedIn() });
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Jordan');
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('(419) 555-0187');
    expect(screen.getByLabelText('Birth Day')).toHaveProp('editable', false);
    expect(inputs.actions.userActions.current_user).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Last Name'), 'Rivers-Lee');
    await typePasswordsAndSave();
    await waitFor(() => expect(inputs.history.push).toHaveBeenCalledWith('/account'));
    expect(inputs.actions.userActions.update).toHaveBeenCalledWith(
      'jordan@example.com',
      'Washday2027!',
      'Jordan Rivers-Lee',
      '43606',
      '6',
      '14',
      '(419) 555-0187',
    );
  });

  it('reads the stored user when the store has none yet', async () => {
    const actions = screenInputs().actions;
    actions.userActions.current_user.mockResolvedValue({
      ...signedInUser,
      first_name: 'Stored',
    } as never);
    await renderEdit({ actions });
    await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Stored'));
  });

  it('stays on a failed update and shows its text', async () => {
    const { inputs, rerender } = await renderEdit({ userData: signedIn() });
    inputs.actions.userActions.update.mockResolvedValue({
      message: undefined,
      error: 'An Error Has Occurred While Updating Your Account',
    } as never);
    await typePasswordsAndSave();
    await waitFor(() => expect(inputs.actions.userActions.update).toHaveBeenCalled());
    await rerender({
      userData: signedIn({ error: 'An Error Has Occurred While Updating Your Account' }),
    });
    expect(screen.getByText('An Error Has Occurred While Updating Your Account')).toBeOnTheScreen();
    expect(inputs.history.push).not.toHaveBeenCalled();
  });

  it('sends nothing without the password typed twice', async () => {
    const { inputs } = await renderEdit({ userData: signedIn() });
    await fireEvent.press(screen.getByRole('button', { name: 'UPDATE INFO' }));
    expect(await screen.findByText('Password is required')).toBeOnTheScreen();
    expect(inputs.actions.userActions.update).not.toHaveBeenCalled();
  });

  it('shows the last notice in double quotes', async () => {
    await renderEdit({ userData: userDataWith({ ...signedIn(), message: 'User Updated' }) });
    expect(screen.getByText('"User Updated"')).toBeOnTheScreen();
  });
});
