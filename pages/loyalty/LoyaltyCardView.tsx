import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { textOnPicture } from '@/modules/contrast';
import { OptionalBackgroundImage } from '@/components/OptionalBackgroundImage';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { BarGauge } from './BarGauge';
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

/** The thin light border of the points card and the sign-up prompt. */
export const PANEL_BORDER_COLOR = 'rgba(255, 255, 255, .6)';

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
  const short = useWidgetConfig(config)?.shortScreen === true;
  // The texts lie over the card's picture or the screen's: each on its scrim.
  const color =
    foregroundColor !== undefined ? [textOnPicture(foregroundColor), styles.onPicture] : null;
  return (
    <OptionalBackgroundImage
      backgroundImage={backgroundImage}
      overrideStyle={cardStyles.area}
      overrideImageStyle={cardStyles.picture}
    >
      <View
        style={[
          cardStyles.panel,
          { backgroundColor },
          backgroundImage === undefined && cardStyles.border,
        ]}
        testID="loyalty-card"
      >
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
      </View>
    </OptionalBackgroundImage>
  );
}

/** Shared by the points card and the sign-up prompt. */
export const cardStyles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  picture: { resizeMode: 'cover', borderRadius: 8 },
  panel: { flex: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  border: { borderWidth: 1, borderColor: PANEL_BORDER_COLOR },
});

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18 },
  row: { flexDirection: 'row', marginTop: 4 },
  left: { flex: 6 },
  right: { flex: 4, textAlign: 'right' },
  gauge: { marginTop: 'auto', paddingTop: 6 },
  onPicture: { alignSelf: 'flex-start', paddingHorizontal: 4, borderRadius: 3 },
});
