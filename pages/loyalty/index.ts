export { BarGauge, gaugeFraction, type BarGaugeProps } from './BarGauge';
export { LoyaltyCard, type LoyaltyCardProps } from './LoyaltyCard';
export { LoyaltyCardView, type LoyaltyCardViewProps } from './LoyaltyCardView';
export { LoyaltyHomeCard, isSignedIn, type LoyaltyHomeCardProps } from './LoyaltyHomeCard';
export { LoyaltyInfo, type LoyaltyInfoProps } from './LoyaltyInfo';
export {
  LoyaltyProvider,
  type LoyaltyActions,
  type LoyaltyProviderProps,
  type LoyaltyState,
} from './LoyaltyProvider';
export { LoyaltySignupCard, type LoyaltySignupCardProps } from './LoyaltySignupCard';
export { formatPoints, toLoyaltyData, type LoyaltyData, type PointsRecord } from './loyaltyData';
