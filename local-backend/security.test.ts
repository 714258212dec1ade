/*
 * Checks the helpers for loopback detection, path redaction, password hashing and card numbers
 * against fixed examples, and starts a server for the one test that needs real requests. Most
 * checks are tables of input and expected result, so a new case is one more row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { cardBrand, luhnValid } from './gateway.ts';
import { hashPassword, isLoopbackAddress, redactPath, verifyPassword } from './security.ts';
import { start } from './testing/helpers.ts';

describe('isLoopbackAddress', () => {
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.20', false],
    ['128.0.0.1', false],
    ['127.0.0.1.evil', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ];
  for (const [address, expected] of cases) {
    test(`${address} → ${expected}`, () => assert.equal(isLoopbackAddress(address), expected));
  }
});

test('the outbox and kiosk answer loopback clients (the remote case is the function above)', async () => {
  const server = await start();
  try {
    assert.equal((await server.operator('GET', '/outbox')).status, 200);
    assert.ok(Array.isArray((await server.operator('GET', '/outbox.json')).body));
  } finally {
    await server.close();
  }
});

test('redactPath hides tokens and reset codes, keeps the shape of the path', () => {
  // Under "users" the word login stays because it is an action, not a token. After "tempid" two
  // segments go, the token and then the kiosk code.
  const cases: [string, string][] = [
    ['/appservice.svc/users/abcDEF123/rewards?x=1', '/appservice.svc/users/***/rewards'],
    ['/appservice.svc/users/login', '/appservice.svc/users/login'],
    ['/appservice.svc/users/forgot_password/123456', '/appservice.svc/users/forgot_password/***'],
    [
      '/services/kioskservices/appservice.svc/cctoken/tok',
      '/services/kioskservices/appservice.svc/cctoken/***',
    ],
    ['/appservice.svc/tempid/tok', '/appservice.svc/tempid/***'],
    ['/appservice.svc/tempid/tok/1234567890123456', '/appservice.svc/tempid/***/***'],
    ['/push/events/pushtok', '/push/events/***'],
    ['/appservice.svc/users/tok/deals/3', '/appservice.svc/users/***/deals/3'],
    ['/appservice.svc/products', '/appservice.svc/products'],
  ];
  for (const [path, expected] of cases) assert.equal(redactPath(path), expected);
});

test('passwords are stored as salted scrypt hashes', async () => {
  const a = await hashPassword('Washday2026!');
  const b = await hashPassword('Washday2026!');
  // Each call draws its own salt, so equal passwords give different strings and only
  // verifyPassword can compare them.
  assert.notEqual(a, b);
  assert.match(a, /^scrypt\$/);
  assert.ok(await verifyPassword('Washday2026!', a));
  assert.ok(!(await verifyPassword('Washday2026?', a)));
  // A string without the scrypt scheme gives false instead of throwing.
  assert.ok(!(await verifyPassword('Washday2026!', 'plain')));
});

test('card checks', () => {
  // Raising the last digit from 1 to 2 moves the Luhn sum from 30 to 31, no longer a multiple of
  // ten.
  assert.ok(
    luhnValid('4111111111111111') && luhnValid('340000000000009') && !luhnValid('4111111111111112'),
  );
  assert.deepEqual(
    [
      '4111111111111111',
      '5500000000000004',
      '2221000000000009',
      '340000000000009',
      '6011000000000004',
    ].map(cardBrand),
    ['Visa', 'Mastercard', 'Mastercard', 'Amex', 'Discover'],
  );
});
