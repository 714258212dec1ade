import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { accessibility, type LinkBehaviour } from '@/platform/a11y';

import { useHistory } from '../HistoryContext';
import type { PlainLink as PlainLinkType } from './types';

export type { PlainLinkProps } from './types';

// The anchor `Link` draws (address, role, tab stop, pointer, the same classes), without
// react-native-web's Pressable around it: that is two more components to hydrate, and press and
// hover tracking set up on every mount, for an area with no pressed or hovered look; a long list
// mounts rows as fast as the wheel turns, and hover states change as rows slide under a still
// pointer. The anchor itself follows a click or Enter.
export const PlainLink = (({ to, style, accessibilityLabel, testID, children }) => {
  const history = useHistory();
  const { href, onPress }: LinkBehaviour = accessibility.linkProps(to, () => history?.push(to));
  // The web's own anchor props; react-native's typings only know the native ones.
  const anchor = { href, onClick: onPress, tabIndex: 0 } as ViewProps;
  return (
    <View
      {...anchor}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={[styles.link, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}) satisfies PlainLinkType;

const styles = StyleSheet.create({
  link: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
