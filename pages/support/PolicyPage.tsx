import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/components/Card';
import { HtmlDisplay } from '@/components/HtmlDisplay';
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

/** A text the business keeps on the backend, in one card that scrolls. */
export function PolicyPage({
  actions,
  appData,
  render,
  setting,
  blankText,
  cardStyle,
  testID,
}: PolicyTextProps) {
  const [html] = useSettingsText(actions, appData, setting);
  const content = (
    <ScrollView style={styles.area} testID={testID}>
      <Card style={[styles.card, cardStyle]}>
        {blankText !== undefined && !html.trim() ? (
          <Text style={uiKit.text}>{blankText}</Text>
        ) : (
          <HtmlDisplay html={html} />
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
