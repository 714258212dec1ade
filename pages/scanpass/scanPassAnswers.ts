export type { ScanPassSettings } from '@/services/ScanPassService';

/** What a code answer leaves in the provider: a usable code, or none and maybe a message. */
export interface CodeOutcome {
  scanPassCode?: string;
  expirationTime?: number;
  error?: string;
}

export const SETTINGS_NOT_CONFIGURED = 'Settings not configured on server';
export const SETUP_NOT_SAVED = 'We could not save your set-up on this device. Please try again.';
