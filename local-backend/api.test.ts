/*
 * Checks how the local backend behaves over HTTP: which key opens which prefix, the fields of its
 * public data, cross-origin answers, refusals of malformed requests, data kept in a file, and the
 * serving of the web build. Blocks with one configuration share a server; tests that need their
 * own origins, database or web root start one and close it themselves. Ordinary requests go
 * through server.api, which takes the key by name. server.call is for tests that choose the
 * prefix, headers or raw body, and assertCleanRefusal judges most refusals.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { keys, start } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

/** A refusal must be JSON with a message and must not leak a stack trace. */
function assertCleanRefusal(answer: { status: number; body: unknown }, status: number) {
  assert.equal(answer.status, status);
  assert.equal(typeof (answer.body as { message?: unknown }).message, 'string');
  // Looks for three marks of a stack trace: a frame such as "at run (x.ts:12:5)", a path through
  // node_modules, or a source position such as ".ts:12".
  assert.doesNotMatch(JSON.stringify(answer.body), /\bat .+:\d+:\d+|node_modules|\.ts:\d+/);
}

describe('API prefixes and application keys', () => {
  let server: Running;
  before(async () => (server = await start()));
  after(() => server.close());

  // An undefined key means that no app_key header is sent at all. The two crossed cases use real
  // keys on the wrong prefix, so a key must fit its path and not merely be known.
  const cases = [
    { name: 'no key', prefix: keys.default.prefix, key: undefined },
    { name: 'wrong key', prefix: keys.default.prefix, key: 'f'.repeat(32) },
    {
      name: "the brand's key on the default path",
      prefix: keys.default.prefix,
      key: keys.brand.key,
    },
    { name: 'no key', prefix: keys.brand.prefix, key: undefined },
    {
      name: "the default key on the brand's path",
      prefix: keys.brand.prefix,
      key: keys.default.key,
    },
  ];
  // The tests are registered while the describe body runs, before the server has started, so
  // server may be read only inside the test callback.
  for (const { name, prefix, key } of cases) {
    test(`${prefix} with ${name} is refused with 403`, async () => {
      const answer = await server.call(
        'GET',
        `${prefix}/products`,
        undefined,
        key ? { app_key: key } : {},
      );
      assertCleanRefusal(answer, 403);
    });
  }

  test('a per-customer path with a bad key is 403, never 401 (which would sign the app out)', async () => {
    // The token is a real one, which leaves the key as the only thing wrong with the request.
    const token = await server.signIn();
    const answer = await server.call(
      'GET',
      `${keys.brand.prefix}/users/${token}/rewards`,
      undefined,
      { app_key: 'nope' },
    );
    assertCleanRefusal(answer, 403);
  });

  test('both paths serve the same catalogue with their own key', async () => {
    const a = await server.api('GET', '/products', undefined, 'default');
    const b = await server.api('GET', '/products', undefined, 'brand');
    assert.equal(a.status, 200);
    assert.deepEqual(a.body, b.body);
    const types = new Set((a.body as { type: string }[]).map((p) => p.type));
    // The set must match exactly: a product of a new type fails here, and so does a type with no
    // product left.
    assert.deepEqual([...types].sort(), ['AppBundle', 'AppClub', 'AppWash']);
    for (const product of a.body as Record<string, any>[]) {
      assert.ok(product.logo.image >= 1 && product.logo.image <= 18, product.name);
      assert.ok(Array.isArray(product.details) && Array.isArray(product.locations));
      assert.equal(typeof product.price, 'number');
    }
    const clubs = await server.api('GET', '/products/type/AppClub', undefined, 'brand');
    // The length is checked as well because every() is true for an empty list.
    assert.ok(
      clubs.body.length > 0 && clubs.body.every((p: { type: string }) => p.type === 'AppClub'),
    );
  });

  test('settings, locations and processor settings carry the fields the screens read', async () => {
    const app = (await server.api('GET', '/settings/app')).body;
    for (const field of [
      'support_faqs',
      'support_email',
      'support_phone',
      'terms',
      'privacy_policy',
    ]) {
      assert.equal(typeof app[field], 'string', field);
      assert.ok(app[field].length > 0, field);
    }
    // Checks the three texts for script tags, javascript: URLs and inline handlers such as
    // "onclick=". The last pattern has no word boundary, so harmless text like "months=" would
    // fail too.
    assert.doesNotMatch(
      app.support_faqs + app.terms + app.privacy_policy,
      /<script|javascript:|on\w+=/i,
    );
    const locations = (await server.api('GET', '/locations')).body as Record<string, any>[];
    assert.ok(locations.length >= 5);
    assert.ok(new Set(locations.map((l) => l.state)).size >= 2);
    assert.ok(
      locations.every((l) => typeof l.latitude === 'number' && typeof l.longitude === 'number'),
    );
    assert.deepEqual(Object.keys((await server.api('GET', '/settings/processor')).body).sort(), [
      'password',
      'processor',
      'username',
    ]);
    assert.equal(typeof (await server.api('GET', '/settings/scanpass')).body.details, 'string');
    const clubs = (await server.api('GET', '/settings/clubs')).body;
    assert.deepEqual(Object.keys(clubs).sort(), [
      'details',
      'self_service',
      'support_email',
      'support_phone',
      'terms',
    ]);
  });

  test('pages of a configured origin (the dev server) may call the API; no other origin may', async () => {
    const dev = 'http://localhost:8081';
    const open = await start({ settings: { corsOrigins: dev } });
    try {
      // Asks as a browser does before the real request: it names app_key among the headers to come
      // but does not send it, so the server has to answer without a key.
      const preflight = (origin: string) =>
        open.call('OPTIONS', `${keys.default.prefix}/users/login`, undefined, {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'app_key, content-type',
        });
      const allowed = await preflight(dev);
      assert.equal(allowed.status, 204);
      assert.equal(allowed.headers.get('access-control-allow-origin'), dev);
      assert.match(allowed.headers.get('access-control-allow-headers')!, /app_key/);
      const elsewhere = await preflight('https://evil.example');
      // The status alone would not keep a page out; what makes the browser block it is the missing
      // allow-origin header.
      assert.equal(elsewhere.status, 404);
      assert.equal(elsewhere.headers.get('access-control-allow-origin'), null);
      // The demo address is already taken, which gives a refusal whose error_message header can be
      // examined. A page on another origin can read such a header only if it is listed in
      // access-control-expose-headers.
      const refused = await open.call(
        'POST',
        `${keys.default.prefix}/users`,
        { email_address: 'demo@glossa.test', password: 'Whatever123', first_name: 'A' },
        { app_key: keys.default.key, origin: dev },
      );
      assert.equal(refused.status, 409);
      assert.match(refused.headers.get('access-control-expose-headers')!, /error_message/);
      assert.match(refused.headers.get('error_message')!, /already exists/);
    } finally {
      await open.close();
    }
  });
});

