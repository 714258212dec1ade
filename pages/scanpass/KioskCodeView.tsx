import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useHistory, type WidgetHistory } from '@/components/HistoryContext';
import { uiKit } from '@/components/uiKit';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';
import { CardButton } from '@/pages/catalogue/CardButton';
import { QrCode } from '@/pages/catalogue/QrCode';

import { CountdownDisplay } from './CountdownDisplay';

export interface KioskCodeViewProps {
  /** The code the kiosk scans; the QR code encodes it unchanged. */
  code: string;
  /** Seconds the code stays valid, counted from when it is shown. */
  expirationTime: number;
  /** Requests a new code; the view shows it when it arrives as `code`. */
  getNewCode: () => unknown;
  /** The screen tree's configuration is used when none is given. */
  config?: ConfigRecord | null;
  /** The screen tree's history is used when none is given. */
  history?: WidgetHistory | null;
  headingText: string;
  initialText: string;
  chargedText: string;
  expireText: string;
  timerDone: string;
  generateCode: string;
  buttonText: string;
  /** Once the kiosk has been paid with the code: what to say instead of the countdown. */
  paidText?: string;
  /** The backend no longer takes the code (declined at the kiosk, or replaced): shown as expired. */
  ended?: boolean;
}

/** The code as a cashier reads it out or types it: digits in groups of four. */
export const spacedCode = (code: string) =>
  /^\d+$/.test(code) ? code.replace(/(\d{4})(?=\d)/g, '$1 ') : code;

const SHOWN_UNITS = ['M', 'S'] as const;

/** A short-lived code as a QR code for the kiosk, with its countdown and a way to a new one. */
export function KioskCodeView({
  code,
  expirationTime,
  getNewCode,
  config,
  history,
  headingText,
  initialText,
  chargedText,
  expireText,
  timerDone,
  generateCode,
  buttonText,
  paidText,
  ended = false,
}: KioskCodeViewProps) {
  const resolved = useWidgetConfig(config);
  const fromTree = useHistory();
  const nav = history ?? fromTree;
  const colors = resolved?.colors;
  // The code whose time ran out: it never shows as live again, even before a new one arrives.
  const [expiredCode, setExpiredCode] = useState<string | null>(null);
  const expired = expiredCode === code || ended;

  return (
    <View
      style={[styles.panel, colors && { backgroundColor: colors.textLight }]}
      testID="kiosk-code-view"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {paidText !== undefined ? (
          <View style={styles.expired} testID="kiosk-paid">
            <Text
              accessibilityRole="header"
              aria-level={1}
              style={[styles.timerDone, { color: '#1B5E20' }]}
            >
              PAID
            </Text>
            <Text style={[uiKit.text, styles.centred]}>{paidText}</Text>
          </View>
        ) : expired ? (
          <View style={styles.expired}>
            <Text
              accessibilityRole="header"
              aria-level={1}
              style={[styles.timerDone, colors && { color: colors.megaRed }]}
            >
              {timerDone}
            </Text>
            <Pressable
              onPress={() => getNewCode()}
              accessibilityRole="button"
              testID="kiosk-new-code"
            >
              <Text style={[styles.generate, colors && { color: colors.linkBlue }]}>
                {generateCode}
              </Text>
            </Pressable>
          </View>
        ) : (
          <>
            <Text style={[uiKit.text, styles.centred]}>{headingText}</Text>
            <QrCode value={code} size={150} testID="kiosk-qr" />
            <Text
              selectable
              style={[styles.digits, colors && { color: colors.textDark }]}
              accessibilityLabel={`Code ${spacedCode(code)}`}
              testID="kiosk-code-digits"
            >
              {spacedCode(code)}
            </Text>
            <Text style={[uiKit.text, styles.centred]}>{initialText}</Text>
            <Text style={[uiKit.text, styles.centred]}>{chargedText}</Text>
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={[uiKit.heading2, styles.centred, styles.expireText]}
            >
              {expireText}
            </Text>
            <CountdownDisplay
              key={code}
              until={expirationTime}
              onFinish={() => setExpiredCode(code)}
              size={40}
              timeToShow={SHOWN_UNITS}
              digitBgColor={colors?.backgroundGray}
              digitTxtColor={resolved?.countdownFontColor}
            />
          </>
        )}
      </ScrollView>
      <CardButton
        onPress={() => nav?.push('/home')}
        accessibilityLabel={buttonText}
        testID="kiosk-done"
        style={[styles.done, colors && { backgroundColor: colors.primaryButton }]}
        textStyle={colors && { color: colors.primaryText }}
      >
        {buttonText}
      </CardButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, width: '100%', backgroundColor: '#FFF' },
  content: { flexGrow: 1, padding: 10, alignItems: 'center' },
  centred: { textAlign: 'center', width: '100%' },
  expireText: { marginTop: 16, color: '#000' },
  expired: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  timerDone: { fontSize: 32, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  generate: { fontSize: 18, textDecorationLine: 'underline', textAlign: 'center' },
  done: { width: '100%', marginVertical: 0 },
  digits: {
    fontSize: 20,
    fontWeight: 'bold',
    letterSpacing: 1,
    textAlign: 'center',
    marginVertical: 8,
    fontVariant: ['tabular-nums'],
    color: '#000',
  },
});
