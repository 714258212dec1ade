import { logger } from '@/platform/logger';
import type { Storage } from '@/platform/storage/types';

import type { BackendClient } from './BackendClient';
import {
  asRecord,
  ensureOk,
  failureOf,
  isRecord,
  listOf,
  notSignedIn,
  productFields,
  refusalReason,
  responseOf,
} from './failures';
import { OpenCharge, settles } from './openCharge';
import type { CodeStatus, KioskCode, ScanPassService } from './ScanPassService';
import type { ServiceConfig } from './serviceConfig';
import type { UserService } from './UserService';
import {
  joinRecord,
  type ClubSettings,
  type MembershipChange,
  type MembershipRecord,
  type WizardData,
} from './washClubRecords';

// Kept on the device while a join's outcome is unknown.
const OPEN_JOIN = 'open_club_join';

/** How a join ended: a membership, or the backend's reason for refusing it. */
export type JoinResult = { membership: MembershipRecord } | { refused: string };

/** The Wash Club's backend calls: membership, plans, settings, membership code and join. */
export class WashClubService {
  constructor(
    private readonly client: BackendClient,
    private readonly userService: Pick<UserService, 'auth_token' | 'getDeviceId'>,
    private readonly config: ServiceConfig,
    private readonly codes: Pick<ScanPassService, 'requestCode' | 'codeStatus'>,
    storage?: Storage,
  ) {
    this.openJoin = new OpenCharge(OPEN_JOIN, storage);
  }

  // The join charges the card: its key is kept until the join's outcome is known.
  private readonly openJoin: OpenCharge;

  /** The membership; an empty record for a customer who holds none. */
  async loadMembership(): Promise<MembershipRecord> {
    const { data } = ensureOk(await this.client.get(await this.userUrl('/clubs')));
    return (asRecord(data) as MembershipRecord | undefined) ?? {};
  }

  /** The plans on offer: catalogue products of type AppClub. */
  async loadPlans(): Promise<Record<string, any>[]> {
    try {
      const { data } = ensureOk(
        await this.client.get(`${this.config.API_URL}/products/type/AppClub`),
      );
      // No body at all is no plans; anything else must be a list of products.
      return data === null || data === undefined || data === ''
        ? []
        : listOf(data, 'plan list', productFields);
    } catch (failure) {
      const header = responseOf(failure)?.headers?.error_message;
      if (header) logger.log('GET PLANS ERROR', header);
      throw failure;
    }
  }

  /** The club settings, or none when the backend has none configured. */
  async loadSettings(): Promise<ClubSettings | undefined> {
    const { data } = ensureOk(await this.client.get(`${this.config.API_URL}/settings/clubs`));
    return isRecord(data) ? (data as ClubSettings) : undefined;
  }

  /** A fresh membership code for the kiosk. */
  requestMembershipCode(): Promise<KioskCode> {
    return this.codes.requestCode('WashClub');
  }

  /** Where a shown membership code stands: live, used at the kiosk, or expired. */
  membershipCodeStatus(code: string): Promise<CodeStatus> {
    return this.codes.codeStatus(code);
  }

  /**
   * Sends the join (which charges the card on file). A refusal the customer can act on comes back
   * as `refused` with the backend's text; anything else (no answer, a server fault) fails.
   */
  async join(data: WizardData): Promise<JoinResult> {
    const url = await this.userUrl('/clubs');
    const record = joinRecord(data, await this.userService.getDeviceId());
    if (record.id === undefined || record.id === null || record.id === '')
      throw new Error('A join needs a plan');
    // The same join sent again after an unknown outcome carries the same key, so the backend
    // answers with the membership it made instead of charging again.
    const key = await this.openJoin.open(JSON.stringify(record));
    let body: Record<string, any>;
    try {
      body =
        asRecord(ensureOk(await this.client.post(url, record, { 'Idempotency-Key': key })).data) ??
        {};
    } catch (failure) {
      if (settles(failureOf(failure))) await this.openJoin.close();
      const reason = refusalReason(failure);
      if (reason) return { refused: reason };
      throw failure;
    }
    await this.openJoin.close();
    if (typeof body.error === 'string' && body.error) return { refused: body.error };
    return { membership: body as MembershipRecord };
  }

  /** Ends the join's key once the membership it made has been found after a lost answer. */
  settleJoin(): Promise<void> {
    return this.openJoin.close();
  }

  /**
   * A member's change of plan (billed from the next billing date) or vehicle. The answer is the
   * membership as the backend now keeps it; the same change sent again changes nothing.
   */
  async changeMembership(change: MembershipChange): Promise<MembershipRecord> {
    const url = await this.userUrl('/clubs');
    return confirmedMembership(ensureOk(await this.client.put(url, change)).data);
  }

  /** Cancels at the end of the paid period; the answer says until when it stays active. */
  async cancelMembership(): Promise<MembershipRecord> {
    const url = await this.userUrl('/clubs');
    return confirmedMembership(ensureOk(await this.client.delete(url)).data);
  }

  /** Takes a cancellation back while the paid period lasts. */
  async resumeMembership(): Promise<MembershipRecord> {
    const url = await this.userUrl('/clubs/resume');
    return confirmedMembership(ensureOk(await this.client.post(url)).data);
  }

  private async userUrl(suffix: string) {
    const token = await this.userService.auth_token();
    if (!token) throw notSignedIn();
    return `${this.config.API_URL}/users/${token}${suffix}`;
  }
}

/** Only an answer that is a membership confirms a change; anything else counts as none. */
function confirmedMembership(data: unknown): MembershipRecord {
  const record = asRecord(data) as MembershipRecord | undefined;
  if (!record || !(Number(record.id) > 0)) throw new Error('The answer is not a membership');
  return record;
}
