import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';

const scryptParams = { N: 16384, r: 8, p: 1 };

// Off the event loop: a sign-in must not stall every other request for the hashing time.
function derive(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

const encode = (salt: Buffer, hash: Buffer): string => {
  const { N, r, p } = scryptParams;
  return ['scrypt', N, r, p, salt.toString('base64'), hash.toString('base64')].join('$');
};

/** "scrypt$N$r$p$salt$hash", all parts needed to check the password later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt, 32, scryptParams));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, N, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

// Used when an e-mail is unknown, so that sign-in takes as long as for a wrong password.
const dummySalt = randomBytes(16);
export const dummyPasswordHash = encode(
  dummySalt,
  scryptSync('not-a-real-password', dummySalt, 32, scryptParams),
);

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
 * "/push/events/" (a customer or push token) or "/users/forgot_password/" (a reset code) hidden.
 */
export function redactPath(url: string): string {
  const path = url.split('?')[0];
  const segments = path.split('/');
  for (let i = 1; i < segments.length; i++) {
    const before = segments[i - 1];
    const current = segments[i];
    if (!current) continue;
    if (before === 'forgot_password' && segments[i - 2] === 'users') segments[i] = '***';
    else if (secretAfter.includes(before) && !(before === 'users' && isUsersAction(current))) {
      if (before !== 'events' || segments[i - 2] === 'push') segments[i] = '***';
    }
  }
  return segments.join('/');
}

const isUsersAction = (segment: string): boolean =>
  segment === 'login' || segment === 'forgot_password';
