import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { Logo } from '@/components/Logo';

import { AccountErrorModal } from './AccountErrorModal';
import { NewPasswordForm } from './NewPasswordForm';
import { resultError, type AccountScreenProps } from './types';
import type { NewPasswordValues } from './validation';

export type NewPasswordProps = Pick<
  AccountScreenProps,
  'config' | 'actions' | 'userData' | 'history' | 'location'
>;

function codeOf(state: unknown): string | undefined {
  const code = state && typeof state === 'object' ? (state as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** Last reset step: the new password with the code, which also signs the customer in. */
export function NewPassword({ config, actions, userData, history, location }: NewPasswordProps) {
  const [email_address, setEmail] = useState<string | undefined>();

  useEffect(() => {
    let live = true;
    actions.userActions
      .forgot_password()
      .then(
        (stored) => live && typeof stored === 'string' && setEmail((current) => current ?? stored),
      )
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const code = codeOf(location.state);
  const submit = async ({ email_address: address, password }: NewPasswordValues) => {
    setEmail(address);
    // Opened by its path there is no code to send: the customer has to enter one first.
    if (!code) {
      history.push('/getcode');
      return;
    }
    const result = await actions.userActions.new_password_for_code(address, password, code);
    if (!resultError(result)) history.push('/home');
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
      {/* Hidden, not removed, so that the typed values are still there after the dialog. */}
      <View style={userData.loading || error ? styles.hidden : styles.shown}>
        <NewPasswordForm config={config} email_address={email_address} onSubmit={submit} />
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
