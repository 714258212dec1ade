/*
 * Checks which e-mail addresses are refused for mixing alphabets, through the server's own sign-up
 * and profile routes. One table of addresses drives both routes, so they are held to the same rule
 * and the same messages. A last test, on a server with its own database file, covers an address
 * that was stored without passing the rule.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, test } from 'node:test';

import { start } from './testing/helpers.ts';

type Running = Awaited<ReturnType<typeof start>>;

/**
 * The two patterns differ only in their ending, so a refusal that blames the wrong side of the @
 * fails the test.
 */
const NAME_MIXES = /mixes letters of different alphabets .* before the @/;
const DOMAIN_MIXES = /mixes letters of different alphabets .* in its domain/;

// Each address as given at sign-up and as a new address in a profile change: taken (true) or
// refused with its reason. "е", "а", "о" and "р" below are Cyrillic, "ο" Greek.
const addresses: [string, string, true | RegExp][] = [
  ['plain letters', 'sam.rivers@glossa.test', true],
  ['a plus tag', 'sam+wash@glossa.test', true],
  ['dots, digits, a dash and an underscore', 'sam.r-2_b@glossa.test', true],
  ['Latin letters with accents', 'jos\u00e9.mu\u00f1oz@glossa.test', true],
  ['a name wholly in Cyrillic', '\u0438\u0432\u0430\u043d@glossa.test', true],
  [
    'a name wholly in Greek, digits after it',
    '\u03bd\u03af\u03ba\u03bf\u03c2.42@glossa.test',
    true,
  ],
  ['a name wholly in Han', '\u738b\u5c0f\u660e@glossa.test', true],
  ['Han and Hiragana together', '\u3084\u307e\u3060\u592a\u90ce@glossa.test', true],
  ['one Cyrillic letter among Latin ones', 'd\u0435mo@glossa.test', NAME_MIXES],
  ['one Greek letter among Latin ones', 'dem\u03bf@glossa.test', NAME_MIXES],
  ['Latin and Cyrillic parts split by a dot', 'sam.\u0440\u0430\u0443@glossa.test', NAME_MIXES],
  ['Latin and Cyrillic split by a plus tag', 'sam+\u0430@glossa.test', NAME_MIXES],
  ['one Cyrillic letter in the domain', 'sam@gl\u043essa.test', DOMAIN_MIXES],
];

describe('look-alike e-mail addresses', () => {
  let server: Running;
  before(async () => (server = await start()));
  after(() => server.close());

  test('at sign-up', async () => {
    for (const [name, email, expected] of addresses) {
      const answer = await server.api('POST', '/users', {
        email_address: email,
        password: 'Sunshine#42',
        first_name: 'Test',
      });
      if (expected === true) {
        assert.equal(answer.status, 200, `${name}: ${JSON.stringify(answer.body)}`);
        // An accepted address must come back exactly as sent, accents and other scripts included.
        assert.equal(answer.body.email_address, email, name);
      } else {
        assert.equal(answer.status, 400, name);
        assert.match(answer.body.message, expected, name);
      }
    }
  });

  test('as a new address in a profile change, keeping the old one when refused', async () => {
    // One customer goes through the whole table, so each accepted address replaces the one before,
    // and the same token has to stay valid throughout.
    const token = await server.signUp('changing@glossa.test');
    for (const [name, email, expected] of addresses) {
      // Another customer has each accepted address by now: a fresh one, a digit added (of no script).
      const address = expected === true ? `2${email}` : email;
      const answer = await server.api('PATCH', `/users/${token}`, {
        email_address: address,
        current_password: 'Sunshine#42',
      });
      if (expected === true) {
        assert.equal(answer.status, 200, `${name}: ${JSON.stringify(answer.body)}`);
      } else {
        assert.equal(answer.status, 400, name);
        assert.match(answer.body.message, expected, name);
        // Reads the profile back, since a 400 alone would not show that nothing was stored.
        const profile = await server.api('GET', `/users/${token}`);
        assert.notEqual(profile.body.email_address, address, name);
      }
    }
  });
});

// The rule applies to new addresses only: a customer who already has a mixed one must not be
// locked out, nor blocked from changing other fields.
test('an address kept before the rule still signs in and may be sent back unchanged', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'look-alike-'));
  const databasePath = join(folder, 'db.sqlite');
  const server = await start({ databasePath });
  // Opened beside the server on the same file, because the address below cannot be set through the
  // API.
  const db = new DatabaseSync(databasePath);
  try {
    await server.signUp('legacy@glossa.test');
    // Looks like the address just signed up, but its first "e" is Cyrillic, the kind of mix the
    // table above expects to be refused.
    const kept = 'l\u0435gacy@glossa.test';
    db.prepare('UPDATE users SET email_address = ? WHERE email_address = ?').run(
      kept,
      'legacy@glossa.test',
    );
    const token = await server.signIn({ email_address: kept, password: 'Sunshine#42' });
    // Sends the stored address along with a changed name, and no current password, which the
    // address changes above do send.
    const unchanged = await server.api('PATCH', `/users/${token}`, {
      email_address: kept,
      first_name: 'Still',
    });
    assert.equal(unchanged.status, 200, JSON.stringify(unchanged.body));
  } finally {
    // Both users of the database file are closed before its folder is removed.
    db.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
