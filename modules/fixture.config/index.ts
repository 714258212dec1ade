// A test-only fixture brand, never named by the app manifest: it shows that a brand is one
// folder and one registry line. The journeys build it with `--config fixture.config`.
import { baseValues } from '@/modules/base';
import { defineBrand } from '@/modules/defineBrand';
import type { SlideLogo } from '@/modules/types';

import { OpeningHours } from './OpeningHours';

// One card look for every catalogue image number.
const slidelogo: SlideLogo[] = Array<SlideLogo>(19).fill(
  require('./assets/backgrounds/slidelogo/1.png'),
);

export const brand = defineBrand({
  key: 'fixture.config',
  overrides: {
    BUSINESS_NAME: 'Fixture Car Wash',
    // The default's backend path and app key: local-backend serves the fixture there.
    API_URL: 'https://backend.fixture.example/appservice.svc',
    API_KEY: '3f9c2a7e5b1d4c8a9e6f0b2d7a4c1e58',
    PUSH_TOPIC: 'fixture',
    CONTACT_EMAIL: 'hello@fixturecarwash.example',
    colors: { primary: '#1f6f43', primaryButton: '#f2a900', primaryText: '#10261a' },
    scanPassName: 'TapPay',
    includeDeals: false,
    mainBackground: require('./assets/mainBackground.png'),
    headerLogo: require('./assets/headerLogo.png'),
    mainLogo: require('./assets/mainLogo.png'),
    washesIcon: require('./assets/washesIcon.png'),
    scanPassIcon: require('./assets/scanPassIcon.png'),
    locationsIcon: require('./assets/locationsIcon.png'),
    giftBox: require('./assets/giftBox.png'),
    backgrounds: { slidelogo },
    // Its own screen is one tap away, from the footer bar.
    footerNavigation: [
      ...baseValues.footerNavigation,
      { location: '/hours', icon: 'time', label: 'Hours' },
    ],
  },
  screens: [
    {
      name: 'hours',
      path: '/hours',
      title: 'Opening Hours',
      key: 'hours',
      showHeading: true,
      hasFooter: true,
      showBack: true,
      screen: OpeningHours,
    },
  ],
});
