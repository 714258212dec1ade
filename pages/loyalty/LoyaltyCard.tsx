import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Loading } from '@/components/Loading';
import type { ConfigRecord } from '@/modules/types';

import { LoyaltyCardView } from './LoyaltyCardView';
import { LoyaltyProvider, type LoyaltyActions } from './LoyaltyProvider';

export interface LoyaltyCardProps {
  actions: LoyaltyActions;
  config?: ConfigRecord;
  backgroundColor: string;
  backgroundImage?: ImageSourcePropType;
  foregroundColor?: string;
}

/** The points card with its own points request; a spinner until the answer arrives. */
export function LoyaltyCard({ actions, config, ...look }: LoyaltyCardProps) {
  return (
    <LoyaltyProvider actions={actions}>
      {({ isLoading, loyaltyData }) =>
        isLoading ? (
          <View style={styles.loading}>
            <Loading color={look.foregroundColor} />
          </View>
        ) : (
          <LoyaltyCardView
            title={loyaltyData.title}
            currentPoints={loyaltyData.currentPoints ?? 0}
            totalPoints={loyaltyData.totalPoints ?? 0}
            config={config}
            {...look}
          />
        )
      }
    </LoyaltyProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
});
