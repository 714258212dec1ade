/*
 * Turns a configuration record into a home screen component with two rows of cards. The factory
 * works out the colours and the loyalty switch once, and the component reads the pictures and
 * feature switches from the record it was built with. The record's short-screen flag plays no part
 * in this layout.
 */
import { StyleSheet } from 'react-native';

import type { ConfigValues } from '@/modules/types';

import { HomeCard } from './HomeCard';
import { HomeFrame, HomeRow } from './HomeFrame';
import { homeParameters, scanPassCard, type HomeScreenProps } from './homeParameters';

/**
 * The default configuration's home screen: loyalty row, Deals, Washes, Wash Club and scan-to-pay.
 * A card of a feature the record does not offer is left out: its address leads nowhere.
 */
export function createDefaultHome(config: ConfigValues) {
  const params = homeParameters(config);
  // Only an exact true counts, so a record without features gets the plain logo style. The loyalty
  // settings go to the frame either way.
  const hasLoyalty = config.features?.hasLoyalty === true;
  // Colours only: the background pictures that homeParameters also returns are not passed on here.
  const card = {
    foregroundColor: params.foregroundColor,
    backgroundColor: params.cardBackgroundColor,
  };

  // Washes and scan-to-pay have no condition, so with Deals and Wash Club both off each row still
  // holds one card.
  function DefaultHome(props: HomeScreenProps) {
    return (
      <HomeFrame
        {...props}
        testID="default-home"
        logo={config.mainLogo}
        logoStyle={hasLoyalty ? styles.logoWithLoyalty : styles.logo}
        gridStyle={styles.grid}
        loyalty={{
          foregroundColor: params.foregroundColor,
          backgroundColor: params.loyaltyBackgroundColor,
          style: styles.loyalty,
        }}
      >
        <HomeRow style={styles.firstRow}>
          {config.includeDeals && (
            <HomeCard {...card} to="/deals" text="Deals" image={config.dealsIcon} />
          )}
          <HomeCard {...card} to="/allwashes" text="Washes" image={config.washesIcon} />
        </HomeRow>
        <HomeRow>
          {config.includeWashClub && (
            <HomeCard {...card} to="/washClub" text="Wash Club" image={config.washClub} />
          )}
          <HomeCard {...card} {...scanPassCard(config)} />
        </HomeRow>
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
  firstRow: { margin: 5 },
});
