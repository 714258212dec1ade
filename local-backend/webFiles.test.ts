import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { start } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

const HASH = '0123456789abcdef0123456789abcdef';
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `assets/modules/glossa.config/assets/mainLogo.${HASH}.png`;

const script = `console.log(${'"start"+'.repeat(200)}"")`;
const page = (text: string) => `<!doctype html><div id="root">${text}</div>${' '.repeat(400)}`;

/** The build as the web build leaves it: text files with their .br and .gz copies. */
const build: Record<string, { body: string | Buffer; copies: boolean }> = {
  'index.html': { body: page(''), copies: true },
  'first-screen/home.html': { body: page('home'), copies: true },
  [SCRIPT]: { body: script, copies: true },
  [PICTURE]: { body: Buffer.from([0x89, 0x50, 0x4e, 0x47]), copies: false },
  'metadata.json': { body: `{"version":0,"bundler":"metro"${' '.repeat(300)}}`, copies: true },
};

type Got = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET without the decoding fetch does, so that the answer's own encoding shows. */
function get(origin: string, path: string, headers: Record<string, string>): Promise<Got> {
  return new Promise((resolve, reject) => {
    request(origin + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const decode = (got: Got) =>
  got.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(got.body)
    : got.headers['content-encoding'] === 'gzip'
      ? gunzipSync(got.body)
      : got.body;

describe('the web build as a production host serves it', () => {
  const dir = mkdtempSync(join(tmpdir(), 'local-backend-files-'));
  let server: Running;
  before(async () => {
    for (const [file, { body, copies }] of Object.entries(build)) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), body);
      if (copies) {
        writeFileSync(join(dir, `${file}.br`), brotliCompressSync(body));
        writeFileSync(join(dir, `${file}.gz`), gzipSync(body));
      }
    }
    server = await start({ webRoot: dir });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const BOTH = 'gzip, deflate, br';
  const cases: [
    kind: string,
    path: string,
    accepts: string,
    file: string,
    encoding: string | undefined,
    cache: string,
  ][] = [
    ['content-hashed script', `/${SCRIPT}`, BOTH, SCRIPT, 'br', IMMUTABLE],
    ['  to a gzip-only browser', `/${SCRIPT}`, 'gzip', SCRIPT, 'gzip', IMMUTABLE],
    ['  to a browser that accepts neither', `/${SCRIPT}`, 'identity', SCRIPT, undefined, IMMUTABLE],
    ['content-hashed picture', `/${PICTURE}`, BOTH, PICTURE, undefined, IMMUTABLE],
    ['index page', '/', BOTH, 'index.html', 'br', REVALIDATE],
    ['index page for an app path', '/welcome', BOTH, 'index.html', 'br', REVALIDATE],
    ['pre-rendered first screen', '/home', 'gzip', 'first-screen/home.html', 'gzip', REVALIDATE],
    ['file named without its content', '/metadata.json', BOTH, 'metadata.json', 'br', REVALIDATE],
  ];
  for (const [kind, path, accepts, file, encoding, cache] of cases) {
    test(`${kind.trim()} (${path}, accepting ${accepts}): ${encoding ?? 'as is'}, ${cache}`, async () => {
      const got = await get(server.origin, path, { 'accept-encoding': accepts });
      assert.equal(got.status, 200);
      assert.equal(got.headers['content-encoding'], encoding);
      assert.equal(got.headers['cache-control'], cache);
      // A shared cache must keep the encodings apart.
      if (build[file].copies) assert.match(String(got.headers.vary), /accept-encoding/i);
      assert.deepEqual(decode(got), Buffer.from(build[file].body));
      const type = String(got.headers['content-type']);
      assert.match(
        type,
        file.endsWith('.html') ? /^text\/html/ : file.endsWith('.js') ? /javascript/ : /./,
      );
    });
  }

  test('a page asked for again with its ETag answers 304 with no body', async () => {
    for (const path of ['/', '/home']) {
      const first = await get(server.origin, path, { 'accept-encoding': BOTH });
      assert.ok(first.headers.etag, path);
      const again = await get(server.origin, path, {
        'accept-encoding': BOTH,
        'if-none-match': String(first.headers.etag),
      });
      assert.equal(again.status, 304, path);
      assert.equal(again.body.length, 0, path);
    }
  });
});
