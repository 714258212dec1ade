import { configFixture } from '@/components/testing/configFixture';
import type { ConfigRecord } from '@/modules/types';
import type { CardData, FirebaseData, UserData } from '@/store/initialState';

import type { AccountActions, ScreenLocation } from '../types';

export const accountConfig = {
  ...configFixture,
  mainScreenFontColor: '#FFF',
  PUSH_ASK_PROMPT: 'We only send news about your wash.',
  mainLogo: { uri: 'test://logo.png' },
} as unknown as ConfigRecord;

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

/** Action fakes that complete at once; tests replace single operations where they need to. */
export function fakeActions() {
  return {
    userActions: {
      login: jest.fn(async () => undefined),
      clearUserError: jest.fn(),
      create: jest.fn(async () => ({ payload: { user: signedInUser } })),
      update: jest.fn(async () => ({ payload: { user: signedInUser }, message: 'User Updated' })),
      current_user: jest.fn(async () => undefined),
      request_password: jest.fn(async () => ({ error: undefined })),
      forgot_password: jest.fn(async () => undefined),
      new_password_for_code: jest.fn(async () => ({ payload: { user: signedInUser } })),
      logout: jest.fn(async () => undefined),
    },
    cardActions: { getCard: jest.fn(async () => undefined) },
    firebaseActions: {
      requestPermissions: jest.fn(async () => ({ payload: { permissions: true } })),
      set_notifications_enabled: jest.fn(async (flag: boolean) => flag),
      subscribe: jest.fn(async () => undefined),
      unsubscribe: jest.fn(async () => undefined),
      notifications_enabled: jest.fn(async () => undefined),
    },
  } satisfies AccountActions;
}

export type FakeActions = ReturnType<typeof fakeActions>;

export function fakeScreenHistory() {
  return { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
}

const signedOut = (): UserData => ({
  loading: false,
  loaded: false,
  error: undefined,
  payload: { user: undefined },
});

export function userDataWith(patch: Partial<UserData> = {}): UserData {
  return { ...signedOut(), ...patch };
}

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
