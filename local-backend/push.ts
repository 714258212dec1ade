/*
 * Registers push tokens, keeps their topic subscriptions in the database and sends operator
 * broadcasts to open event streams. Subscriptions last in the tables, while open streams live only
 * in this process's memory. A broadcast looks up the tokens for its topic and writes to the
 * streams each one has open at that moment. A client therefore needs a token first, then a
 * subscription and an open stream, in either order.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { corsHeadersFor } from './cors.ts';
import type { Context } from './context.ts';
import { all, changes, one, run, transaction } from './db.ts';
import { ApiError, badRequest, notFound, objectBody, sendError, text } from './http.ts';
import { clientOf, streamBounds } from './limits.ts';
import { assertOperator } from './operator.ts';
import { newToken } from './security.ts';

const topicPattern = /^[A-Za-z0-9_.~%-]{1,100}$/;

/**
 * A small stand-in for a push service: tokens, topics, and server-sent events to the clients that
 * are connected when an operator broadcasts. Nothing is queued for clients that are away.
 */
export function pushRoutes(app: FastifyInstance, ctx: Context): void {
  // One token may have several open responses. A token's entry goes when its last stream closes,
  // so the map does not grow with old tokens.
  const streams = new Map<string, Set<ServerResponse>>();
  // Counts open streams per client across its tokens, since a client could otherwise pass the
  // per-token bound by using many tokens.
  const streamsPerClient = new Map<string, number>();

  // The length is tested first, so an overlong value from the path never reaches the database.
  const knownToken = (token: string): boolean =>
    token.length <= 100 &&
    one(ctx.db, 'SELECT 1 FROM push_tokens WHERE token = ?', token) !== undefined;

  function tokenAndTopic(body: unknown) {
    const fields = objectBody(body);
    const token = text(fields, 'token', { required: true, max: 100 });
    const topic = text(fields, 'topic', { required: true, max: 100, pattern: topicPattern });
    if (!knownToken(token)) throw notFound('Unknown push token');
    return { token, topic };
  }

  app.post('/push/token', async (request, reply) => {
    await ctx.limits.take('pushTokenPerClient', request, reply);
    const token = newToken();
    run(ctx.db, 'INSERT INTO push_tokens (token, created_at) VALUES (?, ?)', token, ctx.now());
    return { token };
  });

  // A device needs a few topics; past the bound the newest subscriptions replace the oldest.
  app.post('/push/subscribe', async (request) => {
    const { token, topic } = tokenAndTopic(request.body);
    // Insert and trim form one transaction, so no reader sees a token above its bound. A duplicate
    // that the insert ignores keeps its old rowid, so subscribing again does not make it newer.
    transaction(ctx.db, () => {
      run(
        ctx.db,
        'INSERT OR IGNORE INTO push_subscriptions (token, topic) VALUES (?, ?)',
        token,
        topic,
      );
      // Keeps the highest rowids. With a bound of 3 and rowids 4, 5, 7 and 9, row 4 is deleted.
      changes(
        ctx.db,
        `DELETE FROM push_subscriptions WHERE token = ? AND rowid NOT IN
           (SELECT rowid FROM push_subscriptions WHERE token = ? ORDER BY rowid DESC LIMIT ?)`,
        token,
        token,
        streamBounds.topicsPerToken,
      );
    });
    return { token, topic, subscribed: true };
  });

  app.post('/push/unsubscribe', async (request) => {
    const { token, topic } = tokenAndTopic(request.body);
    changes(ctx.db, 'DELETE FROM push_subscriptions WHERE token = ? AND topic = ?', token, topic);
    return { token, topic, subscribed: false };
  });

  // HEAD asks whether the stream would open; it answers at once and holds nothing open.
  app.head<{ Params: { token: string } }>('/push/events/:token', async (request, reply) => {
    if (!knownToken(request.params.token)) return sendError(reply, 404, 'Unknown push token');
    return reply
      .code(200)
      .headers({
        ...corsHeadersFor(request, ctx.settings),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
      })
      .send();
  });

  // The automatic HEAD route is turned off because the one above takes its place; a derived one
  // would run this handler and open a stream.
  app.get<{ Params: { token: string } }>(
    '/push/events/:token',
    { exposeHeadRoute: false },
    async (request, reply) => {
      const { token } = request.params;
      if (!knownToken(token)) return sendError(reply, 404, 'Unknown push token');
      const client = clientOf(request);
      // Nothing is awaited between reading this count and storing the new one, so two requests
      // cannot both take the last place.
      const open = streamsPerClient.get(client) ?? 0;
      if (
        open >= streamBounds.perClient ||
        (streams.get(token)?.size ?? 0) >= streamBounds.perToken
      ) {
        reply.header('Retry-After', '30');
        return sendError(reply, 429, 'Too many open event streams; close one and try again');
      }
      streamsPerClient.set(client, open + 1);
      // From here Fastify no longer sends the reply, so the headers, CORS included, must be
      // written on the raw response.
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        ...corsHeadersFor(request, ctx.settings),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      // Lines starting with a colon are comments that event-stream clients ignore; this one sends
      // the first bytes at once, and the later ones keep an idle connection from timing out.
      res.write(': connected\n\n');
      let set = streams.get(token);
      if (!set) streams.set(token, (set = new Set()));
      set.add(res);
      const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 25_000);
      request.raw.on('close', () => {
        clearInterval(keepAlive);
        // Gives the client's place back: a count of 2 becomes 1, and a count of 1 removes the
        // entry.
        const left = (streamsPerClient.get(client) ?? 1) - 1;
        if (left > 0) streamsPerClient.set(client, left);
        else streamsPerClient.delete(client);
        set.delete(res);
        if (set.size === 0) streams.delete(token);
      });
    },
  );

  app.post('/push/broadcast', async (request, reply) => {
    assertOperator(ctx, request, reply);
    const body = objectBody(request.body);
    const topic = text(body, 'topic', { required: true, max: 100, pattern: topicPattern });
    const title = text(body, 'title', { max: 200 });
    const message = text(body, 'body', { required: true, max: 2000 });
    const data = body.data ?? {};
    // typeof also reports "object" for arrays, so they need a test of their own.
    if (typeof data !== 'object' || Array.isArray(data) || data === null)
      throw badRequest('data must be an object');
    // JSON.stringify escapes line breaks inside strings, so the event fits on one data line; a raw
    // break would split the message.
    const event = JSON.stringify({ topic, notification: { title, body: message }, data });
    if (event.length > 8000) throw new ApiError(413, 'The message is too large');
    const tokens = all<{ token: string }>(
      ctx.db,
      'SELECT token FROM push_subscriptions WHERE topic = ?',
      topic,
    );
    // Counts streams, not tokens: a subscriber with two open streams adds 2, and one that is away
    // adds 0.
    let delivered = 0;
    for (const { token } of tokens) {
      for (const res of streams.get(token) ?? []) {
        res.write(`event: message\ndata: ${event}\n\n`);
        delivered++;
      }
    }
    return { topic, subscribers: tokens.length, delivered };
  });

  // Open event streams would hold the server open; end them before it closes.
  app.addHook('preClose', async () => {
    for (const set of streams.values()) for (const res of set) res.end();
    streams.clear();
  });
}
