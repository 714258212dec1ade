/**
 * The one way a backend call fails, and the checks of what the backend answers. An answer with
 * a success status but the wrong shape (a list where a record belongs, numbers as text, a
 * missing field) fails like any other failed load, so that no screen draws figures the backend
 * did not send.
 */
import { isRecord } from '@/shared/records';

export { isRecord, recordsOf } from '@/shared/records';

type Item = Record<string, any>;

/** What a caller receives when a request succeeds (or is turned into a success by the 401 rule). */
export interface BackendResponse<T = any> {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: T;
}

/**
 * - `refused`: the backend answered 4xx (not 401): the request as sent will not pass.
 * - `unauthorised`: a 401, or no customer is signed in.
 * - `server`: the backend answered 5xx (a gateway's 502 or 504 included): the outcome is unknown.
 * - `unreachable`: no answer came.
 * - `timeout`: no answer came in time.
 * - `malformed`: an answer came but could not be read, or had the wrong shape.
 * - `invalid`: the app refused it before anything was sent.
 */
export type FailureKind =
  'refused' | 'unauthorised' | 'server' | 'unreachable' | 'timeout' | 'malformed' | 'invalid';

export interface FailureDetails {
  status?: number;
  reason?: string;
  response?: BackendResponse;
  request?: { url: string; method: string };
  /** The card was charged although the operation failed: `auth_number` names the charge. */
  charged?: { auth_number: string; contact?: string };
}

export class Failure extends Error {
  readonly kind: FailureKind;
  /** The answer's status, when one came. */
  readonly status?: number;
  /**
   * Why, in words: the answer's `message`, else its status text (empty over HTTP/2); for
   * `invalid`, the app's own reason. Empty when none is known.
   */
  readonly reason: string;
  /** The answer, when one came. */
  readonly response?: BackendResponse;
  /** The request; `url` is the full URL (base joined with the path). */
  readonly request?: { url: string; method: string };
  readonly charged?: { auth_number: string; contact?: string };

  constructor(kind: FailureKind, details: FailureDetails = {}) {
    super(
      details.reason ||
        `Backend call failed (${kind}${details.status ? ` ${details.status}` : ''})`,
    );
    this.name = 'Failure';
    this.kind = kind;
    this.status = details.status ?? details.response?.status;
    this.reason = details.reason ?? '';
    this.response = details.response;
    this.request = details.request;
    this.charged = details.charged;
  }

  /** The same failure, marked as having charged the card. */
  withCharge(charged: { auth_number: string; contact?: string }): Failure {
    return new Failure(this.kind, { ...this, reason: this.reason, charged });
  }
}

/** The reason an answer gives: its body's `message`, else the status text. */
export function reasonOf(response: Pick<BackendResponse, 'statusText' | 'data'>): string {
  const message = isRecord(response.data) ? response.data.message : undefined;
  if (typeof message === 'string' && message.trim()) return message.trim();
  return response.statusText?.trim() ?? '';
}

const kindOfStatus = (status: number): FailureKind =>
  status === 401 ? 'unauthorised' : status >= 400 && status < 500 ? 'refused' : 'server';

/** The failure of an answer whose status is outside 200 to 299. */
export function answerFailure(
  response: BackendResponse,
  request?: { url: string; method: string },
): Failure {
  return new Failure(kindOfStatus(response.status), {
    status: response.status,
    reason: reasonOf(response),
    response,
    request,
  });
}

/** Any thrown value as a failure; what is not one already counts as the app's own. */
export function failureOf(error: unknown): Failure {
  if (error instanceof Failure) return error;
  const reason = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return new Failure('invalid', { reason });
}

/** Whether the outcome of a write is unknown: it may have taken effect. */
export const outcomeUnknown = (failure: Failure): boolean =>
  failure.kind === 'server' ||
  failure.kind === 'unreachable' ||
  failure.kind === 'timeout' ||
  failure.kind === 'malformed';

/** The answer of a failure, when one came. */
export function responseOf(failure: unknown): BackendResponse | undefined {
  return failure instanceof Failure ? failure.response : undefined;
}

