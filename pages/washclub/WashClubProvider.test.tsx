/*
 * Runs WashClubProvider on the real store actions and services against a local backend, and checks
 * the records it hands to its render callback. Each test opens an app, signs in or creates an
 * account, and then calls showProvider, which starts logging requests, renders the provider and
 * waits for the first loads to end. The order and number of logged requests show what the provider
 * asked for, while record() shows what a screen would see.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import type { ConfigRecord } from '@/modules/types';
import type { Services } from '@/services/container';
// The provider runs on the real store and services here, built the way the root builds them.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { actions } from '@/store/actions';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import {
  backendForFile,
  cardEntry,
  clubCar,
  fetchJson,
  freshEmail,
  OPERATOR_KEY,
  openApp,
} from '@/store/actions/testing/appHarness';

import { WashClubProvider, type WashClubRecord } from './WashClubProvider';
import type { WizardData } from './washClubData';

const backend = backendForFile();

/** Records the backend calls in the order they were sent and answered (the services share the client). */
async function recordCalls(services: Services, events: string[]) {
  // The wrappers replace get and post on the shared client itself, so calls from the services are
  // logged too. The originals are taken out first; otherwise each wrapper would call itself.
  const client = await services.hostedSolutionsClient;
  const { get, post } = client;
  // Cuts the address down to its route and masks the changing part: a URL ending in
  // appservice.svc/users/abc/clubs becomes /users/T/clubs, so tests can compare fixed labels.
  const path = (url: string) =>
    url.replace(/^.*appservice\.svc/, '').replace(/\/(users|tempid)\/[^/]+/, '/$1/T');
  // The request has already been started when its "sent" entry is written; "done" follows on
  // success and on failure alike, so it proves an answer or an error, not a good result.
  const watch = <T,>(label: string, request: Promise<T>) => {
    events.push(`sent ${label}`);
    return request.finally(() => events.push(`done ${label}`));
  };
  client.get = (url) => watch(`GET ${path(url)}`, get(url));
  client.post = (url, ...rest) => watch(`POST ${path(url)}`, post(url, ...rest));
}

async function showProvider(
  app: ReturnType<typeof openApp>,
  events: string[] = [],
  watchCode = false,
) {
  // A snapshot taken once: sign in before calling this, since later store changes do not reach the
  // provider's userData and cardData props.
  const state = app.state();
  // Has to come before the render, or the first-show loads would be missing from the log.
  await recordCalls(app.services, events);
  let latest: WashClubRecord | undefined;
  const view = await render(
    <WashClubProvider
      actions={actions}
      userData={state.userData}
      cardData={state.cardData}
      config={{ API_URL: app.settings.apiUrl } as ConfigRecord}
      watchCode={watchCode}
    >
      {(record) => {
        latest = record;
        return null;
      }}
    </WashClubProvider>,
  );
  // allLoading turns false after the member's code request as well, so a member's token has been
  // asked for by the time this returns.
  await waitFor(() => expect(latest?.allLoading).toBe(false), { timeout: 10000 });
  // record is a function because every state change produces a new record; call it again after
  // each step instead of keeping an old result.
  return { view, record: () => latest!, events };
}

// As the wizard collects it: a three-word name, with the e-mail and zip code the join leaves out.
const car: WizardData = {
  ...clubCar,
  name: 'Kim Carter Lee',
  email: 'kim@example.test',
  zipCode: '43606',
};

