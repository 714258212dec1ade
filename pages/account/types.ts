import type { ConfigRecord } from '@/modules/types';
import type { ActionsOf } from '@/store/actions';
import type { CardData, FirebaseData, UserData } from '@/store/initialState';

/** A user record as the backend returns it; the screens read a few fields. */
export type UserRecord = Record<string, any>;

/** The `error` of what a reset step or an update completed with, if any. */
export function resultError(result: unknown): unknown {
  return result && typeof result === 'object' ? (result as { error?: unknown }).error : undefined;
}

/** The actions the account screens call. */
export type AccountActions = ActionsOf<{
  userActions:
    | 'login'
    | 'clearUserError'
    | 'create'
    | 'update'
    | 'current_user'
    | 'request_password'
    | 'forgot_password'
    | 'new_password_for_code'
    | 'logout';
  cardActions: 'getCard';
  firebaseActions:
    | 'requestPermissions'
    | 'set_notifications_enabled'
    | 'subscribe'
    | 'unsubscribe'
    | 'notifications_enabled';
}>;

/** The part of `firebaseActions` the push prompt calls. */
export type AccountFirebaseActions = AccountActions['firebaseActions'];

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
