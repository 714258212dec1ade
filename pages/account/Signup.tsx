import { ScrollView, StyleSheet, Text } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { logger } from '@/platform/logger';

import { AccountErrorModal } from './AccountErrorModal';
import { noticeText } from './NoticeCard';
import { profileArguments } from './profileArguments';
import { ProfileForm } from './ProfileForm';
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
  const error = userData.error ? String(userData.error) : undefined;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <HeadingText color={color}>Welcome!</HeadingText>
      <Text style={[styles.intro, { color }]}>Please complete the following fields:</Text>
      <ProfileForm
        new
        showTerms
        config={config}
        history={history}
        error={noticeText(userData.error)}
        message={noticeText(userData.message)}
        onSubmit={submit}
      />
      <AccountErrorModal config={config} error={error} close={actions.userActions.clearUserError} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { width: '100%' },
  content: { paddingHorizontal: '5%', paddingBottom: 30 },
  intro: { fontSize: 16, marginBottom: 10 },
});
