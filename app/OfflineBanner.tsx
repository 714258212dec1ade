import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '@/platform/network/useOnline';

export const OFFLINE_BANNER = 'You are offline. Your wallet’s codes still work at the kiosk.';

/** A thin bar under the header while the device is offline; nothing otherwise. */
export function OfflineBanner() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" testID="offline-banner">
      <Text style={styles.text}>{OFFLINE_BANNER}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // White on dark grey: well over 4.5:1 on any brand's background.
  bar: { width: '100%', backgroundColor: '#333', paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: '#FFF', fontSize: 14, textAlign: 'center' },
});
