import { Image, StyleSheet, View } from 'react-native';

import type { ConfigRecord } from '@/modules/types';

export interface CheckMarkProps {
  config: ConfigRecord;
}

/**
 * The configuration's check mark, as the top of a "done" card. The picture is white, so it sits
 * on a disc of the brand colour to be seen on the white card.
 */
export function CheckMark({ config }: CheckMarkProps) {
  return (
    <View style={[styles.disc, { backgroundColor: config.colors.primary }]} testID="check-mark">
      <Image
        source={config.checkIcon}
        style={styles.check}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 40, height: 40 },
});
