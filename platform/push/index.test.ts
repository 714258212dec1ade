import type * as NativePush from './index';

// jest.setup.js hands every other test the web client; this one is about the native twin.
const { createPushClient } = jest.requireActual<typeof NativePush>('./index');

// A build without the brand's push service files has no Firebase app: touching messaging then
// fails on the phone, so the client must not load it at all.
jest.mock('./availability', () => ({ pushAvailable: false }));
jest.mock('@react-native-firebase/messaging', () => {
  throw new Error('messaging loaded in a build without push');
});

describe('the native push client of a build without push', () => {
  it('gives no token, takes no listeners, asks nothing and never loads messaging', async () => {
    const push = createPushClient({ hubUrl: 'http://unused.example' });
    expect(await push.getToken()).toBeNull();
    expect(await push.requestPermission()).toBe(false);
    await expect(push.subscribeToTopic('all')).resolves.toBeUndefined();
    await expect(push.unsubscribeFromTopic('all')).resolves.toBeUndefined();
    const stop = push.onMessage(() => undefined);
    expect(() => stop()).not.toThrow();
  });
});
