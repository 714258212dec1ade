import { logger } from '@/platform/logger';
import { statusOf } from '@/services/failures';

import type { FailedCalls } from './onFirstCall';
import { failed, type Outcome } from './outcome';
import type { scanPassActions } from './scanPassActions';

export const CODE_UNAVAILABLE = 'We could not get a kiosk code for you right now.';
export const SETTINGS_UNAVAILABLE = 'The kiosk payment information could not be loaded.';

/** The one place a failed ScanPass call becomes the text its screen shows. */
export function scanPassFailure(what: 'code' | 'settings', failure: unknown): Outcome<never> {
  const line = what === 'code' ? 'GET SCANPASS CODE ERROR' : 'GET SCANPASS SETTINGS ERROR';
  logger.log(line, statusOf(failure) ?? '');
  return failed(what === 'code' ? CODE_UNAVAILABLE : SETTINGS_UNAVAILABLE);
}

/** How each kiosk-code call fails. */
export const scanPassFailed: FailedCalls<typeof scanPassActions> = {
  requestCode: async (failure) => scanPassFailure('code', failure),
  loadSettings: async (failure) => scanPassFailure('settings', failure),
  // The code stays shown.
  codeStatus: async () => undefined,
};
