import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { HtmlDisplay } from '@/components/HtmlDisplay';
import type { ConfigRecord } from '@/modules/types';
import type { AppData } from '@/store/initialState';

import { useSettingsText, type SupportActions } from './useSettingsText';

export interface TermsProps {
  config?: ConfigRecord;
  actions: SupportActions;
  appData?: AppData;
  render?: (content: ReactNode) => ReactNode;
}

/** The terms and conditions the business keeps on the backend. */
export function Terms({ actions, appData, render }: TermsProps) {
  const [terms] = useSettingsText(actions, appData, 'terms');
  const content = (
    <ScrollView style={styles.area} testID="terms">
      <Card style={styles.card}>
        <HtmlDisplay html={terms} />
      </Card>
    </ScrollView>
  );
  return <>{render ? render(content) : content}</>;
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginHorizontal: 0, padding: 10 },
});
