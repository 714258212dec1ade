import { logger } from '@/platform/logger';
import { failureOf } from '@/services/failures';
import type { PointsRecord, UserRecord, UserResult, UserService } from '@/services/UserService';

import { initialSlices, type UserData } from '../initialState';
import { merge, replace, services, state } from './sliceWriter';

export const UPDATE_FAILED = 'An Error Has Occurred While Updating Your Account';

// Refusals of a new e-mail or password that the customer can act on are shown as the backend says.
const ACCOUNT_CHANGE_REASON = /current password|e-mail address|Too many attempts/;
export const USER_NOT_FOUND = 'User Not Found';

/** The account operations whose failures show a text. */
export type AccountStep = 'login' | 'create' | 'update' | 'reset';

/**
 * The text a failed account step shows, or none. Sign-in names only wrong credentials (401);
 * sign-up shows the backend's reason from its `error_message` header; a reset step refused
 * with 400 did not know the address or code.
 */
export function userFailureText(step: AccountStep, error: unknown): string | undefined {
  const failure = failureOf(error);
  switch (step) {
    case 'login':
      return failure.status === 401 ? 'Authentication Error' : undefined;
    case 'create':
      return failure.response?.headers?.error_message || undefined;
    case 'update':
      return (failure.status === 400 || failure.status === 409 || failure.status === 429) &&
        ACCOUNT_CHANGE_REASON.test(failure.reason)
        ? failure.reason
        : UPDATE_FAILED;
    case 'reset':
      return failure.status === 400 ? USER_NOT_FOUND : undefined;
  }
}

type Profile = Parameters<UserService['create']>;

export const userActions = {
  clearUserError(): void {
    merge('userData', { error: undefined });
  },

  async login(email_address: string, password: string): Promise<UserResult | undefined> {
    merge('userData', { loading: true });
    try {
      const record = await (await services().userService).login(email_address, password);
      replace('userData', record as UserData);
      return record;
    } catch (failure) {
      logger.log('LOGIN ERROR', failureOf(failure).kind, failureOf(failure).status ?? '');
      const error = userFailureText('login', failure);
      merge('userData', { error, loading: false, payload: { user: undefined } });
      return undefined;
    }
  },

  async create(...profile: Profile): Promise<UserResult> {
    try {
      const record = await (await services().userService).create(...profile);
      merge('userData', record as Partial<UserData>);
      return record;
    } catch (failure) {
      const error = userFailureText('create', failure);
      merge('userData', { message: null, error, payload: { user: undefined } });
      throw { message: null, error, payload: { user: undefined } } satisfies UserResult;
    }
  },

  async update(...profile: Parameters<UserService['update']>): Promise<Partial<UserData>> {
    try {
      const record = {
        ...(await (await services().userService).update(...profile)),
        message: 'User Updated',
      };
      merge('userData', record as Partial<UserData>);
      return record;
    } catch (failure) {
      logger.log('UPDATE ERROR', failureOf(failure).status ?? '');
      const record = { message: undefined, error: userFailureText('update', failure) };
      merge('userData', record);
      return record;
    }
  },

  async logout(): Promise<void> {
    try {
      await (await services().userService).logout();
    } finally {
      // Signed out in memory even when the device storage could not be cleared; the wallet
      // shown goes with the customer.
      replace('userData', { error: undefined, payload: { user: undefined } });
      replace('userWashData', initialSlices().userWashData);
    }
  },

  async current_user(): Promise<UserRecord | undefined> {
    try {
      const user = await (await services().storedCustomer).read();
      merge('userData', { loaded: true, payload: { user } });
      return user;
    } catch (failure) {
      logger.log('CURRENT USER ERROR', failure);
      // An unreadable record counts as nobody signed in, so start-up can go on.
      merge('userData', { loaded: true, payload: { user: undefined } });
      return undefined;
    }
  },

  async request_password(email_address: string): Promise<UserData> {
    merge('userData', { error: undefined, loading: true });
    try {
      await (await services().userService).request_password(email_address);
      merge('userData', { error: undefined, loading: false });
    } catch (failure) {
      merge('userData', { error: userFailureText('reset', failure), loading: false });
    }
    return state().userData;
  },

  async new_password_for_code(
    email_address: string,
    password: string,
    code: string,
  ): Promise<UserResult | UserData> {
    merge('userData', { error: undefined, loading: true });
    try {
      const record = await (
        await services().userService
      ).new_password_for_code(email_address, password, code);
      merge('userData', record as Partial<UserData>);
      return record;
    } catch (failure) {
      merge('userData', { error: userFailureText('reset', failure), loading: false });
      return state().userData;
    }
  },

  async forgot_password(): Promise<string | undefined> {
    return (await services().userService).forgot_password();
  },

  async get_points(): Promise<PointsRecord | undefined> {
    try {
      return await (await services().userService).get_points();
    } catch (failure) {
      logger.log('GET POINTS ERROR', failureOf(failure).status ?? '', failureOf(failure).kind);
      return undefined;
    }
  },
};
