/*
 * Logs a signed-in user out when mounted, then moves on to the welcome page, showing a loading
 * text meanwhile.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AccountScreenProps } from './types';

export type SignoutProps = Pick<AccountScreenProps, 'actions' | 'userData' | 'history'>;

/** Signs out, clearing the device's storage, and goes to the welcome screen. */
export function Signout({ actions, userData, history }: SignoutProps) {
  useEffect(() => {
    if (!userData.payload.user) return;
    // Cleared on unmount, so a logout that finishes late cannot pull the user away from a newer
    // screen.
    let live = true;
    // `catch` stands before `then`, so a failed logout still leads on.
    actions.userActions
      .logout()
      .catch(() => undefined)
      .then(() => live && history.push('/welcome'));
    return () => {
      live = false;
    };
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Loading ...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFF', fontSize: 18 },
});
