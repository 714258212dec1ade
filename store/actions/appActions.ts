import { asRecord } from '@/services/failures';

import { appFailed } from './appFailures';
import { replace, merge, services } from './sliceWriter';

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
      return appFailed.loadAppSettings(failure);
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
