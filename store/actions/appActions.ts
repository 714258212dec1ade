import { asRecord } from '@/services/failures';

import { merge, replace, services } from './sliceWriter';

export const SETTINGS_LOAD_FAILED = 'The support texts could not be loaded.';

export const appActions = {
  /**
   * A failure keeps the settings shown before, says so in `error`, and is passed on to the
   * caller.
   */
  async loadAppSettings(): Promise<void> {
    merge('appData', { loading: true });
    let settings: Record<string, unknown> | undefined;
    try {
      // An answer that is not a record (an HTML page, cut-off JSON) holds no settings either.
      settings = asRecord(await (await services().appService).loadAppSettings());
      if (!settings) throw new Error('The settings answer is not a record');
    } catch (failure) {
      merge('appData', { loading: false, error: SETTINGS_LOAD_FAILED });
      throw failure;
    }
    replace('appData', {
      error: undefined,
      saving: false,
      loading: false,
      loaded: true,
      payload: { settings },
    });
  },
};
