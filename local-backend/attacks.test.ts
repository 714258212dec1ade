/*
 * Drives running backends from outside, over HTTP, raw sockets or injected requests, and checks
 * that hostile or malformed input is refused while the ordinary request beside it still works. A
 * describe block starts one server for its tests, so accounts, sign-ins and spent rate limits
 * carry over from one test to the next; that is why the tests use their own e-mail and client
 * addresses. Tests that need special settings, a database file or a restart start a backend of
 * their own and clean it up in a finally block. Codes that a customer would get by mail are read
 * from the operator outbox.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer as createNetServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';
import { containsCardNumber } from '../shared/cardNumber.ts';
import { emailPattern } from '../shared/purchaseRules.ts';
import { hashPassword } from './security.ts';
import { startBackend } from './spawn.ts';
import { defaultSettings } from './settings.ts';
import {
  cardSave,
  demo,
  gateway,
  keys,
  operatorKey,
  putCardOnFile,
  start,
} from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

/**
 * Gives only the base64 part, without the scheme word. The gateway call sends it bare, while the
 * operator page test puts "Basic " in front itself.
 */
const withBasic = (username: string, password: string) =>
  Buffer.from(`${username}:${password}`).toString('base64');

/** The body of a gateway request made with whatever credential "/settings/processor" gave out. */
async function withHandedOutCredential(server: Running, body: Record<string, unknown>) {
  // The credential is fetched again for each request and sent twice, in the body and in the
  // header. Because the caller's body is spread last, its fields would win over gateway_id and
  // password.
  const { username, password } = (await server.api('GET', '/settings/processor')).body;
  return server.call(
    'POST',
    '/gateway/transaction',
    { gateway_id: username, password, ...body },
    { authorization: withBasic(username, password) },
  );
}

/**
 * Callers take the first mail found for an address as the latest one, so they depend on the outbox
 * listing the newest mail first.
 */
