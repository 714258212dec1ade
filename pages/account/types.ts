import type { ConfigRecord } from '@/modules/types';
import type { CardData, FirebaseData, UserData } from '@/store/initialState';

/** A user record as the backend returns it; the screens read a few fields. */
export type UserRecord = Record<string, any>;

/** The `error` of what a reset step or an update completed with, if any. */
export function resultError(result: unknown): unknown {
  return result && typeof result === 'object' ? (result as { error?: unknown }).error : undefined;
}

/** What `create` and `update` take, in this order. */
export type ProfileArguments = [
  email_address: string,
  password: string,
  fullName: string,
  postal_code: string,
  birth_month: string,
  birth_day: string,
  phone_number: string,
];

/** The part of `userActions` the account screens call. */
export interface AccountUserActions {
  login(email_address: string, password: string): Promise<unknown>;
  clearUserError(): void;
  create(...profile: ProfileArguments): Promise<unknown>;
  /** With the current password last, when the e-mail or the password changes. */
  update(...profile: [...ProfileArguments, current_password?: string]): Promise<unknown>;
  current_user(): Promise<UserRecord | undefined | null>;
  request_password(email_address: string): Promise<unknown>;
  forgot_password(): Promise<string | undefined | null>;
  new_password_for_code(email_address: string, password: string, code: string): Promise<unknown>;
  logout(): Promise<void>;
}

/** The part of `cardActions` the account screens call. */
export interface AccountCardActions {
  getCard(): Promise<void>;
}

/** The part of `firebaseActions` the account screens call. */
export interface AccountFirebaseActions {
  requestPermissions(): Promise<{ payload: { permissions: boolean } }>;
  set_notifications_enabled(flag: boolean): Promise<boolean | undefined>;
  subscribe(): Promise<void>;
  unsubscribe(): Promise<void>;
  notifications_enabled(): Promise<void>;
}

export interface AccountActions {
  userActions: AccountUserActions;
  cardActions: AccountCardActions;
  firebaseActions: AccountFirebaseActions;
}

/** What the screens need of the navigation history (the root's memory history fits). */
export interface ScreenHistory {
  push(path: string, state?: unknown): void;
  replace(path: string, state?: unknown): void;
}

/** The current history entry. */
export interface ScreenLocation {
  pathname: string;
  state?: unknown;
}

/** The screen inputs the account screens read. */
export interface AccountScreenProps {
  config: ConfigRecord;
  actions: AccountActions;
  userData: UserData;
  cardData: CardData;
  firebaseData: FirebaseData;
  history: ScreenHistory;
  location: ScreenLocation;
}

export function signedInUser(userData: UserData | undefined): UserRecord | undefined {
  const user = userData?.payload?.user;
  return user && user.auth_token ? user : undefined;
}
