/*
 * Signs customers in and out, and creates, updates and reads their account through the backend
 * client. Sign-in, sign-up, update and reset by code each store the returned user record on the
 * device, and that record is the sign-in state: later calls take the token for their URLs from it.
 * Requests that need a device identifier use the platform's own, or a generated one kept in
 * storage. Logging out empties the storage, which removes all of this at once.
 */
import type { Device } from '@/platform/device/types';
import { logger } from '@/platform/logger';
import type { Storage } from '@/platform/storage/types';

import type { BackendClient } from './BackendClient';
import { ensureOk, notSignedIn, pointsFields, recordOf } from './failures';
import type { PushService } from './PushService';
import type { ServiceConfig } from './serviceConfig';
import { CURRENT_USER, StoredCustomer } from './storedCustomer';

/** The user record as the backend returns it; stored on the device unchanged. */
export interface UserRecord {
  /**
   * Its presence in the stored record is what counts as being signed in; it becomes a path segment
   * in later requests.
   */
  auth_token?: string;
  email_address?: string;
  first_name?: string;
  last_name?: string;
  postal_code?: string;
  birth_month?: number | string | null;
  birth_day?: number | string | null;
  phone_number?: string;
  [field: string]: unknown;
}

/** What sign-in, sign-up and reset by code complete with. */
export interface UserResult {
  error?: string;
  loading?: boolean;
  message?: null;
  payload: { user?: UserRecord };
}

export interface PointsRecord {
  current_points?: number;
  point_goal?: number;
  widget_title?: string;
  terms?: string;
  widget_desc?: string;
  [field: string]: unknown;
}

type BirthPart = number | string | null | undefined;

const FORGOT_PASSWORD = 'forgot_password';
const BROWSER_ID = 'browser_id';

/**
 * Zero and false are not empty, so write stores them. The text 'undefined' is treated as a missing
 * value.
 */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 'undefined';

/** First word, then the rest joined by single spaces. */
export function splitName(fullName?: string | null): { first_name: string; last_name: string } {
  // The filter matters for a blank name, since splitting an empty string gives one empty piece. "
  // Ann  Mary Lee " gives first_name "Ann" and last_name "Mary Lee".
  const pieces = (fullName ?? '').trim().split(/\s+/).filter(Boolean);
  return { first_name: pieces[0] ?? '', last_name: pieces.slice(1).join(' ') };
}

/** The customer's account on the backend and the sign-in state on the device. */
export class UserService {
  constructor(
    private readonly client: BackendClient,
    private readonly config: ServiceConfig,
    private readonly push: Pick<PushService, 'refreshToken'>,
    private readonly storage: Storage,
    private readonly device: Device,
  ) {}

  async login(email_address: string, password: string): Promise<UserResult> {
    // A push hub that is down must not keep the customer from signing in.
    await this.push
      .refreshToken()
      .catch((error) => logger.warn('Push token refresh failed', error));
    const device_id = await this.getDeviceId();
    const { data } = ensureOk(
      await this.client.post<UserRecord>('/users/login', { email_address, password, device_id }),
    );
    // Stored before the result is returned, so a caller that goes on to ask for auth_token sees
    // the new sign-in.
    await this.set_current_user(data);
    return { error: undefined, loading: false, payload: { user: data } };
  }

  async create(
    email_address: string,
    password: string,
    fullName?: string | null,
    postal_code?: string | null,
    birth_month?: BirthPart,
    birth_day?: BirthPart,
    phone_number?: string | null,
  ): Promise<UserResult> {
    const device_id = await this.getDeviceId();
    const { first_name, last_name } = splitName(fullName);
    // Turns null, '' and the text 'undefined' into undefined, while a 0 passes through.
    const optional = (value: unknown) => (isEmpty(value) ? undefined : value);
    const body = {
      email_address,
      password,
      first_name,
      last_name,
      device_id,
      postal_code: optional(postal_code),
      birth_month: optional(birth_month),
      birth_day: optional(birth_day),
      phone_number: optional(phone_number),
    };
    const { data } = ensureOk(await this.client.post<UserRecord>('/users', body));
    await this.set_current_user(data);
    return { error: undefined, payload: { user: data } };
  }

  /** Fails with the client's failure unchanged. */
  async update(
    email_address: string,
    password: string | null | undefined,
    full_name?: string | null,
    postal_code?: string | null,
    birth_month?: BirthPart,
    birth_day?: BirthPart,
    phone_number?: string | null,
    /** Needed by the backend when the e-mail or the password changes. */
    current_password?: string,
  ): Promise<UserResult> {
    // Neither lookup depends on the other, so they run together; without a token the method fails
    // before sending anything.
    const [token, device_id] = await Promise.all([this.auth_token(), this.getDeviceId()]);
    if (!token) throw notSignedIn();
    const { first_name, last_name } = splitName(full_name);
    // Unlike in create, an empty postal_code, birth part or phone_number is kept as '' here,
    // because ?? replaces only null and undefined. An empty current_password does become
    // undefined.
    const body = {
      email_address,
      password: password ?? undefined,
      full_name: full_name ?? undefined,
      first_name,
      last_name,
      postal_code: postal_code ?? undefined,
      birth_month: birth_month ?? undefined,
      birth_day: birth_day ?? undefined,
      phone_number: phone_number ?? undefined,
      device_id,
      current_password: current_password || undefined,
    };
    const { data } = ensureOk(
      await this.client.patch<UserRecord>(this.url(`/users/${token}`), body),
    );
    // The answer replaces the stored record whole, auth_token included, so the next request builds
    // its URL from this answer.
    await this.set_current_user(data);
    return { error: undefined, payload: { user: data } };
  }

