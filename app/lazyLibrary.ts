// The screen groups that load on first use, one chunk each, so that a customer waits only for
// the group of the screen they open. A new group is one line here; its screens are one line each
// in library.ts. What a first visit shows ("/welcome", "/home") is imported there directly.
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
