import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { StillPicture } from '@/components/stillPicture';
import type { ConfigRecord } from '@/modules/types';

import { LoyaltyPanel, panelStyles } from './LoyaltyPanel';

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
  return (
    <LoyaltyPanel
      backgroundImage={backgroundImage}
      foregroundColor={foregroundColor}
      config={config}
      style={[panelStyles.border, styles.row, { backgroundColor }]}
      testID="loyalty-signup-card"
    >
      {({ short, color }) => (
        <>
          <View style={styles.heartColumn}>
            {heartImage !== undefined && (
              <StillPicture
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
        </>
      )}
    </LoyaltyPanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  heartColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heart: { width: 60, maxWidth: 60, height: 80, maxHeight: 80 },
  textColumn: { flex: 4, paddingLeft: 8 },
  heading: { fontWeight: 'bold', fontSize: 18 },
});
