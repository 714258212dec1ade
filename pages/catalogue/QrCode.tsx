import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { QrCodeViewProps } from './QrCodeView';

// Loaded on first use, so the encoder and the SVG renderer stay out of the start-up bundle.
const QrCodeView = lazy(() => import('./QrCodeView'));

export type QrCodeProps = QrCodeViewProps & { testID?: string };

/** A QR code of `value` for the kiosk's scanner. */
export function QrCode({ value, size, testID }: QrCodeProps) {
  return (
    <View
      style={[styles.box, { minWidth: size, minHeight: size }]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel="QR code for the kiosk"
    >
      <Suspense fallback={<ActivityIndicator color="black" accessibilityLabel="Loading" />}>
        <QrCodeView value={value} size={size} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', marginVertical: 10 },
});
