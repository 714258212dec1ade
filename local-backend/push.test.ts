/*
 * Tests the push hub over real HTTP: tokens are created, subscribed to topics and listened to as
 * event streams while an operator broadcasts. The listen helper turns the raw stream into single
 * messages, so a test can await the next one. A stream must be open before the broadcast that it
 * should receive.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { start } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

type PushEvent = {
  topic: string;
  notification: { title: string; body: string };
  data: Record<string, unknown>;
};

/** Opens a token's event stream and hands out its messages one at a time. */
async function listen(origin: string, token: string) {
  // Event streams stay open until one side ends them, so aborting the fetch is how close hangs up.
  const controller = new AbortController();
  const res = await fetch(`${origin}/push/events/${token}`, { signal: controller.signal });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type')!, /text\/event-stream/);
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Network chunks need not match messages: one may hold half an event or several. Text not yet
  // used waits here between calls to next.
  let buffer = '';
  async function next(): Promise<PushEvent> {
    for (;;) {
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Blocks without a data line, such as ": connected" and the keep-alives, are skipped. The
        // prefix "data: " is six characters long, hence slice(6).
        const data = block.split('\n').find((line) => line.startsWith('data: '));
        if (data) return JSON.parse(data.slice(6)) as PushEvent;
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  }
  return { next, close: () => controller.abort() };
}

describe('push hub', () => {
  let server: Running;
  const operatorKey = 'test-operator-key';
  before(async () => (server = await start({ settings: { operatorKey } })));
  after(() => server.close());

  const push = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    server.call('POST', `/push/${path}`, body, headers);
  const operator = { 'x-operator-key': operatorKey };
  const newToken = async () => (await push('token', {})).body.token as string;

  test('a broadcast reaches a subscribed token and not an unsubscribed one', async () => {
    const [subscribed, unsubscribed] = [await newToken(), await newToken()];
    for (const token of [subscribed, unsubscribed]) {
      assert.equal((await push('subscribe', { token, topic: 'all' })).status, 200);
    }
    // The second token ends up on "android" alone, so its stream stays usable and can show what it
    // did not receive.
    await push('subscribe', { token: unsubscribed, topic: 'android' });
    assert.equal((await push('unsubscribe', { token: unsubscribed, topic: 'all' })).status, 200);
    // The server registers a stream in the same step that sends its headers, so once listen
    // returns, a broadcast will find it.
    const a = await listen(server.origin, subscribed);
    const b = await listen(server.origin, unsubscribed);
    try {
      const sent = await push(
        'broadcast',
        {
          topic: 'all',
          title: 'Half price',
          body: 'All washes half price today',
          data: { deal: 2 },
        },
        operator,
      );
      // The removed subscription is not counted, though that token's stream is open.
      assert.deepEqual(sent.body, { topic: 'all', subscribers: 1, delivered: 1 });
      await push('broadcast', { topic: 'android', title: '', body: 'Android only' }, operator);

      assert.deepEqual(await a.next(), {
        topic: 'all',
        notification: { title: 'Half price', body: 'All washes half price today' },
        data: { deal: 2 },
      });
      // The first message the unsubscribed token sees is the later one on its remaining topic.
      assert.equal((await b.next()).notification.body, 'Android only');
    } finally {
      a.close();
      b.close();
    }
  });

  test('a broadcast needs the operator key; unknown tokens and bad topics are refused', async () => {
    const token = await newToken();
    // A missing key and a wrong one get the same 401.
    assert.equal((await push('broadcast', { topic: 'all', body: 'x' })).status, 401);
    assert.equal(
      (await push('broadcast', { topic: 'all', body: 'x' }, { 'x-operator-key': 'guess' })).status,
      401,
    );
    assert.equal((await push('subscribe', { token: 'nope', topic: 'all' })).status, 404);
    assert.equal((await push('subscribe', { token, topic: 'has spaces' })).status, 400);
    assert.equal((await server.call('GET', '/push/events/nope')).status, 404);
  });
});
