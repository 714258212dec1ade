import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accessibility } from '../a11y';
import { Modal } from '../modal';

import { currentAlert, removeAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

/** Draws queued alerts one at a time as an in-app dialog. Render once near the root. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  if (!alert) return null;
  return <AlertDialog key={alert.id} alert={alert} />;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const dismiss = useCallback(() => {
    if (!alert.cancelable) return;
    removeAlert(alert.id);
    alert.onDismiss?.();
  }, [alert]);

  const name = alert.title || alert.message || 'Alert';
  const hasMessage = alert.message !== undefined && alert.message !== '';
  const messageId = `alert-message-${alert.id}`;

  const choose = useCallback(
    (button: AlertButton) => {
      // Close first, so a handler that raises another alert queues it behind nothing.
      removeAlert(alert.id);
      button.onPress?.();
    },
    [alert],
  );

  // The focus goes back where it was before the dialog took it (noted while drawing, before the
  // dialog moves it), once the dialog has gone and unless something else took it meanwhile.
  const [restoreFocus] = useState(() => accessibility.rememberFocus());
  useEffect(() => restoreFocus, [restoreFocus]);

  // Escape dismisses a dismissable alert and otherwise answers with its cancel button, else a
  // button that only closes, else its only button, as a keyboard user expects of a dialog; an
  // alert with no such answer stays.
  useEffect(() => {
    const cancel =
      alert.buttons.find((button) => button.style === 'cancel') ??
      alert.buttons.find((button) => !button.onPress) ??
      (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
    return accessibility.onEscape(() => {
      if (alert.cancelable) dismiss();
      else if (cancel) choose(cancel);
    });
  }, [alert, dismiss, choose]);

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={name}
      testID="alert-modal"
    >
      <View style={styles.screen}>
        {/* A touch target only: not a tab stop, so the focus lands on the first button. */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
          testID="alert-backdrop"
          aria-hidden
        />
        <View
          style={styles.dialog}
          accessible
          role="alertdialog"
          aria-label={name}
          aria-describedby={hasMessage ? messageId : undefined}
          testID="alert-dialog"
        >
          {alert.title !== '' && (
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {alert.title}
            </Text>
          )}
          {hasMessage && (
            <Text style={styles.message} nativeID={messageId}>
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${index}`}
                onPress={() => choose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    maxWidth: 420,
    width: '100%',
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#222', marginBottom: 8 },
  message: { fontSize: 15, color: '#444', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#0062CC' },
  cancelText: { color: '#555' },
  destructiveText: { color: '#D32F2F' },
});
