import { StyleSheet, Text, View } from 'react-native';

import { uiKit } from '@/components/uiKit';

/** The JSON text of a slice's notice; nothing for a missing or empty one. */
export function noticeText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return JSON.stringify(value);
}

/** The notice card's texts from the account slice. */
export function accountNotices(userData: { error?: unknown; message?: unknown }): NoticeCardProps {
  return { error: noticeText(userData.error), message: noticeText(userData.message) };
}

export interface NoticeCardProps {
  error?: string;
  message?: string;
}

/** The card above a form that repeats the last notice; shown only while there is a message. */
export function NoticeCard({ error, message }: NoticeCardProps) {
  if (!message) return null;
  return (
    <View style={[uiKit.card, styles.card]} testID="notice-card" accessibilityRole="summary">
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Text style={uiKit.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', padding: 10, marginVertical: 8 },
  error: { color: '#C62828', marginBottom: 4 },
});
