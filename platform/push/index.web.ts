/*
 * Builds the browser's push client, which gets a token from the hub, changes topics over HTTP and
 * passes streamed messages to listeners. `current` finds the token in memory, in storage or at the
 * hub, in that order; `adopt` installs it and reopens the stream; `renew` replaces one the hub
 * refuses. A stream is opened only when there are both a token and a message listener. Either may
 * come first, so `connect` is called after each of them changes.
 */
import type { AxiosInstance } from 'axios';

import { loadAxios } from '@/platform/http/loadAxios';
import { logger } from '@/platform/logger';
import { storage } from '@/platform/storage';

import type { CreatePushClient, PushClient, PushClientOptions, PushMessage } from './types';

export type {
  CreatePushClient,
  PlatformTopic,
  PushClient,
  PushMessage,
  PushNotification,
} from './types';

/** The parts of the browser's EventSource that the client uses. */
export interface EventStream {
  readonly readyState: number;
  addEventListener(type: 'message' | 'error', listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export type EventStreamConstructor = new (url: string) => EventStream;

export interface WebPushClientOptions extends PushClientOptions {
  /** Defaults to the browser's EventSource. */
  EventSource?: EventStreamConstructor;
}

// Kept so that topic subscriptions survive a reload of the page.
const TOKEN_KEY = 'push_hub_token';
/**
 * The `readyState` of an EventSource that has given up; while it is 0 the browser is still
 * connecting or retrying by itself.
 */
const CLOSED = 2;

/** A client of the push hub: token and topics over HTTP, messages over server-sent events. */
export const createPushClient = ((options: WebPushClientOptions) => {
  let http: AxiosInstance | undefined;
  // Loads axios at the first request rather than when the client is created, then reuses the
  // instance.
  const hubClient = async () =>
    (http ??= (await loadAxios())({
      baseURL: options.hubUrl.replace(/\/+$/, ''),
      timeout: 30_000,
    }));
  const hub = {
    post: async <T>(url: string, body: unknown) => (await hubClient()).post<T>(url, body),
  };
  // A missing EventSource is no error here: tokens and topics work without it, and `connect` warns
  // only when a stream is wanted.
  const Source =
    options.EventSource ?? (globalThis as { EventSource?: EventStreamConstructor }).EventSource;
  const messageListeners = new Set<(message: PushMessage) => void>();
  const tokenListeners = new Set<(token: string) => void>();
  let token: string | undefined;
  let stream: EventStream | undefined;
  // The token lookup under way, shared so that simultaneous callers do not each ask the hub for a
  // token of their own.
  let pending: Promise<string> | undefined;

  function connect() {
    if (!token || stream || messageListeners.size === 0) return;
    if (!Source) {
      logger.warn('Push messages need EventSource, which this browser lacks');
      return;
    }
    const opened = new Source(
      `${options.hubUrl.replace(/\/+$/, '')}/events/${encodeURIComponent(token)}`,
    );
    stream = opened;
    // Data that is not JSON is dropped, and fields that are not text become undefined:
    // `{"notification":{"title":5,"body":"x"}}` arrives with only the body "x". A message without
    // a notification still reaches the listeners.
    opened.addEventListener('message', (event) => {
      let parsed: { notification?: { title?: unknown; body?: unknown } } = {};
      try {
        parsed = JSON.parse(String(event.data ?? '')) ?? {};
      } catch {
        return;
      }
      const notification = parsed.notification
        ? {
            title:
              typeof parsed.notification.title === 'string' ? parsed.notification.title : undefined,
            body:
              typeof parsed.notification.body === 'string' ? parsed.notification.body : undefined,
          }
        : undefined;
      for (const listener of messageListeners)
        listener({ notification, complete: () => undefined });
    });
    // The check against `stream` ignores a late error from a stream that has since been replaced
    // or closed, which would otherwise renew a good token.
    opened.addEventListener('error', () => {
      // A closed stream means the hub refused the token; the next token request starts afresh.
      if (opened.readyState === CLOSED && stream === opened) {
        stream = undefined;
        // No caller is waiting for this renewal, so a failure is logged here instead of becoming
        // an unhandled rejection.
        void renew().catch((error) => logger.warn('Push token renewal failed', error));
      }
    });
  }

  async function issue(): Promise<string> {
    const { data } = await hub.post<{ token?: unknown }>('/token', {});
    if (typeof data?.token !== 'string' || !data.token)
      throw new Error('The push hub gave no token');
    // Saving comes before the token is adopted: if storage refuses, the caller gets the error and
    // the token in memory is unchanged.
    await storage.setItem(TOKEN_KEY, data.token);
    return data.token;
  }

  // The order matters: `connect` puts `token` into the address and does nothing while `stream` is
  // set, so the token is replaced and the old stream cleared first. Token listeners hear of
  // replacements only, not of a first or stored token.
  async function adopt(next: string, renewed: boolean) {
    token = next;
    stream?.close();
    stream = undefined;
    connect();
    if (renewed) for (const listener of tokenListeners) listener(next);
    return next;
  }

  async function renew(): Promise<string> {
    return adopt(await issue(), true);
  }

  async function current(): Promise<string> {
    if (token) return token;
    // A failed storage read counts as no stored token. `pending` is cleared on failure too, so the
    // next call tries again.
    pending ??= (async () => {
      const stored = await storage.getItem(TOKEN_KEY).catch(() => null);
      return adopt(stored || (await issue()), false);
    })().finally(() => (pending = undefined));
    return pending;
  }

  /** Runs a topic change; a token the hub no longer knows is replaced once. */
  async function withToken(change: (token: string) => Promise<unknown>) {
    try {
      await change(await current());
    } catch (error) {
      // An error without a response, such as a lost connection, has no status and is rethrown as
      // well. After a 404 the change runs a second time, and a failure then goes to the caller.
      if ((error as { response?: { status?: number } }).response?.status !== 404) throw error;
      await change(await renew());
    }
  }

  const client: PushClient = {
    platformTopic: 'web',
    getToken: () => current(),
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onMessage(listener) {
      messageListeners.add(listener);
      // Does nothing until a token is known: adding a listener does not request one, but
      // `getToken` or a topic change does.
      connect();
      return () => {
        messageListeners.delete(listener);
        if (messageListeners.size === 0) {
          stream?.close();
          stream = undefined;
        }
      };
    },
    subscribeToTopic: (topic) => withToken((t) => hub.post('/subscribe', { token: t, topic })),
    unsubscribeFromTopic: (topic) =>
      withToken((t) => hub.post('/unsubscribe', { token: t, topic })),
    // Messages show in the app's own alert host: the browser's permission is not needed.
    requestPermission: async () => true,
  };
  return client;
}) satisfies CreatePushClient;
