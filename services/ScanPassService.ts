import type { BackendClient } from './BackendClient';
import { ensureOk, isRecord, notSignedIn, wrongShape } from './failures';
import type { ServiceConfig } from './serviceConfig';
import type { UserService } from './UserService';

/** What the kiosk codes are for: a payment, or a Wash Club member's wash. */
export type CodeKind = 'TempToken' | 'WashClub';

/** A usable kiosk code, or none and perhaps the backend's own message. */
export interface KioskCode {
  /** What the QR code encodes, unchanged. */
  temp_id?: string;
  /** Seconds the code stays valid, from its arrival. */
  expiration_time?: number;
  error?: string;
}

/** Where a shown code stands at the backend; a used payment code says what was paid. */
export type CodeStatus =
  { status: 'live' } | { status: 'used'; amount?: number } | { status: 'expired' };

/** The feature's description, as HTML. */
export interface ScanPassSettings {
  details?: string;
  [field: string]: unknown;
}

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
 * Reads a code answer. A record without a usable code keeps only its message, so that no QR code
 * of nothing and no countdown of nonsense is ever shown; an answer that is no record is malformed.
 */
export function readCodeAnswer(data: unknown): KioskCode {
  if (!isRecord(data)) throw wrongShape('code answer');
  const error = typeof data.error === 'string' && data.error.trim() !== '' ? data.error : undefined;
  const code = codeOf(data.temp_id);
  const lifetime = lifetimeOf(data.expiration_time);
  if (code === undefined || lifetime === undefined) return error ? { error } : {};
  return { temp_id: code, expiration_time: lifetime, ...(error ? { error } : {}) };
}

/** The short-lived kiosk codes and the feature's settings. */
export class ScanPassService {
  constructor(
    private readonly client: BackendClient,
    private readonly userService: Pick<UserService, 'auth_token' | 'getDeviceId'>,
    private readonly config: ServiceConfig,
  ) {}

  // One request per kind at a time: a second ask while one is out gets the same code, since
  // each new code retires the one before it at the backend.
  private readonly pending = new Map<CodeKind, Promise<KioskCode>>();

  /** A new code of `kind`; the backend retires the customer's older one of that kind. */
  requestCode(kind: CodeKind = 'TempToken'): Promise<KioskCode> {
    const out = this.pending.get(kind);
    if (out) return out;
    const request = this.sendCodeRequest(kind).finally(() => this.pending.delete(kind));
    this.pending.set(kind, request);
    return request;
  }

  private async sendCodeRequest(kind: CodeKind): Promise<KioskCode> {
    const token = await this.userService.auth_token();
    if (!token) throw notSignedIn();
    const device_id = await this.userService.getDeviceId();
    const answer = await this.client.post(
      `${this.config.API_URL}/tempid/${token}`,
      { id_type: kind, device_id },
      undefined,
      // A code is worth nothing late: give up as on a load, and let the customer ask again.
      { load: true },
    );
    return readCodeAnswer(ensureOk(answer).data);
  }

  /** Whether a shown code is still live, was used at a kiosk, or ran out. */
  async codeStatus(code: string): Promise<CodeStatus> {
    const token = await this.userService.auth_token();
    if (!token) throw notSignedIn();
    const url = `${this.config.API_URL}/tempid/${token}/${encodeURIComponent(code)}`;
    const { data } = ensureOk(await this.client.get(url));
    const status = isRecord(data) ? data.status : undefined;
    if (status === 'live' || status === 'expired') return { status };
    if (status !== 'used') throw wrongShape('code status');
    return typeof data.amount === 'number' && Number.isFinite(data.amount)
      ? { status, amount: data.amount }
      : { status };
  }

  /** The settings, or none when the backend has none configured. */
  async loadSettings(): Promise<ScanPassSettings | undefined> {
    const { data } = ensureOk(await this.client.get(`${this.config.API_URL}/settings/scanpass`));
    if (!isRecord(data)) return undefined;
    return { ...data, details: typeof data.details === 'string' ? data.details : undefined };
  }
}
