import { StyleSheet, View } from 'react-native';

import { Logo } from '@/components/Logo';
import type { ConfigValues } from '@/modules/types';
import { LoyaltyHomeCard } from '@/pages/loyalty/LoyaltyHomeCard';

import { HomeCard } from './HomeCard';
import { HomeFrame, LogoBox } from './HomeFrame';
import { homeParameters, scanPassLabel, type HomeScreenProps } from './homeParameters';

/** The default configuration's home screen: loyalty row, Deals, Washes, Wash Club and scan-to-pay. */
export function createDefaultHome(config: ConfigValues) {
  const params = homeParameters(config);
  const hasLoyalty = config.features?.hasLoyalty === true;
  const card = {
    foregroundColor: params.foregroundColor,
    backgroundColor: params.cardBackgroundColor,
  };

  function DefaultHome({ actions, userData, history, config: record }: HomeScreenProps) {
    return (
      <HomeFrame history={history} testID="default-home">
        <Logo
          source={config.mainLogo}
          Wrapper={LogoBox}
          style={hasLoyalty ? styles.logoWithLoyalty : styles.logo}
          accessibilityLabel="Home logo"
        />
        <View style={styles.grid} testID="home-grid">
          <LoyaltyHomeCard
            to="/loyalty"
            userData={userData}
            actions={actions}
            config={record}
            foregroundColor={params.foregroundColor}
            backgroundColor={params.loyaltyBackgroundColor}
            style={styles.loyalty}
          />
          <View style={[styles.row, styles.firstRow]}>
            <HomeCard {...card} to="/deals" text="Deals" image={config.dealsIcon} />
            <HomeCard {...card} to="/allwashes" text="Washes" image={config.washesIcon} />
          </View>
          <View style={styles.row}>
            <HomeCard {...card} to="/washClub" text="Wash Club" image={config.washClub} />
            <HomeCard
              {...card}
              to="/scanpass"
              text={scanPassLabel(config)}
              image={config.scanPassIcon}
            />
          </View>
        </View>
      </HomeFrame>
    );
  }
  return DefaultHome;
}

const styles = StyleSheet.create({
  logo: { maxWidth: '95%' },
  logoWithLoyalty: { maxWidth: '95%', height: 90, maxHeight: 90 },
  grid: { flex: 3, width: '100%', marginTop: 15, marginBottom: 10 },
  loyalty: { paddingHorizontal: 11 },
  // A row keeps room for its labels when the screen is small against the text.
  row: { flex: 1, flexDirection: 'row', minHeight: 96 },
  firstRow: { margin: 5 },
});
