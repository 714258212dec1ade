import type { Ref } from 'react';
import { Image, StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { ConfigRecord } from '@/modules/types';
import { PlainPressable } from '@/components/plainPressable';
import { accessibility } from '@/platform/a11y';
import { Icon } from '@/platform/icons';

export interface HeaderProps {
  config: ConfigRecord;
  title: string;
  /** The screen's name for its heading when `title` is empty (read out, not drawn). */
  screenName?: string;
  showBack: boolean;
  showLogo: boolean;
  onBack: () => void;
  onMenu: () => void;
  onLogo: () => void;
  /** The screen's heading, which takes the focus on every route change. */
  headingRef?: Ref<HostInstance>;
  /** The menu button, which takes the focus back when the side menu closes. */
  menuRef?: Ref<HostInstance>;
}

/** The transparent header: back and menu buttons, the logo and the title of the current path. */
export function Header({
  config,
  title,
  screenName,
  showBack,
  showLogo,
  onBack,
  onMenu,
  onLogo,
  headingRef,
  menuRef,
}: HeaderProps) {
  const color = config.mainScreenFontColor;
  const heading = title || screenName || '';
  return (
    <View style={styles.header} testID="header">
      <View style={styles.left}>
        {showBack ? (
          <HeaderButton
            icon="arrow-back"
            label="Back"
            testID="header-back"
            onPress={onBack}
            color={color}
          />
        ) : null}
        <HeaderButton
          icon="menu"
          label="Menu"
          testID="header-menu"
          onPress={onMenu}
          color={color}
          ref={menuRef}
        />
      </View>
      {showLogo ? (
        <PlainPressable
          {...accessibility.linkProps('/home', onLogo)}
          accessibilityRole="link"
          accessibilityLabel="Home"
          testID="header-logo"
          style={styles.logoBox}
        >
          <Image source={config.headerLogo} style={styles.logo} resizeMode="contain" />
        </PlainPressable>
      ) : null}
      <View style={styles.right}>
        {heading ? (
          <Text
            ref={headingRef}
            style={[styles.title, { color }, !title && styles.unseen]}
            accessibilityRole="header"
            aria-level={1}
            testID={title ? 'header-title' : 'screen-heading'}
          >
            {heading}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

interface HeaderButtonProps {
  icon: string;
  label: string;
  testID: string;
  onPress: () => void;
  color: string;
  ref?: Ref<HostInstance>;
}

function HeaderButton({ icon, label, testID, onPress, color, ref }: HeaderButtonProps) {
  return (
    <PlainPressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.button}
    >
      <Icon name={icon} color={color} size={26} style={styles.bold} />
    </PlainPressable>
  );
}

// The sides grow alike around the logo; on a narrow window (a large zoom) the title moves to a
// line of its own instead of running under the logo.
const styles = StyleSheet.create({
  header: {
    minHeight: 60,
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  left: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  right: { flexGrow: 1, alignItems: 'flex-end', paddingLeft: 10, paddingRight: 10 },
  button: { padding: 8, backgroundColor: 'transparent' },
  bold: { fontWeight: 'bold' },
  logoBox: { width: 100, height: 40, marginTop: 10, alignSelf: 'flex-start' },
  logo: { width: 100, height: 40 },
  title: { fontWeight: 'bold', fontSize: 18 },
  // Read out and focusable, but not drawn: the screen shows its own content in its place.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
