/*
 * Shows the support texts held in the app settings: an HTML card followed by the contact rows. The
 * settings hook starts a load and reads the three texts from `appData`, so new text arrives
 * through that prop and not from the load call itself. A failure is shown above whatever texts are
 * already there.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { HtmlDisplay } from '@/components/HtmlDisplay';
import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import type { ConfigRecord } from '@/modules/types';
import type { AppData } from '@/store/initialState';

import { ContactForm } from './ContactForm';
import { useSettingsText, type SupportActions } from './useSettingsText';

export interface HelpProps {
  config: ConfigRecord;
  /**
   * Keep this object the same between renders: the settings hook loads again whenever its identity
   * changes.
   */
  actions: SupportActions;
  appData?: AppData;
  /**
   * When given, its return value is shown in place of the content it receives.
   */
  render?: (content: ReactNode) => ReactNode;
}

/** Support: the business's FAQ text, then its e-mail and phone. */
export function Help({ config, actions, appData, render }: HelpProps) {
  const {
    texts: [faqs, email, phone],
    failure,
    waiting,
    retry,
  } = useSettingsText(actions, appData, 'support_faqs', 'support_email', 'support_phone');
  // Until something has come, a spinner or the failure, not an empty card.
  const nothing = !faqs.trim() && !email && !phone;
  // With no texts, a wait shows the spinner and a failure shows its message alone. Once loaded
  // without failure, the card is drawn even if empty. Having one text, say just a phone number, is
  // enough to draw the card and rows during a wait or after a failure.
  const content = (
    <ScrollView style={styles.area} contentContainerStyle={styles.content} testID="help">
      {failure ? <LoadFailure messages={[failure]} onRetry={retry} config={config} /> : null}
      {nothing && waiting ? <Loading color="#333" /> : null}
      {nothing && (waiting || failure) ? null : (
        <>
          <Card style={styles.card} testID="help-faqs">
            <HtmlDisplay html={faqs} />
          </Card>
          <ContactForm email={email} phone={phone} config={config} />
        </>
      )}
    </ScrollView>
  );
  return <>{render ? render(content) : content}</>;
}

const styles = StyleSheet.create({
  area: { width: '95%', alignSelf: 'center' },
  content: { paddingBottom: 20 },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginHorizontal: 0, padding: 10 },
});
