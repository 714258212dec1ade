/*
 * Connects a push client to device storage and to on-screen alerts. Set-up registers the listeners
 * once and fetches the token in the background; incoming messages become alerts and are then
 * acknowledged. Token fetches from set-up and from an explicit refresh end in the same storing
 * step, which writes a usable token or removes the old one.
 */
import type { ConfigRecord } from '@/modules/types';
import type { Alerts } from '@/platform/alerts';
import { logger } from '@/platform/logger';
import type { PushClient, PushMessage } from '@/platform/push/types';
import type { Storage } from '@/platform/storage/types';

const TOKEN_KEY = 'firebase_token';
const FLAG_KEY = 'notifications_enabled';
/**
 * Left on every unsubscribe, whatever the current platform is.
 */
const PLATFORM_TOPICS = ['ios', 'android'] as const;

export interface PushServiceOptions {
  push: PushClient;
  storage: Storage;
  alerts: Alerts;
  /** `PUSH_TOPIC` is the topic shared by every installation. */
  config: Pick<ConfigRecord, 'PUSH_TOPIC'>;
}

/**
 * The text 'undefined' counts as no token, just like null or an empty string.
 */
const isUnset = (token: string | null | undefined) => !token || token === 'undefined';

/** Push messaging: the device's token, the app's topics, the notifications switch. */
export class PushService {
  private readonly push: PushClient;
  private readonly storage: Storage;
  private readonly alerts: Alerts;
  private readonly appTopic: string;
  private registered = false;

  constructor(options: PushServiceOptions) {
    this.push = options.push;
    this.storage = options.storage;
    this.alerts = options.alerts;
    this.appTopic = options.config.PUSH_TOPIC;
  }

  /** Starts listening and fetching the token; returns at once. */
  setupFirebase(onToken?: (token: string) => void): void {
    // A repeated call skips the listeners but still fetches the token and hands it to onToken
    // again.
    if (!this.registered) {
      this.registered = true;
      // A renewed token is not stored: topics, not the token, route messages to this app.
      this.push.onTokenRefresh(() => undefined);
      this.push.onMessage((message) => this.showMessage(message));
    }
    // The catch covers the whole chain, so a storage failure or an error thrown by onToken is
    // logged too.
    void this.push
      .getToken()
      .then((token) => this.storeToken(token, onToken))
      .catch((error) => logger.warn('Push set-up failed', error));
  }

  /**
   * Unlike set-up, a failure here reaches the caller, who has to handle it.
   */
  async refreshToken(): Promise<void> {
    await this.storeToken(await this.push.getToken());
  }

  async subscribe(): Promise<void> {
    const topic = this.push.platformTopic;
    // Topics are joined one after another; a failure leaves the later ones unjoined.
    for (const name of ['all', this.appTopic, ...(topic ? [topic] : [])]) {
      await this.push.subscribeToTopic(name);
    }
  }

  async unsubscribe(): Promise<void> {
    const topics: string[] = ['all', this.appTopic, ...PLATFORM_TOPICS];
    const own = this.push.platformTopic;
    // Adds a platform topic outside the fixed pair, such as 'web', without leaving 'ios' or
    // 'android' twice.
    if (own && !topics.includes(own)) topics.push(own);
    for (const name of topics) await this.push.unsubscribeFromTopic(name);
  }

  async requestPermissions(): Promise<{ payload: { permissions: boolean } }> {
    // A failed request counts as permission refused.
    const permissions = await this.push.requestPermission().catch(() => false);
    return { payload: { permissions } };
  }

  async notifications_enabled(): Promise<true | undefined> {
    const stored = await this.storage.getItem(FLAG_KEY);
    // Only stored JSON true means on; a stored 'false' also gives undefined.
    return stored !== null && JSON.parse(stored) === true ? true : undefined;
  }

  async set_notifications_enabled(flag?: boolean | null): Promise<true | undefined> {
    if (flag) {
      await this.storage.setItem(FLAG_KEY, JSON.stringify(true));
      return true;
    }
    await this.storage.removeItem(FLAG_KEY);
    return undefined;
  }

  private async storeToken(token: string | null | undefined, onToken?: (token: string) => void) {
    if (isUnset(token)) {
      await this.storage.removeItem(TOKEN_KEY);
      return;
    }
    await this.storage.setItem(TOKEN_KEY, token as string);
    // Runs after the write has finished, so the callback can rely on the stored token.
    onToken?.(token as string);
  }

  private showMessage(message: PushMessage) {
    try {
      const notification = message.notification ?? {};
      if (notification.body) {
        this.alerts.alert(
          notification.title || 'New Notification',
          notification.body,
          [{ text: 'OK' }],
          {
            cancelable: true,
          },
        );
      }
    } finally {
      // In the finally block so that a message is acknowledged even when showing it throws.
      message.complete();
    }
  }
}
