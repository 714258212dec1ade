import type { ConfigRecord } from '@/modules/types';
import { alerts as platformAlerts, type Alerts } from '@/platform/alerts';
import { device as platformDevice } from '@/platform/device';
import type { Device } from '@/platform/device/types';
import { loadAxios } from '@/platform/http/loadAxios';
import type { PushClient } from '@/platform/push/types';
import { storage as platformStorage } from '@/platform/storage';
import type { Storage } from '@/platform/storage/types';

import type { BuildSettings } from './buildSettings';
import type { CreateGatewayHttp } from './GatewayClient';
import { onFirstUse } from './onFirstUse';
import type { ServiceConfig } from './serviceConfig';
import { StoredCustomer } from './storedCustomer';

// A request that never answers must still end, so that no busy flag stays set. A load gives up
// after 10 s: on a phone an answer that late is rare, and the screen then offers to try again.
// A write keeps 30 s, since giving up on a purchase record would report a charge as unrecorded.
const BACKEND_TIMEOUT_MS = 30_000;
const LOAD_TIMEOUT_MS = 10_000;

/** The service container: clients and services, in their fixed order, for the life of the app. */
export type Services = ReturnType<typeof buildContainer>;

/** Device facilities the services use; the platform's own unless a caller (a test) gives others. */
export interface Facilities {
  storage: Storage;
  device: Device;
  alerts: Alerts;
  push: PushClient;
  createGatewayHttp: CreateGatewayHttp;
}

export interface ContainerDependencies {
  /** The sign-out action, looked up only when a 401 arrives. */
  getLogout: () => (() => Promise<unknown>) | undefined;
  /** Names the customer's session, for the 401 rule. */
  session?: () => unknown;
  facilities?: Partial<Facilities>;
}

// The gateway gets a plain client of its own: the backend's sign-out rule must never see its answers.
const plainGatewayHttp: CreateGatewayHttp = (options) => {
  const client = loadAxios().then((create) =>
    create({ headers: options.headers, timeout: options.timeout, responseType: 'json' }),
  );
  return { post: async (url, body, config) => (await client).post(url, body, config) };
};

/** A record whose members are what each maker makes, made when the member is first read. */
function membersOnFirstUse<M extends Record<string, () => unknown>>(
  makers: M,
): { readonly [K in keyof M]: ReturnType<M[K]> } {
  const members = {};
  for (const [name, make] of Object.entries(makers))
    Object.defineProperty(members, name, { get: make, enumerable: true });
  return members as { readonly [K in keyof M]: ReturnType<M[K]> };
}

/** The services' code, fetched once, the first time any member is asked for. */
export const loadServiceClasses = onFirstUse(() => import('./serviceClasses'));

/**
 * `config` is the configuration in force; its API_URL is the effective backend address. Each
 * member is built the first time it is used (a visitor's first screen uses none), with the
 * collaborators it names, and is then the same object for the life of the app.
 */
export function buildContainer(
  config: ServiceConfig & Pick<ConfigRecord, 'PUSH_TOPIC'>,
  settings: BuildSettings,
  dependencies: ContainerDependencies,
) {
  const given = dependencies.facilities ?? {};
  const storage = () => given.storage ?? platformStorage;
  const device = () => given.device ?? platformDevice;
  const classes = loadServiceClasses;

  const storedCustomer = onFirstUse(async () => new StoredCustomer(storage()));
  const firebaseService = onFirstUse(async () => {
    const { PushService, createPushClient } = await classes();
    return new PushService({
      push: given.push ?? createPushClient({ hubUrl: settings.pushHubUrl }),
      storage: storage(),
      alerts: given.alerts ?? platformAlerts,
      config,
    });
  });
  const hostedSolutionsClient = onFirstUse(async () =>
    (await classes()).createBackendClient(
      {
        baseURL: config.API_URL,
        headers: { app_key: config.API_KEY },
        timeout: BACKEND_TIMEOUT_MS,
        loadTimeout: LOAD_TIMEOUT_MS,
      },
      {
        backendHost: settings.backendHost,
        getLogout: dependencies.getLogout,
        session: dependencies.session,
      },
    ),
  );
  const userService = onFirstUse(
    async () =>
      new (await classes()).UserService(
        await hostedSolutionsClient(),
        config,
        await firebaseService(),
        storage(),
        device(),
      ),
  );
  const appService = onFirstUse(
    async () => new (await classes()).AppService(await hostedSolutionsClient(), config),
  );
  const locationsService = onFirstUse(
    async () => new (await classes()).LocationsService(await hostedSolutionsClient(), config),
  );
  const washService = onFirstUse(
    async () =>
      new (await classes()).WashService(
        await hostedSolutionsClient(),
        await userService(),
        config,
        storage(),
      ),
  );
  const keptCopies = onFirstUse(
    async () => new (await classes()).KeptCopies(await storedCustomer(), storage()),
  );
  const dealsService = onFirstUse(
    async () =>
      new (await classes()).DealsService(
        await hostedSolutionsClient(),
        await userService(),
        config,
      ),
  );
  const exactPaymentService = onFirstUse(async () => {
    const { GatewayClient, base64 } = await classes();
    return new GatewayClient(
      given.createGatewayHttp ?? plainGatewayHttp,
      await userService(),
      config,
      base64,
      settings.gatewayUrl,
    );
  });
  const purchaseService = onFirstUse(
    async () =>
      new (await classes()).PurchaseService(
        await hostedSolutionsClient(),
        await userService(),
        config,
        await exactPaymentService(),
        storage(),
      ),
  );
  const cardService = onFirstUse(
    async () =>
      new (await classes()).CardService(
        await hostedSolutionsClient(),
        await purchaseService(),
        await userService(),
        config,
      ),
  );
  const scanPassService = onFirstUse(
    async () =>
      new (await classes()).ScanPassService(
        await hostedSolutionsClient(),
        await userService(),
        config,
      ),
  );
  const washClubService = onFirstUse(
    async () =>
      new (await classes()).WashClubService(
        await hostedSolutionsClient(),
        await userService(),
        config,
        await scanPassService(),
        storage(),
      ),
  );
  // The one list of the container's members, in its order; each is a promise of the member.
  return membersOnFirstUse({
    storedCustomer,
    firebaseService,
    hostedSolutionsClient,
    userService,
    appService,
    locationsService,
    washService,
    dealsService,
    exactPaymentService,
    purchaseService,
    cardService,
    scanPassService,
    washClubService,
    keptCopies,
  });
}
