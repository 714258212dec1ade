import { alerts as platformAlerts, type Alerts } from '@/platform/alerts';
import { device as platformDevice } from '@/platform/device';
import type { Device } from '@/platform/device/types';
import { createPushClient } from '@/platform/push';
import type { PushClient } from '@/platform/push/types';
import { storage as platformStorage } from '@/platform/storage';
import type { Storage } from '@/platform/storage/types';

import { AppService } from './AppService';
import { createBackendClient, type BackendClient } from './BackendClient';
import { loadAxios } from '@/platform/http/loadAxios';
import { onFirstUse, type Makers } from '@/platform/onFirstUse';
import { base64 } from './base64';
import type { BuildSettings } from './buildSettings';
import { CardService } from './CardService';
import { DealsService } from './DealsService';
import { ExactPaymentService, type CreateGatewayClient } from './ExactPaymentService';
import { FirebaseService } from './FirebaseService';
import { LocationsService } from './LocationsService';
import { PurchaseService } from './PurchaseService';
import type { ServiceConfig } from './serviceConfig';
import { UserService } from './UserService';
import { WashService } from './WashService';

// A request that never answers must still end, so that no busy flag stays set. A load gives up
// after 10 s: on a phone an answer that late is rare, and the screen then offers to try again.
// A write keeps 30 s, since giving up on a purchase record would report a charge as unrecorded.
const BACKEND_TIMEOUT_MS = 30_000;
const LOAD_TIMEOUT_MS = 10_000;

/** The service container: clients and services, in their fixed order, for the life of the app. */
export interface Services {
  firebaseService: FirebaseService;
  httpClient: BackendClient;
  hostedSolutionsClient: BackendClient;
  userService: UserService;
  appService: AppService;
  locationsService: LocationsService;
  washService: WashService;
  dealsService: DealsService;
  exactPaymentService: ExactPaymentService;
  purchaseService: PurchaseService;
  cardService: CardService;
}

/** Device facilities the services use; the platform's own unless a caller (a test) gives others. */
export interface Facilities {
  storage: Storage;
  device: Device;
  alerts: Alerts;
  push: PushClient;
  createGatewayClient: CreateGatewayClient;
}

export interface ContainerDependencies {
  /** The sign-out action, looked up only when a 401 arrives. */
  getLogout: () => (() => Promise<unknown>) | undefined;
  facilities?: Partial<Facilities>;
}

// The gateway gets a plain client of its own: the backend's sign-out rule must never see its answers.
const plainGatewayClient: CreateGatewayClient = (options) => {
  const client = loadAxios().then((create) =>
    create({ headers: options.headers, timeout: options.timeout, responseType: 'json' }),
  );
  return { post: async (url, body, config) => (await client).post(url, body, config) };
};

/** `config` is the configuration in force; its API_URL is the effective backend address. */
export function buildContainer(
  config: ServiceConfig,
  settings: BuildSettings,
  dependencies: ContainerDependencies,
): Services {
  const given = dependencies.facilities ?? {};
  const storage = given.storage ?? platformStorage;
  const device = given.device ?? platformDevice;
  const push = given.push ?? createPushClient({ hubUrl: settings.pushHubUrl });

  const firebaseService = new FirebaseService({
    push,
    storage,
    alerts: given.alerts ?? platformAlerts,
  });
  const httpClient = createBackendClient();
  const hostedSolutionsClient = createBackendClient(
    { baseURL: config.API_URL, headers: { app_key: config.API_KEY }, timeout: BACKEND_TIMEOUT_MS, loadTimeout: LOAD_TIMEOUT_MS },
    { backendHost: settings.backendHost, getLogout: dependencies.getLogout },
  );
  const userService = new UserService(
    hostedSolutionsClient,
    config,
    firebaseService,
    storage,
    device,
  );
  const appService = new AppService(hostedSolutionsClient, config);
  const locationsService = new LocationsService(hostedSolutionsClient, config);
  const washService = new WashService(hostedSolutionsClient, userService, config, storage);
  const dealsService = new DealsService(hostedSolutionsClient, userService, config);
  const exactPaymentService = new ExactPaymentService(
    given.createGatewayClient ?? plainGatewayClient,
    userService,
    config,
    base64,
    settings.gatewayUrl,
  );
  const purchaseService = new PurchaseService(
    hostedSolutionsClient,
    userService,
    config,
    exactPaymentService,
    storage,
  );
  const cardService = new CardService(hostedSolutionsClient, purchaseService, userService, config);
  return {
    firebaseService,
    httpClient,
    hostedSolutionsClient,
    userService,
    appService,
    locationsService,
    washService,
    dealsService,
    exactPaymentService,
    purchaseService,
    cardService,
  };
}

// Every member, in the container's order; the type makes a missing or unknown name an error.
const MEMBERS: Readonly<Record<keyof Services, true>> = {
  firebaseService: true,
  httpClient: true,
  hostedSolutionsClient: true,
  userService: true,
  appService: true,
  locationsService: true,
  washService: true,
  dealsService: true,
  exactPaymentService: true,
  purchaseService: true,
  cardService: true,
};

/**
 * The container, built by `build` when any member is first asked for, and then the same for
 * the life of the app. Nothing on the first screen uses a service, so the service code runs
 * after that screen is drawn.
 */
export function deferContainer(build: () => Services): Services {
  let built: Services | undefined;
  const members = Object.keys(MEMBERS) as (keyof Services)[];
  return Object.freeze(
    onFirstUse<Services>(
      Object.fromEntries(
        members.map((name) => [name, () => (built ??= build())[name]]),
      ) as Makers<Services>,
    ),
  );
}
