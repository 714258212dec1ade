import type { Storage } from '@/platform/storage/types';

import { Failure } from './failures';

/**
 * Whether a charge's answer settles it: a success, or a refusal that says why. Anything else
 * (a 5xx, no answer, an answer that cannot be read) may hide a charge that went through.
 */
export const settles = (failure: Failure) =>
  failure.kind === 'invalid' ||
  failure.kind === 'unauthorised' ||
  (failure.kind === 'refused' && failure.reason !== '');

/** A charge whose outcome the app does not know yet. */
interface OpenChargeRecord {
  fingerprint: string;
  key: string;
  since: number;
}

// After this long the same charge is taken as a new one.
const OPEN_CHARGE_LIFETIME_MS = 60 * 60 * 1000;

function newChargeKey(): string {
  const random = Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join('');
  return `chg-${Date.now().toString(36)}-${random}`.slice(0, 64);
}

/**
 * The key of a charge, kept on the device under `storageKey` until the charge settles, so that a
 * retry, even after a reload, sends the same key and cannot charge again.
 */
export class OpenCharge {
  constructor(
    private readonly storageKey: string,
    private readonly storage?: Storage,
  ) {}

  /** The kept key when `fingerprint` names the same charge, else a new one, kept from now. */
  async open(fingerprint: string): Promise<string> {
    let open: OpenChargeRecord | undefined;
    try {
      const text = await this.storage?.getItem(this.storageKey);
      open = text ? (JSON.parse(text) as OpenChargeRecord) : undefined;
    } catch {
      open = undefined;
    }
    if (open?.fingerprint === fingerprint && Date.now() - open.since < OPEN_CHARGE_LIFETIME_MS)
      return open.key;
    const key = newChargeKey();
    await this.storage
      ?.setItem(
        this.storageKey,
        JSON.stringify({ fingerprint, key, since: Date.now() } satisfies OpenChargeRecord),
      )
      .catch(() => undefined);
    return key;
  }

  /** Ends the charge: its outcome is known. */
  close(): Promise<void> {
    return this.storage?.removeItem(this.storageKey).catch(() => undefined) ?? Promise.resolve();
  }
}
