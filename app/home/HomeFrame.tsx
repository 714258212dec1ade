import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HistoryContext, useHistory } from '@/components/HistoryContext';
import { Logo, type LogoProps } from '@/components/Logo';
import { LoyaltyHomeCard, type LoyaltyHomeCardProps } from '@/pages/loyalty/LoyaltyHomeCard';

import type { HomeScreenProps } from './homeParameters';
import { LaterRow } from './laterPictures';

export interface HomeFrameProps extends HomeScreenProps {
  testID: string;
  logo: LogoProps['source'];
  logoStyle: LogoProps['style'];
  gridStyle: StyleProp<ViewStyle>;
  /** The loyalty row's colours, picture and side padding. */
  loyalty: Pick<
    LoyaltyHomeCardProps,
    'foregroundColor' | 'backgroundColor' | 'backgroundImage' | 'style'
  >;
  /** The rows of cards under the loyalty row. */
  children?: ReactNode;
}

/**
 * The home screen's area: the logo, then the card grid with the loyalty row on top. Its cards
 * navigate through the `history` it was given.
 */
export function HomeFrame({
  actions,
  userData,
  history,
  config,
  testID,
  logo,
  logoStyle,
  gridStyle,
  loyalty,
  children,
}: HomeFrameProps) {
  const fromTree = useHistory();
  return (
    <HistoryContext.Provider value={history ?? fromTree}>
      {/* Fills the screen area; with large text or a large zoom it scrolls instead of squeezing. */}
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID={testID}>
        <Logo source={logo} Wrapper={LogoBox} style={logoStyle} accessibilityLabel="Home logo" />
        <View style={gridStyle} testID="home-grid">
          <LoyaltyHomeCard
            to="/loyalty"
            userData={userData}
            actions={actions}
            config={config}
            {...loyalty}
          />
          {children}
        </View>
      </ScrollView>
    </HistoryContext.Provider>
  );
}

export interface HomeRowProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row of two home cards, under the loyalty row: its pictures come after the first screen's. */
export function HomeRow({ style, children }: HomeRowProps) {
  return (
    <View style={[styles.row, style]}>
      <LaterRow>{children}</LaterRow>
    </View>
  );
}

interface LogoBoxProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The logo's box: one share of the screen's height against the card grid's. */
function LogoBox({ style, children }: LogoBoxProps) {
  return (
    <View style={[styles.logoBox, style]} testID="home-logo-box">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  content: { flexGrow: 1 },
  logoBox: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A row keeps room for its labels when the screen is small against the text.
  row: { flex: 1, flexDirection: 'row', minHeight: 96 },
});
