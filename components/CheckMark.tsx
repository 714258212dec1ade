import { Image, StyleSheet } from 'react-native';

import type { ConfigRecord } from '@/modules/types';

export interface CheckMarkProps {
  config: ConfigRecord;
}

/** The configuration's check mark, as the top of a "done" card. */
export function CheckMark({ config }: CheckMarkProps) {
  return (
    <Image
      source={config.checkIcon}
      style={styles.check}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  check: { width: 64, height: 64 },
});
