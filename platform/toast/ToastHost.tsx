/*
 * Draws the message held by the module-level queue, so code outside React can show one. The queue
 * keeps no timer: the effect here starts one per toast and calls hideToast, whose publish empties
 * the host again.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentToast, hideToast, subscribeToast, TOAST_DURATION_MS } from './toastQueue';

/** Draws the current toast centred over the app. Render once, as the root's last child. */
export function ToastHost() {
  // currentToast returns the same object until the next publish, which this hook needs: a fresh
  // object per call would re-render endlessly.
  const toast = useSyncExternalStore(subscribeToast, currentToast, currentToast);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => hideToast(toast.id), TOAST_DURATION_MS);
    // Runs when the toast changes or the host unmounts, so at most one timer is pending per host.
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        style={styles.toast}
        accessibilityRole="alert"
        role="status"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="toast"
      >
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    backgroundColor: '#E02020',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 18,
    maxWidth: 420,
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
