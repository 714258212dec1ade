import { StyleSheet, View } from 'react-native';

import { useConfig } from '@/components/ConfigContext';

export interface SidePanelProps {
  isLoggedIn: boolean;
  onToggleDrawer: () => void;
  /** Further inputs, handed on to the side menu unchanged. */
  [input: string]: unknown;
}

/** The drawer's content: the configured side menu on a light panel. */
export function SidePanel({ isLoggedIn, onToggleDrawer, ...inputs }: SidePanelProps) {
  const config = useConfig();
  const Menu = config.components.Sidebar;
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
