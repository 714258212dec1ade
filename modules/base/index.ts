import { currencyFormatter } from '@/modules/currencyFormatter';
import { screenMetrics } from '@/modules/screenMetrics';
import { states_hash, states_titlecase } from '@/modules/states';
import type { BaseValues, ConfigColors, FooterItem } from '@/modules/types';

// The values every brand starts from, with the pictures they all share. What makes a brand
// itself (its name, backend, contacts, push topic and look) is in its own folder only, so a
// build of one brand carries nothing of another.

const colors: ConfigColors = {
  textLight: '#FFF',
  textDark: '#333',
  textGray: '#666',
  primary: '#2A6AD6',
  primaryLight: '#0076FF',
  primaryDark: '#0036FF',
  primaryButton: '#0062CC',
  primaryText: '#FFF',
  error: '#C62828',
  backgroundGray: '#EDEDED',
  megaRed: '#D00000',
  linkBlue: '#0060D6',
};

// The wallet tab's badge provider is a widget; the shell attaches it when it
// composes the records, so this table stays free of screen code.
const footerNavigation: FooterItem[] = [
  { location: '/account', icon: 'person', label: 'My Account' },
  { location: '/home', icon: 'home', label: 'Home' },
  { location: '/washes', icon: 'cash', label: 'Wallet' },
];

/** The platform maker's default values that every brand starts from. */
export const baseValues: BaseValues = {
  PAYMENT_GATEWAY_MIN_AUTHORIZATION: 1,
  CACHE_ENABLED: true,
  CACHE_TTL: 3600,

  // Downtown Toledo, among the demo sites: a map without the customer's position still shows some.
  DEFAULT_MAP_LAT: 41.6528,
  DEFAULT_MAP_LNG: -83.5379,
  DEFAULT_MAP_ZOOM: 3,
  GOOGLE_MAP_JS_API_KEY: 'AIzaSyC7xQ2mVb9LkT4rWp8nE3dJ6hF1gZs0uYc',
  FIREBASE_WEB_CONFIG: {
    apiKey: 'AIzaSyD4kR8wN2pX6vB1mQ9tL3jH7cF5gS0eZaU',
    authDomain: 'corvane-carwash.firebaseapp.com',
    databaseURL: 'https://corvane-carwash.firebaseio.com',
    storageBucket: 'corvane-carwash.appspot.com',
    messagingSenderId: '482913607215',
  },
  PUSH_ASK_PROMPT:
    'Would you like to receive push notifications with awesome deals, specials, and savings?',

  includeLoyalty: true,
  includeWashClub: true,
  includeScanpass: true,
  includeDeals: true,
  requireLocationForWashes: false,
  requireLocationForWashClubs: false,
  requireLocationForDeals: false,
  features: { hasLoyalty: true, hasSetupScanpass: true },
  scanPassName: 'ScanPASS',

  colors,
  homeCardBackgroundColor: 'rgba(255, 255, 255, .2)',
  loyaltyCardBackgroundColor: 'rgba(255, 255, 255, .2)',
  homeCardForegroundColor: colors.textLight,
  mainScreenFontColor: colors.textLight,
  countdownFontColor: colors.megaRed,
  faqBackgroundColor: 'rgb(236, 236, 236)',

  washClub: require('./assets/buttons/washClub.png'),
  heart: require('./assets/buttons/heart.png'),
  dealsIcon: require('./assets/buttons/deals.png'),
  giftsIcon: require('./assets/buttons/gifts.png'),
  checkIcon: require('./assets/buttons/check.png'),
  powerIcon: require('./assets/buttons/power.png'),
  scanPassHeader: require('./assets/scanPassHeader.png'),

  lists: () => import('./lists').then((module) => module.baseLists),
  footerNavigation,
  states_hash,
  states_titlecase,

  ...screenMetrics,
  currencyFormatter,
};
