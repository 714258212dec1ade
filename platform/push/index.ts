import { Platform } from 'react-native';

import { pushAvailable } from './availability';
import type { CreatePushClient, PlatformTopic, PushClient, PushMessage } from './types';

export type {
  CreatePushClient,
  PlatformTopic,
  PushClient,
  PushMessage,
  PushNotification,
} from './types';

function platformTopic(): PlatformTopic | undefined {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return undefined;
}

// A build without the brand's push service files has no Firebase app: nothing of messaging may
// be touched then, so the app runs without push and says so where the switch is.
const unavailable: PushClient = {
  platformTopic: platformTopic(),
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
  requestPermission: async () => false,
};

/** Native messaging; the hub address is the browser's business and is not used here. */
export const createPushClient = ((_options) => {
  if (!pushAvailable) return unavailable;
  // Loaded and looked up on first use so that nothing native starts while the container is built.
  const {
    AuthorizationStatus,
    getMessaging,
    getToken,
    onMessage,
    onTokenRefresh,
    requestPermission,
    subscribeToTopic,
    unsubscribeFromTopic,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in a build with push
  }: typeof import('@react-native-firebase/messaging') = require('@react-native-firebase/messaging');
  const messaging = () => getMessaging();
  const client: PushClient = {
    platformTopic: platformTopic(),
    getToken: () => getToken(messaging()),
    onTokenRefresh: (listener) => onTokenRefresh(messaging(), listener),
    onMessage: (listener) =>
      onMessage(messaging(), (remote) => {
        const message: PushMessage = {
          notification: remote.notification
            ? { title: remote.notification.title, body: remote.notification.body }
            : undefined,
          // Foreground messages need no acknowledgement from the app.
          complete: () => undefined,
        };
        listener(message);
      }),
    subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
    unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
    async requestPermission() {
      if (Platform.OS !== 'ios') return true;
      try {
        const status = await requestPermission(messaging());
        return (
          status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
        );
      } catch {
        return false;
      }
    },
  };
  return client;
}) satisfies CreatePushClient;
