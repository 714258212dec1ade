import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { useHistory } from '@/components/HistoryContext';
import { accessibility, type LinkBehaviour } from '@/platform/a11y';

import type { RowLink as RowLinkType } from './types';

// The same anchor `Link` draws (address, role, tab stop, pointer), without react-native-web's
// Pressable: a long list mounts rows as fast as the wheel turns, and each Pressable sets up press
// and hover tracking, whose hover state changes as rows slide under a still pointer. A row has no
// pressed or hovered look, and the anchor itself follows a click or Enter.
export const RowLink = (({ to, testID, children }) => {
  const history = useHistory();
  const { href, onPress }: LinkBehaviour = accessibility.linkProps(to, () => history?.push(to));
  // The web's own anchor props; react-native's typings only know the native ones.
  const anchor = { href, onClick: onPress, tabIndex: 0 } as ViewProps;
  return (
    <View {...anchor} accessibilityRole="link" style={styles.link} testID={testID}>
      {children}
    </View>
  );
}) satisfies RowLinkType;

const styles = StyleSheet.create({
  link: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
