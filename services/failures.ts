import type { BackendFailure, BackendResponse } from './BackendClient';

/** The status of a failure, whether it carries a response or is a response itself. */
export function statusOf(failure: unknown): number | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const record = failure as { status?: unknown; response?: { status?: unknown } };
  if (typeof record.response?.status === 'number') return record.response.status;
  return typeof record.status === 'number' ? record.status : undefined;
}

/** The response of a failure, or undefined when no answer came. */
export function responseOf(failure: unknown): BackendResponse | undefined {
  return (failure as BackendFailure | undefined)?.response;
}

/**
 * The client hands a 401 back as a success once it has signed the customer out; to every caller
 * that is still a refusal, so its body must never be taken for data.
 */
export function ensureOk<T>(response: BackendResponse<T>): BackendResponse<T> {
  if (response.status >= 200 && response.status < 300) return response;
  const failure = new Error(`Request refused with status ${response.status}`) as BackendFailure;
  failure.name = 'BackendFailure';
  failure.response = response;
  throw failure;
}

/** Fails an operation that needs a signed-in customer before anything is sent. */
export class NotSignedIn extends Error {
  constructor() {
    super('No customer is signed in');
    this.name = 'NotSignedIn';
  }
}

/** A list from a backend body; anything else reads as an empty list. */
export function asList<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record from a backend body; an empty or non-record body reads as nothing. */
export function asRecord(value: unknown): Record<string, any> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, any>)
    : undefined;
}
