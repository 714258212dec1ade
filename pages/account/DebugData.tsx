/*
 * Prints the sign-in and push slices as a fixed list of text lines. Each value is first turned
 * into a string, with an empty one for what is absent, so the screen also renders with nobody
 * signed in.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { AccountScreenProps } from './types';

export type DebugDataProps = Pick<AccountScreenProps, 'userData' | 'firebaseData'>;

/** Every character of the token but the last four becomes "•". */
export function maskToken(token: unknown): string {
  // Accepts unknown so that callers can pass an absent token without a check of their own.
  if (typeof token !== 'string') return '';
  // 'abcdefgh' has 8 - 4 = 4 bullets and keeps 'efgh'. Math.max matters for fewer than four
  // characters, where repeat would throw on a negative count.
  return '•'.repeat(Math.max(0, token.length - 4)) + token.slice(-4);
}

function errorMessage(error: unknown): string {
  // The object test comes after the truthiness test because typeof null is also 'object'.
  const message =
    error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/** Sign-in and push state, for diagnosis; reached by its path only. */
export function DebugData({ userData, firebaseData }: DebugDataProps) {
  const user = userData.payload.user;
  const payload = firebaseData.payload ?? {};
  // The order is fixed and the test ids count from 1, so inserting a line renumbers those after
  // it. JSON.stringify returns undefined for an undefined value, hence the fallback after it.
  const lines = [
    `User is ${user ? '' : 'not '}logged In`,
    errorMessage(userData.error),
    `User Data: ${user ? (JSON.stringify(user.first_name) ?? '') : ''}`,
    `Auth Token: ${maskToken(user?.auth_token)}`,
    `Firebase Token: ${payload.token ?? ''}`,
    `Firebase Permissions: ${JSON.stringify(payload.permissions) ?? ''}`,
    `Firebase App Name: ${payload.app_name ?? ''}`,
  ];
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="debug-data">
      {lines.map((line, index) => (
        <Text key={index} style={styles.line} testID={`debug-line-${index + 1}`}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { width: '100%' },
  content: { padding: 15 },
  line: { color: '#FFF', fontSize: 14, marginVertical: 4 },
});
