/*
 * Draws a QR code inside a labelled white box, loading the drawing component only when a code is
 * first shown.
 */
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadQrCodeView } from './loadQrCodeView';
import type { QrCodeViewProps } from './QrCodeView';

/**
 * Made once at module level: a lazy component created during a draw would be a new type each time
 * and would remount and suspend again.
 */
const QrCodeView = lazy(loadQrCodeView);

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
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    marginVertical: 10,
  },
});
