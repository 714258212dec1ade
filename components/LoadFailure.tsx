/*
 * Draws an alert card with one line per failed load and a single button that hands the retry to
 * the caller. It keeps no state: the caller decides what to load again and when to take the card
 * away.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ConfigRecord } from '@/modules/types';

import { PrimaryButton } from './PrimaryButton';
import { uiKit } from './uiKit';
import { useWidgetConfig } from './useWidgetConfig';

export const TRY_AGAIN = 'Try Again';

/**
 * The messages double as React keys, so they need to be distinct.
 */
export interface LoadFailureProps {
  /** What could not be loaded, one text per failed load. */
  messages: readonly string[];
  onRetry: () => void;
  config?: ConfigRecord | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the button's ID: `load-failure` gives `load-failure-retry`.
   */
  testID?: string;
}

/** Says which loads failed and offers to try them again, in place of what they would have shown. */
export function LoadFailure({
  messages,
  onRetry,
  config,
  style,
  testID = 'load-failure',
}: LoadFailureProps) {
  // A null `config` is passed on as undefined, the same as leaving it out. The button has fallback
  // colours for when no record is found.
  const colors = useWidgetConfig(config ?? undefined)?.colors;
  return (
    <View style={[uiKit.card, styles.card, style]} accessibilityRole="alert" testID={testID}>
      {messages.map((message) => (
        <Text key={message} style={[uiKit.text, styles.message]}>
          {message}
        </Text>
      ))}
      <PrimaryButton
        onPress={onRetry}
        accessibilityLabel={TRY_AGAIN}
        testID={`${testID}-retry`}
        style={{ backgroundColor: colors?.primaryButton ?? '#007aff' }}
        textStyle={{ color: colors?.primaryText ?? '#FFF' }}
      >
        {TRY_AGAIN}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '95%', alignSelf: 'center', padding: 15, marginVertical: 10 },
  message: { textAlign: 'center', marginBottom: 4, color: '#333' },
});
