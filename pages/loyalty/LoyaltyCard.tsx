import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { TRY_AGAIN } from '@/components/LoadFailure';
import { Loading } from '@/components/Loading';
import type { ConfigRecord } from '@/modules/types';

import { LoyaltyCardView } from './LoyaltyCardView';
import { LoyaltyProvider, POINTS_LOAD_FAILED, type LoyaltyActions } from './LoyaltyProvider';

export interface LoyaltyCardProps {
  actions: LoyaltyActions;
  config?: ConfigRecord;
  backgroundColor: string;
  backgroundImage?: ImageSourcePropType;
  foregroundColor?: string;
  /** Wraps the drawn points card (the home row makes it a link); the failure notice stays unwrapped. */
  wrap?: (card: ReactNode) => ReactNode;
}

/** The points card with its own points request; a spinner until the answer arrives. */
export function LoyaltyCard({ actions, config, wrap = (card) => card, ...look }: LoyaltyCardProps) {
  return (
    <LoyaltyProvider actions={actions}>
      {({ isLoading, loyaltyData, failed, retry }) => {
        if (isLoading) {
          return (
            <View style={styles.loading}>
              <Loading color={look.foregroundColor} />
            </View>
          );
        }
        if (failed) {
          return (
            <View
              style={[styles.failed, { backgroundColor: look.backgroundColor }]}
              accessibilityRole="alert"
              testID="loyalty-card-failure"
            >
              <Text style={[styles.failedText, { color: look.foregroundColor }]}>
                {POINTS_LOAD_FAILED}
              </Text>
              <Pressable
                onPress={retry}
                accessibilityRole="button"
                accessibilityLabel={TRY_AGAIN}
                style={[styles.retry, { borderColor: look.foregroundColor }]}
                testID="loyalty-card-retry"
              >
                <Text style={[styles.retryText, { color: look.foregroundColor }]}>
                  {TRY_AGAIN.toUpperCase()}
                </Text>
              </Pressable>
            </View>
          );
        }
        return wrap(
          <LoyaltyCardView
            title={loyaltyData.title}
            currentPoints={loyaltyData.currentPoints ?? 0}
            totalPoints={loyaltyData.totalPoints ?? 0}
            config={config}
            {...look}
          />,
        );
      }}
    </LoyaltyProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  failed: { flex: 1, borderRadius: 8, padding: 10, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 8, borderWidth: 1, paddingVertical: 6, paddingHorizontal: 16 },
  retryText: { fontWeight: '800' },
});
