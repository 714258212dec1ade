/*
 * Drives the local backend's account endpoints: sign-in, sign-up, profile changes, ownership and
 * expiry of tokens, and password reset. Each describe block starts its own server before its tests
 * and closes it afterwards. The tests inside a block share that server's data, so an account or
 * password changed by one test stays changed for the next. Blocks that test a limit start the
 * server with a small setting, so that the limit is reached at once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { buy, putCardOnFile, start } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

describe('sign-in and sign-up', () => {
  let server: Running;
  before(async () => (server = await start()));
  after(() => server.close());

  test('unknown e-mail and wrong password get the same 401 answer', async () => {
    const unknown = await server.login('nobody@glossa.test', 'Washday2026!');
    const wrong = await server.login('demo@glossa.test', 'Washday2027!');
    assert.equal(unknown.status, 401);
    // The two answers are compared with each other, not with a fixed text: the wording may change,
    // but it must not tell whether the address has an account.
    assert.deepEqual(unknown.body, wrong.body);
  });

  test('each sign-in gets its own long random token, and the record has the profile fields', async () => {
    // Capitals in the address and a missing device_id are both accepted: the key list below is
    // checked on this answer.
    const first = await server.login('DEMO@glossa.test', 'Washday2026!');
    const second = await server.login('demo@glossa.test', 'Washday2026!', {
      device_id: 'web-0123456789',
    });
    assert.notEqual(first.body.auth_token, second.body.auth_token);
    // 16 decoded bytes are 128 bits, which take at least 22 base64url characters.
    assert.ok(Buffer.from(first.body.auth_token, 'base64url').length >= 16);
    // The sorted key list must match exactly, so a new field in the sign-in record fails here
    // until it is added.
    assert.deepEqual(Object.keys(first.body).sort(), [
      'auth_token',
      'birth_day',
      'birth_month',
      'email_address',
      'first_name',
      'last_name',
      'phone_number',
      'postal_code',
    ]);
    assert.doesNotMatch(JSON.stringify(first.body), /password|scrypt/);
  });

  test('sign-up accepts digit texts for the birthday, refuses a taken address, and signs in', async () => {
    const created = await server.api('POST', '/users', {
      email_address: 'new@glossa.test',
      password: 'Sunshine#42',
      first_name: 'Ada',
      last_name: 'Lovelace',
      device_id: 'web-1111111111',
      postal_code: '43606',
      birth_month: '12',
      birth_day: '10',
      phone_number: '(419) 555-0100',
    });
    assert.equal(created.status, 200);
    // The month went in as the text '12' and must come back as the number 12.
    assert.equal(created.body.birth_month, 12);
    // The same address in capitals counts as taken, so uniqueness ignores letter case.
    const again = await server.api('POST', '/users', {
      email_address: 'NEW@glossa.test',
      password: 'Sunshine#42',
      first_name: 'Ada',
    });
    assert.equal(again.status, 409);
    // The token in the sign-up answer works at once, without a separate sign-in.
    assert.equal((await server.api('GET', `/users/${created.body.auth_token}/points`)).status, 200);
  });

  test('a profile update changes the fields sent and keeps the token working', async () => {
    const token = await server.signUp('update@glossa.test');
    const updated = await server.api('PATCH', `/users/${token}`, {
      email_address: 'update@glossa.test',
      password: 'NewSecret#7',
      current_password: 'Sunshine#42',
      full_name: 'Grace Brewster Hopper',
      first_name: 'Grace',
      last_name: 'Brewster Hopper',
      postal_code: '48104',
      birth_month: '7',
      birth_day: '4',
      phone_number: '(734) 555-0199',
    });
    assert.equal(updated.status, 200);
    // A password changed with current_password leaves this token valid, unlike the reset by code
    // further down, which ends older sign-ins.
    assert.equal(updated.body.auth_token, token);
    assert.equal(updated.body.last_name, 'Brewster Hopper');
    assert.equal((await server.login('update@glossa.test', 'NewSecret#7')).status, 200);
    // The update with the birthday 7/4 went through just above; a different month afterwards is
    // refused, although 8 is a valid month.
    const birthdayChange = await server.api('PATCH', `/users/${token}`, { birth_month: 8 });
    assert.equal(birthdayChange.status, 400);
  });

  test("a full name sent alone is split into names that keep the names' own length", async () => {
    const token = await server.signUp('full-name@glossa.test');
    // Each row holds the full name, the expected status, and either the refusal message or the two
    // stored names. The first row is 121 characters long and passes, so the limit of 60 applies to
    // each name and not to the whole. The first word becomes the first name and the rest the last
    // name: in the third row that rest is 30 + 1 + 30 = 61 characters, one too many. U+202E
    // reverses the text direction.
    const cases: [string, number, string | Record<string, string>][] = [
      [
        `${'G'.repeat(60)} ${'H'.repeat(60)}`,
        200,
        { first_name: 'G'.repeat(60), last_name: 'H'.repeat(60) },
      ],
      [`${'G'.repeat(61)} H`, 400, 'first_name must be 60 characters or fewer'],
      [`G ${'H'.repeat(30)} ${'H'.repeat(30)}`, 400, 'last_name must be 60 characters or fewer'],
      [
        'Grace\u202e Hopper',
        400,
        'full_name contains a control, invisible or text-direction character',
      ],
    ];
    for (const [full_name, status, outcome] of cases) {
      const answer = await server.api('PATCH', `/users/${token}`, { full_name });
      assert.equal(answer.status, status, full_name);
      // A text outcome is a refusal message; an object outcome is the pair of names in the updated
      // record.
      if (typeof outcome === 'string') assert.equal(answer.body.message, outcome);
      else
        assert.deepEqual(
          { first_name: answer.body.first_name, last_name: answer.body.last_name },
          outcome,
        );
    }
  });
});

describe("one customer's token never reaches another's data", () => {
  let server: Running;
  before(async () => (server = await start()));
  after(() => server.close());

  test('every per-customer read answers only for the token owner', async () => {
    const demo = await server.signIn();
    const other = await server.signUp('other@glossa.test');
    // The new customer needs a card before buy can succeed, and its last digits identify it
    // further down.
    await putCardOnFile(server, other, '5500000000000004');
    assert.equal((await buy(server, other, 102)).status, 200);

    const demoWallet = (await server.api('GET', `/users/${demo}/rewards`)).body;
    const otherWallet = (await server.api('GET', `/users/${other}/rewards`)).body;
    // Puts the codes of bought products and claimed deals into one list, so that the wallets can
    // be compared as a whole.
    const codes = (wallet: { products: { code: string }[]; deals: { code: string }[] }) =>
      [...wallet.products, ...wallet.deals].map((item) => item.code);
    // Without this check an empty demo wallet would make the test for shared codes below pass
    // without proving anything.
    assert.ok(codes(demoWallet).length > 0);
    // The single code belongs to the one purchase above; anything from another customer would
    // raise the count.
    assert.equal(codes(otherWallet).length, 1);
    assert.ok(!codes(demoWallet).some((code) => codes(otherWallet).includes(code)));

    const demoCard = (await server.api('GET', `/cctoken/${demo}`)).body;
    const otherCard = (await server.api('GET', `/cctoken/${other}`)).body;
    assert.notEqual(demoCard.card_token, otherCard.card_token);
    assert.match(otherCard.card_number, /0004$/);

    const otherHistory = (await server.api('GET', `/users/${other}/products`)).body;
    assert.deepEqual(
      otherHistory.map((p: { id: number }) => p.id),
      [102],
    );
    assert.equal((await server.api('GET', `/users/${other}/points`)).body.current_points, 120);
  });

  test("a purchase cannot be recorded with someone else's charge", async () => {
    const demo = await server.signIn();
    const other = await server.signUp('thief@glossa.test');
    const bought = await buy(server, demo, 101);
    assert.equal(bought.status, 200);
    // Sends the auth_number of demo's real charge under the other customer's token. The number
    // exists and the product id matches, so ownership is what is left to refuse it on.
    const stolen = await server.api('POST', `/users/${other}/products`, {
      id: 101,
      auth_number: bought.body.auth_number,
      card_number: '1111',
    });
    assert.equal(stolen.status, 400);
    // The refusal must also leave no trace: the history stays empty.
    assert.deepEqual((await server.api('GET', `/users/${other}/products`)).body, []);
  });

  test('made-up and malformed tokens are refused with 401 on every token path', async () => {
    const paths = [
      '/users/TOKEN/rewards',
      '/users/TOKEN/products',
      '/users/TOKEN/deals2',
      '/users/TOKEN/points',
      '/cctoken/TOKEN',
      '/users/TOKEN/clubs',
    ];
    // The tokens are a long plain one, a short one and one with quotes and spaces.
    // encodeURIComponent keeps the last within a single path segment, so it reaches the token
    // check and not another route.
    for (const token of ['x'.repeat(43), 'short', "' OR 1=1 --"]) {
      for (const path of paths) {
        const answer = await server.api('GET', path.replace('TOKEN', encodeURIComponent(token)));
        assert.equal(answer.status, 401, `${path} ${token}`);
      }
    }
  });
});

describe('token expiry', () => {
  let server: Running;
  // With a lifetime of 0 seconds a token has expired by the time it is first used, while signing
  // in itself still works. That would break the other blocks, hence a server of its own.
  before(async () => (server = await start({ settings: { tokenTtlSeconds: 0 } })));
  after(() => server.close());

  // Method, path and optional body of each call. The T stands for the token and must be the first
  // capital T in the path, because replace swaps only the first match.
  const tokenCalls: [string, string, unknown?][] = [
    ['GET', '/users/T/points'],
    ['GET', '/users/T/rewards'],
    ['GET', '/users/T/products'],
    ['GET', '/users/T/deals2'],
    ['POST', '/users/T/deals/1'],
    ['GET', '/cctoken/T'],
    ['DELETE', '/cctoken/T'],
    ['POST', '/tempid/T', { id_type: 'TempToken', device_id: 'web-1' }],
    ['GET', '/users/T/clubs'],
    ['PATCH', '/users/T', { first_name: 'Late' }],
  ];

  test('an expired token gets 401 on every token path', async () => {
    const token = await server.signIn();
    for (const [method, path, body] of tokenCalls) {
      const answer = await server.api(method, path.replace('T', token), body);
      assert.equal(answer.status, 401, `${method} ${path}`);
      assert.equal(typeof answer.body.message, 'string');
    }
  });
});

describe('password reset by e-mailed code', () => {
  let server: Running;
  // The limit of 3 belongs with the three wrong tries in the loop below; change both together.
  before(async () => (server = await start({ settings: { resetCodeMaxAttempts: 3 } })));
  after(() => server.close());

  // Reads the sent mails through the operator call. The tests take entry 0 right after a request,
  // so they rely on the newest mail coming first.
  const outbox = async () =>
    (await server.operator('GET', '/outbox.json')).body as {
      to: string;
      template: string;
      data: { code?: string };
    }[];
  const request = (email: string) =>
    server.api('POST', '/users/forgot_password', { email_address: email });
  // Spends a code on a new password; the defaults fit the demo account, so most calls pass only
  // the code.
  const reset = (code: string, password = 'Brandnew#2026', email = 'demo@glossa.test') =>
    server.api('POST', `/users/forgot_password/${code}`, {
      email_address: email,
      password,
      device_id: 'web-2',
    });
  // Adds one and wraps at a million: '000041' becomes '000042' and '999999' becomes '000000'. The
  // result has six digits and differs from the real code, so it is refused for its value and not
  // for its form.
  const wrongCode = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');

  test('answers the same for known and unknown addresses, and only mails the known one', async () => {
    const known = await request('demo@glossa.test');
    const unknown = await request('ghost@glossa.test');
    assert.equal(known.status, 200);
    assert.deepEqual(known.body, unknown.body);
    const mails = await outbox();
    assert.equal(mails.filter((m) => m.to === 'ghost@glossa.test').length, 0);
    assert.match(mails[0].data.code!, /^\d{6}$/);
    // A malformed address may get a different answer, since that says nothing about who has an
    // account.
    assert.equal((await request('not-an-address')).status, 400);
  });

  test('a wrong code is refused; the right one sets the password, signs in and ends older sign-ins', async () => {
    // Taken before the reset, so that the 401 below shows that the reset ended it.
    const before = await server.signIn();
    await request('demo@glossa.test');
    const code = (await outbox())[0].data.code!;
    // These two refusals use up at most two of the three tries, so the right code still works
    // afterwards.
    assert.equal((await reset(wrongCode(code))).status, 400);
    assert.equal((await reset('12345')).status, 400);
    const done = await reset(code);
    assert.equal(done.status, 200);
    assert.ok(done.body.auth_token);
    assert.equal((await server.api('GET', `/users/${before}/points`)).status, 401);
    assert.equal((await server.api('GET', `/users/${done.body.auth_token}/points`)).status, 200);
    assert.equal((await reset(code, 'Another#2026')).status, 400, 'a code works once');
    // Also shows that the refused second use did not set its own password.
    assert.equal((await server.login('demo@glossa.test', 'Brandnew#2026')).status, 200);
  });

  test('a code dies after the allowed number of wrong tries', async () => {
    await request('demo@glossa.test');
    const code = (await outbox())[0].data.code!;
    for (let i = 0; i < 3; i++) assert.equal((await reset(wrongCode(code))).status, 400);
    // The guesser waits; and the code itself is dead, even for the owner at another address.
    assert.equal((await reset(code)).status, 429);
    // Sent as if from another client address, so that the 429 wait of the first one does not hide
    // the state of the code.
    const owner = await server.apiFrom('192.0.2.44', 'POST', `/users/forgot_password/${code}`, {
      email_address: 'demo@glossa.test',
      password: 'Brandnew#2026',
    });
    assert.equal(owner.status, 400);
  });

  test('an expired code is refused', async () => {
    // Needs its own server: the setting differs, and the shared one may still make this client
    // wait after the wrong tries above, which would give 429 instead of 400.
    const quick = await start({ settings: { resetCodeTtlSeconds: 0 } });
    try {
      await quick.api('POST', '/users/forgot_password', { email_address: 'demo@glossa.test' });
      const code = (await quick.operator('GET', '/outbox.json')).body[0].data.code;
      const answer = await quick.api('POST', `/users/forgot_password/${code}`, {
        email_address: 'demo@glossa.test',
        password: 'Brandnew#2026',
      });
      assert.equal(answer.status, 400);
    } finally {
      await quick.close();
    }
  });
});
