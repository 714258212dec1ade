/*
 * Fills the profile form with the customer's details and sends the edited values to the update
 * action. The details come from the slice when it has a user, otherwise from current_user after
 * the first showing. From then on the form is not refilled from the slice. Submitted values pass
 * through updateArguments, and only a result without an error leads back to the account page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { updateArguments } from './profileArguments';
import type { ProfileFormProps } from './ProfileForm';
import { ProfileScreen } from './ProfileScreen';
import { resultError, signedInUser, type AccountScreenProps, type UserRecord } from './types';
import type { EditProfileValues } from './validation';

export type EditProfileProps = Pick<
  AccountScreenProps,
  'config' | 'actions' | 'userData' | 'history'
> & {
  /** Page colour; the route gives the brand's grey. */
  background?: string;
};

type ProfileState = Pick<
  ProfileFormProps,
  'first_name' | 'last_name' | 'email_address' | 'postal_code' | 'birthMonth' | 'birthDay' | 'phone'
>;

/**
 * Renames the record's fields to the form's props. No user gives an empty object, so every field
 * prop is absent rather than null.
 */
function fromUser(user: UserRecord | null | undefined): ProfileState {
  if (!user) return {};
  return {
    first_name: user.first_name,
    last_name: user.last_name,
    email_address: user.email_address,
    postal_code: user.postal_code,
    birthMonth: user.birth_month,
    birthDay: user.birth_day,
    phone: user.phone_number,
  };
}

/** The signed-in customer's details; a new e-mail or password also needs the current password. */
export function EditProfile({ config, actions, userData, history, background }: EditProfileProps) {
  // The initialiser runs on the first render only, so a later userData does not reset the profile.
  const [profile, setProfile] = useState<ProfileState>(() => fromUser(signedInUser(userData)));

  useEffect(() => {
    if (signedInUser(userData)) return;
    // Cleared on unmount, so an answer that arrives after the screen has gone does not set state.
    let live = true;
    actions.userActions
      .current_user()
      .then((user) => live && setProfile(fromUser(user)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Only when first shown: later changes of the slice must not overwrite what is typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async (values: EditProfileValues) => {
    // Waits for the update before deciding. On an error the customer stays here with the typed
    // values, and userData carries the error to ProfileScreen.
    const result = await actions.userActions.update(...updateArguments(values));
    if (!resultError(result)) history.push('/account');
  };

  return (
    <ProfileScreen
      {...profile}
      config={config}
      actions={actions}
      userData={userData}
      history={history}
      style={{ backgroundColor: background ?? config.colors.backgroundGray }}
      contentStyle={styles.content}
      onSubmit={submit}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 15, paddingBottom: 15 },
});
