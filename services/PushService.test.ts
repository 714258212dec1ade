/*
 * Exercises PushService against an in-memory push client and the web storage module. Each case
 * builds a service through make, drives it, and then reads what the fake recorded, what the alert
 * mock received or what storage holds. Storage is one module shared by the cases, so it is emptied
 * before each of them.
 */
import type { PlatformTopic, PushClient, PushMessage } from '@/platform/push/types';
import { storage } from '@/platform/storage/index.web';

import { PushService } from './PushService';

/** An in-memory push client that records what it is asked to do. */
function fakePush(platformTopic: PlatformTopic | undefined, token: string | null = 'tok-1') {
  const calls: string[] = [];
  // Does nothing until onMessage hands over the service's listener.
  let deliver: (message: PushMessage) => void = () => undefined;
  const push: PushClient = {
    platformTopic,
    getToken: async () => token,
    onTokenRefresh: () => () => undefined,
    onMessage: (listener) => {
      calls.push('listen');
      deliver = listener;
      return () => undefined;
    },
    subscribeToTopic: async (topic) => void calls.push(`+${topic}`),
    unsubscribeFromTopic: async (topic) => void calls.push(`-${topic}`),
    requestPermission: async () => platformTopic !== 'ios',
  };
  // The wrapper looks up deliver at the moment of the call. Returning the variable itself would
  // hand out the initial no-op, because the service registers its listener later.
  return { push, calls, deliver: (message: PushMessage) => deliver(message) };
}

/**
 * An omitted token arrives as undefined and takes the default 'tok-1', whereas an explicit null
 * stays null and stands for a device without a token.
 */
const make = (platformTopic: PlatformTopic | undefined, token?: string | null) => {
  const fake = fakePush(platformTopic, token);
  const alerts = { alert: jest.fn() };
  const service = new PushService({
    push: fake.push,
    storage,
    alerts,
    config: { PUSH_TOPIC: 'wash-news' },
  });
  return { ...fake, alerts, service };
};

beforeEach(async () => storage.multiRemove(await storage.getAllKeys()));

describe('topics', () => {
  it.each([
    ['ios', ['+all', '+wash-news', '+ios']],
    ['android', ['+all', '+wash-news', '+android']],
    ['web', ['+all', '+wash-news', '+web']],
    [undefined, ['+all', '+wash-news']],
  ] as const)(
    'on %s subscribes in order, and unsubscribes from every platform topic',
    async (platform, subscribed) => {
      const { service, calls } = make(platform);
      await service.subscribe();
      await service.unsubscribe();
      // Only web adds a fifth entry: ios and android are already in the fixed list, and an
      // undefined platform has no topic of its own.
      const left = [
        '-all',
        '-wash-news',
        '-ios',
        '-android',
        ...(platform === 'web' ? ['-web'] : []),
      ];
      expect(calls).toEqual([...subscribed, ...left]);
    },
  );
});

describe('messages', () => {
  it.each([
    [{ title: 'Sale', body: 'Half price today' }, ['Sale', 'Half price today']],
    [{ title: '', body: 'No title here' }, ['New Notification', 'No title here']],
    [{ title: 'Quiet' }, undefined],
    [undefined, undefined],
  ])('%j is acknowledged and shown as %j', (notification, shown) => {
    const { service, deliver, alerts } = make('android');
    service.setupFirebase();
    service.setupFirebase();
    const complete = jest.fn();
    deliver({ notification, complete });
    // Acknowledgement is expected in every row, even where there is no body or no notification to
    // show.
    expect(complete).toHaveBeenCalledTimes(1);
    if (shown) {
      expect(alerts.alert).toHaveBeenCalledTimes(1);
      expect(alerts.alert).toHaveBeenCalledWith(shown[0], shown[1], [{ text: 'OK' }], {
        cancelable: true,
      });
    } else {
      expect(alerts.alert).not.toHaveBeenCalled();
    }
  });
});

describe('token and flag', () => {
  it.each([
    ['tok-1', 'tok-1', true],
    ['undefined', null, false],
    [null, null, false],
  ])('a token %p is stored as %p and handed on: %p', async (token, stored, handed) => {
    const { service } = make('ios', token);
    // An old token is seeded so that a null result proves removal, not merely that nothing was
    // written.
    await storage.setItem('firebase_token', 'old');
    const onToken = jest.fn();
    service.setupFirebase(onToken);
    // setupFirebase returns before the token is stored, so one turn of the event loop lets the
    // pending promise callbacks run first.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(await storage.getItem('firebase_token')).toBe(stored);
    expect(onToken.mock.calls.length > 0).toBe(handed);
  });

  it('stores the switch as "true" and removes it when off', async () => {
    const { service } = make('web');
    // The off state reads as undefined, not false, both before the first write and after removal.
    expect(await service.notifications_enabled()).toBeUndefined();
    expect(await service.set_notifications_enabled(true)).toBe(true);
    expect(await storage.getItem('notifications_enabled')).toBe('true');
    expect(await service.notifications_enabled()).toBe(true);
    expect(await service.set_notifications_enabled(false)).toBeUndefined();
    expect(await storage.getItem('notifications_enabled')).toBeNull();
    expect(await service.notifications_enabled()).toBeUndefined();
  });

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('permission on %s is %p', async (platform, permissions) => {
    // The fake refuses permission on ios alone.
    expect(await make(platform).service.requestPermissions()).toEqual({ payload: { permissions } });
  });
});
