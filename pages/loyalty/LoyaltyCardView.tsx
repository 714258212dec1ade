import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ConfigRecord } from '@/modules/types';

import { BarGauge } from './BarGauge';
import { LoyaltyPanel, panelStyles } from './LoyaltyPanel';
import { pointsToGoText, progressText } from './loyaltyData';

export interface LoyaltyCardViewProps {
  /** An absent title shows the default; an empty one leaves the row blank. */
  title?: string;
  currentPoints: number;
  totalPoints: number;
  backgroundColor: string;
  backgroundImage?: ImageSourcePropType;
  foregroundColor?: string;
  config?: ConfigRecord;
}

/** The points card: title, points to go, progress and gauge. */
export function LoyaltyCardView({
  title = 'MY LOYALTY TRACKER',
  currentPoints,
  totalPoints,
  backgroundColor,
  backgroundImage,
  foregroundColor,
  config,
}: LoyaltyCardViewProps) {
  return (
    <LoyaltyPanel
      backgroundImage={backgroundImage}
      foregroundColor={foregroundColor}
      config={config}
      style={[{ backgroundColor }, backgroundImage === undefined && panelStyles.border]}
      testID="loyalty-card"
    >
      {({ short, color }) => (
        <>
          <Text style={[styles.title, color]} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.row}>
            <Text style={[styles.left, color]}>{pointsToGoText(currentPoints, totalPoints)}</Text>
            <Text style={[styles.right, color]}>
              {progressText(currentPoints, totalPoints, short)}
            </Text>
          </View>
          <View style={styles.gauge}>
            <BarGauge
              height={short ? 15 : 25}
              currentPoints={currentPoints}
              totalPoints={totalPoints}
            />
          </View>
        </>
      )}
    </LoyaltyPanel>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18 },
  row: { flexDirection: 'row', marginTop: 4 },
  left: { flex: 6 },
  right: { flex: 4, textAlign: 'right' },
  gauge: { marginTop: 'auto', paddingTop: 6 },
});
