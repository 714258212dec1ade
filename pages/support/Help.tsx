import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { HtmlDisplay } from '@/components/HtmlDisplay';
import type { ConfigRecord } from '@/modules/types';
import type { AppData } from '@/store/initialState';

import { ContactForm } from './ContactForm';
import { useSettingsText, type SupportActions } from './useSettingsText';

export interface HelpProps {
  config: ConfigRecord;
  actions: SupportActions;
  appData?: AppData;
  render?: (content: ReactNode) => ReactNode;
}

/** Support: the business's FAQ text, then its e-mail and phone. */
export function Help({ config, actions, appData, render }: HelpProps) {
  const [faqs, email, phone] = useSettingsText(
    actions,
    appData,
    'support_faqs',
    'support_email',
    'support_phone',
  );
  const content = (
    <ScrollView style={styles.area} contentContainerStyle={styles.content} testID="help">
      <Card style={styles.card} testID="help-faqs">
        <HtmlDisplay html={faqs} />
      </Card>
      <ContactForm email={email} phone={phone} config={config} />
    </ScrollView>
  );
  return <>{render ? render(content) : content}</>;
}

const styles = StyleSheet.create({
  area: { width: '95%', alignSelf: 'center' },
  content: { paddingBottom: 20 },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginHorizontal: 0, padding: 10 },
});
