import type { ConfigRecord } from '@/modules/types';
import { manifest } from '@/platform/manifest';
import { resolveBuildSettings, type BuildSettings } from '@/services/buildSettings';
import { buildContainer } from '@/services/container';
import { actions, session, type Actions } from '@/store/actions';
import { createAppStore, type AppStore } from '@/store/store';

import { selectAppConfiguration } from './configuration';

/** Everything the app creates once at start and keeps until it ends. */
export interface Runtime {
  config: ConfigRecord;
  settings: BuildSettings;
  store: AppStore;
  actions: Actions;
}

/** What the page knew of this visit before the app started. */
export interface StartKnowledge {
  /**
   * The device holds no customer (the web page read its storage before it was drawn), so the
   * stored user counts as read from the start.
   */
  nobodyStored?: boolean;
}

/**
 * Selects the configuration named by the manifest, points it at the backend the build names,
 * then makes the service container and the store. Throws when the
 * manifest names no configuration.
 */
export function createRuntime({ nobodyStored = false }: StartKnowledge = {}): Runtime {
  const record = selectAppConfiguration(manifest.configModule);
  const settings = resolveBuildSettings(
    record.API_URL,
    manifest.backendOrigin,
    manifest.pageOrigin,
  );
  const config: ConfigRecord = Object.freeze({ ...record, API_URL: settings.apiUrl });
  const services = buildContainer(config, settings, {
    getLogout: () => actions.userActions?.logout,
    session,
  });
  const store = createAppStore(services);
  // Reading it again would only mark it read, and re-render the whole app right after it went live.
  if (nobodyStored) store.setState(({ userData }) => ({ userData: { ...userData, loaded: true } }));
  return { config, settings, store, actions };
}
