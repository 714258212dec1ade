import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConfigColors } from '@/modules/types';

import { matchPath } from '../routes/matchPath';
import { appUpdates } from './updates';

/**
 * Where a customer is paying, giving, entering a card or joining the club: a reload there could
 * lose what they typed or leave them unsure whether a charge went through, so the offer waits
 * until they have moved on.
 */
export const CHECKOUT_PATHS = [
  '/subpage/purchase',
  '/gift',
  '/subpage/add-payment',
  '/edit-payment',
  '/washClub',
  '/manageWashClub',
];

export interface UpdateOfferProps {
  /** The path of the screen shown. */
  path: string;
  colors: Pick<ConfigColors, 'primaryButton' | 'primaryText' | 'textDark' | 'textLight'>;
}

/** "A new version is ready", with the button that takes it; never on a checkout screen. */
export function UpdateOffer({ path, colors }: UpdateOfferProps) {
  const ready = useSyncExternalStore(appUpdates.subscribe, appUpdates.isReady, appUpdates.isReady);
  // Each screen the customer opens may look for a new version; the offer's rules stay the same.
  useEffect(() => appUpdates.navigated(), [path]);
  if (!ready || CHECKOUT_PATHS.some((pattern) => matchPath(path, pattern))) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.textDark }]}
      role="status"
      testID="update-offer"
    >
      <Text style={[styles.text, { color: colors.textLight }]}>A new version is ready</Text>
      <Pressable
        role="button"
        onPress={appUpdates.apply}
        style={[styles.button, { backgroundColor: colors.primaryButton }]}
        testID="update-reload"
      >
        <Text style={[styles.buttonText, { color: colors.primaryText }]}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flexShrink: 1, fontSize: 16 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 4 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
