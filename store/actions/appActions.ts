import { asRecord } from '@/services/failures';

import { replace, services } from './sliceWriter';

export const appActions = {
  /** A failure is passed on and leaves the slice as it was. */
  async loadAppSettings(): Promise<void> {
    const body = await services().appService.loadAppSettings();
    replace('appData', {
      error: undefined,
      saving: false,
      loaded: true,
      payload: { settings: asRecord(body) ?? {} },
    });
  },
};
