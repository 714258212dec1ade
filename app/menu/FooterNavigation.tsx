import type { Location } from 'history';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlainPressable } from '@/components/plainPressable';

import type { FooterItem } from '@/modules/types';
import { Icon } from '@/platform/icons';

import type { BadgeReport } from './HasFreeWashProvider';

export interface FooterNavigationProps {
  history: { push(path: string): void; location: Pick<Location, 'pathname'> };
  navItems: readonly FooterItem[];
  /** The current entry; the history's own when absent. */
  location?: Pick<Location, 'pathname'>;
  /** Further inputs (`newWashes`, the screen inputs), handed to the badge providers. */
  [input: string]: unknown;
}

const ACTIVE_BACKGROUND = 'rgb(210, 224, 248)';
const ACTIVE_COLOR = 'rgb(26, 79, 175)';
const INACTIVE_COLOR = 'rgb(89, 89, 89)';
// The badge is a fixed 24 by 24 circle: its number follows the text-size setting only so far.
const BADGE_TEXT_MAX_SCALE = 1.2;

interface FooterTabProps {
  item: FooterItem;
  active: boolean;
  history: FooterNavigationProps['history'];
  /** The number in the tab's badge; no badge without it. */
  badge?: number;
}

// A badge provider's report changes more than its badge does (its loading state, say): a tab whose
// inputs stay the same is not drawn again.
const FooterTab = memo(function FooterTab({ item, active, history, badge }: FooterTabProps) {
  const color = active ? ACTIVE_COLOR : INACTIVE_COLOR;
  // The badge is told in the tab's name ("Wallet 1 new"); drawn over the tab, not in it,
  // so that the tab's own text is its label alone.
  return (
    <View style={styles.slot}>
      <PlainPressable
        // Pressing the current tab pushes its path again, as a fresh entry.
        onPress={() => history.push(item.location)}
        style={[styles.tab, active && styles.activeTab]}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        accessibilityLabel={badge !== undefined ? `${item.label} ${badge} new` : item.label}
        testID={`footer-tab-${item.location}`}
      >
        {item.icon ? <Icon name={item.icon} color={color} size={24} /> : null}
        {item.label ? <Text style={[styles.label, { color }]}>{item.label}</Text> : null}
      </PlainPressable>
      {badge !== undefined ? (
        <View
          style={styles.badge}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID={`footer-badge-${item.location}`}
        >
          <Text style={styles.badgeText} maxFontSizeMultiplier={BADGE_TEXT_MAX_SCALE}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/** The footer bar: one tab per item; a tab is active when the path is exactly its `location`. */
export function FooterNavigation(props: FooterNavigationProps) {
  const { history, navItems, location } = props;
  const pathname = (location ?? history.location).pathname;
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="footer-navigation">
      {navItems.map((item) => {
        const active = pathname === item.location;
        const Provider = item.provider;
        const tab = (report?: BadgeReport) => (
          <FooterTab
            key={item.location}
            item={item}
            active={active}
            history={history}
            badge={report?.hasFreeWash ? report.freeWashNumber : undefined}
          />
        );
        return Provider ? <Provider key={item.location} {...props} render={tab} /> : tab();
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingBottom: 0,
    backgroundColor: 'rgb(248, 248, 248)',
    width: '100%',
  },
  slot: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  activeTab: { backgroundColor: ACTIVE_BACKGROUND },
  label: { fontSize: 12 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 25,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontWeight: 'bold', fontSize: 14, color: '#FFF' },
});