describe('malformed requests', () => {
  let server: Running;
  // 2048 bytes lie between two cases below: the 500-character name fits and is refused with 400
  // for its length, while the 4000-character address exceeds the limit and gets 413.
  before(async () => (server = await start({ settings: { bodyLimitBytes: 2048 } })));
  after(() => server.close());

  // Takes the body as finished text, so that broken JSON reaches the server as written.
  const post = (path: string, body: string, type = 'application/json') =>
    server.call('POST', keys.default.prefix + path, body, {
      app_key: keys.default.key,
      'content-type': type,
    });

  // A case without a type is sent as JSON. The __proto__ body has to be written as text: in an
  // object literal that key sets the prototype, and JSON.stringify would then give {}.
  const cases: { name: string; path: string; body: string; type?: string; status: number }[] = [
    { name: 'broken JSON', path: '/users/login', body: '{"email_address": "a@b.c", ', status: 400 },
    { name: 'a JSON array', path: '/users/login', body: '[1, 2]', status: 400 },
    {
      name: 'a number for the e-mail',
      path: '/users/login',
      body: '{"email_address": 42, "password": "x"}',
      status: 400,
    },
    {
      name: 'a list for the password',
      path: '/users',
      body: '{"email_address": "n@glossa.test", "password": ["Abcdefgh1"]}',
      status: 400,
    },
    {
      name: 'an e-mail without a domain',
      path: '/users',
      body: '{"email_address": "nobody@", "password": "Abcdefgh1", "first_name": "N"}',
      status: 400,
    },
    {
      name: 'a birth month of 13',
      path: '/users',
      body: '{"email_address": "m@glossa.test", "password": "Abcdefgh1", "first_name": "M", "birth_month": 13}',
      status: 400,
    },
    {
      name: 'a 500-character first name',
      path: '/users',
      body: JSON.stringify({
        email_address: 'l@glossa.test',
        password: 'Abcdefgh1',
        first_name: 'x'.repeat(500),
      }),
      status: 400,
    },
    {
      name: 'a body over the limit',
      path: '/users/login',
      body: JSON.stringify({ email_address: 'x'.repeat(4000) }),
      status: 413,
    },
    {
      name: 'form-encoded data',
      path: '/users/login',
      body: 'email_address=a',
      type: 'application/x-www-form-urlencoded',
      status: 415,
    },
    {
      name: 'a prototype-poisoning body',
      path: '/users/login',
      body: '{"__proto__": {"admin": true}}',
      status: 400,
    },
  ];
  for (const { name, path, body, type, status } of cases) {
    test(`${name} gets ${status} JSON without a trace`, async () => {
      assertCleanRefusal(await post(path, body, type), status);
    });
  }

  test('an unknown API path is a JSON 404', async () => {
    assertCleanRefusal(await server.api('GET', '/nothing/here'), 404);
  });
});

