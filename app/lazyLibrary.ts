// Everything the app loads on first use, in one module: one chunk, so that nothing it shares
// falls into the chunk the browser loads at start.
export * from '@/pages/account';
export * from '@/pages/cards';
export * from '@/pages/catalogue';
export * from '@/pages/support';
export { LoyaltyInfo } from '@/pages/loyalty/LoyaltyInfo';
export { ScanPass, ScanPassInfo } from '@/pages/scanpass';
export { ManageWashClub, WashClub, WashClubTerms } from '@/pages/washclub';
export { BarGauge } from '@/pages/loyalty/BarGauge';
export { LoyaltyCard } from '@/pages/loyalty/LoyaltyCard';
export { Locations } from '@/pages/locations/Locations';
export { ActionCard } from '@/components/ActionCard';
export { ActionCardItem } from '@/components/ActionCardItem';
export { BackButton } from '@/components/BackButton';
export { BorderedButton } from '@/components/BorderedButton';
export { Card } from '@/components/Card';
export { CardListContent } from '@/components/CardListContent';
export { CardListHeading } from '@/components/CardListHeading';
export { CardListSubheading } from '@/components/CardListSubheading';
export { CardWrapper } from '@/components/CardWrapper';
export { FullButton } from '@/components/FullButton';
export { HeadingText } from '@/components/HeadingText';
export { NotificationCard } from '@/components/NotificationCard';
export { PrimaryButton } from '@/components/PrimaryButton';
export { FullWidthImage } from '@/components/FullWidthImage';
export { HtmlDisplay } from '@/components/HtmlDisplay';
