import { StyleSheet, View } from 'react-native';

import { Logo } from '@/components/Logo';
import type { ConfigValues } from '@/modules/types';
import { LoyaltyHomeCard } from '@/pages/loyalty/LoyaltyHomeCard';

import { HomeCard } from './HomeCard';
import { HomeFrame, LogoBox } from './HomeFrame';
import { homeParameters, scanPassLabel, type HomeScreenProps } from './homeParameters';

/** The brand's home screen: loyalty row, Washes, the contest, Send a Gift and scan-to-pay. */
export function createBrandHome(config: ConfigValues) {
  const params = homeParameters(config);
  const hasLoyalty = config.features?.hasLoyalty === true;
  const short = config.shortScreen === true;
  const card = {
    foregroundColor: params.foregroundColor,
    backgroundColor: params.cardBackgroundColor,
    backgroundImage: params.cardBackgroundImage,
    // Short screens squeeze the cards, so their pictures are stretched to fill them.
    ...(short && { backgroundImageStyle: styles.stretched, containerStyle: styles.shortCard }),
  };

  function BrandHome({ actions, userData, history, config: record }: HomeScreenProps) {
    return (
      <HomeFrame history={history} testID="brand-home">
        <Logo
          source={config.mainLogo}
          Wrapper={LogoBox}
          style={hasLoyalty ? styles.logoWithLoyalty : styles.logo}
          accessibilityLabel="Home logo"
        />
        <View style={[styles.grid, short && styles.shortGrid]} testID="home-grid">
          <LoyaltyHomeCard
            to="/loyalty"
            userData={userData}
            actions={actions}
            config={record}
            foregroundColor={params.foregroundColor}
            backgroundColor={params.loyaltyBackgroundColor}
            backgroundImage={params.loyaltyBackgroundImage}
            style={styles.loyalty}
          />
          <View style={styles.row}>
            <HomeCard {...card} to="/allwashes" text="Washes" image={config.washesIcon} />
            <HomeCard
              {...card}
              to="/camaro"
              image={params.contestImage}
              notint
              imageWidth="100%"
              imageHeight="100%"
              accessibilityLabel="Win a 2018 Camaro RS"
            />
          </View>
          <View style={styles.row}>
            <HomeCard {...card} to="/gift" text="Send a Gift" image={config.giftsIcon} />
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
  return BrandHome;
}

const styles = StyleSheet.create({
  logo: { maxWidth: '95%' },
  logoWithLoyalty: { maxWidth: '95%', height: '85%', maxHeight: '85%' },
  grid: { flex: 3, width: '100%', marginTop: 0, marginBottom: 5 },
  shortGrid: { flex: 5 },
  loyalty: { paddingHorizontal: 15 },
  // A row keeps room for its labels when the screen is small against the text.
  row: { flex: 1, flexDirection: 'row', minHeight: 96 },
  stretched: { resizeMode: 'stretch' },
  shortCard: { marginLeft: 10, marginRight: 10, marginTop: 1, marginBottom: 1 },
});
