import type { Settings } from './settings.ts';

/** The two backend paths the brand configurations use, each with its own application key. */
export const apiPrefixes = {
  '/appservice.svc': 'appKeyDefault',
  '/services/kioskservices/appservice.svc': 'appKeyBrand',
} as const satisfies Record<string, keyof Settings>;

/**
 * Every path this backend answers besides the web build's files: the app's backend, the card
 * gateway, push, the operator pages and the map tiles. The web app's worker leaves them all to
 * the network.
 */
export const backendPrefixes = [
  ...Object.keys(apiPrefixes),
  '/gateway',
  '/push',
  '/kiosk',
  '/outbox',
  '/tiles',
] as const;
