import type { AxiosError, AxiosInstance, AxiosRequestConfig } from 'axios';

import { logger } from '@/platform/logger';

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

/** What a caller receives when a request succeeds (or is turned into a success by the 401 rule). */
export interface BackendResponse<T = any> {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: T;
}

/** What a caller receives when a request fails. */
export interface BackendFailure extends Error {
  /** Present when the server answered with a status outside 200 to 299. */
  response?: BackendResponse;
  /** The request; `url` is the full URL (base joined with the path). */
  request?: { url: string; method: string };
}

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
    statusText: raw.statusText,
    headers: plainHeaders(raw.headers),
    data: raw.data,
  };
}

function toFailure(error: unknown, instance: AxiosInstance): BackendFailure {
  const axiosError = error as AxiosError;
  const config = axiosError.config as AxiosRequestConfig | undefined;
  const failure = new Error(axiosError.message || 'Request failed') as BackendFailure;
  failure.name = 'BackendFailure';
  if (axiosError.response) failure.response = toResponse(axiosError.response);
  if (config) {
    failure.request = {
      url: instance.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
    };
  }
  return failure;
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
      responseType: options.responseType ?? 'json',
      timeout: options.timeout ?? 0,
      // A body that is not JSON must reach the caller as a failure, not as a string.
      transitional: {
        silentJSONParsing: false,
        forcedJSONParsing: true,
        clarifyTimeoutError: false,
      },
    });
    return instance;
  }

  async function send<T>(config: AxiosRequestConfig): Promise<BackendResponse<T>> {
    let http: AxiosInstance;
    try {
      http = await client();
    } catch {
      // Like a request that got no answer: nothing was sent.
      const failure = new Error('The request could not be sent') as BackendFailure;
      failure.name = 'BackendFailure';
      logger.log('ERROR RESPONSE', '', '');
      throw failure;
    }
    try {
      return toResponse(await http.request<T>(config));
    } catch (error) {
      const failure = toFailure(error, http);
      // Only the answer is logged: the request may carry a password.
      logger.log('ERROR RESPONSE', failure.response?.status ?? '', failure.response?.data ?? '');
      if (isSessionExpiry(failure, collaborators.backendHost)) {
        const logout = collaborators.getLogout?.();
        if (logout) await logout();
        return failure.response as BackendResponse<T>;
      }
      throw failure;
    }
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
