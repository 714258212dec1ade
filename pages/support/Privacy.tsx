import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Card } from '@/components/Card';
import { HtmlDisplay } from '@/components/HtmlDisplay';
import { uiKit } from '@/components/uiKit';
import type { ConfigRecord } from '@/modules/types';
import type { AppData } from '@/store/initialState';

import { useSettingsText, type SupportActions } from './useSettingsText';

export const NO_PRIVACY_POLICY = 'PRIVACY POLICY NOT POPULATED';

export interface PrivacyProps {
  config?: ConfigRecord;
  actions: SupportActions;
  appData?: AppData;
  render?: (content: ReactNode) => ReactNode;
}

/** The privacy policy the business keeps on the backend. */
export function Privacy({ actions, appData, render }: PrivacyProps) {
  const [policy] = useSettingsText(actions, appData, 'privacy_policy');
  const content = (
    <ScrollView style={styles.area} testID="privacy">
      <Card style={styles.card}>
        {policy.trim() ? (
          <HtmlDisplay html={policy} />
        ) : (
          <Text style={uiKit.text}>{NO_PRIVACY_POLICY}</Text>
        )}
      </Card>
    </ScrollView>
  );
  return <>{render ? render(content) : content}</>;
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', padding: 10 },
});