const mails = async (server: Running) =>
  (await server.operator('GET', '/outbox.json')).body as { to: string; data: { code?: string } }[];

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
    // Two ways to take money are tried: the card-saving request with its type changed to '00' and
    // an amount, and a '30' that names the card saved just above. In the first, the overriding
    // fields must follow the spread, or cardSave's own values would stay.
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
      // The status and the message are both checked, so a charge that failed for some other
      // reason, such as a bad card field, would not pass for this refusal.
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
    // The wrong code must differ from the mailed one. It is 000000, unless that happens to be the
    // real code, and then 000001.
    const wrong = first === '000000' ? '000001' : '000000';
    // Five wrong codes are each answered as plain errors, which uses up the allowance without yet
    // meeting the limit.
    for (let i = 0; i < 5; i++) assert.equal((await guess(wrong)).status, 400);
    assert.equal((await ask()).status, 200);
    const latest = (await mails(server)).find((mail) => mail.to === email)!.data.code!;
    // The right code is sent on purpose: a 429 here can only come from the guesses already spent,
    // which shows that a new code does not bring a new allowance.
    const again = await guess(latest);
    assert.equal(again.status, 429, 'no fresh guesses after asking again');
    assert.match(again.headers.get('retry-after')!, /^\d+$/);
    // Asking again and again is limited too, and says when to come back.
    let limited;
    // Two requests were already made above, so the limit has to show by the eighth in all. The
    // loop stops at the first 429 and keeps that answer for the checks below.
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
    // Each guess is a different password, so the count has to be of failed attempts and not of
    // repeats of one text.
    for (let i = 0; i < 11; i++) {
      const answer = await server.login(email, `wrong-${i}-password`);
      statuses.push(answer.status);
      if (answer.status === 429) assert.match(answer.headers.get('retry-after')!, /^\d+$/);
    }
    // Ten failures are answered 401 and the eleventh attempt 429. The order matters here: a limit
    // that came one attempt early or late would fail the comparison.
    assert.deepEqual(statuses, [...Array(10).fill(401), 429]);
    const right = await server.login(email, 'Right-Password1');
    assert.equal(
      right.status,
      429,
      'the account stays locked for the window, right password or not',
    );
  });

  test('4. charges and card tokens belong to their customer; sign-out ends the token', async () => {
    // signUp returns the sign-in token, which is what stands in the /users/ and /cctoken/ paths
    // below.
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
    // B reports A's charge with the right product and the right amount, 102 and 12, so that only
    // the ownership of the charge can be the reason for the refusal.
    const stolen = await server.api('POST', `/users/${b}/products`, {
      id: 102,
      auth_number: charge.body.authorization_num,
      purchase_amount: 12,
    });
    assert.equal(stolen.status, 400);
    assert.match(stolen.body.message, /not made for this account/);

    // A removes the card; nobody can put its token on file again, nor charge it.
    assert.equal((await server.api('DELETE', `/cctoken/${a}`)).status, 200);
    // These are the very values the gateway gave for A's card. They are well formed, so the
    // refusals below come from the card's removal and ownership.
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
    // This goes straight to the gateway with the old pair, since refusing it only in the app's
    // card routes would leave the token chargeable there.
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
    // The later fields replace those of the removed card with the ones of the new card. B's
    // sign-in is valid and the card exists, but it was saved under A's e-mail.
    const taken = await server.api('POST', `/cctoken/${b}`, {
      ...pair,
      card_token: String(forA.transaction_tag),
      auth_number: forA.authorization_num,
      card_number: forA.cc_number,
    });
    assert.equal(taken.status, 400);

    // B's token stops working at sign-out while A's goes on, so sign-out ends one sign-in and
    // leaves other customers alone.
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
      // The host is tried with and without a port, so a check that compares the whole header text
      // or strips the port badly would show up.
      for (const host of ['rebound.evil.example', 'rebound.evil.example:8080']) {
        // Injecting the request lets the test set any Host header while it still comes from this
        // machine, so the client address alone cannot cause the refusal. The cast only satisfies
        // the type; POST rows are still sent as POST.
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
      // No operator key is sent, so this request may well be refused for that. Only the absence of
      // the Host refusal text is checked, not the status.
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
    // One answer each is taken from the web pages, the API and the operator pages, so headers set
    // on just one group of routes would not be enough.
    const answers = [
      await server.call('GET', '/home'),
      await server.api('GET', '/products'),
      await server.operator('GET', '/kiosk'),
    ];
    for (const answer of answers) {
      const policy = answer.headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'none'/);
      assert.match(policy, /script-src 'self'|script-src 'sha256-/);
      // The pattern stops at the next semicolon and so looks only inside script-src; an unsafe
      // keyword in another directive does not count.
      assert.doesNotMatch(policy, /script-src[^;]*unsafe/);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
    }
    // The app key is valid, so the request itself is acceptable and only the foreign origin is
    // being tested. A missing header reads as null here, but as undefined in the injected answers
    // of the previous test.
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
    // One code serves the whole loop and the payment after it. If a refused amount used the code
    // up, the final 12.50 would fail.
    const temp = await code();
    // Several of these would get through a plain number conversion: '0x10' becomes 16 and '1e2'
    // becomes 100. '12.345' has a decimal too many, and 0 and 0.001 are also sent as JSON numbers
    // to cover input that is not text.
    for (const amount of ['0.001', '0x10', '1e2', '-5', '0', 0, 0.001, '12.345', ' ', 'ten']) {
      const answer = await server.operator('POST', '/kiosk/api/scanpass', { code: temp, amount });
      assert.equal(answer.status, 400, `amount ${JSON.stringify(amount)}`);
    }
    const paid = await server.operator('POST', '/kiosk/api/scanpass', {
      code: temp,
      amount: '12.50',
    });
    assert.equal(paid.status, 200);
    assert.equal(paid.body.amount, 12.5);

    // Sent through call with a header of its own, so that this literal key is what the server
    // judges. It must be worth no more than any wrong key.
    const broadcast = await server.call(
      'POST',
      '/push/broadcast',
      { topic: 'all', body: 'Free washes' },
      { 'x-operator-key': 'local-operator-key' },
    );
    assert.equal(broadcast.status, 401);
    let tokens = 0;
    let refused;
    // The 100 only keeps the test from running on; it is not the server's limit. The loop uses up
    // this client's token allowance on the shared server, so a later test in this block that asks
    // for a push token could be refused.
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
  // With 400 ms the unfinished request below is given up quickly, which keeps the test short.
  before(async () => (server = await start({ settings: { requestTimeoutMs: 400 } })));
  after(() => server.close());

  test('7. a request body that never completes is answered 408 and its connection closed', async () => {
    const { port } = new URL(server.origin);
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        // A raw socket is needed because an HTTP client would send a body that matches its length.
        // The header promises 1000 bytes but only 17 follow, so the server is left waiting for the
        // rest.
        socket.write(
          `POST ${keys.default.prefix}/users/login HTTP/1.1\r\nHost: 127.0.0.1\r\napp_key: ${keys.default.key}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"email_address":',
        );
      });
      let received = '';
      // The answer can arrive in several pieces, so they are joined before anything is matched.
      socket.on('data', (chunk) => (received += chunk.toString()));
      // A server without a limit would hold the socket for minutes: give up well before that.
      socket.setTimeout(10_000, () => socket.destroy());
      // Waiting for the close ensures the whole answer is in. If the server never answers, the
      // idle timeout destroys the socket, the text stays empty and the 408 match fails. A socket
      // error comes before its close, so reject wins in that case.
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
    assert.match(answer, /^HTTP\/1\.1 408/);
    assert.match(answer, /"message":"[^"]+"/);
  });

  test('7. event streams are bounded per push token', async () => {
    const { token } = (await server.call('POST', '/push/token')).body;
    const controllers: AbortController[] = [];
    // Held so that the garbage collector cannot close an unread stream while the test goes on.
    const answers: Response[] = [];
    try {
      for (let i = 0; i < 4; i++) {
        // Each stream gets its own controller, stored before the fetch, so the finally block can
        // end it even when a later request fails.
        const controller = new AbortController();
        controllers.push(controller);
        // fetch resolves as soon as the headers arrive and the body is left unread, so the earlier
        // streams are still open when the next one is asked for. Three are held and the fourth is
        // refused.
        answers.push(
          await fetch(`${server.origin}/push/events/${token}`, { signal: controller.signal }),
        );
      }
      assert.deepEqual(
        answers.map((res) => res.status),
        [200, 200, 200, 429],
      );
    } finally {
      // An event stream does not end by itself; left open, it would outlive the test and could
      // hold up the closing of the server.
      for (const controller of controllers) controller.abort();
    }
  });
});

test('3. a password hashed with the old parameters is rehashed at the next sign-in', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'rehash-'));
  const databasePath = join(folder, 'db.sqlite');
  const server = await start({ databasePath });
  // A second connection to the file the running server uses, so the stored hash can be changed and
  // read without going through the API.
  const db = new DatabaseSync(databasePath);
  try {
    // The password stays the same and only the cost is lower: 2^14 is 16384, against the 131072
    // (2^17) expected after the sign-in.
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
    // Signing in once more proves that the rewritten hash still belongs to the same password; the
    // pattern above only shows its parameters.
    await server.signIn(demo);
  } finally {
    // The connection and the server let go of the database file before its folder is removed,
    // since some systems refuse to delete open files.
    db.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

/** Second pass: one row per weakness found by the attack on the first pass's fixes. */
describe('attacks, second pass', () => {
  let server: Running;
  before(async () => (server = await start()));
  after(() => server.close());

  // A generous bound, not a speed test: the old pattern took minutes on a megabyte.
  test(
    '1. the guards before sign-in are linear and the sign-in body is small',
    { timeout: 60_000 },
    async () => {
      const megabyte = 1024 * 1024;
      // Each text is about a megabyte and is shaped to make a backtracking pattern retry: a run
      // without an @, many @ signs, digits with spaces as in a card number, and a long run of dots
      // that ends in a space.
      const inputs = [
        'a'.repeat(megabyte),
        'a@'.repeat(megabyte / 2),
        '1 '.repeat(megabyte / 2),
        `a@${'.'.repeat(megabyte)} `,
      ];
      for (const input of inputs) {
        // One clock covers both checks, so together they must stay under two seconds for each
        // input.
        const started = performance.now();
        containsCardNumber(input);
        emailPattern.test(input);
        assert.ok(performance.now() - started < 2000, `${input.slice(0, 4)}… took too long`);
      }
      // The address alone is 65,000 characters. The 413 means the body is turned away for its
      // size, before its fields are judged.
      const long = await server.api('POST', '/users/login', {
        email_address: 'x'.repeat(65_000),
        password: 'whatever1',
      });
      assert.equal(long.status, 413);
      // The same server must still answer ordinary requests after the oversized one.
      assert.equal((await server.api('GET', '/products')).status, 200);
    },
  );

  test('3. hashing has a queue of its own: past it 503 with Retry-After, and files do not wait', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'hash-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>t</title>');
    writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
    // One worker and one waiting place mean that two hashes can be in hand at a time, which makes
    // the queue overflow with only a few requests.
    const busy = await start({ webRoot, settings: { hashWorkers: 1, hashQueueLimit: 1 } });
    try {
      const order: string[] = [];
      // Each request has its own client address and account, so no sign-in limit can answer in
      // place of the queue. They are all started before any is awaited, which is what fills the
      // queue.
      const signIns = Array.from({ length: 6 }, (_, i) =>
        busy
          .apiFrom(`198.51.100.${i + 1}`, 'POST', '/users/login', {
            email_address: `nobody${i}@glossa.test`,
            password: 'wrong-password',
          })
          .then((answer) => {
            order.push(`sign-in ${answer.status}`);
            return answer;
          }),
      );
      // Asked for while the sign-ins are still pending. The order list records when each answer
      // arrives, and that is what the last check compares.
      const file = busy.call('GET', '/app.js').then((answer) => {
        order.push('file');
        return answer;
      });
      const answers = await Promise.all(signIns);
      assert.equal((await file).status, 200);
      const refused = answers.filter((answer) => answer.status === 503);
      // If all six arrive together, two are taken and four refused. Asking for at least three
      // leaves room for one that comes in after a hash has finished.
      assert.ok(refused.length >= 3, `${refused.length} refused at once`);
      for (const answer of refused) {
        assert.match(answer.headers.get('retry-after')!, /^\d+$/);
        assert.match(answer.body.message, /busy/);
      }
      assert.ok(
        answers.some((answer) => answer.status === 401),
        'those queued are answered',
      );
      // The file is served while the hashing goes on: it never waits for a hash.
      assert.ok(order.indexOf('file') < order.indexOf('sign-in 401'), order.join(', '));
    } finally {
      await busy.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });

  test('4. limits count an IPv6 /64 as one client, and failed sign-ins survive a restart', async () => {
    let limited = false;
    // The addresses run from ::1 to ::1f and differ only in the last group. With no password in
    // the body these requests are malformed, so what is counted is requests per client and not
    // failed passwords. The limit must show by the 31st.
    for (let i = 1; i <= 31 && !limited; i++) {
      const answer = await server.apiFrom(
        `2001:db8:7:9::${i.toString(16)}`,
        'POST',
        '/users/login',
        {
          email_address: 'v6@glossa.test',
        },
      );
      limited = answer.status === 429;
    }
    assert.ok(limited, 'fresh addresses in one /64 share the budget');
    // Only the fourth group changes, from 9 to a, which puts the address in the neighbouring /64.
    // The 400 is the normal answer to the missing password.
    const elsewhere = await server.apiFrom('2001:db8:7:a::1', 'POST', '/users/login', {
      email_address: 'v6@glossa.test',
    });
    assert.equal(elsewhere.status, 400, 'another /64 is another client');

    const folder = mkdtempSync(join(tmpdir(), 'failures-'));
    const databasePath = join(folder, 'db.sqlite');
    try {
      let first = await start({ databasePath });
      // Ten failures use up the account's allowance without meeting the limit, so the next attempt
      // is the one that tells.
      for (let i = 0; i < 10; i++) {
        assert.equal((await first.login(demo.email_address, `wrong-${i}-pass`)).status, 401);
      }
      await first.close();
      // A new server on the same file starts with empty memory, so a 429 at its first sign-in can
      // only come from failures kept in the database.
      first = await start({ databasePath });
      try {
        assert.equal((await first.login(demo.email_address, 'wrong-again-pass')).status, 429);
      } finally {
        await first.close();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('5. operator pages need the operator key; behind a trusted proxy the forwarded client counts', async () => {
    for (const url of ['/outbox.json', '/kiosk']) {
      const bare = await server.call('GET', url);
      assert.equal(bare.status, 401, url);
      assert.match(bare.headers.get('www-authenticate')!, /^Basic realm="operator"/);
      const wrong = await server.call('GET', url, undefined, { 'x-operator-key': 'guess' });
      assert.equal(wrong.status, 401, url);
      // The user name is arbitrary; the operator key goes in the password part, so a browser's own
      // sign-in prompt is enough to open the pages.
      const basic = await server.call('GET', url, undefined, {
        authorization: `Basic ${withBasic('anyone', operatorKey)}`,
      });
      assert.equal(basic.status, 200, url);
    }
    const redeem = await server.call('POST', '/kiosk/api/redeem', { code: '123456789' });
    assert.equal(redeem.status, 401);

    const proxied = await start({ settings: { trustProxy: '127.0.0.1' } });
    try {
      // The key is right and the answer is still 403, not 401: the client's address is checked as
      // well as the key.
      const outside = await proxied.call('GET', '/outbox.json', undefined, {
        'x-operator-key': operatorKey,
        'x-forwarded-for': '203.0.113.9',
      });
      assert.equal(outside.status, 403, 'a forwarded outside client is not this machine');
      // Each forwarded client has its own sign-in budget.
      const from = (address: string) =>
        proxied.call(
          'POST',
          `${keys.default.prefix}/users/login`,
          { email_address: 'p@glossa.test' },
          { app_key: keys.default.key, 'x-forwarded-for': address },
        );
      let statuses: number[] = [];
      // The 31 requests share one forwarded address and the last is refused. The next address then
      // gets the plain 400 for a missing password; if the proxy's own address were counted, it
      // would get 429 too.
      for (let i = 0; i < 31; i++) statuses.push((await from('203.0.113.10')).status);
      assert.equal(statuses.at(-1), 429);
      statuses = [(await from('203.0.113.11')).status];
      assert.deepEqual(statuses, [400]);
    } finally {
      await proxied.close();
    }
  });

  test("6. a stranger's wrong passwords and codes never lock the owner out", async () => {
    const email = 'locked-out@glossa.test';
    await server.signUp(email, 'Owner-Password1');
    const stranger = '192.0.2.66';
    const owner = '192.0.2.77';
    // Twelve guesses go past the ten failures one client may make at an account, so the stranger
    // is certainly limited before the owner signs in.
    for (let i = 0; i < 12; i++) {
      await server.apiFrom(stranger, 'POST', '/users/login', {
        email_address: email,
        password: `guess-${i}-password`,
      });
    }
    // The password is correct this time, so the refusal depends on who is asking and not on what
    // was sent.
    const slowed = await server.apiFrom(stranger, 'POST', '/users/login', {
      email_address: email,
      password: 'Owner-Password1',
    });
    assert.equal(slowed.status, 429, 'the stranger waits');
    const signedIn = await server.apiFrom(owner, 'POST', '/users/login', {
      email_address: email,
      password: 'Owner-Password1',
    });
    assert.equal(signedIn.status, 200, 'the owner signs in from elsewhere');

    // The stranger asks for codes and guesses; the owner still gets a fresh code and uses it.
    for (let i = 0; i < 5; i++) {
      await server.apiFrom(stranger, 'POST', '/users/forgot_password', { email_address: email });
    }
    // Six guesses, 000000 to 000005, go one past the five allowed. The owner's reset below must
    // not be charged for them.
    for (let i = 0; i < 6; i++) {
      await server.apiFrom(stranger, 'POST', `/users/forgot_password/00000${i}`, {
        email_address: email,
        password: 'Taken0ver!',
      });
    }
    assert.equal(
      (await server.apiFrom(owner, 'POST', '/users/forgot_password', { email_address: email }))
        .status,
      200,
    );
    // The owner's request was the last one, so the first mail found holds the code that is valid
    // now.
    const code = (await mails(server)).find((mail) => mail.to === email)!.data.code!;
    const reset = await server.apiFrom(owner, 'POST', `/users/forgot_password/${code}`, {
      email_address: email,
      password: 'Owner-Again1',
    });
    assert.equal(reset.status, 200);
  });

  test('7 and 9. push subscriptions are bounded per token; HEAD on the stream answers at once', async () => {
    const { token } = (await server.call('POST', '/push/token')).body;
    for (let i = 0; i < 40; i++) {
      await server.call('POST', '/push/subscribe', { token, topic: `topic-${i}` });
    }
    // The subscriber count comes from a real broadcast, which needs the operator key; each call
    // sends a message to the topic.
    const subscribers = async (topic: string) =>
      (await server.operator('POST', '/push/broadcast', { topic, body: 'hello' })).body
        .subscribers as number;
    // Of 40 topics, 0 to 31 are gone and 32 to 39 remain, so the two checks on either side of that
    // edge pin the limit at eight per token.
    assert.equal(await subscribers('topic-31'), 0, 'the oldest were replaced');
    assert.equal(await subscribers('topic-32'), 1);
    assert.equal(await subscribers('topic-39'), 1, 'the newest are kept');
    // Five is more than the three streams one token may hold, so HEAD requests that took a slot
    // would make the GET below fail. The timeout turns a HEAD that is left open into a failure
    // instead of a hang.
    for (let i = 0; i < 5; i++) {
      const head = await fetch(`${server.origin}/push/events/${token}`, {
        method: 'HEAD',
        signal: AbortSignal.timeout(5000),
      });
      assert.equal(head.status, 200);
    }
    const controller = new AbortController();
    try {
      const stream = await fetch(`${server.origin}/push/events/${token}`, {
        signal: controller.signal,
      });
      assert.equal(stream.status, 200, 'HEADs held no stream slot');
    } finally {
      controller.abort();
    }
  });

  test('8. a new e-mail or password needs the current one; the change keeps only this sign-in', async () => {
    const email = 'shared-phone@glossa.test';
    // The same account is signed in twice, as on two devices, so the test can tell the sign-in
    // that makes the change from the other one.
    const here = await server.signUp(email, 'Owner-Password1');
    const elsewhere = await server.signIn({ email_address: email, password: 'Owner-Password1' });
    // The current address goes along with each change unless the body replaces it. An address that
    // is sent but unchanged must therefore not count as a new one, or the phone number alone would
    // need the password.
    const change = (body: Record<string, unknown>) =>
      server.api('PATCH', `/users/${here}`, { email_address: email, ...body });
    for (const body of [
      { email_address: 'thief@glossa.test' },
      { password: 'Thief-Password1' },
      { password: 'Thief-Password1', current_password: 'not-the-password' },
    ]) {
      const refused = await change(body);
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.match(refused.body.message, /current password/);
    }
    assert.equal(
      (await change({ phone_number: '(734) 555-0100' })).status,
      200,
      'no password for the rest',
    );
    const moved = await change({
      email_address: 'owner-new@glossa.test',
      password: 'Owner-Password2',
      current_password: 'Owner-Password1',
    });
    assert.equal(moved.status, 200);
    assert.equal((await server.api('GET', `/users/${here}/points`)).status, 200);
    assert.equal((await server.api('GET', `/users/${elsewhere}/points`)).status, 401);
    // The notice is looked up under the old address, so that its owner hears of the move even if
    // somebody else made it.
    const notice = (await mails(server)).find((mail) => mail.to === email) as
      { data: { new_address?: string } } | undefined;
    assert.equal(notice?.data.new_address, 'owner-new@glossa.test');
  });

  test('9. e-mails and names are normalised; invisible characters and look-alike domains are refused', async () => {
    const signUp = (email_address: string, first_name = 'Test') =>
      server.api('POST', '/users', { email_address, password: 'Sunshine#42', first_name });
    // Each row holds a label, the address, the first name and the message expected. Matching the
    // message shows that the row was refused for its own reason and not for another.
    const refused: [string, string, string, RegExp][] = [
      ['a NUL in the name', 'nul@glossa.test', 'Te\u0000st', /control, invisible/],
      ['a zero-width space in the address', 'zero\u200bwidth@glossa.test', 'Test', /invisible/],
      ['a direction override in the name', 'bidi@glossa.test', '\u202eTest', /text-direction/],
      ['a trailing dot', 'dot@glossa.test.', 'Test', /ends with a dot/],
      ['a Cyrillic letter in the domain', 'demo@glossa.t\u0435st', 'Test', /different alphabets/],
    ];
    for (const [name, email, first, message] of refused) {
      const answer = await signUp(email, first);
      assert.equal(answer.status, 400, name);
      assert.match(answer.body.message, message, name);
    }
    // Full-width letters fold to the address that already has an account.
    assert.equal((await signUp('\uff44\uff45\uff4d\uff4f@glossa.test')).status, 409);
    // The letters in this address and name are full-width characters. Retyping them as plain ASCII
    // would leave the test passing without checking any folding.
    const made = await signUp('ｎｅｗ.ｆｏｌｋ@glossa.test', 'Ｋｉｍ');
    assert.equal(made.status, 200);
    assert.equal(made.body.email_address, 'new.folk@glossa.test');
    assert.equal(made.body.first_name, 'Kim');
  });
});

/**
 * The server is killed after it charged and recorded a purchase but before its answer arrived (a
 * proxy that forwards the request and drops every answer), then started again on the same data.
 */
test(
  '2. a purchase retried with its key after a hard kill gets the same purchase back',
  { timeout: 60_000 },
  async () => {
    const folder = mkdtempSync(join(tmpdir(), 'hard-kill-'));
    const DATABASE = join(folder, 'db.sqlite');
    // Replaced after the kill. The proxy below reads its origin at each connection, so it would
    // follow the new process.
    let backend = await startBackend({ DATABASE, OPERATOR_KEY: operatorKey });
    const listener = createNetServer((client) => {
      const upstream = connect(Number(new URL(backend.origin).port), '127.0.0.1');
      client.pipe(upstream);
      // The answer has to be read and dropped: without a data listener the socket stays paused,
      // and the client must never see a byte of it.
      upstream.on('data', () => undefined);
      // An error on one side ends the other. The handlers are also needed because a socket error
      // without a listener would bring down the test process, and killing the backend can cause
      // one.
      client.on('error', () => upstream.destroy());
      upstream.on('error', () => client.destroy());
    });
    try {
      const login = await fetch(`${backend.origin}${keys.default.prefix}/users/login`, {
        method: 'POST',
        headers: { app_key: keys.default.key, 'content-type': 'application/json' },
        body: JSON.stringify(demo),
      });
      const token = ((await login.json()) as { auth_token: string }).auth_token;
      // Both attempts send the same key but a different purchased_on, so the retry has to be
      // recognised by its key and not by an identical body.
      const purchase = (origin: string, signal?: AbortSignal) =>
        fetch(`${origin}${keys.default.prefix}/users/${token}/products`, {
          method: 'POST',
          signal,
          headers: {
            app_key: keys.default.key,
            'content-type': 'application/json',
            'idempotency-key': 'lost-answer-1',
          },
          body: JSON.stringify({ id: 102, purchased_on: new Date().toISOString() }),
        });
      await new Promise<void>((resolve) => listener.listen(0, '127.0.0.1', resolve));
      const proxy = `http://127.0.0.1:${(listener.address() as AddressInfo).port}`;
      const lost = new AbortController();
      // The catch is attached at once, because this request is bound to fail when the backend dies
      // or the signal aborts, and the rejection would otherwise be unhandled.
      const unanswered = purchase(proxy, lost.signal).catch(() => undefined);
      const reader = new DatabaseSync(DATABASE, { readOnly: true });
      const recorded = () =>
        reader
          .prepare("SELECT id, code FROM purchases WHERE idempotency_key = 'lost-answer-1'")
          .get() as { id: number; code: string } | undefined;
      try {
        // Polls every 10 ms, up to 500 times, so the wait ends after about five seconds if nothing
        // is recorded.
        for (let i = 0; i < 500 && !recorded(); i++) await new Promise((r) => setTimeout(r, 10));
        const first = recorded();
        assert.ok(first, 'the purchase was charged and recorded');
        // The kill must wait for the record: any earlier, and the retry could simply make a first
        // purchase and prove nothing.
        await backend.kill();
        lost.abort();
        await unanswered;

        backend = await startBackend({ DATABASE, OPERATOR_KEY: operatorKey });
        // This goes straight to the new process and not through the proxy, with the token from
        // before the kill, so the sign-in has to survive the restart as well.
        const retried = await purchase(backend.origin);
        assert.equal(retried.status, 200);
        const body = (await retried.json()) as { code: string };
        assert.equal(body.code, first.code, 'the same purchase comes back');
        const counts = reader
          .prepare(
            `SELECT (SELECT COUNT(*) FROM purchases WHERE idempotency_key = 'lost-answer-1') AS purchases,
             (SELECT COUNT(*) FROM gateway_transactions WHERE idempotency_key LIKE '%lost-answer-1') AS charges`,
          )
          .get();
        // A strict comparison also looks at prototypes, and node:sqlite returns rows without one,
        // so the row is copied into a plain object. One purchase and one charge mean that the
        // retry took no second payment.
        assert.deepEqual({ ...counts }, { purchases: 1, charges: 1 });
      } finally {
        reader.close();
      }
    } finally {
      listener.close();
      await backend.stop();
      rmSync(folder, { recursive: true, force: true });
    }
  },
);
