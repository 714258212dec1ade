/*
 * Turns account operations into user service calls and writes the outcome to the `userData` slice.
 * Methods that catch a failure hand it to the entry of the same name in `userFailed`, and what
 * that returns or throws becomes the method's own outcome. Sign-in replaces the whole slice, while
 * sign-up, update and password reset merge into it.
 */
import type { PointsRecord, UserResult, UserService } from '@/services/UserService';

import type { UserData } from '../initialState';
import { merge, replace, services, state } from './sliceWriter';
import { signedOut, userFailed } from './userFailures';

/**
 * Taken from the service so both signatures stay in step. `update` uses its own tuple, which also
 * carries the current password.
 */
type Profile = Parameters<UserService['create']>;

export const userActions = {
  async login(email_address: string, password: string): Promise<UserResult | undefined> {
    merge('userData', { loading: true });
    try {
      const record = await (await services().userService).login(email_address, password);
      // Replacing drops keys left from before, such as `loaded`; a merge would keep them.
      replace('userData', record as UserData);
      return record;
    } catch (failure) {
      return userFailed.login(failure, email_address, password);
    }
  },

  async create(...profile: Profile): Promise<UserResult> {
    try {
      const record = await (await services().userService).create(...profile);
      merge('userData', record as Partial<UserData>);
      return record;
    } catch (failure) {
      return userFailed.create(failure, ...profile);
    }
  },

  async update(...profile: Parameters<UserService['update']>): Promise<Partial<UserData>> {
    try {
      // `message` comes after the spread, so it wins over one in the service's record.
      const record = {
        ...(await (await services().userService).update(...profile)),
        message: 'User Updated',
      };
      merge('userData', record as Partial<UserData>);
      return record;
    } catch (failure) {
      return userFailed.update(failure, ...profile);
    }
  },

  async logout(): Promise<void> {
    try {
      await (await services().userService).logout();
    } catch (failure) {
      // This handler clears the memory itself and then rethrows, so `signedOut()` below runs only
      // after a successful service logout.
      return userFailed.logout(failure);
    }
    signedOut();
  },

  async request_password(email_address: string): Promise<UserData> {
    merge('userData', { error: undefined, loading: true });
    try {
      await (await services().userService).request_password(email_address);
      merge('userData', { error: undefined, loading: false });
    } catch (failure) {
      return userFailed.request_password(failure, email_address);
    }
    // Returns the slice as it now stands, the same form the failure handler gives.
    return state().userData;
  },

  async new_password_for_code(
    email_address: string,
    password: string,
    code: string,
  ): Promise<UserResult | UserData> {
    merge('userData', { error: undefined, loading: true });
    try {
      // No line here lowers `loading` on success; the service's record has to carry `loading:
      // false` itself.
      const record = await (
        await services().userService
      ).new_password_for_code(email_address, password, code);
      merge('userData', record as Partial<UserData>);
      return record;
    } catch (failure) {
      return userFailed.new_password_for_code(failure, email_address, password, code);
    }
  },

  async forgot_password(): Promise<string | undefined> {
    // Nothing is caught here, so a rejection goes straight to the caller.
    return (await services().userService).forgot_password();
  },

  async get_points(): Promise<PointsRecord | undefined> {
    try {
      // The `await` is needed: a bare returned promise would reject outside this `try` and bypass
      // the handler.
      return await (await services().userService).get_points();
    } catch (failure) {
      return userFailed.get_points(failure);
    }
  },
};
