import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';
import type { Derive } from './hashPool.ts';

/** Current OWASP guidance for scrypt: N = 2^17, r = 8, p = 1 (128 MiB per hash). */
export const scryptParams = { N: 2 ** 17, r: 8, p: 1 };
type ScryptParams = typeof scryptParams;

// Node refuses more than 32 MiB by default; N = 2^17 with r = 8 needs 128 MiB and a little more.
const maxmem = 256 * 1024 * 1024;

/** Off the event loop on the shared thread pool; the server hashes on a pool of its own instead. */
export const threadPoolDerive: Derive = (password, salt, length, params) => {
  const options: ScryptOptions = { ...params, maxmem };
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
};

const withMaxmem = (params: ScryptParams) => ({ ...params, maxmem });

const encode = (params: ScryptParams, salt: Buffer, hash: Buffer): string =>
  ['scrypt', params.N, params.r, params.p, salt.toString('base64'), hash.toString('base64')].join(
    '$',
  );

/** "scrypt$N$r$p$salt$hash", all parts needed to check the password later. */
export async function hashPassword(
  password: string,
  params = scryptParams,
  derive = threadPoolDerive,
): Promise<string> {
  const salt = randomBytes(16);
  return encode(params, salt, await derive(password, salt, 32, withMaxmem(params)));
}

function decode(stored: string) {
  const [scheme, N, r, p, salt, hash] = stored.split('$');
  const params = { N: Number(N), r: Number(r), p: Number(p) };
  if (scheme !== 'scrypt' || !salt || !hash) return undefined;
  // Stored parameters are ours, but a damaged row must not ask for gigabytes.
  if (![params.N, params.r, params.p].every(Number.isSafeInteger)) return undefined;
  if (params.N > 2 ** 20 || params.r > 32 || params.p > 16) return undefined;
  return { params, salt: Buffer.from(salt, 'base64'), hash: Buffer.from(hash, 'base64') };
}

export async function verifyPassword(
  password: string,
  stored: string,
  derive = threadPoolDerive,
): Promise<boolean> {
  const parts = decode(stored);
  if (!parts) return false;
  const actual = await derive(password, parts.salt, parts.hash.length, withMaxmem(parts.params));
  return timingSafeEqual(actual, parts.hash);
}

/** Whether a stored hash was made with weaker parameters than today's, so sign-in should redo it. */
export function needsRehash(stored: string): boolean {
  const params = decode(stored)?.params;
  return (
    !params || params.N < scryptParams.N || params.r < scryptParams.r || params.p < scryptParams.p
  );
}

// Used when an e-mail is unknown, so that sign-in does the same hashing as for a wrong password.
// Its hash is random bytes: no password matches it, and nothing is computed at import time.
export const dummyPasswordHash = encode(scryptParams, randomBytes(16), randomBytes(32));

/** A sign-in token: 256 random bits, URL-safe so it can stand in a path segment. */
export const newToken = (): string => randomBytes(32).toString('base64url');

export const sha256 = (value: string): string => createHash('sha256').update(value).digest('hex');

export function randomDigits(count: number): string {
  let out = String(randomInt(1, 10));
  while (out.length < count) out += String(randomInt(0, 10));
  return out;
}

export function safeEqual(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** Whether a socket's remote address is this machine (IPv4 127/8, IPv6 ::1, or mapped IPv4). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.toLowerCase().replace(/^::ffff:/, '');
  if (plain === '::1' || plain === '0:0:0:0:0:0:0:1') return true;
  const parts = plain.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

const secretAfter = ['users', 'cctoken', 'tempid', 'events'];

/**
 * The path for logs: no query, and the segment after "/users/", "/cctoken/", "/tempid/",
 * "/push/events/" (a customer or push token), "/users/forgot_password/" (a reset code) or a
 * kiosk code after "/tempid/TOKEN/" hidden.
 */
export function redactPath(url: string): string {
  const path = url.split('?')[0];
  const segments = path.split('/');
  for (let i = 1; i < segments.length; i++) {
    const before = segments[i - 1];
    const current = segments[i];
    if (!current) continue;
    if (before === 'forgot_password' && segments[i - 2] === 'users') segments[i] = '***';
    // A kiosk code being checked is as good as cash while it lives.
    else if (segments[i - 2] === 'tempid') segments[i] = '***';
    else if (secretAfter.includes(before) && !(before === 'users' && isUsersAction(current))) {
      if (before !== 'events' || segments[i - 2] === 'push') segments[i] = '***';
    }
  }
  return segments.join('/');
}

const isUsersAction = (segment: string): boolean =>
  segment === 'login' || segment === 'forgot_password';

/**
 * The client a limit counts: an IPv4 address as it is, an IPv6 address by its /64 (one
 * customer's network hands out a whole /64, so a fresh address there is the same client).
 */
export function clientGroup(address: string): string {
  const plain = address.toLowerCase().replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  if (!plain.includes(':')) return plain;
  const [head, tail] = plain.split('%')[0].split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const hextets =
    tail === undefined
      ? front
      : [...front, ...Array(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return `${hextets
    .slice(0, 4)
    .map((part) => (parseInt(part, 16) || 0).toString(16))
    .join(':')}::/64`;
}
