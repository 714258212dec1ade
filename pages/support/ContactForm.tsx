import { StyleSheet, Text, View } from 'react-native';

import { uiKit } from '@/components/uiKit';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';
import { LinkText } from '@/platform/linking';

import { mailtoUrl, telUrl } from './contactLinks';

export interface ContactFormProps {
  /** The support address; its row is left out when empty. */
  email?: string | null;
  /** The support number as stored; its row is left out when empty. */
  phone?: string | null;
  config?: ConfigRecord;
}

interface ContactRowProps {
  shared?: ConfigRecord['styles'];
  label: string;
  value: string;
  url: string;
  testID: string;
}

function ContactRow({ shared, label, value, url, testID }: ContactRowProps) {
  return (
    <View style={[uiKit.card, styles.card]} testID={testID}>
      <View style={[styles.label, shared?.paddedMin]}>
        <Text style={[uiKit.text, shared?.bold]}>{label}</Text>
      </View>
      <View style={[styles.value, shared?.paddedMin]}>
        <LinkText url={url} style={[uiKit.note, styles.link]}>
          {value}
        </LinkText>
      </View>
    </View>
  );
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** The support e-mail and phone rows; tapping a value opens the composer or the dialler. */
export function ContactForm({ email, phone, config }: ContactFormProps) {
  const shared = useWidgetConfig(config)?.styles;
  const rows = [
    { label: 'Email', value: text(email), url: mailtoUrl, testID: 'contact-email' },
    { label: 'Phone', value: text(phone), url: telUrl, testID: 'contact-phone' },
  ].filter((row) => row.value);
  if (rows.length === 0) return null;
  return (
    <View style={styles.form} testID="contact-form">
      {rows.map(({ label, value, url, testID }) => (
        <ContactRow
          key={testID}
          shared={shared}
          label={label}
          value={value}
          url={url(value)}
          testID={testID}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  card: { flexDirection: 'row', alignItems: 'center', marginVertical: 5, padding: 10 },
  label: { flex: 1 },
  value: { flex: 3 },
  // Darker than the note grey so that the link reads at 4.5:1 on the white card.
  link: { color: '#0050B3', textDecorationLine: 'underline' },
});
