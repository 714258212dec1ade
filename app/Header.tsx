import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConfigRecord } from '@/modules/types';
import { Icon } from '@/platform/icons';

export interface HeaderProps {
  config: ConfigRecord;
  title: string;
  showBack: boolean;
  showLogo: boolean;
  onBack: () => void;
  onMenu: () => void;
  onLogo: () => void;
}

/** The transparent header: back and menu buttons, the logo and the title of the current path. */
export function Header({ config, title, showBack, showLogo, onBack, onMenu, onLogo }: HeaderProps) {
  const color = config.mainScreenFontColor;
  return (
    <View style={styles.header} testID="header">
      <View style={styles.left}>
        {showBack ? (
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" testID="header-back" style={styles.button}>
            <Icon name="arrow-back" color={color} size={26} style={styles.bold} />
          </Pressable>
        ) : null}
        <Pressable onPress={onMenu} accessibilityRole="button" accessibilityLabel="Menu" testID="header-menu" style={styles.button}>
          <Icon name="menu" color={color} size={26} style={styles.bold} />
        </Pressable>
      </View>
      {showLogo ? (
        <Pressable onPress={onLogo} accessibilityRole="link" accessibilityLabel="Home" testID="header-logo" style={styles.logoBox}>
          <Image source={config.headerLogo} style={styles.logo} resizeMode="contain" />
        </Pressable>
      ) : null}
      <View style={styles.right}>
        {title ? (
          <Text style={[styles.title, { color }]} accessibilityRole="header" testID="header-title">
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 60,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  right: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  button: { padding: 8, backgroundColor: 'transparent' },
  bold: { fontWeight: 'bold' },
  logoBox: { width: 100, height: 40, marginTop: 10, alignSelf: 'flex-start' },
  logo: { width: 100, height: 40 },
  title: { fontWeight: 'bold', fontSize: 18 },
});
