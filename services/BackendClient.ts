import type { AxiosError, AxiosInstance, AxiosRequestConfig } from 'axios';

import { logger } from '@/platform/logger';

import { answerFailure, Failure, type BackendResponse } from './failures';

import { loadAxios } from '@/platform/http/loadAxios';

/** Options of a backend client; every field is optional. */
export interface ClientOptions {
  baseURL?: string;
  headers?: Record<string, string>;
  responseType?: 'json' | 'text';
  /** Milliseconds before an unanswered request fails; none when absent. */
  timeout?: number;
  /** A shorter limit for GET requests, which change nothing and can simply be tried again. */
  loadTimeout?: number;
}

export type { BackendResponse };

/** What a caller receives when a request fails: the one failure type of the app. */
export type BackendFailure = Failure;

/** Per-request choices. */
export interface RequestOptions {
  /** A write that is worthless once late (a kiosk code): it gets the shorter limit of a load. */
  load?: boolean;
}

export interface BackendClient {
  get<T = any>(url: string): Promise<BackendResponse<T>>;
  /** `headers` are added to this request only (an `Idempotency-Key`, say). */
  post<T = any>(
    url: string,
    body?: unknown,
    headers?: Record<string, string>,
    options?: RequestOptions,
  ): Promise<BackendResponse<T>>;
  put<T = any>(url: string, body?: unknown): Promise<BackendResponse<T>>;
  patch<T = any>(url: string, body?: unknown): Promise<BackendResponse<T>>;
  delete<T = any>(url: string): Promise<BackendResponse<T>>;
}

export interface ClientCollaborators {
  /** Looked up only when a 401 arrives: the client and the sign-out action depend on each other. */
  getLogout?: () => (() => Promise<unknown>) | undefined;
  /** Host name of the backend service; a 401 from any other host is an ordinary failure. */
  backendHost?: string;
  /**
   * Names the customer's session; a 401 to a request sent in an earlier one (its customer has
   * signed out since) signs nobody out, so the next customer stays signed in.
   */
  session?: () => unknown;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

function toResponse<T>(raw: {
  status: number;
  statusText: string;
  headers: unknown;
  data: T;
}): BackendResponse<T> {
  return {
    status: raw.status,
    statusText: raw.statusText ?? '',
    headers: plainHeaders(raw.headers),
    data: raw.data,
  };
}

/** The body decoded from JSON text; an empty body is none. Throws on text that is not JSON. */
function decodeJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  if (text.trim() === '') return '';
  return JSON.parse(text);
}

type Request = { url: string; method: string };

function requestOf(
  config: AxiosRequestConfig | undefined,
  instance: AxiosInstance,
): Request | undefined {
  if (!config) return undefined;
  return { url: instance.getUri(config), method: (config.method ?? 'get').toUpperCase() };
}

/** A request that got no answer: timed out, or never reached the server. */
function noAnswer(error: unknown, request: Request | undefined): Failure {
  const code = (error as AxiosError | undefined)?.code;
  const timedOut = code === 'ECONNABORTED' || code === 'ETIMEDOUT';
  return new Failure(timedOut ? 'timeout' : 'unreachable', { request });
}

function jsonBody(body: unknown, headers: Record<string, string> = {}): AxiosRequestConfig {
  // No body, no content type: a form type with an empty body is refused by JSON servers.
  if (body === undefined) return { headers: { ...headers, 'Content-Type': false } };
  return {
    data: JSON.stringify(body),
    headers: { ...headers, 'Content-Type': 'application/json' },
  };
}

/** The 401 sign-out rule: only backend-host answers outside sign-in and the processor settings. */
export function isSessionExpiry(failure: BackendFailure, backendHost: string | undefined): boolean {
  const url = failure.request?.url ?? '';
  return (
    failure.response?.status === 401 &&
    !!backendHost &&
    url.indexOf(backendHost) > 0 &&
    !url.includes('processor') &&
    !url.includes('login')
  );
}

export function createBackendClient(
  options: ClientOptions = {},
  collaborators: ClientCollaborators = {},
): BackendClient {
  let instance: AxiosInstance | undefined;
  async function client(): Promise<AxiosInstance> {
    const create = await loadAxios();
    instance ??= create({
      baseURL: options.baseURL,
      headers: { ...options.headers },
      // Bodies come as text and are decoded here, so that an unreadable answer keeps its status.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      timeout: options.timeout ?? 0,
      transitional: { clarifyTimeoutError: false },
    });
    return instance;
  }

  const decodesJson = (options.responseType ?? 'json') === 'json';

  /** Decodes the body; an answer that cannot be read fails like one of the wrong shape. */
  function decoded<T>(
    raw: BackendResponse<unknown>,
    request: Request | undefined,
  ): BackendResponse<T> {
    if (!decodesJson) return raw as BackendResponse<T>;
    try {
      return { ...raw, data: decodeJson(raw.data) as T };
    } catch {
      const ok = raw.status >= 200 && raw.status < 300;
      // A refusal's unreadable body keeps its status; only its reason is lost.
      if (!ok) return raw as BackendResponse<T>;
      throw new Failure('malformed', {
        status: raw.status,
        reason: 'The backend answered with a body that is not JSON',
        request,
      });
    }
  }

  async function send<T>(config: AxiosRequestConfig): Promise<BackendResponse<T>> {
    const sentIn = collaborators.session?.();
    let http: AxiosInstance;
    try {
      http = await client();
    } catch {
      // Like a request that got no answer: nothing was sent.
      logger.log('ERROR RESPONSE', '', '');
      throw new Failure('unreachable', { reason: 'The request could not be sent' });
    }
    let failure: Failure;
    const request = requestOf(config, http);
    try {
      const raw = await http.request<unknown>(config);
      return decoded<T>(toResponse(raw), request);
    } catch (error) {
      if (error instanceof Failure) failure = error;
      else {
        const answer = (error as AxiosError).response;
        failure = answer
          ? answerFailure(decoded(toResponse(answer), request), request)
          : noAnswer(error, request);
      }
    }
    // Only the answer is logged: the request may carry a password.
    logger.log('ERROR RESPONSE', failure.response?.status ?? '', failure.response?.data ?? '');
    if (isSessionExpiry(failure, collaborators.backendHost)) {
      const logout = collaborators.session?.() === sentIn ? collaborators.getLogout?.() : undefined;
      if (logout) await logout();
      return failure.response as BackendResponse<T>;
    }
    throw failure;
  }

  const loadLimit = options.loadTimeout ? { timeout: options.loadTimeout } : {};
  return {
    get: (url) => send({ method: 'get', url, ...loadLimit }),
    post: (url, body, headers, request) =>
      send({
        method: 'post',
        url,
        ...jsonBody(body, headers),
        ...(request?.load ? loadLimit : {}),
      }),
    put: (url, body) => send({ method: 'put', url, ...jsonBody(body) }),
    patch: (url, body) => send({ method: 'patch', url, ...jsonBody(body) }),
    delete: (url) => send({ method: 'delete', url }),
  };
}
