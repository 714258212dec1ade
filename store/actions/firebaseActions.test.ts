/*
 * Drives the push actions against a running backend, from first setup to broadcasts that no longer
 * reach anyone. The first test takes one app through the life of a subscription, so its steps
 * build on each other: token, permission, subscribe, alert, unsubscribe. The second writes a token
 * into the slice by hand and checks that setup then leaves the service alone.
 */
import http from 'node:http';

import { EventSourceStandIn } from '@/platform/push/testing/EventSourceStandIn';

import { actions } from './index';
import { backendForFile, OPERATOR_KEY, openApp } from './testing/appHarness';

const { firebaseActions } = actions;
// Declared first so that the event streams close before the backend stops.
afterAll(() => EventSourceStandIn.closeAll());
const backend = backendForFile();

/**
 * Resolves with the parsed reply whatever its status code, so callers judge the outcome by
 * `delivered`; a failed request rejects.
 */
function broadcast(topic: string, body: string, title = '') {
  return new Promise<{ delivered: number }>((resolve, reject) => {
    const request = http.request(
      `${backend.origin}/push/broadcast`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-operator-key': OPERATOR_KEY },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify({ topic, title, body }));
  });
}

describe('push notifications', () => {
  it('sets up once, shows broadcasts to the app topic as alerts while switched on, and none after', async () => {
    const app = openApp(backend.origin);
    // Listening starts before setup because `setupFirebase` resolves without waiting for the
    // token. Later state changes may call `resolve` again, which has no effect.
    const tokenArrived = new Promise<void>((resolve) =>
      app.store.subscribe(() => app.state().firebaseData.payload.token && resolve()),
    );
    await firebaseActions.setupFirebase();
    await tokenArrived;
    expect(app.state().firebaseData.payload).toEqual({ token: expect.any(String) });

    await firebaseActions.requestPermissions();
    // The exact match shows that the permission record takes the place of the whole payload: the
    // token is gone.
    expect(app.state().firebaseData.payload).toEqual({ permissions: true });

    await firebaseActions.subscribe();
    expect(app.state().firebaseData.notifications_enabled).toBe(true);
    // Until the stream is open, a broadcast has no receiver to count as delivered.
    await EventSourceStandIn.instances[0].opened;

    // The mock goes in before the broadcast, so an alert that comes quickly is not missed.
    const shown = new Promise<void>((resolve) =>
      app.alerts.alert.mockImplementation(() => resolve()),
    );
    expect(await broadcast('corvane', 'Double points this weekend')).toMatchObject({
      delivered: 1,
    });
    await shown;
    expect(app.alerts.alert).toHaveBeenCalledWith(
      'New Notification',
      'Double points this weekend',
      [{ text: 'OK' }],
      {
        cancelable: true,
      },
    );

    await firebaseActions.unsubscribe();
    expect(app.state().firebaseData.notifications_enabled).toBe(false);
    await firebaseActions.notifications_enabled();
    // Read back from the service after switching off, the flag is undefined rather than false.
    expect(app.state().firebaseData.notifications_enabled).toBeUndefined();
    expect(await broadcast('corvane', 'Nobody hears this')).toMatchObject({ delivered: 0 });
    expect(await broadcast('web', 'Nor this')).toMatchObject({ delivered: 0 });
  });

  it('does nothing when the slice already holds a token', async () => {
    const app = openApp(backend.origin);
    app.store.setState({
      firebaseData: { ...app.state().firebaseData, payload: { token: 'kept' } },
    });
    const spy = jest.spyOn(await app.services.firebaseService, 'setupFirebase');
    await firebaseActions.setupFirebase();
    expect(spy).not.toHaveBeenCalled();
    // The flag can be set without going through setup or a topic change.
    expect(await firebaseActions.set_notifications_enabled(true)).toBe(true);
    expect(app.state().firebaseData.notifications_enabled).toBe(true);
  });
});
