import { StyleSheet, Text, View } from 'react-native';

import { Link } from '@/components/Link';

import type { MenuEntry } from '../routes/routeMeta';

export interface MenuListProps {
  entries: readonly MenuEntry[];
  /** Called when any entry is pressed, before it navigates. */
  onLinkPress?: () => void;
}

/** The side menu's entries, each a link to its path. */
export function MenuList({ entries, onLinkPress }: MenuListProps) {
  return (
    <View role="navigation" aria-label="Main menu" testID="menu-list">
      {entries.map((entry) => (
        <Link
          key={entry.to}
          to={entry.to}
          onPress={onLinkPress}
          style={styles.entry}
          accessibilityLabel={entry.title.trim()}
          testID={`menu-entry-${entry.to}`}
        >
          <Text style={styles.title}>{entry.title}</Text>
        </Link>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { padding: 12 },
  title: { fontWeight: 'bold' },
});
