import { baseValues } from '@/modules/base';
import { defineBrand } from '@/modules/defineBrand';
import type { BrandOwnValues, DefaultValues, SlideLogo } from '@/modules/types';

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

/** What the default brand gives itself: its name, backend, contacts, push topic and look. */
export const defaultOwnValues: BrandOwnValues = {
  BUSINESS_NAME: 'Corvane Car Wash',
  API_URL: 'https://backend.corvane.example:10003/appservice.svc',
  // A public app key: it ships inside every build.
  API_KEY: '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e58',
  PUSH_TOPIC: 'corvane',
  CONTACT_PHONE: '(312) 555-0142',
  CONTACT_EMAIL: 'marketing@corvane.example',

  mainBackground: require('./assets/mainBackground.png'),
  headerLogo: require('./assets/headerLogo.png'),
  mainLogo: require('./assets/mainLogo.png'),
  washesIcon: require('./assets/buttons/washes.png'),
  scanPassIcon: require('./assets/buttons/scanPass.png'),
  locationsIcon: require('./assets/buttons/locations.png'),
  giftBox: require('./assets/buttons/giftBox.png'),
  backgrounds: { slidelogo },
};

/** The platform maker's default values: the shared ones with the default brand's own. */
export const defaultValues: DefaultValues = { ...baseValues, ...defaultOwnValues };

/** The default brand: the default values as they stand, the default home, no screens of its own. */
export const brand = defineBrand({
  key: 'corvane.config.default',
  overrides: defaultOwnValues,
  screens: [],
});
