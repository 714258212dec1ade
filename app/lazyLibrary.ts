// The screen groups that load on first use, one chunk each, so that a customer waits only for
// the group of the screen they open. A new group is one line here; the route table names each
// screen by its group and export. What a first visit shows ("/welcome", "/home") is imported
// directly by library.ts.
export const screenGroups = {
  account: () => import('@/pages/account'),
  cards: () => import('@/pages/cards'),
  catalogue: () => import('@/pages/catalogue'),
  locations: () => import('@/pages/locations'),
  loyalty: () => import('@/pages/loyalty'),
  scanpass: () => import('@/pages/scanpass'),
  support: () => import('@/pages/support'),
  washclub: () => import('@/pages/washclub'),
  widgets: () => import('@/components'),
};

export type ScreenGroups = typeof screenGroups;
