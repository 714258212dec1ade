import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';
import { hashPassword } from './security.ts';
import { defaultSettings } from './settings.ts';
import { cardSave, demo, gateway, keys, putCardOnFile, start } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

const withBasic = (username: string, password: string) =>
  Buffer.from(`${username}:${password}`).toString('base64');

/** The body of a gateway request made with whatever credential "/settings/processor" gave out. */
async function withHandedOutCredential(server: Running, body: Record<string, unknown>) {
  const { username, password } = (await server.api('GET', '/settings/processor')).body;
  return server.call(
    'POST',
    '/gateway/transaction',
    { gateway_id: username, password, ...body },
    { authorization: withBasic(username, password) },
  );
}

const mails = async (server: Running) =>
  (await server.call('GET', '/outbox.json')).body as { to: string; data: { code?: string } }[];

/** One row per weakness found by trying the backend as an attacker would; each must hold. */
describe('attacks', () => {
  let server: Running;
  before(async () => (server = await start()));
  after(() => server.close());

  test('1. the merchant secret never reaches a device; the handed-out credential only saves cards', async () => {
    const settings = (await server.api('GET', '/settings/processor')).body;
    assert.equal(settings.processor, 'SERVER');
    assert.notEqual(settings.password, defaultSettings.gatewayPassword);
    assert.notEqual(settings.username, defaultSettings.gatewayUsername);
    const saved = (await withHandedOutCredential(server, cardSave('4111111111111111'))).body;
    assert.ok(saved.authorization_num, 'card saves still work');
    for (const charge of [
      { ...cardSave('4111111111111111'), transaction_type: '00', amount: 500 },
      {
        transaction_type: '30',
        amount: 500,
        authorization_num: saved.authorization_num,
        transaction_tag: saved.transaction_tag,
      },
    ]) {
      const answer = await withHandedOutCredential(server, charge);
      assert.equal(answer.status, 403);
      assert.match(answer.body.message, /only save cards/);
    }
  });

  test('2. a reset code dies after five wrong guesses, however often it is asked for again', async () => {
    const email = 'reset-victim@glossa.test';
    await server.signUp(email);
    const ask = () => server.api('POST', '/users/forgot_password', { email_address: email });
    const guess = (code: string) =>
      server.api('POST', `/users/forgot_password/${code}`, {
        email_address: email,
        password: 'Taken0ver!',
      });
    assert.equal((await ask()).status, 200);
    const first = (await mails(server)).find((mail) => mail.to === email)!.data.code!;
    const wrong = first === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) assert.equal((await guess(wrong)).status, 400);
    assert.equal((await ask()).status, 200);
    const latest = (await mails(server)).find((mail) => mail.to === email)!.data.code!;
    assert.equal((await guess(latest)).status, 400, 'no fresh guesses after asking again');
    // Asking again and again is limited too, and says when to come back.
    let limited;
    for (let i = 0; i < 6 && !limited; i++) {
      const answer = await ask();
      if (answer.status === 429) limited = answer;
    }
    assert.ok(limited, 're-requests are limited');
    assert.match(limited.headers.get('retry-after')!, /^\d+$/);
    assert.equal(typeof limited.body.message, 'string');
  });

  test('3. sign-in guesses at one account are limited; hashes use N = 2^17 and old ones are redone', async () => {
    const email = 'guessed@glossa.test';
    await server.signUp(email, 'Right-Password1');
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) {
      const answer = await server.login(email, `wrong-${i}-password`);
      statuses.push(answer.status);
      if (answer.status === 429) assert.match(answer.headers.get('retry-after')!, /^\d+$/);
    }
    assert.deepEqual(statuses, [...Array(10).fill(401), 429]);
    const right = await server.login(email, 'Right-Password1');
    assert.equal(
      right.status,
      429,
      'the account stays locked for the window, right password or not',
    );
  });

  test('4. charges and card tokens belong to their customer; sign-out ends the token', async () => {
    const a = await server.signUp('owner-a@glossa.test');
    const b = await server.signUp('thief-b@glossa.test');
    const card = await putCardOnFile(server, a);
    // A charge A made at the gateway (the EXACT contract) but never recorded.
    const charge = await gateway(server, {
      transaction_type: '30',
      amount: 12,
      authorization_num: card.auth_number,
      transaction_tag: card.card_token,
      reference_no: 'prod-102',
    });
    const stolen = await server.api('POST', `/users/${b}/products`, {
      id: 102,
      auth_number: charge.body.authorization_num,
      purchase_amount: 12,
    });
    assert.equal(stolen.status, 400);
    assert.match(stolen.body.message, /not made for this account/);

    // A removes the card; nobody can put its token on file again, nor charge it.
    assert.equal((await server.api('DELETE', `/cctoken/${a}`)).status, 200);
    const pair = {
      processor: 'EXACT',
      card_type: 'visa',
      card_number: card.card_number,
      exp_month: 12,
      exp_year: 30,
      card_token: card.card_token,
      auth_number: card.auth_number,
      cardholder_name: card.cardholder_name,
    };
    for (const token of [b, a])
      assert.equal((await server.api('POST', `/cctoken/${token}`, pair)).status, 400);
    const charged = await gateway(server, {
      transaction_type: '30',
      amount: 29.99,
      authorization_num: card.auth_number,
      transaction_tag: card.card_token,
      reference_no: 'club-302',
    });
    assert.equal(charged.status, 400);

    // A card saved for someone else's e-mail cannot be put on file here.
    const forA = (
      await gateway(server, cardSave('5555555555554444', { client_email: 'owner-a@glossa.test' }))
    ).body;
    const taken = await server.api('POST', `/cctoken/${b}`, {
      ...pair,
      card_token: String(forA.transaction_tag),
      auth_number: forA.authorization_num,
      card_number: forA.cc_number,
    });
    assert.equal(taken.status, 400);

    assert.equal((await server.api('POST', `/users/${b}/logout`)).status, 200);
    assert.equal((await server.api('GET', `/users/${b}/points`)).status, 401);
    assert.equal((await server.api('GET', `/users/${a}/points`)).status, 200);
  });

  test('5. operator pages refuse any Host but this machine’s, and allow no other origin', async () => {
    const paths: [string, string][] = [
      ['GET', '/outbox'],
      ['GET', '/outbox.json'],
      ['GET', '/kiosk'],
      ['POST', '/kiosk/api/redeem'],
      ['POST', '/push/broadcast'],
    ];
    for (const [method, url] of paths) {
      for (const host of ['rebound.evil.example', 'rebound.evil.example:8080']) {
        const answer = await server.app.inject({
          method: method as 'GET',
          url,
          headers: {
            host,
            origin: 'http://rebound.evil.example',
            'content-type': 'application/json',
          },
          payload: method === 'POST' ? '{}' : undefined,
        });
        assert.equal(answer.statusCode, 403, `${method} ${url} with Host ${host}`);
        assert.equal(answer.headers['access-control-allow-origin'], undefined);
      }
      const local = await server.app.inject({
        method: method as 'GET',
        url,
        headers: { host: 'localhost:8080', origin: 'http://localhost:8081' },
      });
      assert.doesNotMatch(local.body, /Operator pages only/, `${method} ${url} on localhost`);
      assert.equal(local.headers['access-control-allow-origin'], undefined);
    }
  });

  test('6. every answer carries the security headers; the API answers no other origin', async () => {
    const answers = [
      await server.call('GET', '/home'),
      await server.api('GET', '/products'),
      await server.call('GET', '/kiosk'),
    ];
    for (const answer of answers) {
      const policy = answer.headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'none'/);
      assert.match(policy, /script-src 'self'|script-src 'sha256-/);
      assert.doesNotMatch(policy, /script-src[^;]*unsafe/);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
    }
    const elsewhere = await server.call('GET', `${keys.default.prefix}/products`, undefined, {
      app_key: keys.default.key,
      origin: 'https://evil.example',
    });
    assert.equal(elsewhere.headers.get('access-control-allow-origin'), null);
  });

  test('7. amounts are decimal texts of at least 0.01; the push hub is bounded and has no built-in key', async () => {
    const code = async () => {
      const token = await server.signIn(demo);
      return (await server.api('POST', `/tempid/${token}`, { id_type: 'TempToken' })).body.temp_id;
    };
    const temp = await code();
    for (const amount of ['0.001', '0x10', '1e2', '-5', '0', 0, 0.001, '12.345', ' ', 'ten']) {
      const answer = await server.call('POST', '/kiosk/api/scanpass', { code: temp, amount });
      assert.equal(answer.status, 400, `amount ${JSON.stringify(amount)}`);
    }
    const paid = await server.call('POST', '/kiosk/api/scanpass', { code: temp, amount: '12.50' });
    assert.equal(paid.status, 200);
    assert.equal(paid.body.amount, 12.5);

    const broadcast = await server.call(
      'POST',
      '/push/broadcast',
      { topic: 'all', body: 'Free washes' },
      { 'x-operator-key': 'local-operator-key' },
    );
    assert.equal(broadcast.status, 403);
    let tokens = 0;
    let refused;
    while (!refused && tokens < 100) {
      const answer = await server.call('POST', '/push/token');
      if (answer.status === 429) refused = answer;
      else tokens++;
    }
    assert.ok(refused && tokens < 100, `tokens are bounded per client (${tokens} made)`);
    assert.match(refused.headers.get('retry-after')!, /^\d+$/);
  });
});

