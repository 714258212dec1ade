import { StyleSheet, Text, View } from 'react-native';

import type { ScreenInputs } from './types';

/** A bare screen at "/test" for checking the extra-route mechanism; nothing links to it. */
export function Test(_props: Partial<ScreenInputs>) {
  return (
    <View style={styles.content} testID="test-screen">
      <Text>HELLO</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { width: '95%' },
});