/** The status of a failure, when an answer came. */
export function statusOf(failure: unknown): number | undefined {
  return failure instanceof Failure ? failure.status : undefined;
}

/**
 * The client hands a 401 back as a success once it has signed the customer out; to every caller
 * that is still a refusal, so its body must never be taken for data.
 */
export function ensureOk<T>(response: BackendResponse<T>): BackendResponse<T> {
  if (response.status >= 200 && response.status < 300) return response;
  throw answerFailure(response);
}

/** Fails an operation that needs a signed-in customer before anything is sent. */
export const notSignedIn = (): Failure =>
  new Failure('unauthorised', { reason: 'No customer is signed in' });

/** A list from a backend body; anything else reads as an empty list. */
export function asList<T = Item>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record from a backend body; an empty or non-record body reads as nothing. */
export function asRecord(value: unknown): Item | undefined {
  return isRecord(value) ? value : undefined;
}

/** An answer whose body is not of the shape the operation expects. */
export const wrongShape = (what: string): Failure =>
  new Failure('malformed', { reason: `The backend answered with a malformed ${what}` });

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const optional = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || value === null || check(value);
const isText = (value: unknown) => typeof value === 'string';
const isId = (value: unknown) => isNumber(value) || (typeof value === 'string' && value !== '');

type Fields = Record<string, (value: unknown) => boolean>;

const matches = (value: unknown, fields: Fields): value is Item =>
  isRecord(value) && Object.entries(fields).every(([name, check]) => check(value[name]));

/** The record, when every named field passes its check. */
export function recordOf(value: unknown, what: string, fields: Fields = {}): Item {
  if (!matches(value, fields)) throw wrongShape(what);
  return value;
}

/** The list, when it is one and every item is a record whose fields pass. */
export function listOf(value: unknown, what: string, fields: Fields = {}): Item[] {
  if (!Array.isArray(value)) throw wrongShape(what);
  value.forEach((item) => recordOf(item, what, fields));
  return value as Item[];
}

/**
 * The usable records of a list, for lists where one broken item should not hide the rest; a
 * list in which nothing is usable is the wrong shape.
 */
export function usableItemsOf(value: unknown, what: string, fields: Fields = {}): Item[] {
  if (!Array.isArray(value)) throw wrongShape(what);
  const usable = value.filter((item) => matches(item, fields));
  if (value.length > 0 && usable.length === 0) throw wrongShape(what);
  return usable;
}

/** What the catalogue reads of a product; prices are numbers or absent. */
export const productFields = {
  id: isId,
  name: isText,
  type: optional(isText),
  price: optional(isNumber),
  purchase_amount: optional(isNumber),
};

export const locationFields = { id: isId, address1: optional(isText), city: optional(isText) };

export const pointsFields = {
  current_points: isNumber,
  point_goal: isNumber,
  widget_title: optional(isText),
  widget_desc: optional(isText),
};

export const walletFields = {
  awards: Array.isArray,
  deals: Array.isArray,
  products: Array.isArray,
};

/** A card on file, or the empty record for none. */
export const cardFields = { auth_number: optional(isText), card_number: optional(isText) };

/** A charge or card save refused because no gateway is set up; the screens offer to try again. */
export const GATEWAY_NOT_CONFIGURED = 'Payment Gateway Not Configured';

/** Fixed by the card save's contract; a purchase refused for it shows the try-again text. */
export const UNKNOWN_GATEWAY = 'Unknown PAYMENT_GATEWAY_TYPE.';

/**
 * The backend's own reason for a refusal (4xx): the body's `error` text, which joins use, else
 * its `message`; none for any other failure.
 */
export function refusalReason(failure: unknown): string | undefined {
  const known = failureOf(failure);
  if (known.kind !== 'refused') return undefined;
  // Only the body's words: a bare status text ("Bad Request") tells a customer nothing.
  const body = asRecord(known.response?.data);
  for (const text of [body?.error, body?.message])
    if (typeof text === 'string' && text.trim()) return text.trim();
  return undefined;
}
