import { lazy } from 'react';

import { defineBrand } from '@/modules/defineBrand';
import type { BrandOverrides, BrandOwnValues, SlideLogo } from '@/modules/types';

import { createBrandHome } from './BrandHome';

const RED = '#a61e24';
const YELLOW = '#fdd625';

// Every catalogue image number up to 17 shows the brand's one card look; 18 its second.
const cardLook = require('./assets/backgrounds/slidelogo/1.png');
const slidelogo: SlideLogo[] = [
  ...Array<SlideLogo>(18).fill(cardLook),
  require('./assets/backgrounds/slidelogo/2.png'),
];

/** What the brand lays over the default values. */
export const brandOverrides: BrandOverrides & BrandOwnValues = {
  BUSINESS_NAME: 'Glossa Car Wash ',
  API_URL: 'https://backend.corvane.example/services/kioskservices/appservice.svc',
  // A public app key: it ships inside every build.
  API_KEY: '8d2e6b4f1a9c3e7d5b0f2a6c8e4d1b97',
  // Absent, not blank: the brand publishes no phone line.
  CONTACT_PHONE: undefined,
  CONTACT_EMAIL: 'contact@glossacarwash.example',
  PUSH_TOPIC: 'glossa',

  includeWashClub: false,
  includeDeals: false,
  requireLocationForWashes: true,
  requireLocationForWashClubs: true,
  requireLocationForDeals: true,
  scanPassName: 'FlashPass',

  colors: { primaryButton: YELLOW, primaryText: RED },
  homeCardBackgroundColor: 'rgba(0, 0, 0, 0)',
  loyaltyCardBackgroundColor: 'rgba(0, 0, 0, 0)',
  homeCardForegroundColor: RED,
  mainScreenFontColor: YELLOW,

  mainBackground: require('./assets/mainBackground.png'),
  headerLogo: require('./assets/headerLogo.png'),
  mainLogo: require('./assets/mainLogo.png'),
  washesIcon: require('./assets/washesIcon.png'),
  scanPassIcon: require('./assets/scanPassIcon.png'),
  locationsIcon: require('./assets/locationsIcon.png'),
  giftBox: require('./assets/giftBox.png'),
  backgrounds: { slidelogo },
  homeCardBackgroundImage: require('./assets/homeCardBackgroundImage.png'),
  loyaltyBackgroundImage: require('./assets/loyaltyBackgroundImage.png'),
  camaroImage: require('./assets/camaroImage.png'),
  camaroHeader: require('./assets/camaroHeader.png'),

  lists: () => import('./lists').then((module) => module.brandLists),

  // Same as the default today, but settings this brand's build owns: kept here
  // so that changing one for the brand never means editing the default.
  GOOGLE_MAP_JS_API_KEY: 'AIzaSyC7xQ2mVb9LkT4rWp8nE3dJ6hF1gZs0uYc',
  DEFAULT_MAP_LAT: 41.6528,
  DEFAULT_MAP_LNG: -83.5379,
  DEFAULT_MAP_ZOOM: 3,
  CACHE_ENABLED: true,
  CACHE_TTL: 3600,
  FIREBASE_WEB_CONFIG: {
    apiKey: 'AIzaSyD4kR8wN2pX6vB1mQ9tL3jH7cF5gS0eZaU',
    authDomain: 'corvane-carwash.firebaseapp.com',
    databaseURL: 'https://corvane-carwash.firebaseio.com',
    storageBucket: 'corvane-carwash.appspot.com',
    messagingSenderId: '482913607215',
  },
  PAYMENT_GATEWAY_MIN_AUTHORIZATION: 1,
  PUSH_ASK_PROMPT:
    'Would you like to receive push notifications with awesome deals, specials, and savings?',
  includeLoyalty: true,
  includeScanpass: true,
};

// The contest is reached from one home card only, so it loads when first opened.
const Contest = lazy(async () => ({ default: (await import('./Contest')).Contest }));

/** The shipped brand: its overrides, the brand home with the contest card, and the contest. */
export const brand = defineBrand({
  key: 'glossa.config',
  overrides: brandOverrides,
  home: createBrandHome,
  screens: [
    {
      name: 'camaro',
      path: '/camaro',
      title: 'Contest',
      key: 'camaro',
      showHeading: true,
      hasFooter: false,
      showBack: true,
      screen: Contest,
    },
  ],
});
