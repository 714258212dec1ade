// A test-only fixture brand, never named by the app manifest: it shows that a brand is one
// folder and one registry line. The journeys build it with `--config fixture.config`.
import { defaultValues } from '@/modules/corvane.config.default';
import { defineBrand } from '@/modules/defineBrand';

import { OpeningHours } from './OpeningHours';

export const brand = defineBrand({
  key: 'fixture.config',
  overrides: {
    BUSINESS_NAME: 'Fixture Car Wash',
    colors: { primary: '#1f6f43', primaryButton: '#f2a900', primaryText: '#10261a' },
    scanPassName: 'TapPay',
    includeDeals: false,
    // Its own screen is one tap away, from the footer bar.
    footerNavigation: [
      ...defaultValues.footerNavigation,
      { location: '/hours', icon: 'time', label: 'Hours' },
    ],
  },
  home: 'default',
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
