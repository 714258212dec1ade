import { logger } from '@/platform/logger';
import { responseOf, statusOf } from '@/services/failures';
import type { PointsRecord, UserRecord, UserResult, UserService } from '@/services/UserService';

import type { UserData } from '../initialState';
import { merge, replace, services, state } from './sliceWriter';

export const UPDATE_FAILED = 'An Error Has Occurred While Updating Your Account';

// Refusals of a new e-mail or password that the customer can act on are shown as the backend says.
const ACCOUNT_CHANGE_REASON = /current password|e-mail address|Too many attempts/;

/** The text of a failed profile update: the backend's reason for a refused sign-in change, else the general one. */
export function updateFailureText(failure: unknown): string {
  const status = statusOf(failure);
  const reason = (responseOf(failure)?.data as { message?: unknown } | undefined)?.message;
  if (
    (status === 400 || status === 409 || status === 429) &&
    typeof reason === 'string' &&
    ACCOUNT_CHANGE_REASON.test(reason)
  )
    return reason;
  return UPDATE_FAILED;
}
export const USER_NOT_FOUND = 'User Not Found';

/** The text a refused password-reset step shows; nothing for refusals other than 400. */
export function resetErrorText(failure: unknown): string | undefined {
  return statusOf(failure) === 400 ? USER_NOT_FOUND : undefined;
}

/** A failure the service built as a slice record, or the empty record of a signed-out customer. */
function failureRecord(failure: unknown): UserResult {
  const record = failure as Partial<UserResult> | undefined;
  if (record && typeof record === 'object' && 'payload' in record && !(record instanceof Error)) {
    return record as UserResult;
  }
  return { error: undefined, loading: false, payload: { user: undefined } };
}

type Profile = Parameters<UserService['create']>;

export const userActions = {
  clearUserError(): void {
    merge('userData', { error: undefined });
  },

  async login(email_address: string, password: string): Promise<UserResult | undefined> {
    merge('userData', { loading: true });
    try {
      const record = await services().userService.login(email_address, password);
      replace('userData', record as UserData);
      return record;
    } catch (failure) {
      logger.log('LOGIN ERROR', failure);
      const { error } = failureRecord(failure);
      merge('userData', { error, loading: false, payload: { user: undefined } });
      return undefined;
    }
  },

  async create(...profile: Profile): Promise<UserResult> {
    try {
      const record = await services().userService.create(...profile);
      merge('userData', record as Partial<UserData>);
      return record;
    } catch (failure) {
      const record = failureRecord(failure);
      merge('userData', { message: null, error: record.error, payload: { user: undefined } });
      throw { message: null, error: record.error, payload: { user: undefined } };
    }
  },

  async update(...profile: Parameters<UserService['update']>): Promise<Partial<UserData>> {
    try {
      const record = {
        ...(await services().userService.update(...profile)),
        message: 'User Updated',
      };
      merge('userData', record as Partial<UserData>);
      return record;
    } catch (failure) {
      logger.log('UPDATE ERROR', statusOf(failure) ?? '');
      const record = { message: undefined, error: updateFailureText(failure) };
      merge('userData', record);
      return record;
    }
  },

  async logout(): Promise<void> {
    try {
      await services().userService.logout();
    } finally {
      // Signed out in memory even when the device storage could not be cleared.
      replace('userData', { error: undefined, payload: { user: undefined } });
    }
  },

  async current_user(): Promise<UserRecord | undefined> {
    try {
      const user = await services().userService.current_user();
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
      await services().userService.request_password(email_address);
      merge('userData', { error: undefined, loading: false });
    } catch (failure) {
      merge('userData', { error: resetErrorText(failure), loading: false });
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
      const record = await services().userService.new_password_for_code(
        email_address,
        password,
        code,
      );
      merge('userData', record as Partial<UserData>);
      return record;
    } catch (failure) {
      merge('userData', { error: resetErrorText(failure), loading: false });
      return state().userData;
    }
  },

  forgot_password(): Promise<string | undefined> {
    return services().userService.forgot_password();
  },

  async get_points(): Promise<PointsRecord | undefined> {
    try {
      return await services().userService.get_points();
    } catch (failure) {
      logger.log('GET POINTS ERROR', statusOf(failure) ?? '', failure);
      return undefined;
    }
  },
};
