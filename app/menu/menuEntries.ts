import type { ConfigRecord } from '@/modules/types';

/** One line of the side menu. */
export interface MenuEntry {
  title: string;
  to: string;
}

/** The switches and name that decide the side menu's entries. */
export type MenuConfig = Pick<
  ConfigRecord,
  'includeWashClub' | 'includeScanpass' | 'includeLoyalty' | 'includeDeals' | 'scanPassName'
>;

/** The side menu's entries for a configuration, in order; switched-off features are left out. */
export function menuEntries(config: MenuConfig): MenuEntry[] {
  const washClub: MenuEntry[] = config.includeWashClub
    ? [
        { title: 'Wash Club', to: '/washClub' },
        // The leading blanks indent the two sub-entries under "Wash Club".
        { title: '    Manage Wash Club', to: '/manageWashClub' },
        { title: '    Wash Club Terms', to: '/washClubTerms' },
      ]
    : [];
  return [
    { title: 'HOME', to: '/home' },
    { title: 'My Wallet', to: '/washes' },
    { title: 'Washes', to: '/allwashes' },
    ...washClub,
    ...(config.includeScanpass
      ? [{ title: config.scanPassName || 'ScanPASS', to: '/scanpass' }]
      : []),
    ...(config.includeLoyalty ? [{ title: 'Loyalty', to: '/loyalty' }] : []),
    ...(config.includeDeals ? [{ title: 'Deals', to: '/deals' }] : []),
    { title: 'Send a Gift', to: '/gift' },
    { title: 'Find Us', to: '/locations' },
    { title: 'My Purchases', to: '/purchase-history' },
    { title: 'My Account', to: '/account' },
    { title: 'Support', to: '/help' },
  ];
}
