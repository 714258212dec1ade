import { logger } from '@/platform/logger';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { failureOf, outcomeUnknown, refusalReason } from '@/services/failures';
import type { CodeStatus, KioskCode } from '@/services/ScanPassService';
import {
  vehicleChange,
  type ClubSettings,
  type MembershipRecord,
  type WizardData,
} from '@/services/washClubRecords';
import type { VehicleValues } from '@/modules/vehicleRules';

import { noNetwork, whenOnline } from './offline';
import { failed, succeeded, type Outcome } from './outcome';
import { services } from './sliceWriter';
import { clubFailure, logClubFailure, type ClubLoad } from './washClubFailures';

const isMember = (club: MembershipRecord | undefined) => Number(club?.id) > 0;

async function attempt<T>(load: ClubLoad, run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return succeeded(await run());
  } catch (failure) {
    return clubFailure(load, failure);
  }
}

/**
 * A member's change: the confirmed membership, the backend's reason for a refusal, or the named
 * failure. Each change is safe to send again, so a lost answer is met with "Try Again".
 */
async function change(
  load: ClubLoad,
  run: () => Promise<MembershipRecord>,
): Promise<Outcome<MembershipRecord>> {
  try {
    return succeeded(await run());
  } catch (failure) {
    const reason = refusalReason(failure);
    if (!reason) return clubFailure(load, failure);
    logClubFailure(load, failure);
    return failed(reason);
  }
}

/**
 * The Wash Club's calls for its screens, which keep the results to themselves (each screen loads
 * afresh), so these complete with an outcome and write no slice.
 */
export const washClubActions = {
  /** With no network, the member card kept on the device stands in (`keptAt` says so). */
  async loadMembership(): Promise<Outcome<MembershipRecord>> {
    try {
      whenOnline();
      const membership = await (await services().washClubService).loadMembership();
      await (
        await services().keptCopies
      )
        .keepMemberCard(membership)
        .catch(() => logger.log('KEEP MEMBER CARD ERROR'));
      return succeeded(membership);
    } catch (failure) {
      const kept = noNetwork(failure)
        ? await services()
            .keptCopies.then((copies) => copies.keptMemberCard())
            .catch(() => undefined)
        : undefined;
      if (kept) return { ok: true, value: kept.value, keptAt: kept.taken_at };
      return clubFailure('membership', failure);
    }
  },

  loadPlans: (): Promise<Outcome<Record<string, any>[]>> =>
    attempt('plans', async () => (await services().washClubService).loadPlans()),

  /** `value` is none when the backend has no club settings configured. */
  loadClubSettings: (): Promise<Outcome<ClubSettings | undefined>> =>
    attempt('settings', async () => (await services().washClubService).loadSettings()),

  /** The location list straight from the service: the store's list is not touched. */
  async loadLocations(): Promise<Outcome<Record<string, any>[]>> {
    const locations = await attempt('locations', async () => services().locationsService);
    if (!locations.ok) return locations;
    const result = await locations.value.loadAllLocations();
    return result.error
      ? clubFailure('locations', result.error)
      : succeeded(result.payload.locations);
  },

  getClubCode: (): Promise<Outcome<KioskCode>> =>
    attempt('code', async () => (await services().washClubService).requestMembershipCode()),

  /** Where a shown membership code stands; none when that cannot be learnt now. */
  codeStatus: (code: string): Promise<CodeStatus | undefined> =>
    services()
      .washClubService.then((club) => club.membershipCodeStatus(code))
      .catch(() => undefined),

  /**
   * Joins with the wizard's data. A refusal gives the backend's reason. When the answer is lost,
   * the membership is looked up: a join that went through is reported as done, never sent again.
   */
  async join(data: WizardData): Promise<Outcome<MembershipRecord>> {
    // Without a network nothing is sent: the join charges the card.
    if (!network.isOnline()) return failed(OFFLINE_REASON.club);
    const loaded = await attempt('join', async () => services().washClubService);
    if (!loaded.ok) return loaded;
    const club = loaded.value;
    try {
      const result = await club.join(data);
      return 'refused' in result ? failed(result.refused) : succeeded(result.membership);
    } catch (failure) {
      if (outcomeUnknown(failureOf(failure))) {
        const after = await club.loadMembership().catch(() => undefined);
        if (isMember(after)) {
          await club.settleJoin();
          return succeeded(after!);
        }
      }
      return clubFailure('join', failure);
    }
  },

  changePlan: (planId: number | string): Promise<Outcome<MembershipRecord>> =>
    change('changePlan', async () =>
      (await services().washClubService).changeMembership({ id: planId }),
    ),

  changeVehicle: (vehicle: VehicleValues): Promise<Outcome<MembershipRecord>> =>
    change('changeVehicle', async () =>
      (await services().washClubService).changeMembership(vehicleChange(vehicle)),
    ),

  cancelMembership: (): Promise<Outcome<MembershipRecord>> =>
    change('cancel', async () => (await services().washClubService).cancelMembership()),

  resumeMembership: (): Promise<Outcome<MembershipRecord>> =>
    change('resume', async () => (await services().washClubService).resumeMembership()),
};
