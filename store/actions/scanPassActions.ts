import type { CodeStatus, KioskCode, ScanPassSettings } from '@/services/ScanPassService';

import { succeeded, type Outcome } from './outcome';
import { scanPassFailed, scanPassFailure } from './scanPassFailures';
import { services } from './sliceWriter';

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
      return scanPassFailed.requestCode(failure);
    }
  },

  /** `value` is none when the backend has no settings configured. */
  async loadSettings(): Promise<Outcome<ScanPassSettings | undefined>> {
    try {
      return succeeded(await (await services().scanPassService).loadSettings());
    } catch (failure) {
      return scanPassFailed.loadSettings(failure);
    }
  },

  /** Where a shown code stands; none when that cannot be learnt now (the code stays shown). */
  async codeStatus(code: string): Promise<CodeStatus | undefined> {
    try {
      return await (await services().scanPassService).codeStatus(code);
    } catch (failure) {
      return scanPassFailed.codeStatus(failure, code);
    }
  },
};
