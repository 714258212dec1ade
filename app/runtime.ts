import type { ConfigRecord } from '@/modules/types';
import { manifest } from '@/platform/manifest';
import { resolveBuildSettings, type BuildSettings } from '@/services/buildSettings';
import { buildContainer } from '@/services/container';
import { actions, type Actions } from '@/store/actions';
import { createAppStore, type AppStore } from '@/store/store';

import { selectAppConfiguration } from './configuration';

/** Everything the app creates once at start and keeps until it ends. */
export interface Runtime {
  config: ConfigRecord;
  settings: BuildSettings;
  store: AppStore;
  actions: Actions;
}

/**
 * Selects the configuration named by the manifest, points it at the backend the build names,
 * then makes the service container and the store. Throws when the
 * manifest names no configuration.
 */
export function createRuntime(): Runtime {
  const record = selectAppConfiguration(manifest.configModule);
  const settings = resolveBuildSettings(
    record.API_URL,
    manifest.backendOrigin,
    manifest.pageOrigin,
  );
  const config: ConfigRecord = Object.freeze({ ...record, API_URL: settings.apiUrl });
  const services = buildContainer(config, settings, {
    getLogout: () => actions.userActions?.logout,
  });
  const store = createAppStore(services);
  return { config, settings, store, actions };
}