describe('WashClubProvider against local-backend', () => {
  it('loads the five parts, and only then asks a member for a membership code', async () => {
    const app = openApp(backend.origin);
    await actions.userActions.login('member@glossa.test', 'Washday2026!');
    const { record, events } = await showProvider(app);

    const codeSent = events.indexOf('sent POST /tempid/T');
    expect(codeSent).toBeGreaterThan(0);
    for (const load of [
      'GET /users/T/clubs',
      'GET /products/type/AppClub',
      'GET /settings/clubs',
      'GET /locations',
    ]) {
      // Checked first because indexOf gives -1 for a load that was not logged, and -1 would pass
      // the "before the code" comparison below.
      expect(events.indexOf(`done ${load}`)).toBeGreaterThanOrEqual(0);
      expect(events.indexOf(`done ${load}`)).toBeLessThan(codeSent);
    }
    const shown = record();
    expect(shown.isLoading).toBe(false);
    expect(shown.club).toMatchObject({ name: 'Deluxe Club', vehicle_make: 'Honda' });
    expect(shown.token.expiration_time).toBeGreaterThan(0);
    expect(shown.token.temp_id).toMatch(/^\d+$/);
    expect(shown.plans.map((plan) => plan.type)).toEqual(['AppClub', 'AppClub', 'AppClub']);
    expect(shown.settings?.terms).toContain('Wash Club Terms');
    expect(shown.locations.length).toBeGreaterThan(0);
    expect(shown.missing).toEqual({});
    // The provider does not wait for the app settings refresh, so it may still be running when the
    // loads are done.
    await waitFor(() => expect(app.state().appData.loaded).toBe(true));
  });

  it("learns when the kiosk takes the member's code and shows a new one; a code replaced elsewhere ends", async () => {
    const app = openApp(backend.origin);
    await actions.userActions.login('member@glossa.test', 'Washday2026!');
    const { record, events } = await showProvider(app, [], true);
    const first = record().token.temp_id!;
    const visit = await fetchJson(`${backend.origin}/kiosk/api/redeem`, {
      method: 'POST',
      body: { code: first },
      headers: { 'x-operator-key': OPERATOR_KEY },
    });
    expect(visit).toMatchObject({ ok: true, kind: 'membership' });
    await waitFor(() => expect(record().token.temp_id).not.toBe(first), { timeout: 10000 });
    expect(record()).toMatchObject({ codeUsed: true, codeEnded: false, isLoading: false });
    // One request from the first show and one after the visit; a third would mean that a single
    // "used" answer had fetched more than one code.
    expect(events.filter((event) => event === 'sent POST /tempid/T')).toHaveLength(2);

    // Another device of the member's asks for a code: this one is no longer taken.
    const second = record().token.temp_id;
    // Called on the store's action rather than through record(), so the provider does not receive
    // the new code and goes on holding the second one.
    await actions.washClubActions.getClubCode();
    await waitFor(() => expect(record().codeEnded).toBe(true), { timeout: 10000 });
    // Ending a code sets only the flag; the token stays until another is asked for.
    expect(record().token.temp_id).toBe(second);
    // A code the customer asks for is a fresh one, with no visit to speak of.
    await act(() => record().getNewCode());
    expect(record()).toMatchObject({ codeUsed: false, codeEnded: false });
  }, 30000);

  it('asks nothing about the code on a screen that does not show it', async () => {
    const app = openApp(backend.origin);
    await actions.userActions.login('member@glossa.test', 'Washday2026!');
    const { events } = await showProvider(app);
    // Waits in real time to give a status request the chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    // Filters on GET because this member's first show does send a POST for the code itself.
    expect(events.filter((event) => event.startsWith('sent GET /tempid/'))).toEqual([]);
  });

  it('joins once for a double tap, moves on, and refuses a second join with the backend text', async () => {
    const app = openApp(backend.origin);
    await actions.purchaseActions.loadProcessorSettings();
    await actions.userActions.create(freshEmail('club'), 'Sparkling1!', 'Kim Carter');
    const { record, events } = await showProvider(app);
    expect(events.filter((event) => event.includes('/tempid/'))).toEqual([]);
    // The club is an empty record until loaded, and the backend answers { id: 0 } for an account
    // without a membership; both count as 0 here.
    expect(record().club.id ?? 0).toBe(0);

    await act(async () => {
      await record().saveCard(cardEntry());
    });
    const next = jest.fn();
    await act(async () => {
      // Both calls start in the same tick. The first sets the joining flag before it awaits
      // anything, so the second returns undefined without a request and without calling next.
      await Promise.all([record().purchaseClub(car, next), record().purchaseClub(car, next)]);
    });
    expect(events.filter((event) => event === 'sent POST /users/T/clubs')).toHaveLength(1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(record().isLoading).toBe(false);

    // The flag is cleared once the first join has settled, so this call does reach the backend,
    // and the refusal is its own.
    const again = await act(() => record().purchaseClub(car, next));
    expect(again?.error).toMatch(/already have an active Wash Club membership/);
    expect(record().error).toBe(again?.error);
    expect(next).toHaveBeenCalledTimes(1);
    await act(async () => record().clearError());
    expect(record().error).toBeUndefined();
  });

  it('shows the reason when the backend refuses a join outright, and makes no membership', async () => {
    const app = openApp(backend.origin);
    await actions.userActions.create(freshEmail('refused'), 'Sparkling1!', 'Kim Carter');
    const { record } = await showProvider(app);
    const next = jest.fn();
    // The ZZ replaces the state of an otherwise complete car, and the refusal must show both in
    // the returned answer and in the record.
    const answer = await act(() => record().purchaseClub({ ...car, state: 'ZZ' }, next));
    expect(answer?.error).toBe('Choose a state from the list');
    expect(record().error).toBe('Choose a state from the list');
    expect(next).not.toHaveBeenCalled();
    // Asks the backend directly, since the provider's own club would not show a membership made
    // behind a refused join.
    const membership = await (
      await app.services.hostedSolutionsClient
    ).get(`${app.settings.apiUrl}/users/${app.state().userData.payload.user?.auth_token}/clubs`);
    expect(membership.data).toEqual({ id: 0 });
  });
});
