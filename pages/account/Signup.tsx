import { StyleSheet, Text } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { logger } from '@/platform/logger';

import { profileArguments } from './profileArguments';
import { ProfileScreen } from './ProfileScreen';
import type { AccountScreenProps } from './types';
import { usePushPrompt } from './usePushPrompt';
import type { ProfileValues } from './validation';

export type SignupProps = Pick<AccountScreenProps, 'config' | 'actions' | 'userData' | 'history'>;

/** Account creation; the new customer is signed in and asked about push notifications. */
export function Signup({ config, actions, userData, history }: SignupProps) {
  const prompt = usePushPrompt({
    userData,
    config,
    firebaseActions: actions.firebaseActions,
    history,
  });

  const submit = async (values: ProfileValues) => {
    try {
      await actions.userActions.create(...profileArguments(values));
    } catch {
      // The dialog shows the backend's reason; the record holds nothing worth logging.
      logger.log('SIGNUP ERROR');
      return;
    }
    // The prompt's answer replaces this screen with "/home"; leaving before it is shown
    // would lose the question.
    prompt.ask();
  };

  const color = config.mainScreenFontColor;
  return (
    <ProfileScreen
      new
      showTerms
      config={config}
      actions={actions}
      userData={userData}
      history={history}
      onSubmit={submit}
    >
      <HeadingText color={color}>Welcome!</HeadingText>
      <Text style={[styles.intro, { color }]}>Please complete the following fields:</Text>
    </ProfileScreen>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 16, marginBottom: 10 },
});
