/*
 * Builds the props that account screens take in tests: configuration, actions, store slices,
 * history and location. Small builders each return a complete slice in its idle state with a patch
 * laid over it, and `screenInputs` assembles them into one object. Actions and history are created
 * anew on each call, so recorded calls do not leak from one test to the next.
 */
import { configFixture } from '@/components/testing/configFixture';
import type { ConfigRecord } from '@/modules/types';
import { stand } from '@/components/testing/stand';
import type { CardData, FirebaseData, UserData } from '@/store/initialState';

import type { AccountActions, ScreenLocation } from '../types';

/**
 * Adds the keys these screens read to the shared fixture; the cast is needed because the result is
 * not a full `ConfigRecord` by type.
 */
export const accountConfig = {
  ...configFixture,
  mainScreenFontColor: '#FFF',
  PUSH_ASK_PROMPT: 'We only send news about your wash.',
  mainLogo: { uri: 'test://logo.png' },
} as unknown as ConfigRecord;

/**
 * Birth month and day are numbers here, unlike the strings the form works with.
 */
export const signedInUser = {
  auth_token: 'tok-0123456789abcdef',
  email_address: 'jordan@example.com',
  first_name: 'Jordan',
  last_name: 'Rivers',
  postal_code: '43606',
  birth_month: 6,
  birth_day: 14,
  phone_number: '(419) 555-0187',
};

type Users = AccountActions['userActions'];
type Firebase = AccountActions['firebaseActions'];

/** Action fakes that complete at once; tests replace single operations where they need to. */
export function fakeActions() {
  // `satisfies` checks the object against the real action types without widening it, so tests can
  // still call mock methods such as `mockRejectedValue` on a single operation.
  return {
    userActions: {
      login: stand<Users['login']>(async () => undefined),
      clearUserError: stand<Users['clearUserError']>(() => undefined),
      create: stand<Users['create']>(async () => ({ payload: { user: signedInUser } })),
      update: stand<Users['update']>(async () => ({
        payload: { user: signedInUser },
        message: 'User Updated',
      })),
      current_user: stand<Users['current_user']>(async () => undefined),
      request_password: stand<Users['request_password']>(async () => ({ error: undefined })),
      forgot_password: stand<Users['forgot_password']>(async () => undefined),
      new_password_for_code: stand<Users['new_password_for_code']>(async () => ({
        payload: { user: signedInUser },
      })),
      logout: stand<Users['logout']>(async () => undefined),
    },
    cardActions: {
      getCard: stand<AccountActions['cardActions']['getCard']>(async () => undefined),
    },
    firebaseActions: {
      requestPermissions: stand<Firebase['requestPermissions']>(async () => ({
        payload: { permissions: true },
      })),
      set_notifications_enabled: stand<Firebase['set_notifications_enabled']>(
        async (flag: boolean) => flag,
      ),
      subscribe: stand<Firebase['subscribe']>(async () => undefined),
      unsubscribe: stand<Firebase['unsubscribe']>(async () => undefined),
      notifications_enabled: stand<Firebase['notifications_enabled']>(async () => undefined),
    },
  } satisfies AccountActions;
}

/**
 * Derived from the function, so it keeps the mock types that `AccountActions` would hide.
 */
export type FakeActions = ReturnType<typeof fakeActions>;

export function fakeScreenHistory() {
  return { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
}

/**
 * A function rather than a constant, so each slice gets its own `payload` object.
 */
const signedOut = (): UserData => ({
  loading: false,
  loaded: false,
  error: undefined,
  payload: { user: undefined },
});

/**
 * The merge is shallow: a patch containing `payload` replaces the whole payload instead of adding
 * to it.
 */
export function userDataWith(patch: Partial<UserData> = {}): UserData {
  return { ...signedOut(), ...patch };
}

/**
 * The default card is an empty object, not undefined, so reading a field of it gives undefined
 * rather than throwing.
 */
export function cardDataWith(patch: Partial<CardData> = {}): CardData {
  return {
    loading: false,
    loaded: false,
    saving: false,
    error: undefined,
    payload: { card: {} },
    ...patch,
  };
}

/**
 * Starts with notifications off and permissions undefined, meaning neither granted nor refused.
 */
export function firebaseDataWith(patch: Partial<FirebaseData> = {}): FirebaseData {
  return {
    loading: false,
    loaded: false,
    error: undefined,
    notifications_enabled: false,
    payload: { token: undefined, app_name: undefined, permissions: undefined },
    ...patch,
  };
}

/**
 * The patch is spread last, so a `payload` in it also replaces the signed-in user.
 */
export function signedIn(patch: Partial<UserData> = {}): UserData {
  return userDataWith({ payload: { user: signedInUser }, ...patch });
}

export interface FakeScreenInputs {
  config: ConfigRecord;
  actions: FakeActions;
  userData: UserData;
  cardData: CardData;
  firebaseData: FirebaseData;
  history: ReturnType<typeof fakeScreenHistory>;
  location: ScreenLocation;
}

/** Every input the account screens read, with signed-out slices unless overridden. */
export function screenInputs(overrides: Partial<FakeScreenInputs> = {}): FakeScreenInputs {
  // An override takes the place of a whole input: passing `actions` means supplying the complete
  // set, for instance from `fakeActions()` with one operation changed.
  return {
    config: accountConfig,
    actions: fakeActions(),
    userData: userDataWith(),
    cardData: cardDataWith(),
    firebaseData: firebaseDataWith(),
    history: fakeScreenHistory(),
    location: { pathname: '/account', state: undefined },
    ...overrides,
  };
}
