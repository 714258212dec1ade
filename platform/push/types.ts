/** What a push message shows while the app is open. */
export interface PushNotification {
  title?: string;
  body?: string;
}

export interface PushMessage {
  notification?: PushNotification;
  /** Tells the platform the message has been handled. */
  complete(): void;
}

/** The topic of this platform: "ios" or "android" natively, "web" in the browser. */
export type PlatformTopic = 'ios' | 'android' | 'web';

/** The device's push-messaging client. */
export interface PushClient {
  readonly platformTopic: PlatformTopic | undefined;
  /** The current token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Asks to notify where the platform needs it; true when allowed. */
  requestPermission(): Promise<boolean>;
}

export interface PushClientOptions {
  /** Base address of the push hub (used by the browser client; native messaging has its own). */
  hubUrl: string;
}

export type CreatePushClient = (options: PushClientOptions) => PushClient;
