import type { ConfigRecord } from '@/modules/types';

import { createBackendClient, type BackendClient } from './BackendClient';
import type { BuildSettings } from './buildSettings';

/** The service container: clients and services, in their fixed order, for the life of the app. */
export interface Services {
  httpClient: BackendClient;
  hostedSolutionsClient: BackendClient;
}

export interface ContainerDependencies {
  /** The sign-out action, looked up only when a 401 arrives. */
  getLogout: () => (() => Promise<unknown>) | undefined;
}

/** `config` is the configuration in force; its API_URL is the effective backend address. */
export function buildContainer(
  config: Pick<ConfigRecord, 'API_URL' | 'API_KEY'>,
  settings: BuildSettings,
  dependencies: ContainerDependencies,
): Services {
  const httpClient = createBackendClient();
  const hostedSolutionsClient = createBackendClient(
    { baseURL: config.API_URL, headers: { app_key: config.API_KEY } },
    { backendHost: settings.backendHost, getLogout: dependencies.getLogout },
  );
  return { httpClient, hostedSolutionsClient };
}
