import type { ImageSourcePropType } from 'react-native';

import type { WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord, ConfigValues } from '@/modules/types';
import type { LoyaltyHomeCardProps } from '@/pages/loyalty/LoyaltyHomeCard';
import type { LoyaltyActions } from '@/pages/loyalty/LoyaltyProvider';

/** What a home screen is built from, fixed when the configuration is composed. */
export interface HomeParameters {
  foregroundColor: string;
  cardBackgroundColor: string;
  loyaltyBackgroundColor: string;
  cardBackgroundImage?: ImageSourcePropType;
  loyaltyBackgroundImage?: ImageSourcePropType;
}

/** The screen inputs a home screen reads. */
export interface HomeScreenProps {
  actions: LoyaltyActions;
  userData?: LoyaltyHomeCardProps['userData'];
  /** The screen tree's history is used when none is given. */
  history?: WidgetHistory | null;
  /** The record in force; the screen tree's when not given. */
  config?: ConfigRecord;
}

/** The home-screen parameters of a configuration record. */
export function homeParameters(config: ConfigValues): HomeParameters {
  return {
    foregroundColor: config.homeCardForegroundColor,
    cardBackgroundColor: config.homeCardBackgroundColor,
    loyaltyBackgroundColor: config.loyaltyCardBackgroundColor ?? config.homeCardBackgroundColor,
    cardBackgroundImage: config.homeCardBackgroundImage,
    loyaltyBackgroundImage: config.loyaltyBackgroundImage,
  };
}

/** The scan-to-pay card, which both homes end with: its path, label and icon. */
export const scanPassCard = (config: ConfigValues) => ({
  to: '/scanpass',
  text: config.scanPassName || 'ScanPASS',
  image: config.scanPassIcon,
});