describe('attacks on a server with small limits', () => {
  let server: Running;
  before(async () => (server = await start({ settings: { requestTimeoutMs: 400 } })));
  after(() => server.close());

  test('7. a request body that never completes is answered 408 and its connection closed', async () => {
    const { port } = new URL(server.origin);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(
          `POST ${keys.default.prefix}/users/login HTTP/1.1\r\nHost: 127.0.0.1\r\napp_key: ${keys.default.key}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email_address":',
        );
      });
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      // A server without a limit would hold the socket for minutes: give up well before that.
      socket.setTimeout(10_000, () => socket.destroy());
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    assert.match(answer, /^HTTP\/1\.1 408/);
    assert.match(answer, /"message":"[^"]+"/);
  });

  test('7. event streams are bounded per push token', async () => {
    const { token } = (await server.call('POST', '/push/token')).body;
    const controllers: AbortController[] = [];
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) {
        const controller = new AbortController();
        controllers.push(controller);
        const res = await fetch(`${server.origin}/push/events/${token}`, {
          signal: controller.signal,
        });
        statuses.push(res.status);
      }
      assert.deepEqual(statuses, [200, 200, 200, 429]);
    } finally {
      for (const controller of controllers) controller.abort();
    }
  });
});

test('3. a password hashed with the old parameters is rehashed at the next sign-in', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'rehash-'));
  const databasePath = join(folder, 'db.sqlite');
  const server = await start({ databasePath });
  const db = new DatabaseSync(databasePath);
  try {
    const old = await hashPassword(demo.password, { N: 2 ** 14, r: 8, p: 1 });
    db.prepare('UPDATE users SET password_hash = ? WHERE email_address = ?').run(
      old,
      demo.email_address,
    );
    await server.signIn(demo);
    const stored = db
      .prepare('SELECT password_hash FROM users WHERE email_address = ?')
      .get(demo.email_address) as { password_hash: string };
    assert.match(stored.password_hash, /^scrypt\$131072\$8\$1\$/);
    await server.signIn(demo);
  } finally {
    db.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
