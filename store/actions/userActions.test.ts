/*
 * Drives the account actions over HTTP against a backend and checks what each call returns or
 * throws, what the store slices hold afterwards and what stays in device storage. The tests that
 * call actions open an app first, then use the shared `actions` object and read the result through
 * that app's state. The failure cases use an address where nothing answers, a backend with
 * short-lived tokens, or a proxy that holds answers back. The last block checks the failure texts
 * alone, without an app.
 */
import http from 'node:http';

import { createPushClient } from '@/platform/push/index.web';
import { EventSourceStandIn } from '@/platform/push/testing/EventSourceStandIn';
import { storage } from '@/platform/storage/index.web';

import {
  APP_KEY,
  backendForFile,
  DEMO,
  freshEmail,
  lastMail,
  openApp,
  startBackend,
  storedKeys,
} from './testing/appHarness';
import { actions } from './index';
import { Failure } from '@/services/failures';
import { startFaultyProxy } from '@/testing/faultyProxy';

import { initialSlices } from '../initialState';

import { UPDATE_FAILED, userFailureText, USER_NOT_FOUND } from './userFailures';

const { userActions } = actions;
/**
 * Shared by the tests below, so accounts made by one test may still exist in the next. Sign-up
 * refuses an address already taken, which is why new accounts use `freshEmail`.
 */
const backend = backendForFile();

/**
 * An absent key is read as the text 'null', so the parsed result is null and a test can tell "no
 * user" from a stored one.
 */
const storedUser = async () => JSON.parse((await storage.getItem('current_user')) ?? 'null');

describe('sign-in', () => {
  it('replaces the slice with the signed-in user, stores it and a push token', async () => {
    const app = openApp(backend.origin);
    // Gets `loaded` into the slice before sign-in. Without it, the later check that the key is
    // gone would prove nothing about replacing.
    await userActions.current_user();
    expect(app.state().userData.loaded).toBe(true);

    const record = await userActions.login(DEMO.email, DEMO.password);
    expect(record?.payload.user?.auth_token).toEqual(expect.any(String));
    expect(app.state().userData).toEqual({
      error: undefined,
      loading: false,
      payload: { user: record?.payload.user },
    });
    // `toEqual` treats a key holding undefined like an absent one, so only `in` shows that
    // `loaded` was really dropped.
    expect('loaded' in app.state().userData).toBe(false);
    expect(await storedUser()).toEqual(record?.payload.user);
    expect(await storage.getItem('firebase_token')).toEqual(expect.any(String));
    expect(await storage.getItem('browser_id')).toMatch(/^web-\d{10}$/);
  });

  // The origin is given as a function because the table is built while tests are being collected;
  // the function reads `backend.origin` only when its case runs. A 401 answer gives
  // 'Authentication Error', while a call with no answer has no status and so gives no text.
  it.each([
    ['a wrong password', () => backend.origin, 'Authentication Error'],
    ['no answer at all', () => 'http://127.0.0.1:9', undefined],
  ])('with %s ends not busy, signed out, with the right text', async (_case, origin, text) => {
    const app = openApp(origin());
    // A failed sign-in resolves with undefined instead of rejecting, so callers learn the outcome
    // from the result or from the slice.
    await expect(userActions.login(DEMO.email, 'not-the-password')).resolves.toBeUndefined();
    expect(app.state().userData).toMatchObject({
      error: text,
      loading: false,
      payload: { user: undefined },
    });
    expect(await storage.getItem('current_user')).toBeNull();
  });

  it('goes ahead when the push hub is down', async () => {
    // Only the push hub is out of reach here; the backend itself answers. Failing to get a push
    // token must not fail the sign-in.
    const app = openApp(backend.origin, {
      push: createPushClient({
        hubUrl: 'http://127.0.0.1:9/push',
        EventSource: EventSourceStandIn,
      }),
    });
    expect(await userActions.login(DEMO.email, DEMO.password)).toBeTruthy();
    expect(app.state().userData.payload.user?.email_address).toBe(DEMO.email);
  });
});

