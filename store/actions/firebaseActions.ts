import { logger } from '@/platform/logger';

import { merge, services, state } from './sliceWriter';

export const firebaseActions = {
  async setupFirebase(): Promise<void> {
    if (state().firebaseData.payload.token) return;
    services().firebaseService.setupFirebase((token) =>
      merge('firebaseData', { payload: { token } }),
    );
  },

  async requestPermissions(): Promise<{ payload: { permissions: boolean } }> {
    const record = await services().firebaseService.requestPermissions();
    merge('firebaseData', record);
    return record;
  },

  /** The switch follows the stored flag; the topic changes run alongside and are only logged on failure. */
  async subscribe(): Promise<void> {
    const { firebaseService } = services();
    const topics = firebaseService
      .subscribe()
      .catch((error) => logger.warn('Topic subscription failed', error));
    await firebaseService.set_notifications_enabled(true);
    merge('firebaseData', { notifications_enabled: true });
    await topics;
  },

  async unsubscribe(): Promise<void> {
    const { firebaseService } = services();
    const topics = firebaseService
      .unsubscribe()
      .catch((error) => logger.warn('Topic unsubscription failed', error));
    await firebaseService.set_notifications_enabled(false);
    merge('firebaseData', { notifications_enabled: false });
    await topics;
  },

  async notifications_enabled(): Promise<void> {
    const flag = await services().firebaseService.notifications_enabled();
    merge('firebaseData', { notifications_enabled: flag });
  },

  async set_notifications_enabled(flag: boolean): Promise<boolean> {
    const stored = await services().firebaseService.set_notifications_enabled(flag);
    merge('firebaseData', { notifications_enabled: stored });
    return flag;
  },
};
