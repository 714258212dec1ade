// Everything the app loads on first use, in one module: one chunk, so that nothing it shares
// falls into the chunk the browser loads at start.
export * from '@/pages/account';
export * from '@/pages/cards';
export * from '@/pages/catalogue';
export * from '@/pages/support';
export { LoyaltyInfo } from '@/pages/loyalty/LoyaltyInfo';
export { ScanPass, ScanPassInfo } from '@/pages/scanpass';
export { ManageWashClub, WashClub, WashClubTerms } from '@/pages/washclub';
export { ActionCard } from '@/components/ActionCard';
export { FullWidthImage } from '@/components/FullWidthImage';
export { HtmlDisplay } from '@/components/HtmlDisplay';
export { Camaro } from './home/Camaro';
