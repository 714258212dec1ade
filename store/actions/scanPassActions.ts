import { logger } from '@/platform/logger';
import { statusOf } from '@/services/failures';
import type { CodeStatus, KioskCode, ScanPassSettings } from '@/services/ScanPassService';

import { failed, succeeded, type Outcome } from './outcome';
import { services } from './sliceWriter';

export const CODE_UNAVAILABLE = 'We could not get a kiosk code for you right now.';
export const SETTINGS_UNAVAILABLE = 'The kiosk payment information could not be loaded.';

/** The one place a failed ScanPass call becomes the text its screen shows. */
export function scanPassFailure(what: 'code' | 'settings', failure: unknown): Outcome<never> {
  const line = what === 'code' ? 'GET SCANPASS CODE ERROR' : 'GET SCANPASS SETTINGS ERROR';
  logger.log(line, statusOf(failure) ?? '');
  return failed(what === 'code' ? CODE_UNAVAILABLE : SETTINGS_UNAVAILABLE);
}

/** The kiosk code's calls; the screens keep the results to themselves, so no slice is written. */
export const scanPassActions = {
  /** A new payment code, or the backend's own message; without either, a failure. */
  async requestCode(): Promise<Outcome<KioskCode>> {
    try {
      const code = await (await services().scanPassService).requestCode('TempToken');
      return code.temp_id !== undefined || code.error
        ? succeeded(code)
        : scanPassFailure('code', 'no code');
    } catch (failure) {
      return scanPassFailure('code', failure);
    }
  },

  /** `value` is none when the backend has no settings configured. */
  async loadSettings(): Promise<Outcome<ScanPassSettings | undefined>> {
    try {
      return succeeded(await (await services().scanPassService).loadSettings());
    } catch (failure) {
      return scanPassFailure('settings', failure);
    }
  },

  /** Where a shown code stands; none when that cannot be learnt now (the code stays shown). */
  async codeStatus(code: string): Promise<CodeStatus | undefined> {
    try {
      return await (await services().scanPassService).codeStatus(code);
    } catch {
      return undefined;
    }
  },
};
