import { ScrollView, StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { Logo } from '@/components/Logo';

import { AccountErrorModal } from './AccountErrorModal';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { resultError, type AccountScreenProps } from './types';
import type { ForgotPasswordValues } from './validation';

export type ForgotPasswordProps = Pick<
  AccountScreenProps,
  'config' | 'actions' | 'userData' | 'history'
>;

/** First reset step: e-mails a six-digit code to the address. */
export function ForgotPassword({ config, actions, userData, history }: ForgotPasswordProps) {
  const submit = async ({ email_address }: ForgotPasswordValues) => {
    const result = await actions.userActions.request_password(email_address);
    if (!resultError(result)) history.push('/getcode');
  };
  const error = userData.error ? String(userData.error) : undefined;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.logoRow}>
        <Logo source={config.mainLogo} />
      </View>
      {userData.loading ? <Loading /> : null}
      <View style={userData.loading || error ? styles.hidden : styles.shown}>
        <ForgotPasswordForm config={config} onSubmit={submit} />
      </View>
      <AccountErrorModal config={config} error={error} close={actions.userActions.clearUserError} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { width: '100%' },
  content: { paddingHorizontal: '5%', paddingBottom: 30 },
  logoRow: { height: 150, width: '100%', justifyContent: 'center' },
  shown: { width: '100%' },
  hidden: { display: 'none' },
});
