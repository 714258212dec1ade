/*
 * Tests the path of a payment over HTTP: the card gateway that approves or declines, the card kept
 * on file as a gateway token, and the purchases, gifts and deals recorded from approved charges.
 * Each describe block starts its own server and shares it among its tests, so data from one test
 * is still there in the next. For that reason tests sign up fresh users where they need an empty
 * state, and otherwise find their records by code or authorization number. Only the decision test
 * calls decide directly, with a fixed clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { decide } from './gateway.ts';
import { defaultSettings } from './settings.ts';
import { buy, cardSave, gateway, putCardOnFile, start, startSignedIn } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

/** How the app reads the account type out of the receipt text. */
const accountType = (ctr: string) => /ACCT:\s(\w+)/.exec(ctr)?.[1] ?? 'Unknown';

describe('card gateway', () => {
  let server: Running;
  before(async () => (server = await start()));
  after(() => server.close());

  // The last number differs from the first only in its final digit. The check-digit sum of
  // 4111111111111111 is 30, a multiple of ten; ending in 2 it becomes 31, so the number is
  // declined.
  const outcomes = [
    { number: '4111111111111111', approved: true, type: 'Visa' },
    { number: '5500000000000004', approved: true, type: 'Mastercard' },
    { number: '340000000000009', approved: true, type: 'Amex' },
    { number: '6011000000000004', approved: true, type: 'Discover' },
    { number: '4000300011112220', approved: false, type: 'Visa' },
    { number: '4000000000000002', approved: false, type: 'Visa' },
    { number: '4111111111111112', approved: false, type: 'Visa' }, // fails the check digit
  ];
  for (const { number, approved, type } of outcomes) {
    test(`card save with ${number} is ${approved ? 'approved' : 'declined'}`, async () => {
      const answer = await gateway(server, cardSave(number));
      // A decline is still a processed transaction: it answers 201 like an approval, and callers
      // must read transaction_approved, a number 1 or 0, to tell them apart.
      assert.equal(answer.status, 201);
      assert.equal(answer.body.transaction_approved, approved ? 1 : 0);
      // An authorization number exists only for approvals; later steps use it as the proof of
      // payment.
      assert.equal(Boolean(answer.body.authorization_num), approved);
      // The mask has twelve # signs whatever the card's length: the 15-digit 340000000000009 also
      // becomes ############0009.
      assert.equal(answer.body.cc_number, `############${number.slice(-4)}`);
      assert.equal(answer.body.cc_expiry, '1230');
      assert.equal(answer.body.cardholder_name, 'Test Person');
      assert.equal(accountType(answer.body.ctr), type);
      // The whole answer is searched as text, so a full number leaking into any field, the receipt
      // included, fails the test.
      assert.doesNotMatch(JSON.stringify(answer.body), new RegExp(number));
    });
  }

  test('the decision: check digit first, then expiry, then how the test card behaves', () => {
    // Months count from zero in Date.UTC, so this is 15 June 2026, the day against which the
    // expiry dates below are judged.
    const now = Date.UTC(2026, 5, 15);
    const data = (type: '00' | '40', digits: string, expiry = '1230') => ({
      type,
      amount: 1,
      reference_no: '',
      client_email: '',
      card: { digits, expiry, name: 'Test Person' },
    });
    // The first row breaks two rules at once, a bad check digit and an expiry of January 2020, and
    // must report the number, which fixes the order of checks. The next two show that a card is
    // good through its expiry month: in June 2026, 0526 is expired and 0626 is not. The last two
    // use one card that can be saved with "40" but not charged with "00".
    const cases = [
      [data('40', '4111111111111112', '0120'), 'approve', false, 'Invalid Credit Card Number'],
      [data('40', '4111111111111111', '0526'), 'approve', false, 'Expired Card'],
      [data('40', '4111111111111111', '0626'), 'approve', true, 'Approved'],
      [data('40', '4000000000000002'), 'decline', false, 'Insufficient Funds'],
      [data('40', '4000000000000341'), 'charge_decline', true, 'Approved'],
      [data('00', '4000000000000341'), 'charge_decline', false, 'Do Not Honor'],
    ] as const;
    // The strict deepEqual also fails on an extra property in the decision, and the label names
    // the type and digits of the failing row.
    for (const [parsed, outcome, approved, bankMessage] of cases) {
      assert.deepEqual(
        decide(parsed, { outcome }, now),
        { approved, bankMessage },
        `${parsed.type} ${parsed.card.digits}`,
      );
    }
    // A charge on a saved card carries no digits or expiry to check, so here the outcome alone
    // decides. "charge_decline" refuses it, just as it refuses the "00" charge above.
    const saved = {
      type: '30' as const,
      amount: 1,
      reference_no: '',
      client_email: '',
      saved: { authorization_num: 'ET1', transaction_tag: '1' },
    };
    assert.deepEqual(decide(saved, { outcome: 'charge_decline' }, now), {
      approved: false,
      bankMessage: 'Do Not Honor',
    });
    assert.deepEqual(decide(saved, { outcome: 'approve' }, now), {
      approved: true,
      bankMessage: 'Approved',
    });
  });

  test('an expired card is declined; a malformed request is a 400', async () => {
    // Expiry 0120 is well formed but long past, so the gateway processes the request and declines
    // it; the bodies below never get as far as a decision.
    const expired = await gateway(server, cardSave('4111111111111111', { cc_expiry: '0120' }));
    assert.equal(expired.body.transaction_approved, 0);
    // Each entry spoils one field of an otherwise good card save, so a 400 can be traced to that
    // field, which the assertion message prints.
    for (const broken of [
      { cc_expiry: '13/30' },
      { cc_number: '4111' },
      { amount: -5 },
      { transaction_type: '99' },
      { cc_verification_str2: 'abc' },
    ]) {
      const answer = await gateway(server, cardSave('4111111111111111', broken));
      assert.equal(answer.status, 400, JSON.stringify(broken));
    }
  });

  // Credentials travel both in the Authorization header and in the body, and one wrong value in
  // either place is enough for a refusal. The header value is the base64 of "username:password"
  // with no scheme word before it.
  const badCredentials: { name: string; headers: Record<string, string>; body: object }[] = [
    { name: 'no Authorization header', headers: { authorization: '' }, body: {} },
    {
      name: 'a wrong password in the header',
      headers: {
        authorization: Buffer.from(`${defaultSettings.gatewayUsername}:nope`).toString('base64'),
      },
      body: {},
    },
    { name: 'a wrong password in the body', headers: {}, body: { password: 'nope' } },
    { name: 'a wrong gateway id in the body', headers: {}, body: { gateway_id: 'SOMEONE-ELSE' } },
  ];
  for (const { name, headers, body } of badCredentials) {
    test(`${name} is refused with 401`, async () => {
      // The body is spread last so that its wrong password or gateway id replaces the good one
      // from cardSave.
      const answer = await gateway(server, { ...cardSave('4111111111111111'), ...body }, headers);
      assert.equal(answer.status, 401);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  test('"30" charges the saved card; a repeated request is answered from the first, not charged again', async () => {
    // The save's authorization number and transaction tag together stand for the card in later
    // "30" requests, so no card number is sent again.
    const saved = (await gateway(server, cardSave('5500000000000004'))).body;
    const charge = {
      transaction_type: '30',
      amount: 12,
      authorization_num: saved.authorization_num,
      transaction_tag: saved.transaction_tag,
      reference_no: 'prod-102',
      client_email: 'test@example.test',
    };
    // The test passes no idempotency key here, so the second request can be matched to the first
    // only by being the same request.
    const first = await gateway(server, charge);
    const repeat = await gateway(server, charge);
    assert.equal(first.body.transaction_approved, 1);
    assert.equal(first.body.cc_number, '############0004');
    assert.equal(first.body.reference_no, 'prod-102');
    assert.equal(first.body.amount, 12);
    assert.equal(accountType(first.body.ctr), 'Mastercard');
    // A charge gets an authorization number of its own instead of repeating the one from the save.
    assert.notEqual(first.body.authorization_num, saved.authorization_num);
    // Equal bodies include equal authorization numbers; a second charge would have brought a new
    // one.
    assert.deepEqual(repeat.body, first.body);

    // With a key, the same request is again answered from its first run. The amount of 18 and the
    // other product make it a new charge compared with the one above, hence the different
    // authorization number.
    const keyed = { 'idempotency-key': 'checkout-42' };
    const a = await gateway(server, { ...charge, amount: 18, reference_no: 'prod-103' }, keyed);
    const b = await gateway(server, { ...charge, amount: 18, reference_no: 'prod-103' }, keyed);
    assert.deepEqual(b.body, a.body);
    assert.notEqual(a.body.authorization_num, first.body.authorization_num);
    // The key now belongs to the request for 18. Sending it with an amount of 99 is a conflict,
    // not a repeat, and must neither charge nor return the old answer.
    const reused = await gateway(server, { ...charge, amount: 99 }, keyed);
    assert.equal(reused.status, 409);
  });

  test('"30" with an unknown tag is refused; a card that saves but cannot be charged is declined', async () => {
    const unknown = await gateway(server, {
      transaction_type: '30',
      amount: 8,
      authorization_num: 'ET000000',
      transaction_tag: '123',
      reference_no: 'prod-101',
    });
    // A pair the gateway does not know is a bad request, unlike a known card that is declined,
    // which gets a normal answer with transaction_approved 0.
    assert.equal(unknown.status, 400);
    // This is the "charge_decline" card from the decision test, now through the real gateway: the
    // save succeeds and only the later charge fails.
    const saved = (await gateway(server, cardSave('4000000000000341'))).body;
    assert.equal(saved.transaction_approved, 1);
    const charge = await gateway(server, {
      transaction_type: '30',
      amount: 8,
      authorization_num: saved.authorization_num,
      transaction_tag: saved.transaction_tag,
      reference_no: 'prod-101',
    });
    assert.equal(charge.body.transaction_approved, 0);
    // Without an authorization number the declined charge leaves nothing that could be presented
    // as payment for a product.
    assert.equal(charge.body.authorization_num, undefined);
  });

  test('"00" charges card data directly', async () => {
    // The spread comes first so that the type, amount and reference after it replace those of the
    // card save. American Express cards carry a four-digit security code, hence "1234".
    const answer = await gateway(server, {
      ...cardSave('340000000000009', { cc_verification_str2: '1234' }),
      transaction_type: '00',
      amount: 22,
      reference_no: 'prod-104',
    });
    assert.equal(answer.body.transaction_approved, 1);
    assert.equal(answer.body.amount, 22);
  });
});

describe('card on file', () => {
  let server: Running;
  before(async () => (server = await start()));
  after(() => server.close());

  test('keeps only the gateway token and masked number, and can be replaced and deleted', async () => {
    const token = await server.signUp('cards@glossa.test');
    // A user without a card gets an empty object; the same answer returns after the deletion
    // below.
    assert.deepEqual((await server.api('GET', `/cctoken/${token}`)).body, {});
    const saved = await putCardOnFile(server, token);
    assert.equal(saved.card_number, '############1111');
    assert.deepEqual((await server.api('GET', `/cctoken/${token}`)).body, saved);
    // Posting a second card replaces the first, so no deletion is needed in between.
    const replaced = await putCardOnFile(server, token, '5500000000000004');
    assert.match(replaced.card_number, /0004$/);
    assert.equal((await server.api('DELETE', `/cctoken/${token}`)).status, 200);
    assert.deepEqual((await server.api('GET', `/cctoken/${token}`)).body, {});
  });

  test('refuses a body carrying a full card number or a security code, and tokens the gateway never issued', async () => {
    const token = await server.signUp('cards2@glossa.test');
    const issued = (await gateway(server, cardSave('4111111111111111'))).body;
    // Built from a real card save, this body is acceptable as it stands, so each refusal below is
    // caused by its single change.
    const valid = {
      processor: 'EXACT',
      card_type: 'visa',
      card_number: issued.cc_number,
      exp_month: 12,
      exp_year: 30,
      card_token: String(issued.transaction_tag),
      auth_number: issued.authorization_num,
      cardholder_name: 'Test Person',
      cardholder_address: '1 Main St',
      cardholder_zip: '43606',
    };
    // Separators do not hide a card number, and it is refused in the address as well as in its own
    // field. A security code is refused under either name. The remaining rows cover an
    // authorization number that does not belong to the save, a month outside 1 to 12 and another
    // processor.
    const refused = [
      { card_number: '4111111111111111' },
      { card_number: '4111 1111 1111 1111' },
      { cardholder_address: 'card 4111-1111-1111-1111' },
      { card_cvv: '123' },
      { cvc: '123' },
      { auth_number: 'ET999999' },
      { exp_month: 13 },
      { processor: 'OTHER' },
    ];
    for (const change of refused) {
      const answer = await server.api('POST', `/cctoken/${token}`, { ...valid, ...change });
      assert.equal(answer.status, 400, JSON.stringify(change));
    }
    // None of the refused posts may have stored a card. The unchanged body then succeeds, which
    // shows that the changes caused the refusals.
    assert.deepEqual((await server.api('GET', `/cctoken/${token}`)).body, {});
    assert.equal((await server.api('POST', `/cctoken/${token}`, valid)).status, 200);
  });
});

describe('purchases', () => {
  let server: Running;
  let token: string;
  // The parentheses turn the braces into a destructuring assignment to the two outer variables;
  // without them they would be read as a function body. The tests below share this user's wallet
  // and history.
  before(async () => ({ server, token } = await startSignedIn()));
  after(() => server.close());

  test('a recorded purchase enters the wallet and history with a 9-digit code; a repeat post is the same purchase', async () => {
    const bought = await buy(server, token, 103);
    assert.equal(bought.status, 200);
    assert.match(bought.body.code, /^\d{9}$/);
    // One use is left on a fresh single purchase; the difference is compared because remaining
    // uses are not a field of their own.
    assert.equal(bought.body.max_uses - bought.body.use_count, 1);
    const wallet = (await server.api('GET', `/users/${token}/rewards`)).body;
    assert.ok(wallet.products.some((p: { code: string }) => p.code === bought.body.code));
    // The authorization number identifies the purchase. Posting it again returns the existing
    // code, and the history below still holds one entry for that charge.
    const again = await server.api('POST', `/users/${token}/products`, {
      id: 103,
      auth_number: bought.body.auth_number,
      card_number: '1111',
    });
    assert.equal(again.body.code, bought.body.code);
    const history = (await server.api('GET', `/users/${token}/products`)).body;
    assert.equal(
      history.filter((p: { auth_number: string }) => p.auth_number === bought.body.auth_number)
        .length,
      1,
    );
  });

  test('is refused without an approved charge that matches the product', async () => {
    const card = (await server.api('GET', `/cctoken/${token}`)).body;
    // The charge goes straight to the gateway, so an approved payment of 8 for product 101 exists
    // that has not been recorded as a purchase.
    const charge = (
      await gateway(
        server,
        {
          transaction_type: '30',
          amount: 8,
          authorization_num: card.auth_number,
          transaction_tag: card.card_token,
          reference_no: 'prod-101',
        },
        { 'idempotency-key': 'cheap' },
      )
    ).body;
    // The rows cover a missing, empty or unknown authorization number, a charge for another
    // product, an id that is not a number, a full card number where the last four digits belong,
    // and an incomplete gift.
    const cases = [
      { id: 101 },
      { id: 101, auth_number: '' },
      { id: 101, auth_number: 'ET123456' },
      { id: 104, auth_number: charge.authorization_num }, // paid for an Express Wash, asks for a Lava
      { id: 'lots', auth_number: charge.authorization_num },
      { id: 101, auth_number: charge.authorization_num, card_number: '4111111111111111' },
      { id: 101, auth_number: charge.authorization_num, is_gift: true, gifted_to: 'Sam' }, // gift without an e-mail
    ];
    for (const body of cases) {
      const answer = await server.api('POST', `/users/${token}/products`, body);
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    // The refusals above must not use up the charge: the same authorization number still buys the
    // product it paid for.
    assert.equal(
      (
        await server.api('POST', `/users/${token}/products`, {
          id: 101,
          auth_number: charge.authorization_num,
          card_number: '1111',
        })
      ).status,
      200,
    );
  });

  test('a gift is e-mailed to the recipient with its code and template, and stays out of the wallet', async () => {
    const gift = await buy(server, token, 201, {
      is_gift: true,
      gifted_to: 'Sam Rivers',
      gifted_email: 'sam@example.test',
      gift_message: 'Enjoy five shiny washes!',
      gift_template: 'email_hdr_congrats',
    });
    assert.equal(gift.status, 200);
    assert.equal(gift.body.is_gift, true);
    const wallet = (await server.api('GET', `/users/${token}/rewards`)).body;
    // The buyer cannot use a gift's code from the wallet, but the purchase stays in the history
    // together with the recipient's name.
    assert.ok(!wallet.products.some((p: { code: string }) => p.code === gift.body.code));
    const history = (await server.api('GET', `/users/${token}/products`)).body;
    const listed = history.find((p: { code: string }) => p.code === gift.body.code);
    assert.equal(listed.gifted_to, 'Sam Rivers');
    // The outbox lists the highest id first, so entry 0 is the mail just sent. A later mail sent
    // before this line would take its place.
    const mail = (await server.operator('GET', '/outbox.json')).body[0];
    assert.equal(mail.to, 'sam@example.test');
    assert.equal(mail.template, 'email_hdr_congrats');
    assert.match(mail.body, new RegExp(gift.body.code));
    assert.match(mail.body, /Enjoy five shiny washes!/);
    // The default's path names the default's business, never another brand's.
    assert.match(mail.body, / at Corvane Car Wash\./);
    assert.doesNotMatch(mail.body, /Glossa/);
    assert.equal(mail.data.recipient, 'Sam Rivers');
  });

  test("a gift e-mail names the business its path's setting names", async () => {
    // The business name is given when a server starts, so this test runs its own server and leaves
    // the default name in place for the others.
    const { server: own, token: ownToken } = await startSignedIn({
      settings: { businessNameDefault: 'Shine & Co' },
    });
    try {
      await putCardOnFile(own, ownToken);
      const gift = await buy(own, ownToken, 201, {
        is_gift: true,
        gifted_to: 'Sam Rivers',
        gifted_email: 'sam@example.test',
        gift_template: 'email_hdr_gift',
      });
      assert.equal(gift.status, 200);
      const mail = (await own.operator('GET', '/outbox.json')).body[0];
      // The ampersand stands as itself because mail bodies are stored as plain text and escaped
      // only when the outbox page shows them.
      assert.match(mail.body, / at Shine & Co\./);
    } finally {
      // Closing in finally also stops this extra server when an assertion fails.
      await own.close();
    }
  });

  test('a gift is recorded or refused by its content alone, before anything is kept', async () => {
    // These are the greatest accepted lengths, 100 and 500 characters. The cases try both the
    // limit and one character more, so a changed limit fails on one side or the other.
    const longest = { name: 'N'.repeat(100), message: 'M'.repeat(500) };
    // Each row holds a label, the change to an otherwise good gift, and the expected status. The
    // address may contain a card-like number, while the name and message may not: 4111111111111111
    // passes before the @ but is refused in the message. Markup is accepted in the message and
    // refused in the name.
    const cases: [string, Record<string, unknown>, number][] = [
      [
        'a long run of digits in the address',
        { gifted_email: '123456789012345678901234@example.test' },
        200,
      ],
      ['a card number as the address', { gifted_email: '4111111111111111@example.test' }, 200],
      // "иван" and the "а" of "sаm" are Cyrillic.
      [
        'a name wholly in Cyrillic before the @',
        { gifted_email: '\u0438\u0432\u0430\u043d@example.test' },
        200,
      ],
      [
        'a Cyrillic letter among Latin ones before the @',
        { gifted_email: 's\u0430m@example.test' },
        400,
      ],
      ['a Cyrillic letter in the domain', { gifted_email: 'sam@ex\u0430mple.test' }, 400],
      [
        'a long run of digits in the message',
        { gift_message: 'Ref 1234567890123456789012345' },
        200,
      ],
      ['a phone number in the message', { gift_message: 'Call me on 555-123-4567' }, 200],
      ['markup in the message', { gift_message: '<b>Happy</b> birthday & more' }, 200],
      [
        'the longest name and message',
        { gifted_to: longest.name, gift_message: longest.message },
        200,
      ],
      ['a Luhn-valid number in the message', { gift_message: 'Use 4111 1111 1111 1111' }, 400],
      ['a dashed card number in the name', { gifted_to: 'Sam 5500-0000-0000-0004' }, 400],
      ['markup in the name', { gifted_to: '<b>Sam</b>' }, 400],
      // A right-to-left override would make the rest of the name in the e-mail read backwards.
      ['a direction override in the name', { gifted_to: 'Sam \u202eRivers' }, 400],
      ['a name one past the longest', { gifted_to: `${longest.name}N` }, 400],
      ['a message one past the longest', { gift_message: `${longest.message}M` }, 400],
      ['no e-mail', { gifted_email: '' }, 400],
    ];
    for (const [name, change, status] of cases) {
      const answer = await buy(server, token, 101, {
        is_gift: true,
        gifted_to: 'Sam Rivers',
        gifted_email: 'sam@example.test',
        gift_message: 'Enjoy!',
        ...change,
      });
      assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
      // The label chooses this extra check. It matches the two rows that mix alphabets but not "a
      // name wholly in Cyrillic", so rewording a label can silently drop the check.
      if (/Cyrillic letter/.test(name)) {
        assert.equal(
          answer.body.message,
          "The recipient's e-mail address mixes letters of different alphabets (such as Latin and Cyrillic); please type it again",
        );
      }
      if (/direction override/.test(name)) {
        assert.equal(
          answer.body.message,
          'gifted_to contains a control, invisible or text-direction character',
        );
      }
    }
    // Not a gift: the gift fields are not part of the purchase, whatever they hold.
    const plain = await buy(server, token, 101, {
      gifted_to: '<b>x</b>',
      gift_message: 'M'.repeat(600),
    });
    assert.equal(plain.status, 200);
    // Either a missing message or an empty one is accepted here.
    assert.equal(plain.body.gift_message ?? '', '');
  });

  test('no app route takes a card number in any field, nested or not', async () => {
    const fresh = await server.signUp('guard@glossa.test');
    // The numbers come in different shapes: plain, dashed, spaced, nested in an object, and as a
    // JSON number inside an array. A guard that looked only at top-level strings would miss the
    // last two.
    const refused: [string, string, unknown][] = [
      [
        'POST',
        '/users',
        { email_address: 'x@glossa.test', password: 'Sunshine#42', first_name: '4111111111111111' },
      ],
      ['PATCH', `/users/${fresh}`, { last_name: 'x 4111-1111-1111-1111' }],
      ['POST', `/users/${fresh}/clubs`, { id: 301, notes: { card: '340000000000009' } }],
      ['POST', `/tempid/${fresh}`, { id_type: 'TempToken', device_id: '6011 0000 0000 0004' }],
      ['POST', `/users/${fresh}/clubs`, [{ number: 5500000000000004 }]],
    ];
    for (const [method, path, body] of refused) {
      const answer = await server.api(method, path, body);
      assert.equal(answer.status, 400, `${method} ${path} ${JSON.stringify(body)}`);
      // Some of these bodies might be refused for other reasons too, so the message shows that the
      // card-number guard gave the 400.
      assert.match(answer.body.message, /never sent here/);
    }
    // Digits that are no card number pass the guard.
    const kept = await server.api('PATCH', `/users/${fresh}`, {
      first_name: 'Test 1234567890123456789',
      phone_number: '4195551234',
    });
    // The 19 digits in the name are as many as a card number can have, but their check-digit sum
    // is 94, not a multiple of ten. The phone number, at ten digits, is too short.
    assert.equal(kept.status, 200, JSON.stringify(kept.body));
  });

  test('deals: listed with bundles, claimed once into the wallet, a second claim is a 400', async () => {
    const fresh = await server.signUp('deals@glossa.test');
    const offered = (await server.api('GET', `/users/${fresh}/deals2`)).body;
    // The claims below use the first offered deal, so an empty list should fail here with a clear
    // cause.
    assert.ok(offered.deals.length > 0);
    assert.ok(offered.products.every((p: { type: string }) => p.type === 'AppBundle'));
    const claim = await server.api('POST', `/users/${fresh}/deals/${offered.deals[0].id}`);
    assert.equal(claim.status, 200);
    // A deal this user has already claimed gives 400, while an id that matches no deal gives 404.
    assert.equal(
      (await server.api('POST', `/users/${fresh}/deals/${offered.deals[0].id}`)).status,
      400,
    );
    assert.equal((await server.api('POST', `/users/${fresh}/deals/9999`)).status, 404);
    const wallet = (await server.api('GET', `/users/${fresh}/rewards`)).body;
    // The refused second claim must not have added another entry.
    assert.equal(wallet.deals.length, 1);
    // Only the presence of the key is checked; its value may be null.
    assert.ok('claimed_on' in wallet.deals[0]);
    assert.match(wallet.deals[0].code, /^\d{9}$/);
  });
});
