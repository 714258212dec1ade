/*
 * Checks that the container builds its members lazily and shares them. The push client factory is
 * mocked and its calls are counted, which shows when the push service is built and how often.
 * Nothing is read from the container in the first test, while the second reads members and expects
 * the same objects again.
 */
import { createPushClient } from '@/platform/push';

import { buildContainer } from './container';

// Jest hoists this call above the imports, so the container's code gets the mock as well.
jest.mock('@/platform/push', () => ({
  createPushClient: jest.fn(() => ({
    platformTopic: undefined,
    getToken: async () => null,
    onTokenRefresh: () => () => undefined,
    onMessage: () => () => undefined,
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
    requestPermission: async () => true,
  })),
}));

const config = {
  API_URL: 'http://127.0.0.1:1/appservice.svc',
  API_KEY: 'key',
  PAYMENT_GATEWAY_MIN_AUTHORIZATION: 1,
  PUSH_TOPIC: 'corvane',
  CONTACT_EMAIL: 'help@corvane.test',
};
const settings = {
  apiUrl: config.API_URL,
  backendHost: '127.0.0.1:1',
  gatewayUrl: 'http://127.0.0.1:1/gateway',
  pushHubUrl: 'http://127.0.0.1:1/push',
};

describe('the service container', () => {
  // Clears the recorded calls but keeps the mock's implementation, so each test counts from zero.
  beforeEach(() => jest.mocked(createPushClient).mockClear());

  it('lists its members in their order and builds none of them until asked', () => {
    const services = buildContainer(config, settings, { getLogout: () => undefined });
    // Object.keys lists the enumerable getters without running them, so reading the names builds
    // nothing.
    expect(Object.keys(services)).toEqual([
      'storedCustomer',
      'firebaseService',
      'hostedSolutionsClient',
      'userService',
      'appService',
      'locationsService',
      'washService',
      'dealsService',
      'exactPaymentService',
      'purchaseService',
      'cardService',
      'scanPassService',
      'washClubService',
      'keptCopies',
    ]);
    expect(createPushClient).not.toHaveBeenCalled();
  });

  it('builds a member on first use, with its collaborators, and keeps it for good', async () => {
    const services = buildContainer(config, settings, { getLogout: () => undefined });
    // One read pulls in a chain: the card service awaits the purchase and user services, and the
    // user service awaits the push service.
    const card = await services.cardService;
    expect(await services.cardService).toBe(card);
    // The card service needed the user service, which needed the push service: one of each.
    expect(createPushClient).toHaveBeenCalledTimes(1);
    expect(await services.userService).toBe(await services.userService);
    expect(await services.firebaseService).toBe(await services.firebaseService);
    expect(createPushClient).toHaveBeenCalledTimes(1);
  });
});
