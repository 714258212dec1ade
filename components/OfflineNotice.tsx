import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { uiKit } from './uiKit';

export interface OfflineNoticeProps {
  /** What the customer is told; one of the offline texts. */
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A plain note that something needs a connection, or that what shows is the kept copy. */
export function OfflineNotice({ text, style, testID = 'offline-notice' }: OfflineNoticeProps) {
  return (
    <View style={[uiKit.card, styles.card, style]} accessibilityLiveRegion="polite" testID={testID}>
      <Text style={[uiKit.text, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '95%', alignSelf: 'center', padding: 12, marginVertical: 8 },
  text: { textAlign: 'center' },
});
