import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConfigRecord } from '@/modules/types';

import { useConfig } from '@/components/ConfigContext';
import { Sidebar, type SidebarProps } from './Sidebar';

export interface SidePanelProps {
  isLoggedIn: boolean;
  onToggleDrawer: () => void;
  /** Further inputs, handed on to the side menu unchanged. */
  [input: string]: unknown;
}

type WithSidebar = { components?: { Sidebar?: ComponentType<SidebarProps> } };

/** The drawer's content: the configured side menu on a light panel. */
export function SidePanel({ isLoggedIn, onToggleDrawer, ...inputs }: SidePanelProps) {
  const config = useConfig();
  // The record's own `Sidebar` wins; a record composed without the library still gets the standard one.
  const Menu = (config as ConfigRecord & WithSidebar).components?.Sidebar ?? Sidebar;
  return (
    <View style={styles.panel} testID="side-panel">
      <Menu
        {...inputs}
        config={config}
        signoutButtonColor={config.colors.primary}
        isLoggedIn={isLoggedIn}
        onToggleDrawer={onToggleDrawer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#EDEDED', paddingTop: 30 },
});
