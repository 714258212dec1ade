import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/components/Card';
import { HtmlDisplay } from '@/components/HtmlDisplay';
import { LoadFailure } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import { uiKit } from '@/components/uiKit';
import type { ConfigRecord } from '@/modules/types';
import type { AppData } from '@/store/initialState';

import { useSettingsText, type SupportActions } from './useSettingsText';

export interface PolicyPageProps {
  config?: ConfigRecord;
  actions: SupportActions;
  appData?: AppData;
  render?: (content: ReactNode) => ReactNode;
}

interface PolicyTextProps extends PolicyPageProps {
  /** The app setting that holds the text, as HTML. */
  setting: string;
  /** Shown in place of a blank text; without it a blank text leaves the card empty. */
  blankText?: string;
  cardStyle?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * A text the business keeps on the backend, in one card that scrolls. Until the text has come
 * the page says it is loading or that the load failed, never that there is no text.
 */
export function PolicyPage({
  config,
  actions,
  appData,
  render,
  setting,
  blankText,
  cardStyle,
  testID,
}: PolicyTextProps) {
  const {
    texts: [html],
    failure,
    waiting,
    retry,
  } = useSettingsText(actions, appData, setting);
  const blank = !html.trim();
  const content = (
    <ScrollView style={styles.area} testID={testID}>
      {failure ? <LoadFailure messages={[failure]} onRetry={retry} config={config} /> : null}
      {blank && waiting ? <Loading color="#333" /> : null}
      {blank && (waiting || failure) ? null : (
        <Card style={[styles.card, cardStyle]}>
          {blankText !== undefined && blank ? (
            <Text style={uiKit.text}>{blankText}</Text>
          ) : (
            <HtmlDisplay html={html} />
          )}
        </Card>
      )}
    </ScrollView>
  );
  return <>{render ? render(content) : content}</>;
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', padding: 10 },
});
