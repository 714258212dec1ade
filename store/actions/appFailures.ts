import type { appActions } from './appActions';
import type { FailedCalls } from './onFirstCall';
import { merge } from './sliceWriter';

export const SETTINGS_LOAD_FAILED = 'The support texts could not be loaded.';

/** How each settings call fails: the settings shown before stay, and the failure is passed on. */
export const appFailed: FailedCalls<typeof appActions> = {
  async loadAppSettings(failure) {
    merge('appData', { loading: false, error: SETTINGS_LOAD_FAILED });
    throw failure;
  },
};
