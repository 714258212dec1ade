import type { Context } from './context.ts';
import { changes, one, run } from './db.ts';
import { unauthorized } from './http.ts';
import { newToken, sha256 } from './security.ts';

export type UserRow = {
  id: number;
  email_address: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  postal_code: string;
  birth_month: number | null;
  birth_day: number | null;
  phone_number: string;
  device_id: string;
  points: number;
  created_at: string;
};

/** Starts a session; only the token's digest is kept, so a copied database holds no live tokens. */
export function startSession(ctx: Context, userId: number): string {
  const token = newToken();
  const now = ctx.now();
  changes(ctx.db, 'DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?', userId, now);
  run(
    ctx.db,
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    sha256(token),
    userId,
    now,
    now + ctx.settings.tokenTtlSeconds * 1000,
  );
  return token;
}

/** The customer a path token belongs to, or a 401 for an unknown or expired token. */
export function userForToken(ctx: Context, token: string): UserRow {
  if (token.length < 16 || token.length > 128) throw unauthorized();
  const user = one<UserRow>(
    ctx.db,
    `SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id
     WHERE sessions.token_hash = ? AND sessions.expires_at > ?`,
    sha256(token),
    ctx.now(),
  );
  if (!user) throw unauthorized();
  return user;
}

/** The user record the app stores: the profile and the token of this sign-in. */
export function userRecord(user: UserRow, token: string) {
  return {
    auth_token: token,
    email_address: user.email_address,
    first_name: user.first_name,
    last_name: user.last_name,
    postal_code: user.postal_code,
    birth_month: user.birth_month,
    birth_day: user.birth_day,
    phone_number: user.phone_number,
  };
}
