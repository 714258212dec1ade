/*
 * Fixes what `redact` hides and what it leaves readable, for plain text, nested records, loops and
 * errors. The expectations compare whole results, so masking too much fails just as masking too
 * little does.
 */
import { redact } from './redact';

describe('redact', () => {
  // The card number's 16 digits, split by single spaces, fit the pattern for 12 to 19 digits; the
  // 500 in the harmless text is far too short for it.
  it.each([
    [
      'token in a user path',
      'GET /users/abc123def/rewards failed',
      'GET /users/[redacted]/rewards failed',
    ],
    [
      'token in a card-token path',
      'https://h/x.svc/cctoken/tok-9?x=1',
      'https://h/x.svc/cctoken/[redacted]?x=1',
    ],
    ['card number', 'card 4111 1111 1111 1111 declined', 'card [redacted] declined'],
    ['basic credentials', 'Authorization: Basic dXNlcjpwYXNz', 'Authorization: Basic [redacted]'],
    ['harmless text', 'ERROR RESPONSE 500', 'ERROR RESPONSE 500'],
  ])('masks %s', (_name, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('masks secret fields at any depth and keeps the rest', () => {
    const body = {
      status: 401,
      data: {
        user: { auth_token: 'T0K', email_address: 'a@b.c', password: 'pw' },
        cards: [{ cc_number: '4111111111111111', cvv: '123', cardholder_name: 'Ann' }],
      },
      headers: { Authorization: 'Basic eA==' },
    };
    // `headers` is walked rather than masked, since only the key inside it matches.
    // `cardholder_name` stays because no part of the key pattern occurs in it.
    expect(redact(body)).toEqual({
      status: 401,
      data: {
        user: { auth_token: '[redacted]', email_address: 'a@b.c', password: '[redacted]' },
        cards: [{ cc_number: '[redacted]', cvv: '[redacted]', cardholder_name: 'Ann' }],
      },
      headers: { Authorization: '[redacted]' },
    });
    // the original is untouched
    expect(body.data.user.auth_token).toBe('T0K');
  });

  it('survives circular records and errors', () => {
    const loop: Record<string, unknown> = { name: 'x' };
    // The record is marked as seen before its fields are walked, so the reference back to itself
    // ends the walk.
    loop.self = loop;
    expect(redact(loop)).toEqual({ name: 'x', self: '[circular]' });
    expect(redact(new Error('bad /users/secret/points'))).toBe(
      'Error: bad /users/[redacted]/points',
    );
  });
});
