/*
 * Checks what the actions do without a network. Steps that charge or claim must stop before any
 * request and give their own reason, while loading a membership may fall back on the copy kept on
 * the device. The tests sign in against a working backend first and take the network away
 * afterwards, either by mocking `network.isOnline` or by reopening the app on an origin that gives
 * no answer.
 */
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { startLoopbackServer } from '@/testing/loopbackServer';

import { actions } from './index';
import { backendForFile, DEMO, openApp } from './testing/appHarness';
import { CLUB_FAILURE_TEXT } from './washClubFailures';

const { dealsActions, purchaseActions, userActions, washClubActions } = actions;
const backend = backendForFile();
const MEMBER = { email: 'member@glossa.test', password: 'Washday2026!' };

// Without this the mocked `isOnline` would stay false for the tests that follow and make their
// logins or loads behave as if offline.
afterEach(() => jest.restoreAllMocks());

describe('steps that charge or claim, with the device offline', () => {
  // Each row holds a title, the step and the part of its result that must match. The steps are
  // functions so that they start only once the device has gone offline.
  const steps: [string, () => Promise<unknown>, unknown][] = [
    [
      'a purchase',
      () => purchaseActions.purchaseProduct(101, 8, { auth_number: 'A1' }),
      { error: OFFLINE_REASON.purchase, loading: false },
    ],
    [
      'a gift',
      () => purchaseActions.purchaseProduct(101, 8, { auth_number: 'A1' }, true, 'Ann', 'a@b.test'),
      { error: OFFLINE_REASON.gift },
    ],
    [
      'a deal claim',
      () => dealsActions.claimDeal(1),
      { is_error: true, message: OFFLINE_REASON.deal },
    ],
    [
      'a Wash Club join',
      () => washClubActions.join({ planId: 301, name: 'Kim Carter' }),
      { ok: false, message: OFFLINE_REASON.club },
    ],
  ];

  it.each(steps)('%s sends nothing and says why', async (_, step, result) => {
    const gateway = jest.fn();
    // Replacing the gateway's HTTP client covers the second way out of the app: a charge there
    // would not pass through the backend client spied on below.
    const app = openApp(backend.origin, { createGatewayHttp: () => ({ post: gateway }) });
    await userActions.login(DEMO.email, DEMO.password);
    // This must follow the login, which needs the network, and the spies below come later still,
    // so the login's own requests are not counted.
    jest.spyOn(network, 'isOnline').mockReturnValue(false);
    const client = await app.services.hostedSolutionsClient;
    const sent = [jest.spyOn(client, 'post'), jest.spyOn(client, 'get'), jest.spyOn(client, 'put')];

    expect(await step()).toMatchObject(result as object);
    for (const spy of sent) expect(spy).not.toHaveBeenCalled();
    expect(gateway).not.toHaveBeenCalled();
  });
});

describe("the member's card kept on the device", () => {
  it('stands in for the membership when no answer comes, and no code is asked for', async () => {
    openApp(backend.origin);
    await userActions.login(MEMBER.email, MEMBER.password);
    const online = await washClubActions.loadMembership();
    if (!online.ok) throw new Error(online.message);
    // No `keptAt` marks the value as the backend's own answer; this load also leaves the copy that
    // the offline part relies on.
    expect(online.keptAt).toBeUndefined();

    // Reopening gives an app that has to read the signed-in customer from the device again, which
    // is why `current_user` runs before the load.
    openApp('http://127.0.0.1:9');
    await userActions.current_user();
    const offline = await washClubActions.loadMembership();
    expect(offline).toMatchObject({
      ok: true,
      keptAt: expect.any(Number),
      value: {
        id: online.value.id,
        name: online.value.name,
        vehicle_make: online.value.vehicle_make,
        next_billing: online.value.next_billing,
      },
    });
  });

  it('does not stand in for a server failure, and is not kept for someone signed out', async () => {
    openApp(backend.origin);
    await userActions.login(MEMBER.email, MEMBER.password);
    await washClubActions.loadMembership();
    // A 500 is an answer, so it must surface as a failure even though the load just before has
    // left a copy that could be shown.
    const failing = await startLoopbackServer(() => ({ status: 500 }));
    try {
      openApp(failing.origin);
      await userActions.current_user();
      expect(await washClubActions.loadMembership()).toEqual({
        ok: false,
        message: CLUB_FAILURE_TEXT.membership,
      });
    } finally {
      await failing.close();
    }
    const app = openApp('http://127.0.0.1:9');
    await userActions.current_user();
    // Logging out has to remove the copy, or the next person on the device could be shown this
    // member's card.
    await userActions.logout();
    expect(await (await app.services.keptCopies).keptMemberCard()).toBeUndefined();
  });
});
