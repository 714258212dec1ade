import { Text } from 'react-native';

import type { LinkTextProps } from './types';
import { linking } from './index';

/** A pressable text that hands its address to the system through the allow-list. */
export function LinkText({ url, style, testID, children }: LinkTextProps) {
  return (
    <Text
      style={style}
      accessibilityRole="link"
      testID={testID}
      onPress={() => {
        void linking.openURL(url);
      }}
    >
      {children}
    </Text>
  );
}
