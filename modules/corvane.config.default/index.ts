import { currencyFormatter } from '@/modules/currencyFormatter';
import { defineBrand } from '@/modules/defineBrand';
import { makeFaq } from '@/modules/faq';
import { screenMetrics } from '@/modules/screenMetrics';
import { states_hash, states_titlecase } from '@/modules/states';
import type {
  ConfigColors,
  DefaultValues,
  FooterItem,
  GiftTemplate,
  SlideLogo,
} from '@/modules/types';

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

// Index 0 is the backend's "no picture" number; 1..18 are the catalogue's card looks.
const slidelogo: SlideLogo[] = [
  'NO IMAGE',
  require('./assets/backgrounds/slidelogo/1.png'),
  require('./assets/backgrounds/slidelogo/2.png'),
  require('./assets/backgrounds/slidelogo/3.png'),
  require('./assets/backgrounds/slidelogo/4.png'),
  require('./assets/backgrounds/slidelogo/5.png'),
  require('./assets/backgrounds/slidelogo/6.png'),
  require('./assets/backgrounds/slidelogo/7.png'),
  require('./assets/backgrounds/slidelogo/8.png'),
  require('./assets/backgrounds/slidelogo/9.png'),
  require('./assets/backgrounds/slidelogo/10.png'),
  require('./assets/backgrounds/slidelogo/11.png'),
  require('./assets/backgrounds/slidelogo/12.png'),
  require('./assets/backgrounds/slidelogo/13.png'),
  require('./assets/backgrounds/slidelogo/14.png'),
  require('./assets/backgrounds/slidelogo/15.png'),
  require('./assets/backgrounds/slidelogo/16.png'),
  require('./assets/backgrounds/slidelogo/17.png'),
  require('./assets/backgrounds/slidelogo/18.png'),
];

const GIFT_MESSAGES: GiftTemplate[] = [
  {
    id: 1,
    title: 'Happy Birthday!',
    image: require('./assets/email/email_hdr_birthday.png'),
    key: 'email_hdr_birthday',
  },
  {
    id: 2,
    title: 'Congratulations!',
    image: require('./assets/email/email_hdr_congrats.png'),
    key: 'email_hdr_congrats',
  },
  {
    id: 3,
    title: 'Good luck!',
    image: require('./assets/email/email_hdr_goodluck.png'),
    key: 'email_hdr_goodluck',
  },
  {
    id: 4,
    title: 'A gift for you!',
    image: require('./assets/email/email_hdr_gift.png'),
    key: 'email_hdr_gift',
  },
  {
    id: 5,
    title: 'Thank You!',
    image: require('./assets/email/email_hdr_thankyou.png'),
    key: 'email_hdr_thankyou',
  },
  {
    id: 6,
    title: 'With Love!',
    image: require('./assets/email/email_hdr_love.png'),
    key: 'email_hdr_love',
  },
  {
    id: 7,
    title: 'Happy Thanksgiving!',
    image: require('./assets/email/email_hdr_thanksgiving.png'),
    key: 'email_hdr_thanksgiving',
  },
  {
    id: 8,
    title: 'Merry Christmas!',
    image: require('./assets/email/email_hdr_christmas.png'),
    key: 'email_hdr_christmas',
  },
  {
    id: 9,
    title: 'Happy Holidays!',
    image: require('./assets/email/email_hdr_happyholidays.png'),
    key: 'email_hdr_happyholidays',
  },
];

// The wallet tab's badge provider is a widget; the shell attaches it when it
// composes the records, so this table stays free of screen code.
const footerNavigation: FooterItem[] = [
  { location: '/account', icon: 'person', label: 'My Account' },
  { location: '/home', icon: 'home', label: 'Home' },
  { location: '/washes', icon: 'cash', label: 'Wallet' },
];

/** The platform maker's default values. */
export const defaultValues: DefaultValues = {
  BUSINESS_NAME: 'Corvane Car Wash',
  API_URL: 'https://backend.corvane.example:10003/appservice.svc',
  // A public app key: it ships inside every build.
  API_KEY: '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e58',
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
  PUSH_TOPIC: 'corvane',
  CONTACT_PHONE: '(312) 555-0142',
  CONTACT_EMAIL: 'marketing@corvane.example',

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

  mainBackground: require('./assets/mainBackground.png'),
  headerLogo: require('./assets/headerLogo.png'),
  mainLogo: require('./assets/mainLogo.png'),
  washClub: require('./assets/buttons/washClub.png'),
  heart: require('./assets/buttons/heart.png'),
  washesIcon: require('./assets/buttons/washes.png'),
  dealsIcon: require('./assets/buttons/deals.png'),
  giftsIcon: require('./assets/buttons/gifts.png'),
  scanPassIcon: require('./assets/buttons/scanPass.png'),
  locationsIcon: require('./assets/buttons/locations.png'),
  checkIcon: require('./assets/buttons/check.png'),
  powerIcon: require('./assets/buttons/power.png'),
  giftBox: require('./assets/buttons/giftBox.png'),
  scanPassHeader: require('./assets/scanPassHeader.png'),
  backgrounds: { slidelogo },

  GIFT_MESSAGES,
  FAQ: makeFaq([]),
  footerNavigation,
  states_hash,
  states_titlecase,

  ...screenMetrics,
  currencyFormatter,
};

/** The default brand: the default values as they stand, the default home, no screens of its own. */
export const brand = defineBrand({
  key: 'corvane.config.default',
  overrides: {},
  home: 'default',
  screens: [],
});
