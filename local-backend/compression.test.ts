/*
 * Starts a real server and checks its answers byte for byte as they come over the wire. Node's
 * plain http client is used because it leaves a compressed body as it is. Each test picks an
 * accept-encoding, then checks the content-encoding header and, where there is a body to compare,
 * decodes it itself. The server is shared by the tests and closed after the last one.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { keys, start, type Running } from './testing/helpers.ts';

/** A raw GET: the body as sent on the wire, not decoded. */
function rawGet(
  origin: string,
  path: string,
  headers: Record<string, string>,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused connection would leave the promise pending and the test hanging.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the third value of each case, so one test body serves compressed and plain answers
 * alike.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('compressed answers', () => {
  let server: Running;
  let history: string;
  before(async () => {
    server = await start();
    const token = await server.signIn();
    history = `${keys.default.prefix}/users/${token}/products`;
  });
  after(() => server.close());

  const cases: [string, string, string][] = [
    ['brotli first when both are accepted', 'gzip, deflate, br', 'br'],
    ['gzip when only it is accepted', 'gzip', 'gzip'],
    ['as it is when none is accepted', 'identity', 'none'],
  ];
  for (const [name, accepted, expected] of cases) {
    it(`sends a JSON answer ${name}`, async () => {
      const plain = await server.api('GET', '/products');
      const got = await rawGet(server.origin, `${keys.default.prefix}/products`, {
        app_key: keys.default.key,
        'accept-encoding': accepted,
      });
      assert.equal(got.status, 200);
      assert.equal(got.headers['content-encoding'], expected === 'none' ? undefined : expected);
      assert.match(String(got.headers.vary ?? ''), expected === 'none' ? /.*/ : /accept-encoding/i);
      assert.deepEqual(JSON.parse(decoders[expected](got.body).toString()), plain.body);
    });
  }

  it('leaves small answers as they are', async () => {
    const got = await rawGet(server.origin, `${keys.default.prefix}/nothing-here`, {
      app_key: keys.default.key,
      'accept-encoding': 'br, gzip',
    });
    assert.equal(got.status, 404);
    // Pins the premise: were the 404 body to reach 1024 bytes, a missing encoding would prove
    // nothing.
    assert.ok(got.body.length < 1024);
    assert.equal(got.headers['content-encoding'], undefined);
  });

  it('shrinks a customer history to a fraction of its size', async () => {
    const got = await rawGet(server.origin, history, {
      app_key: keys.default.key,
      'accept-encoding': 'br',
    });
    const plain = brotliDecompressSync(got.body);
    assert.equal(got.headers['content-encoding'], 'br');
    assert.ok(Array.isArray(JSON.parse(plain.toString())));
    // Less than a third: 30,000 plain bytes must arrive as fewer than 10,000.
    assert.ok(got.body.length * 3 < plain.length, `${got.body.length} of ${plain.length} bytes`);
  });
});
