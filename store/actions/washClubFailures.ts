import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { statusOf } from '@/services/failures';

import type { FailedCalls } from './onFirstCall';
import { failed, type Outcome } from './outcome';
import type { washClubActions } from './washClubActions';

/** The loads of a Wash Club screen, each of which can fail on its own. */
export type ClubLoad =
  | 'membership'
  | 'plans'
  | 'settings'
  | 'locations'
  | 'code'
  | 'join'
  | 'changePlan'
  | 'changeVehicle'
  | 'cancel'
  | 'resume';

export const CLUB_FAILURE_TEXT: Readonly<Record<ClubLoad, string>> = {
  membership: 'We could not check your Wash Club membership. Please try again.',
  plans: 'The Wash Club plans could not be loaded. Please try again later.',
  settings: 'The Wash Club information could not be loaded. Please try again later.',
  locations: 'Our locations could not be loaded. Please try again later.',
  code: 'We could not get your membership code. Please try again.',
  join: 'We could not complete your Wash Club sign-up. Please try again.',
  changePlan: 'We could not change your plan. Please try again.',
  changeVehicle: 'We could not save your vehicle. Please try again.',
  cancel: 'We could not cancel your membership. Please try again.',
  resume: 'We could not undo your cancellation. Please try again.',
};

const LOG_LINE: Readonly<Record<ClubLoad, string>> = {
  membership: 'GET CLUB ERROR',
  plans: 'GET PLANS ERROR',
  settings: 'GET CLUB SETTINGS ERROR',
  locations: 'GET LOCATIONS ERROR',
  code: 'GET CLUB CODE ERROR',
  join: 'JOIN CLUB ERROR',
  changePlan: 'CHANGE CLUB PLAN ERROR',
  changeVehicle: 'CHANGE CLUB VEHICLE ERROR',
  cancel: 'CANCEL CLUB ERROR',
  resume: 'RESUME CLUB ERROR',
};

/** Logs a failed Wash Club call. */
export const logClubFailure = (load: ClubLoad, failure: unknown): void =>
  logger.log(LOG_LINE[load], statusOf(failure) ?? '');

/** The one place a failed Wash Club call becomes the text its screen shows. */
export function clubFailure(load: ClubLoad, failure: unknown): Outcome<never> {
  logClubFailure(load, failure);
  return failed(CLUB_FAILURE_TEXT[load]);
}

const named =
  (load: ClubLoad) =>
  async (failure: unknown): Promise<Outcome<never>> =>
    clubFailure(load, failure);

/** How each Wash Club call fails when nothing of it could be done. */
export const washClubFailed: FailedCalls<typeof washClubActions> = {
  loadMembership: named('membership'),
  loadPlans: named('plans'),
  loadClubSettings: named('settings'),
  loadLocations: named('locations'),
  getClubCode: named('code'),
  // The code stays shown until its own expiry.
  codeStatus: async () => undefined,
  // Nothing was sent, so a missing network is said as such.
  join: async (failure) =>
    network.isOnline() ? clubFailure('join', failure) : failed(OFFLINE_REASON.club),
  changePlan: named('changePlan'),
  changeVehicle: named('changeVehicle'),
  cancelMembership: named('cancel'),
  resumeMembership: named('resume'),
};
