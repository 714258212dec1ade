import type { Context } from './context.ts';
import { changes, one, run } from './db.ts';
import { ApiError } from './http.ts';
import { waitText } from './limits.ts';

/** What was guessed at: an account's password, or its reset code. */
export type AttemptKind = 'sign_in' | 'reset_code';

/** Failures are forgotten after an hour without one. */
const forgetAfterMs = 60 * 60_000;
const longestWaitSeconds = 15 * 60;

/** Failures allowed before each further try has to wait. */
const freeTries = (ctx: Context, kind: AttemptKind): number =>
  kind === 'sign_in' ? 10 : ctx.settings.resetCodeMaxAttempts;

/**
 * Failed tries are counted per account and client together, in the database (so no other
 * traffic evicts them): one client's wrong guesses slow that client down, never the owner
 * elsewhere. Past the free tries each one waits twice as long as the one before (2 s, 4 s, ...),
 * up to 15 minutes.
 */
export function attemptGuard(ctx: Context, kind: AttemptKind, account: string, client: string) {
  const key = [kind, account.toLowerCase(), client] as const;
  const row = () =>
    one<{ failures: number; last_at: number }>(
      ctx.db,
      'SELECT failures, last_at FROM failed_attempts WHERE kind = ? AND account = ? AND client = ?',
      ...key,
    );
  return {
    /** Refuses with 429 and Retry-After while this client must still wait. */
    check(): void {
      const now = ctx.now();
      const seen = row();
      if (!seen || now - seen.last_at > forgetAfterMs) return;
      const over = seen.failures - freeTries(ctx, kind);
      if (over < 0) return;
      const waitSeconds = Math.min(longestWaitSeconds, 2 ** (over + 1));
      const left = Math.ceil((seen.last_at + waitSeconds * 1000 - now) / 1000);
      if (left > 0) {
        const refusal = new ApiError(
          429,
          `Too many attempts. Please try again in ${waitText(left)}.`,
        );
        refusal.retryAfterSeconds = left;
        throw refusal;
      }
    },
    failed(): void {
      const now = ctx.now();
      changes(ctx.db, 'DELETE FROM failed_attempts WHERE last_at < ?', now - forgetAfterMs);
      run(
        ctx.db,
        `INSERT INTO failed_attempts (kind, account, client, failures, last_at) VALUES (?, ?, ?, 1, ?)
         ON CONFLICT (kind, account, client) DO UPDATE SET failures = failures + 1, last_at = excluded.last_at`,
        ...key,
        now,
      );
    },
    succeeded(): void {
      changes(
        ctx.db,
        'DELETE FROM failed_attempts WHERE kind = ? AND account = ? AND client = ?',
        ...key,
      );
    },
  };
}
