import type { Settings } from './settings.ts';

/** The two backend paths the brand configurations use, each with its own application key. */
export const apiPrefixes = {
  '/appservice.svc': 'appKeyDefault',
  '/services/kioskservices/appservice.svc': 'appKeyBrand',
} as const satisfies Record<string, keyof Settings>;
