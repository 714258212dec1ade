/*
 * Carries push operations from the screens to the push service and writes what comes back into the
 * `firebaseData` slice. Each action awaits the service from the container first, so a service that
 * fails to load rejects the call.
 */
import { logger } from '@/platform/logger';

import { merge, services, state } from './sliceWriter';

/** The switch follows the stored flag; the topic changes run alongside and are only logged on failure. */
async function switchNotifications(on: boolean): Promise<void> {
  const firebaseService = await services().firebaseService;
  // The catch is attached at once, so a topic failure during the flag write below is already
  // handled. A failed flag write still rejects, and the slice keeps its old value.
  const topics = (on ? firebaseService.subscribe() : firebaseService.unsubscribe()).catch((error) =>
    logger.warn(on ? 'Topic subscription failed' : 'Topic unsubscription failed', error),
  );
  await firebaseService.set_notifications_enabled(on);
  merge('firebaseData', { notifications_enabled: on });
  await topics;
}

export const firebaseActions = {
  async setupFirebase(): Promise<void> {
    if (state().firebaseData.payload.token) return;
    // The token reaches the slice through the callback, possibly after this action has resolved.
    (await services().firebaseService).setupFirebase((token) =>
      merge('firebaseData', { payload: { token } }),
    );
  },

  async requestPermissions(): Promise<{ payload: { permissions: boolean } }> {
    const record = await (await services().firebaseService).requestPermissions();
    merge('firebaseData', record);
    return record;
  },

  subscribe: () => switchNotifications(true),

  unsubscribe: () => switchNotifications(false),

  async notifications_enabled(): Promise<void> {
    const flag = await (await services().firebaseService).notifications_enabled();
    merge('firebaseData', { notifications_enabled: flag });
  },

  async set_notifications_enabled(flag: boolean): Promise<boolean> {
    const stored = await (await services().firebaseService).set_notifications_enabled(flag);
    merge('firebaseData', { notifications_enabled: stored });
    // The caller gets its own argument back, while the slice holds what the service returned.
    return flag;
  },
};
