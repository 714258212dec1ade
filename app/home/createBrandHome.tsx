/*
 * Builds a home screen component from one configuration record. Colours, pictures and the loyalty
 * and short-screen switches are worked out once per factory call; the returned component keeps
 * them together with the record, and each render adds only the screen inputs.
 */
import { StyleSheet } from 'react-native';

import type { ConfigValues } from '@/modules/types';

import { HomeCard } from './HomeCard';
import { HomeFrame, HomeRow } from './HomeFrame';
import { homeParameters, scanPassCard, type HomeScreenProps } from './homeParameters';

/** The brand's home screen: loyalty row, Washes, the contest, Send a Gift and scan-to-pay. */
export function createBrandHome(config: ConfigValues) {
  const params = homeParameters(config);
  const hasLoyalty = config.features?.hasLoyalty === true;
  const short = config.shortScreen === true;
  // Shared by all four cards. When short is false the spread adds nothing, so the two style keys
  // are absent rather than undefined.
  const card = {
    foregroundColor: params.foregroundColor,
    backgroundColor: params.cardBackgroundColor,
    backgroundImage: params.cardBackgroundImage,
    // Short screens squeeze the cards, so their pictures are stretched to fill them.
    ...(short && { backgroundImageStyle: styles.stretched, containerStyle: styles.shortCard }),
  };

  // Made inside the factory, so each call yields a new component type: calling the factory during
  // a render would make React remount the whole screen.
  function BrandHome(props: HomeScreenProps) {
    // The screen inputs are spread first, so the values named after them win over inputs of the
    // same name.
    return (
      <HomeFrame
        {...props}
        testID="brand-home"
        logo={config.mainLogo}
        logoStyle={hasLoyalty ? styles.logoWithLoyalty : styles.logo}
        gridStyle={[styles.grid, short && styles.shortGrid]}
        loyalty={{
          foregroundColor: params.foregroundColor,
          backgroundColor: params.loyaltyBackgroundColor,
          backgroundImage: params.loyaltyBackgroundImage,
          style: styles.loyalty,
        }}
      >
        <HomeRow>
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
        </HomeRow>
        <HomeRow>
          <HomeCard {...card} to="/gift" text="Send a Gift" image={config.giftsIcon} />
          <HomeCard {...card} {...scanPassCard(config)} />
        </HomeRow>
      </HomeFrame>
    );
  }
  return BrandHome;
}

/**
 * shortGrid follows grid in the style list, so on a short screen its flex of 5 replaces 3 while
 * the margins of 0 and 5 stay.
 */
const styles = StyleSheet.create({
  logo: { maxWidth: '95%' },
  logoWithLoyalty: { maxWidth: '95%', height: '85%', maxHeight: '85%' },
  grid: { flex: 3, width: '100%', marginTop: 0, marginBottom: 5 },
  shortGrid: { flex: 5 },
  loyalty: { paddingHorizontal: 15 },
  stretched: { resizeMode: 'stretch' },
  shortCard: { marginLeft: 10, marginRight: 10, marginTop: 1, marginBottom: 1 },
});