describe('data on a file database', () => {
  const dir = mkdtempSync(join(tmpdir(), 'local-backend-'));
  // The folder "nested" does not exist yet, so starting the server has to create it.
  const databasePath = join(dir, 'nested', 'backend.sqlite');
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('survive a restart, and the second start does not seed again', async () => {
    const first = await start({ databasePath });
    const token = await first.signUp('keeper@glossa.test');
    // The claimed deal's code is the mark to look for after the restart.
    const claim = await first.api('POST', `/users/${token}/deals/1`);
    assert.equal(claim.status, 200);
    // The length of the demo customer's history serves as evidence of seeding: rows added by a
    // second seeding would change it.
    const demoHistory = (await first.api('GET', `/users/${await first.signIn()}/products`)).body
      .length;
    // Closed before the second server opens the same database file.
    await first.close();

    const second = await start({ databasePath });
    try {
      const again = await second.signIn({
        email_address: 'keeper@glossa.test',
        password: 'Sunshine#42',
      });
      const wallet = (await second.api('GET', `/users/${again}/rewards`)).body;
      // Exactly the one claimed deal must be there: an empty list means lost data, a longer one
      // added data.
      assert.deepEqual(
        wallet.deals.map((d: { code: string }) => d.code),
        [claim.body.code],
      );
      // the token from before the restart is still valid
      assert.equal((await second.api('GET', `/users/${token}/points`)).status, 200);
      const history = (await second.api('GET', `/users/${await second.signIn()}/products`)).body;
      assert.equal(history.length, demoHistory);
    } finally {
      await second.close();
    }
  });
});

describe('the web app', () => {
  // All tests in this block share the folder, and the index.html written by the first stays there
  // for the rest of the block.
  const dir = mkdtempSync(join(tmpdir(), 'local-backend-web-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('is served with its index.html as the fallback for app routes, not for API paths', async () => {
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    writeFileSync(join(dir, 'bundle.js'), 'console.log(1)');
    const server = await start({ webRoot: dir });
    try {
      // No files exist for the last two paths, so the root div in their answers shows the fallback
      // at work.
      for (const path of ['/', '/washes', '/subpage/purchase-history/310000101']) {
        const answer = await server.call('GET', path);
        assert.equal(answer.status, 200, path);
        assert.match(String(answer.body), /<div id="root">/, path);
      }
      // A file that exists is served as itself and not replaced by the fallback.
      assert.equal((await server.call('GET', '/bundle.js')).body, 'console.log(1)');
      for (const path of ['/appservice.svc/nope', '/gateway/nope', '/push/nope']) {
        assertCleanRefusal(await server.call('GET', path), 404);
      }
    } finally {
      await server.close();
    }
  });

  test('answers a pre-rendered first screen for its own path only', async () => {
    // A folder of its own, so that its index.html, with an exactly known content, does not
    // overwrite the one above.
    const web = mkdtempSync(join(dir, 'pre-'));
    writeFileSync(join(web, 'index.html'), '<div id="root"></div>');
    // Lies one level above first-screen, where a path that climbed out of that folder would find
    // it.
    writeFileSync(join(web, 'secret.html'), 'secret');
    mkdirSync(join(web, 'first-screen'));
    writeFileSync(join(web, 'first-screen', 'home.html'), '<div id="root">home</div>');
    const server = await start({ webRoot: web });
    try {
      // The second value is the text expected inside the root div: 'home' for the pre-rendered
      // page, an empty text for plain index.html. Letter case and the query are ignored, so
      // /HOME?from=bookmark finds home.html, but a trailing slash or a further segment does not.
      // The last two paths try to reach secret.html with an encoded slash and encoded dots.
      const cases: [string, string][] = [
        ['/home', 'home'],
        ['/HOME?from=bookmark', 'home'],
        ['/home/', ''],
        ['/home/washes', ''],
        ['/welcome', ''],
        ['/', ''],
        ['/..%2Fsecret', ''],
        ['/%2e%2e/secret', ''],
      ];
      for (const [path, inRoot] of cases) {
        const answer = await server.call('GET', path);
        assert.equal(answer.status, 200, path);
        assert.equal(String(answer.body), `<div id="root">${inRoot}</div>`, path);
      }
    } finally {
      await server.close();
    }
  });

  test('without a build answers a page that says how to build it', async () => {
    // The folder is never created; the server must still start and answer app routes.
    const server = await start({ webRoot: join(dir, 'missing') });
    try {
      const answer = await server.call('GET', '/washes');
      assert.match(String(answer.body), /npm run build:web/);
    } finally {
      await server.close();
    }
  });
});
