import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { Logo } from '@/components/Logo';

import { AccountErrorModal, accountError } from './AccountErrorModal';
import { AccountScroll } from './AccountScroll';
import type { AccountScreenProps } from './types';

export type ResetStepFrameProps = Pick<AccountScreenProps, 'config' | 'actions' | 'userData'> & {
  /** The step's form. */
  children: ReactNode;
};

/** The page of a password-reset step: logo, the form, a spinner while sending, the error dialog. */
export function ResetStepFrame({ config, actions, userData, children }: ResetStepFrameProps) {
  const error = accountError(userData);
  return (
    <AccountScroll>
      <View style={styles.logoRow}>
        <Logo source={config.mainLogo} />
      </View>
      {userData.loading ? <Loading /> : null}
      {/* Hidden, not removed, so that the typed values are still there after the dialog. */}
      <View style={userData.loading || error ? styles.hidden : styles.shown}>{children}</View>
      <AccountErrorModal config={config} actions={actions} userData={userData} />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  logoRow: { height: 150, width: '100%', justifyContent: 'center' },
  shown: { width: '100%' },
  hidden: { display: 'none' },
});
