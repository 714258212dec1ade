import { KEPT_PREFIX, type Storage } from '@/platform/storage/types';

import type { StoredCustomer } from './storedCustomer';
import { walletDigest } from './walletDigest';

type Item = Record<string, any>;

/** A copy of what the customer shows at a kiosk, and when it was taken (ms since the epoch). */
export interface KeptCopy<T> {
  taken_at: number;
  value: T;
}

// What the wallet draws of an entry; the rest of the answer is not needed at a kiosk.
const WALLET_FIELDS = ['name', 'logo', 'code', 'max_uses', 'use_count', 'claimed_on', 'locations'];
// What the member card draws of the membership.
const MEMBER_FIELDS = [
  'id',
  'name',
  'vehicle_year',
  'vehicle_make',
  'vehicle_model',
  'active_until',
  'next_billing',
];

function picked(record: Item, fields: readonly string[]): Item {
  const out: Item = {};
  for (const field of fields) if (field in record) out[field] = record[field];
  return out;
}

type What = 'wallet' | 'member';

/**
 * The last wallet and member card of the signed-in customer, kept on the device for when there
 * is no network: under a key of that customer (so one never reads another's), in the storage's
 * kept keys (the secure store on the phones). Sign-out clears them with everything else.
 */
export class KeptCopies {
  /** What was last written under each key, so an unchanged wallet is not written again. */
  private readonly written = new Map<string, string>();

  constructor(
    private readonly customer: Pick<StoredCustomer, 'read'>,
    private readonly storage: Storage,
    private readonly now: () => number = Date.now,
  ) {}

  async keepWallet(entries: readonly Item[]): Promise<void> {
    await this.keep(
      'wallet',
      entries.map((entry) => picked(entry, WALLET_FIELDS)),
    );
  }

  keptWallet(): Promise<KeptCopy<Item[]> | undefined> {
    return this.read('wallet', Array.isArray);
  }

  async keepMemberCard(club: Item): Promise<void> {
    await this.keep('member', picked(club, MEMBER_FIELDS));
  }

  keptMemberCard(): Promise<KeptCopy<Item> | undefined> {
    return this.read('member', (value) => !!value && typeof value === 'object');
  }

  /** The key of `what` for the signed-in customer; none when nobody is signed in. */
  private async keyOf(what: What): Promise<string | undefined> {
    const email = (await this.customer.read())?.email_address;
    if (typeof email !== 'string' || !email.trim()) return undefined;
    const customer = (await walletDigest([email.trim().toLowerCase()])).slice(0, 32);
    return `${KEPT_PREFIX}${what}.${customer}`;
  }

  private async keep(what: What, value: unknown) {
    const key = await this.keyOf(what);
    if (!key) return;
    const text = JSON.stringify(value);
    const atKey = `${key}.at`;
    // The time is a small value of its own: an unchanged wallet only has it renewed, unless the
    // copy has gone since (sign-out clears it).
    const present = (await this.storage.getItem(atKey)) !== null;
    if (!present || this.written.get(key) !== text) {
      await this.storage.setItem(key, text);
      this.written.set(key, text);
    }
    await this.storage.setItem(atKey, String(this.now()));
  }

  private async read<T>(what: What, check: (value: unknown) => boolean) {
    const key = await this.keyOf(what);
    if (!key) return undefined;
    const [text, at] = await Promise.all([
      this.storage.getItem(key),
      this.storage.getItem(`${key}.at`),
    ]);
    const taken_at = Number(at);
    if (text === null || !Number.isFinite(taken_at) || taken_at <= 0) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return check(value) ? ({ taken_at, value: value as T } satisfies KeptCopy<T>) : undefined;
    } catch {
      return undefined;
    }
  }
}