  async request_password(email_address: string): Promise<unknown> {
    const { data } = ensureOk(
      await this.client.post(this.url('/users/forgot_password'), { email_address }),
    );
    // Reached only when the backend accepted the request, so a failed one leaves the remembered
    // address as it was.
    await this.set_forgot_password(email_address);
    return data;
  }

  async new_password_for_code(
    email_address: string,
    password: string,
    code: string,
  ): Promise<UserResult> {
    const device_id = await this.getDeviceId();
    // The code is encoded because it is part of the path: "a/b" is sent as "a%2Fb" and stays one
    // segment.
    const { data } = ensureOk(
      await this.client.post<UserRecord>(
        this.url(`/users/forgot_password/${encodeURIComponent(code)}`),
        { email_address, password, device_id },
      ),
    );
    await this.set_current_user(data);
    return { error: undefined, loading: false, payload: { user: data } };
  }

  async get_points(): Promise<PointsRecord> {
    const token = await this.auth_token();
    if (!token) throw notSignedIn();
    const { data } = ensureOk(
      await this.client.get<PointsRecord>(this.url(`/users/${token}/points`)),
    );
    return recordOf(data, 'points record', pointsFields) as PointsRecord;
  }

  /**
   * Clears every key of the app on the device, asks the backend to end the sign-in's token (a
   * backend without that call just answers a failure), then fetches a fresh push token in the
   * background. The device is cleared first, so a 401 from the revocation signs nobody out twice.
   */
  async logout(): Promise<void> {
    // Read before the wipe, because the token lives in the storage about to be cleared. A failed
    // read counts as no token, so the device is still cleared.
    const token = await this.auth_token().catch(() => undefined);
    const keys = await this.storage.getAllKeys();
    // The generated browser id goes too, so a device relying on it gets a new one the next time it
    // is asked for.
    if (keys.length) await this.storage.multiRemove(keys);
    if (token) await this.client.post(this.url(`/users/${token}/logout`)).catch(() => undefined);
    // Must come after the wipe, since refreshToken writes the push token into the same storage and
    // the wipe would remove it.
    void this.push.refreshToken().catch((error) => logger.warn('Push token refresh failed', error));
  }

  async auth_token(): Promise<string | undefined> {
    const user = await this.current_user();
    // The stored record is parsed data, so the type is checked at run time; an empty string counts
    // as signed out.
    return typeof user?.auth_token === 'string' && user.auth_token ? user.auth_token : undefined;
  }

  current_user(): Promise<UserRecord | undefined> {
    return new StoredCustomer(this.storage).read();
  }

  /**
   * An empty value removes the stored record, which leaves the customer signed out.
   */
  set_current_user(user?: UserRecord | null): Promise<UserRecord | undefined> {
    return this.write(CURRENT_USER, user);
  }

  forgot_password(): Promise<string | undefined> {
    return this.read<string>(FORGOT_PASSWORD);
  }

  set_forgot_password(email_address?: string | null): Promise<string | undefined> {
    return this.write(FORGOT_PASSWORD, email_address);
  }

  /**
   * Falls back to '' when nobody is signed in, the field is not a string or the read fails, so
   * callers need no error handling.
   */
  async user_email(): Promise<string> {
    try {
      const email = (await this.current_user())?.email_address;
      return typeof email === 'string' ? email : '';
    } catch {
      return '';
    }
  }

  async getDeviceId(): Promise<string> {
    // A rejected lookup and an empty id are treated alike: both fall back to the generated id.
    const id = await this.device.getUniqueId().catch(() => null);
    return id ? id : this.getBrowserID();
  }

  async getBrowserID(): Promise<string> {
    // Kept as plain text, outside read and write: an id such as web-4071938265 is not JSON, and
    // parsing it would throw.
    const stored = await this.storage.getItem(BROWSER_ID);
    if (stored && stored !== 'undefined') return stored;
    let id = 'web-';
    // Appends ten random digits, each from 0 to 9, giving 14 characters with the prefix.
    for (let i = 0; i < 10; i++) id += Math.floor(Math.random() * 10);
    // Saved before it is returned, so later calls find the same id until the storage is cleared.
    await this.storage.setItem(BROWSER_ID, id);
    return id;
  }

  private url(path: string) {
    return `${this.config.API_URL}${path}`;
  }

  private async read<T>(key: string): Promise<T | undefined> {
    const text = await this.storage.getItem(key);
    // A missing key gives undefined; text that is not valid JSON makes the promise reject.
    return text === null ? undefined : (JSON.parse(text) as T);
  }

  private async write<T>(key: string, value: T | null | undefined): Promise<T | undefined> {
    // Removing the key, not storing an empty value, lets read report it as undefined.
    if (isEmpty(value)) {
      await this.storage.removeItem(key);
      return undefined;
    }
    await this.storage.setItem(key, JSON.stringify(value));
    return value as T;
  }
}
