// Everything the app loads on first use, in one module: one chunk, so that nothing it shares
// falls into the chunk the browser loads at start.
export * from '@/pages/account';
export * from '@/pages/cards';
export * from '@/pages/catalogue';
export { LoyaltyInfo } from '@/pages/loyalty/LoyaltyInfo';
export { Locations } from '@/pages/locations/Locations';
export { ActionCard } from '@/components/ActionCard';
export { FullWidthImage } from '@/components/FullWidthImage';
export { HtmlDisplay } from '@/components/HtmlDisplay';
export { Camaro } from './home/Camaro';