describe('account', () => {
  it('signs up without the empty optional fields, updates the profile, keeps the user on a failed update', async () => {
    const app = openApp(backend.origin);
    const email = freshEmail('signup');
    // The name is split at its first word and runs of spaces shrink to one: '  Ada   Byron  King '
    // becomes 'Ada' and 'Byron King'.
    const created = await userActions.create(
      email,
      'Sparkling1!',
      '  Ada   Byron  King ',
      '',
      '',
      '',
      '',
    );
    // Empty optional fields do not all come back alike: the birth month is null, the postal code
    // and phone number are empty strings.
    expect(created.payload.user).toMatchObject({
      email_address: email,
      first_name: 'Ada',
      last_name: 'Byron King',
      postal_code: '',
      birth_month: null,
      phone_number: '',
    });
    expect(app.state().userData.payload.user).toEqual(created.payload.user);

    // The address is unchanged and the password is empty, so this update goes through without the
    // current password.
    const updated = await userActions.update(
      email,
      '',
      'Ada Lovelace',
      '43606',
      12,
      10,
      '(419) 555-0100',
    );
    expect(updated).toMatchObject({
      message: 'User Updated',
      payload: { user: { last_name: 'Lovelace', birth_month: 12 } },
    });
    expect(await storedUser()).toMatchObject({ last_name: 'Lovelace', postal_code: '43606' });

    // A birthday cannot change once set: the backend refuses, the stored user stays.
    const refused = await userActions.update(email, '', 'Ada Lovelace', '43606', 1, 1, '');
    // The refusal does not match the reasons shown to the customer, so the general text is used. A
    // failed update merges only `message` and `error`, which is why the payload still holds birth
    // month 12.
    expect(refused).toEqual({ message: undefined, error: UPDATE_FAILED });
    expect(app.state().userData.payload.user).toMatchObject({ birth_month: 12 });
    expect(await storedUser()).toMatchObject({ birth_month: 12 });
  });

  it('changes the e-mail only with the current password, and says so when it is missing or wrong', async () => {
    openApp(backend.origin);
    const email = freshEmail('moving');
    await userActions.create(email, 'Sparkling1!', 'Ada King', '', '', '', '');
    const moved = freshEmail('moved');
    // The current password is the eighth argument; calling `move()` leaves it undefined.
    const move = (current?: string) =>
      userActions.update(moved, '', 'Ada King', '', '', '', '', current);
    // This text and the next one reach the customer word for word because both contain 'current
    // password', which `userFailureText` looks for. Other reasons would turn into `UPDATE_FAILED`.
    expect(await move()).toEqual({
      message: undefined,
      error: 'Please enter your current password to change your e-mail or password',
    });
    expect(await move('Not-it-at-all1')).toMatchObject({
      error: 'The current password is not correct',
    });
    // Two refusals have left the old address stored, so the third attempt still starts from the
    // same account.
    expect(await storedUser()).toMatchObject({ email_address: email });
    expect(await move('Sparkling1!')).toMatchObject({ message: 'User Updated' });
    expect(await storedUser()).toMatchObject({ email_address: moved });
  });

  it("fails sign-up with the backend's reason", async () => {
    const app = openApp(backend.origin);
    // Unlike sign-in and update, a failed sign-up rejects, and with a plain record, not an Error.
    // Its `error` is taken from the answer's `error_message` header.
    await expect(
      userActions.create(DEMO.email, 'Sparkling1!', 'Someone Else'),
    ).rejects.toMatchObject({
      error: 'An account with this e-mail address already exists',
    });
    expect(app.state().userData).toMatchObject({ message: null, payload: { user: undefined } });
  });

  it('resets a password by the e-mailed code and signs in with it', async () => {
    const app = openApp(backend.origin);
    const email = freshEmail('reset');
    await userActions.create(email, 'FirstPass1!', 'Rey Set');
    await userActions.logout();

    // An address without an account ends just like a known one, not busy and without an error, so
    // the result does not tell whether the account exists.
    expect(await userActions.request_password('nobody@example.test')).toMatchObject({
      loading: false,
      error: undefined,
    });
    await userActions.request_password(email);
    // Gives the address of the latest request, not the unknown one asked for before it.
    expect(await userActions.forgot_password()).toBe(email);
    const { data } = await lastMail(backend.origin, email);

    // Picks a code sure to differ from the mailed one: '000000', or '111111' should the mail hold
    // '000000' itself.
    const wrong = await userActions.new_password_for_code(
      email,
      'SecondPass2!',
      data.code === '000000' ? '111111' : '000000',
    );
    expect(wrong).toMatchObject({ error: USER_NOT_FOUND, loading: false });

    // The mailed code still works after one wrong try.
    const record = await userActions.new_password_for_code(email, 'SecondPass2!', data.code);
    expect(record).toMatchObject({
      error: undefined,
      loading: false,
      payload: { user: { email_address: email } },
    });
    expect(app.state().userData.payload.user?.auth_token).toEqual(expect.any(String));
    // The reset has already signed the customer in. Signing out first makes the login below depend
    // on the new password being accepted.
    await userActions.logout();
    expect(await userActions.login(email, 'SecondPass2!')).toBeTruthy();
  });

  it('reads the points of the signed-in customer and gives nothing when signed out', async () => {
    openApp(backend.origin);
    await userActions.login(DEMO.email, DEMO.password);
    expect(await userActions.get_points()).toMatchObject({
      current_points: expect.any(Number),
      point_goal: expect.any(Number),
    });
    await userActions.logout();
    expect(await userActions.get_points()).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('clears every key on the device and the history held, leaves only error and payload, and draws a new browser id', async () => {
    const app = openApp(backend.origin);
    // Fills the user slice, the history slice and the device storage, so that each check after
    // sign-out has something that could have been left behind.
    await userActions.login(DEMO.email, DEMO.password);
    await actions.washActions.loadPurchaseHistory();
    expect(app.state().userPurchaseData.payload.userPurchases.length).toBeGreaterThan(0);
    const firstId = await storage.getItem('browser_id');
    // Two keys written directly, so the storage check covers more than what sign-in itself stores.
    await storage.setItem('hasSetupScanPass', 'true');
    await storage.setItem('cachedWashes', 'abc');

    // Has to be read before signing out, since `auth_token()` gives undefined afterwards.
    const token = await (await app.services.userService).auth_token();
    await userActions.logout();
    // The backend no longer takes the signed-out token.
    const status = await new Promise<number | undefined>((resolve) =>
      http.get(
        `${app.settings.apiUrl}/users/${token}/points`,
        { headers: { app_key: APP_KEY } },
        (res) => {
          // The body is of no interest but must be consumed, or the response never ends and keeps
          // its connection.
          res.resume();
          resolve(res.statusCode);
        },
      ),
    );
    expect(status).toBe(401);
    expect(app.state().userData).toEqual({ error: undefined, payload: { user: undefined } });
    // The next customer's detail screen must not find this one's purchases held.
    expect(app.state().userPurchaseData).toMatchObject({
      loaded: false,
      payload: { userPurchases: [] },
    });
    // The two push keys may outlast the sign-out; any other key left in storage fails the test.
    expect(
      (await storedKeys()).filter((key) => key !== 'firebase_token' && key !== 'push_hub_token'),
    ).toEqual([]);

    // Asked for only after the storage check. The second call must give the same id, so the one
    // drawn after sign-out is kept and not drawn afresh each time.
    const secondId = await (await app.services.userService).getBrowserID();
    expect(secondId).toMatch(/^web-\d{10}$/);
    expect(await (await app.services.userService).getBrowserID()).toBe(secondId);
    expect(firstId).toMatch(/^web-\d{10}$/);
    expect(await (await app.services.userService).auth_token()).toBeUndefined();
    expect(await (await app.services.userService).user_email()).toBe('');
  });

  it('happens by itself when the token has expired, and the calling load keeps its slice sound', async () => {
    // Tokens live one second here and the waits below last 1.5 seconds, so each token has expired
    // by the time it is used. This backend belongs to the test alone and is stopped in `finally`.
    const shortLived = await startBackend({ TOKEN_TTL_SECONDS: '1' });
    try {
      const app = openApp(shortLived.origin);
      await userActions.login(DEMO.email, DEMO.password);
      await new Promise((resolve) => setTimeout(resolve, 1500));

      // Nothing here calls `logout`; the refused token alone must clear the slice and the stored
      // user.
      expect(await userActions.get_points()).toBeUndefined();
      expect(app.state().userData).toEqual({ error: undefined, payload: { user: undefined } });
      expect(await storage.getItem('current_user')).toBeNull();

      // The first expiry ended the session, so a second sign-in is needed to see the same thing
      // happen during a wallet load. That load must leave the slice neither busy nor filled.
      await userActions.login(DEMO.email, DEMO.password);
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await actions.washActions.loadMyProducts();
      expect(app.state().userWashData).toMatchObject({
        loading: false,
        payload: { userWashes: [] },
      });
      expect(await storage.getItem('current_user')).toBeNull();
    } finally {
      await shortLived.stop();
    }
  });
  it('keeps nothing of loads under way for a customer who signed out, and gives the next customer a wallet load of their own', async () => {
    // Empty until the customer's token is known, so the proxy lets the sign-in pass. From then on
    // it holds only GET requests for that token's paths, and the next customer's requests go
    // straight through.
    let leaving = '';
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      // The promise runs this function at once, so `release` is the real resolver before anything
      // below can call it.
      release = resolve;
    });
    // The leaving customer's answers arrive only after they have signed out.
    const proxy = await startFaultyProxy(backend.origin, (method, path) =>
      leaving && method === 'GET' && path.includes(`/users/${leaving}/`)
        ? { heldUntil: released }
        : undefined,
    );
    try {
      const app = openApp(proxy.origin);
      await userActions.login(DEMO.email, DEMO.password);
      leaving = (await (await app.services.userService).auth_token()) ?? '';
      const wallet = actions.washActions.loadMyProducts();
      const history = actions.washActions.loadPurchaseHistory();
      // Signing out comes before `release()`, so both loads are still waiting when their session
      // ends.
      await userActions.logout();

      await userActions.create(freshEmail('next'), 'Sparkling1!', 'Ada Lovelace');
      // Starts while the first customer's wallet load is still held. Joining that load would leave
      // this customer without a request of their own.
      const next = actions.washActions.loadMyProducts();
      release();
      // Waits for the old loads too; otherwise the checks could pass simply because their answers
      // had not arrived yet.
      await Promise.all([wallet, history, next]);

      expect(app.state().userWashData).toMatchObject({
        loaded: true,
        error: undefined,
        payload: { userWashes: [] },
      });
      // The next customer loads no history, so anything but the initial slice would come from the
      // one who left.
      expect(app.state().userPurchaseData).toEqual(initialSlices().userPurchaseData);
      // Exactly one rewards request without the old token shows that the second wallet load was
      // really sent and not joined to the first.
      expect(
        proxy.forwarded.filter((line) => line.endsWith('/rewards') && !line.includes(leaving)),
      ).toHaveLength(1);
    } finally {
      // Frees the held answers if a check above failed before the release. Resolving a second time
      // has no effect.
      release();
      await proxy.close();
    }
  });
});

