import { logger } from '@/platform/logger';
import { statusOf } from '@/services/failures';
import type { KioskCode } from '@/services/ScanPassService';
import type { ClubSettings, MembershipRecord, WizardData } from '@/services/washClubRecords';

import { failed, succeeded, type Outcome } from './outcome';
import { services } from './sliceWriter';

/** The loads of a Wash Club screen, each of which can fail on its own. */
export type ClubLoad = 'membership' | 'plans' | 'settings' | 'locations' | 'code' | 'join';

export const CLUB_FAILURE_TEXT: Readonly<Record<ClubLoad, string>> = {
  membership: 'We could not check your Wash Club membership. Please try again.',
  plans: 'The Wash Club plans could not be loaded. Please try again later.',
  settings: 'The Wash Club information could not be loaded. Please try again later.',
  locations: 'Our locations could not be loaded. Please try again later.',
  code: 'We could not get your membership code. Please try again.',
  join: 'We could not complete your Wash Club sign-up. Please try again.',
};

const LOG_LINE: Readonly<Record<ClubLoad, string>> = {
  membership: 'GET CLUB ERROR',
  plans: 'GET PLANS ERROR',
  settings: 'GET CLUB SETTINGS ERROR',
  locations: 'GET LOCATIONS ERROR',
  code: 'GET CLUB CODE ERROR',
  join: 'JOIN CLUB ERROR',
};

/** The one place a failed Wash Club call becomes the text its screen shows. */
export function clubFailure(load: ClubLoad, failure: unknown): Outcome<never> {
  logger.log(LOG_LINE[load], statusOf(failure) ?? '');
  return failed(CLUB_FAILURE_TEXT[load]);
}

const isMember = (club: MembershipRecord | undefined) => Number(club?.id) > 0;

async function attempt<T>(load: ClubLoad, run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return succeeded(await run());
  } catch (failure) {
    return clubFailure(load, failure);
  }
}

/**
 * The Wash Club's calls for its screens, which keep the results to themselves (each screen loads
 * afresh), so these complete with an outcome and write no slice.
 */
export const washClubActions = {
  loadMembership: (): Promise<Outcome<MembershipRecord>> =>
    attempt('membership', () => services().washClubService.loadMembership()),

  loadPlans: (): Promise<Outcome<Record<string, any>[]>> =>
    attempt('plans', () => services().washClubService.loadPlans()),

  /** `value` is none when the backend has no club settings configured. */
  loadClubSettings: (): Promise<Outcome<ClubSettings | undefined>> =>
    attempt('settings', () => services().washClubService.loadSettings()),

  /** The location list straight from the service: the store's list is not touched. */
  async loadLocations(): Promise<Outcome<Record<string, any>[]>> {
    const result = await services().locationsService.loadAllLocations();
    return result.error
      ? clubFailure('locations', result.error)
      : succeeded(result.payload.locations);
  },

  getClubCode: (): Promise<Outcome<KioskCode>> =>
    attempt('code', () => services().washClubService.requestMembershipCode()),

  /**
   * Joins with the wizard's data. A refusal gives the backend's reason. When the answer is lost,
   * the membership is looked up: a join that went through is reported as done, never sent again.
   */
  async join(data: WizardData): Promise<Outcome<MembershipRecord>> {
    const club = services().washClubService;
    try {
      const result = await club.join(data);
      return 'refused' in result ? failed(result.refused) : succeeded(result.membership);
    } catch (failure) {
      const after = await club.loadMembership().catch(() => undefined);
      if (isMember(after)) return succeeded(after!);
      return clubFailure('join', failure);
    }
  },
};
