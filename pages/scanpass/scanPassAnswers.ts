/** The backend's answer to a temporary code request. */
import { isRecord } from '@/shared/records';
export interface TempCodeRecord {
  temp_id?: unknown;
  /** Seconds the code stays valid, from its arrival. */
  expiration_time?: unknown;
  error?: unknown;
}

/** The backend's ScanPass settings. */
export interface ScanPassSettings {
  /** The feature's description, as HTML. */
  details?: string;
}

/** What a code answer leaves in the provider: a usable code, or none and maybe a message. */
export interface CodeOutcome {
  scanPassCode?: string;
  expirationTime?: number;
  error?: string;
}

export const SETTINGS_NOT_CONFIGURED = 'Settings not configured on server';
export const CODE_UNAVAILABLE = 'We could not get a code for you right now. Please try again.';
export const SETTINGS_UNAVAILABLE = 'We could not reach the server. Please try again.';
export const SETUP_NOT_SAVED = 'We could not save your set-up on this device. Please try again.';

/** A lifetime in seconds: none counts as 0; negative or non-numeric ones are unusable. */
function lifetimeOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined;
}

function codeOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Reads a code answer. A usable code has a `temp_id` and a lifetime; anything else gives no code,
 * so that no QR code of nothing and no countdown of nonsense is ever shown.
 */
export function readCodeAnswer(data: unknown): CodeOutcome {
  if (!isRecord(data)) return { error: CODE_UNAVAILABLE };
  const message =
    typeof data.error === 'string' && data.error.trim() !== '' ? data.error : undefined;
  const code = codeOf(data.temp_id);
  const lifetime = lifetimeOf(data.expiration_time);
  if (code === undefined || lifetime === undefined) return { error: message ?? CODE_UNAVAILABLE };
  return { scanPassCode: code, expirationTime: lifetime, error: message };
}

/** Reads a settings answer; no record means the feature is not configured. */
export function readSettingsAnswer(data: unknown): ScanPassSettings | undefined {
  if (!isRecord(data)) return undefined;
  return { ...data, details: typeof data.details === 'string' ? data.details : undefined };
}