describe('account failure texts', () => {
  // Derives the failure kind from the status: 401 is 'unauthorised', anything else below 500 is
  // 'refused', the rest is 'server'. The body's 'why' must not show up as a text in the cases
  // below.
  const answered = (status: number, headers: Record<string, string> = {}) =>
    new Failure(status === 401 ? 'unauthorised' : status < 500 ? 'refused' : 'server', {
      status,
      response: { status, statusText: '', headers, data: { message: 'why' } },
    });
  // The same status gives different texts by step: 400 shows nothing for a login, the header's
  // text or nothing for a sign-up, and `USER_NOT_FOUND` for a reset. A plain Error has no status,
  // so a reset shows nothing.
  it.each([
    ['login', answered(401), 'Authentication Error'],
    ['login', answered(400), undefined],
    ['login', new Failure('unreachable'), undefined],
    ['create', answered(400, { error_message: 'Email taken' }), 'Email taken'],
    ['create', answered(400), undefined],
    ['update', new Failure('timeout'), UPDATE_FAILED],
    ['reset', answered(400), USER_NOT_FOUND],
    ['reset', answered(500), undefined],
    ['reset', new Error('no answer'), undefined],
  ] as const)('%s after %s gives %s', (step, failure, text) => {
    expect(userFailureText(step, failure)).toBe(text);
  });
});
