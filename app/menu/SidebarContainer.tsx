import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Link } from '@/components/Link';
import type { ConfigRecord } from '@/modules/types';

export interface SidebarProps {
  /** Background of the sign-in bar at the bottom. */
  signoutButtonColor: string;
  onToggleDrawer: () => void;
  isLoggedIn: boolean;
  /** The configuration in force; when absent the panel's context supplies it. */
  config?: ConfigRecord;
}

export interface SidebarContainerProps extends SidebarProps {
  /** Produces the scrolling content above the sign-in bar. */
  renderContent: () => ReactNode;
}

/** The side menu's frame: scrolling content, then the sign-in or sign-out bar. */
export function SidebarContainer({
  signoutButtonColor,
  onToggleDrawer,
  isLoggedIn,
  config,
  renderContent,
}: SidebarContainerProps) {
  const label = isLoggedIn ? 'LOG OUT' : 'LOG IN';
  return (
    <View style={styles.column} testID="sidebar">
      <ScrollView style={styles.fill}>{renderContent()}</ScrollView>
      <Link
        to={isLoggedIn ? '/signout' : '/login'}
        onPress={onToggleDrawer}
        style={[styles.bar, { backgroundColor: signoutButtonColor }]}
        accessibilityLabel={label}
        testID="menu-signin-bar"
      >
        <View style={styles.barRow}>
          {config?.powerIcon !== undefined && (
            <Image
              source={config.powerIcon}
              style={styles.power}
              resizeMode="contain"
              accessible={false}
            />
          )}
          {/* The bar is 48 high: its text follows the text-size setting up to what fits. */}
          <Text style={styles.barText} maxFontSizeMultiplier={1.6}>
            {label}
          </Text>
        </View>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  bar: { height: 48, width: '100%' },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  power: { height: 18, width: 24, maxHeight: 18, maxWidth: 24, marginRight: 6 },
  barText: { fontWeight: 'bold', color: '#FFF' },
});
