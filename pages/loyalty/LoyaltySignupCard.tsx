import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { textOnPicture } from '@/modules/contrast';
import { OptionalBackgroundImage } from '@/components/OptionalBackgroundImage';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';

import { cardStyles } from './LoyaltyCardView';

export interface LoyaltySignupCardProps {
  foregroundColor?: string;
  backgroundColor?: string;
  backgroundImage?: ImageSourcePropType;
  heartImage?: ImageSourcePropType;
  config?: ConfigRecord;
}

/** The prompt a visitor sees in place of the points card. */
export function LoyaltySignupCard({
  foregroundColor,
  backgroundColor,
  backgroundImage,
  heartImage,
  config,
}: LoyaltySignupCardProps) {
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
        style={[cardStyles.panel, cardStyles.border, styles.row, { backgroundColor }]}
        testID="loyalty-signup-card"
      >
        <View style={styles.heartColumn}>
          {heartImage !== undefined && (
            <Image
              source={heartImage}
              resizeMode="contain"
              style={styles.heart}
              accessibilityIgnoresInvertColors
            />
          )}
        </View>
        <View style={styles.textColumn}>
          <Text style={[styles.heading, color]}>SIGN UP TO USE OUR LOYALTY PROGRAM!</Text>
          {!short && (
            <Text style={color}>Get points with every purchase and earn a free wash!</Text>
          )}
        </View>
      </View>
    </OptionalBackgroundImage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  heartColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heart: { width: 60, maxWidth: 60, height: 80, maxHeight: 80 },
  textColumn: { flex: 4, paddingLeft: 8 },
  heading: { fontWeight: 'bold', fontSize: 18 },
  onPicture: { alignSelf: 'flex-start', paddingHorizontal: 4, borderRadius: 3 },
});
