import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HistoryContext, useHistory, type WidgetHistory } from '@/components/HistoryContext';

export interface HomeFrameProps {
  history?: WidgetHistory | null;
  testID?: string;
  children?: ReactNode;
}

/** The home screen's area; its cards navigate through the `history` it was given. */
export function HomeFrame({ history, testID, children }: HomeFrameProps) {
  const fromTree = useHistory();
  return (
    <HistoryContext.Provider value={history ?? fromTree}>
      {/* Fills the screen area; with large text or a large zoom it scrolls instead of squeezing. */}
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={testID}>
        {children}
      </ScrollView>
    </HistoryContext.Provider>
  );
}

export interface LogoBoxProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The logo's box: one share of the screen's height against the card grid's. */
export function LogoBox({ style, children }: LogoBoxProps) {
  return (
    <View style={[styles.logoBox, style]} testID="home-logo-box">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  content: { flexGrow: 1 },
  logoBox: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
