import { logger } from '@/platform/logger';
import { failureOf } from '@/services/failures';
import type { UserResult } from '@/services/UserService';

import { initialSlices } from '../initialState';
import { passOn, type FailedCalls } from './onFirstCall';
import { endSession, merge, replace, state } from './sliceWriter';
import type { userActions } from './userActions';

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

/** Signed out in memory; the wallet and the purchase history shown go with the customer. */
export function signedOut(): void {
  endSession();
  replace('userData', { error: undefined, payload: { user: undefined } });
  replace('userWashData', initialSlices().userWashData);
  // A purchase held in the history opens without a new load: never another customer's.
  replace('userPurchaseData', initialSlices().userPurchaseData);
}

async function resetFailed(failure: unknown) {
  merge('userData', { error: userFailureText('reset', failure), loading: false });
  return state().userData;
}

/** How each account call fails. */
export const userFailed: FailedCalls<typeof userActions> = {
  async login(failure) {
    logger.log('LOGIN ERROR', failureOf(failure).kind, failureOf(failure).status ?? '');
    const error = userFailureText('login', failure);
    merge('userData', { error, loading: false, payload: { user: undefined } });
    return undefined;
  },

  async create(failure) {
    const error = userFailureText('create', failure);
    merge('userData', { message: null, error, payload: { user: undefined } });
    throw { message: null, error, payload: { user: undefined } } satisfies UserResult;
  },

  async update(failure) {
    logger.log('UPDATE ERROR', failureOf(failure).status ?? '');
    const record = { message: undefined, error: userFailureText('update', failure) };
    merge('userData', record);
    return record;
  },

  // Signed out in memory even when the device storage could not be cleared.
  async logout(failure) {
    signedOut();
    throw failure;
  },

  request_password: resetFailed,
  new_password_for_code: resetFailed,
  forgot_password: passOn,

  async get_points(failure) {
    logger.log('GET POINTS ERROR', failureOf(failure).status ?? '', failureOf(failure).kind);
    return undefined;
  },
};
