/*
 * Runs the browser push client against a backend started once for the suite, with
 * EventSourceStandIn in place of the browser's stream. A test subscribes a client, posts a
 * broadcast over plain HTTP, then waits on a collector for what comes down the stream. Open
 * streams and the stored token outlive a client, so both are cleared after each test.
 */
import http from 'node:http';

import { startBackend, type RunningBackend } from '@/local-backend/spawn';
import { storage } from '@/platform/storage';

import { createPushClient } from './index.web';
import { EventSourceStandIn } from './testing/EventSourceStandIn';
import type { PushMessage } from './types';

let hub: RunningBackend;

beforeAll(async () => {
  hub = await startBackend({ PUSH_OPERATOR_KEY: 'local-operator-key' });
});
afterAll(async () => {
  EventSourceStandIn.closeAll();
  // If the start failed, `hub` is still undefined; `?.` keeps the teardown from adding a second
  // error to the first.
  await hub?.stop();
});
afterEach(async () => {
  EventSourceStandIn.closeAll();
  // A token left in storage would be taken up by the next test's client instead of a new one.
  await storage.multiRemove(await storage.getAllKeys());
});

async function broadcast(
  origin: string,
  topic: string,
  body: string,
): Promise<{ delivered: number }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${origin}/push/broadcast`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-operator-key': 'local-operator-key' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify({ topic, title: 'Hub', body }));
  });
}

/**
 * `next(count)` resolves once `received` holds `count` messages in total, not `count` more. It
 * checks at once as well as on each arrival, so messages that came before the call are counted. A
 * later `next` replaces `wake`, so wait for one at a time.
 */
function collector() {
  const received: PushMessage[] = [];
  let wake: () => void = () => undefined;
  return {
    received,
    listener: (message: PushMessage) => {
      received.push(message);
      wake();
    },
    next: (count: number) =>
      new Promise<void>((resolve) => {
        wake = () => received.length >= count && resolve();
        wake();
      }),
  };
}

const client = (origin: string) =>
  createPushClient({ hubUrl: `${origin}/push`, EventSource: EventSourceStandIn });

describe('web push client', () => {
  it('receives broadcasts to its topics only, and none after unsubscribing', async () => {
    const push = client(hub.origin);
    const inbox = collector();
    push.onMessage(inbox.listener);
    expect(await push.getToken()).toEqual(expect.any(String));
    await push.subscribeToTopic('corvane');
    // The stream exists by now because the listener was added before the token was adopted.
    // Waiting for the server's answer keeps the first broadcast from racing the connection.
    await EventSourceStandIn.instances[0].opened;

    expect(await broadcast(hub.origin, 'corvane', 'first')).toMatchObject({ delivered: 1 });
    expect(await broadcast(hub.origin, 'someone-else', 'not for us')).toMatchObject({
      delivered: 0,
    });
    expect(await broadcast(hub.origin, 'corvane', 'second')).toMatchObject({ delivered: 1 });
    // The broadcast's answer and the stream are separate connections, so the answer can arrive
    // before the message does.
    await inbox.next(2);
    expect(inbox.received.map((message) => message.notification)).toEqual([
      { title: 'Hub', body: 'first' },
      { title: 'Hub', body: 'second' },
    ]);

    await push.unsubscribeFromTopic('corvane');
    expect(await broadcast(hub.origin, 'corvane', 'gone')).toMatchObject({ delivered: 0 });
    expect(push.platformTopic).toBe('web');
  });

  it('keeps its token across a reload and replaces one the hub does not know', async () => {
    const first = await client(hub.origin).getToken();
    // A new client has no token in memory, so an equal one must have come from storage.
    expect(await client(hub.origin).getToken()).toBe(first);

    const other = await startBackend();
    try {
      const moved = client(other.origin);
      const renewed = jest.fn();
      moved.onTokenRefresh(renewed);
      // No message listener is set, so no stream is open: the renewal can only come from the topic
      // change being refused and tried again.
      await moved.subscribeToTopic('all');
      const token = await moved.getToken();
      expect(token).not.toBe(first);
      expect(renewed).toHaveBeenCalledWith(token);
    } finally {
      await other.stop();
    }
  });
});
