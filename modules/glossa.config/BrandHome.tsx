import { StyleSheet } from 'react-native';

import type { HomeScreenProps } from '@/app/home/homeParameters';
import type { HomeLayoutRecord } from '@/modules/types';

/**
 * The brand's home screen: the loyalty row, Washes, the contest, Send a Gift and scan-to-pay.
 * It is drawn with the shell's home widgets, which the record carries in `components`.
 */
export function createBrandHome(record: HomeLayoutRecord) {
  const { HomeFrame, HomeRow, HomeCard } = record.components;
  const hasLoyalty = record.features?.hasLoyalty === true;
  const short = record.shortScreen === true;
  const card = {
    foregroundColor: record.homeCardForegroundColor,
    backgroundColor: record.homeCardBackgroundColor,
    backgroundImage: record.homeCardBackgroundImage,
    // Short screens squeeze the cards, so their pictures are stretched to fill them.
    ...(short && { backgroundImageStyle: styles.stretched, containerStyle: styles.shortCard }),
  };

  function BrandHome(props: HomeScreenProps) {
    return (
      <HomeFrame
        {...props}
        testID="brand-home"
        logo={record.mainLogo}
        logoStyle={hasLoyalty ? styles.logoWithLoyalty : styles.logo}
        gridStyle={[styles.grid, short && styles.shortGrid]}
        loyalty={{
          foregroundColor: record.homeCardForegroundColor,
          backgroundColor: record.loyaltyCardBackgroundColor ?? record.homeCardBackgroundColor,
          backgroundImage: record.loyaltyBackgroundImage,
          style: styles.loyalty,
        }}
      >
        <HomeRow>
          <HomeCard {...card} to="/allwashes" text="Washes" image={record.washesIcon} />
          <HomeCard
            {...card}
            to="/camaro"
            image={record.camaroImage}
            notint
            imageWidth="100%"
            imageHeight="100%"
            accessibilityLabel="Win a 2018 Camaro RS"
          />
        </HomeRow>
        <HomeRow>
          <HomeCard {...card} to="/gift" text="Send a Gift" image={record.giftsIcon} />
          <HomeCard
            {...card}
            to="/scanpass"
            text={record.scanPassName || 'ScanPASS'}
            image={record.scanPassIcon}
          />
        </HomeRow>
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
  stretched: { resizeMode: 'stretch' },
  shortCard: { marginLeft: 10, marginRight: 10, marginTop: 1, marginBottom: 1 },
});
