/*
 * Handles accounts from sign-up and sign-in through profile changes to password resets and the
 * points balance. The routes that take a password or a reset code share a pattern: request limits
 * or an attempt guard come first, then the slow hashing is awaited, and the writes follow. Since
 * other requests can run during that wait, whatever was checked before it is checked again inside
 * the transaction or in the WHERE clause of the write. Sessions and reset codes are stored as
 * hashes only, so a lookup has to hash the value it was given in the same way.
 */
import type { FastifyInstance } from 'fastify';
import { startSession, userForToken, userRecord } from '../auth.ts';
import type { UserRow } from '../auth.ts';
import type { Context } from '../context.ts';
import { changes, one, run, transaction } from '../db.ts';
import { attemptGuard } from '../attempts.ts';
import { ApiError, badRequest, email, number, objectBody, text } from '../http.ts';
import { accountEmail, lookupEmail, normalised, personName, splitFullName } from '../identity.ts';
import { accountBodyLimit, clientOf } from '../limits.ts';
import { sendMail } from '../outbox.ts';
import {
  dummyPasswordHash,
  hashPassword,
  needsRehash,
  randomDigits,
  sha256,
  verifyPassword,
} from '../security.ts';
import { loyaltyTexts } from './texts.ts';

type Params = { token: string };

/**
 * Zero characters are allowed here and in the postal pattern, so an empty value passes and can
 * clear what is stored.
 */
const phonePattern = /^[0-9()+\-. ]{0,20}$/;
const postalPattern = /^[0-9A-Za-z -]{0,12}$/;

/**
 * Undefined, null and an empty text all count as not given. When the password is optional the
 * result is then an empty text, which the update route reads as "keep the old one". Anything else
 * must be 8 to 200 characters long and is returned untrimmed.
 */
function password(body: Record<string, unknown>, required: boolean): string {
  const raw = body.password;
  if (raw === undefined || raw === null || raw === '') {
    if (required) throw badRequest('password is required');
    return '';
  }
  if (typeof raw !== 'string') throw badRequest('password must be a text');
  if (raw.length < 8) throw badRequest('Password must be at least 8 characters');
  // Sign-in refuses more than 200 characters as well, so a longer password accepted here could
  // never be used. Raise both limits together.
  if (raw.length > 200) throw badRequest('password is too long');
  return raw;
}

/** The profile fields sign-up and update share; absent ones stay as they are on update. */
function profile(body: Record<string, unknown>) {
  return {
    first_name: personName(body, 'first_name'),
    last_name: personName(body, 'last_name'),
    postal_code: text(body, 'postal_code', { max: 12, pattern: postalPattern }),
    phone_number: text(body, 'phone_number', { max: 20, pattern: phonePattern }),
    birth_month: number(body, 'birth_month', { integer: true, min: 1, max: 12, digitsText: true }),
    birth_day: number(body, 'birth_day', { integer: true, min: 1, max: 31, digitsText: true }),
    device_id: text(body, 'device_id', { max: 100 }),
  };
}

/** The account an address names: as typed once normalised, or as stored before the rules. */
function findUser(db: Context['db'], typed: string, raw: unknown): UserRow | undefined {
  const asSent = typeof raw === 'string' ? raw.trim() : typed;
  // Both spellings may match different rows. The last ORDER BY term is 1 for the normalised
  // spelling and 0 otherwise, so descending order prefers that row and takes the address as sent
  // only when there is no other.
  return one<UserRow>(
    db,
    'SELECT * FROM users WHERE email_address = ? OR email_address = ? ORDER BY email_address = ? DESC LIMIT 1',
    typed,
    asSent,
    typed,
  );
}

/**
 * Sent whether or not an account was found, so the answer does not reveal which addresses are
 * registered.
 */
const genericResetAnswer = {
  message: 'If an account exists for that address, a code has been sent to it.',
};

export function userRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, limits } = ctx;
  const derive = ctx.hashing.derive;
  // Bodies of these routes are small; a larger one is refused before it is read in full.
  const small = { bodyLimit: Math.min(accountBodyLimit, ctx.settings.bodyLimitBytes) };

  app.post('/users', small, async (request, reply) => {
    // Taken before the body is looked at, so malformed requests use up the client's allowance too.
    // The limit per account has to wait until the address is known.
    await limits.take('signUpPerClient', request, reply);
    const body = objectBody(request.body);
    const address = accountEmail(body, 'email_address');
    await limits.take('signUpPerAccount', request, reply, address);
    const secret = password(body, true);
    const fields = profile(body);
    if (!fields.first_name) throw badRequest('first_name is required');
    // Spares the cost of hashing when the address is plainly taken. The check in the transaction
    // is the one that decides.
    if (one(db, 'SELECT 1 FROM users WHERE email_address = ?', address)) {
      throw new ApiError(409, 'An account with this e-mail address already exists');
    }
    const hash = await hashPassword(secret, undefined, derive);
    return transaction(db, () => {
      // Checked again: another sign-up for the address may have finished while this one hashed.
      if (one(db, 'SELECT 1 FROM users WHERE email_address = ?', address)) {
        throw new ApiError(409, 'An account with this e-mail address already exists');
      }
      // Absent birthday parts become null, because SQLite parameters cannot be undefined and the
      // update route takes null to mean "not set yet".
      const id = run(
        db,
        `INSERT INTO users (email_address, password_hash, first_name, last_name, postal_code,
           birth_month, birth_day, phone_number, device_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        address,
        hash,
        fields.first_name,
        fields.last_name,
        fields.postal_code,
        fields.birth_month ?? null,
        fields.birth_day ?? null,
        fields.phone_number,
        fields.device_id,
        new Date(ctx.now()).toISOString(),
      );
      const user = one<UserRow>(db, 'SELECT * FROM users WHERE id = ?', id)!;
      // The session starts in the same transaction as the insert, so the account and its first
      // sign-in are stored together.
      return userRecord(user, startSession(ctx, id));
    });
  });

  app.post('/users/login', small, async (request, reply) => {
    await limits.take('signInPerClient', request, reply);
    const body = objectBody(request.body);
    const address = lookupEmail(body, 'email_address');
    const secret = body.password;
    // The minimum of 8 characters is not applied here: a shorter password is checked like any
    // other and counts as a failed attempt if it is wrong.
    if (typeof secret !== 'string' || secret === '' || secret.length > 200) {
      throw badRequest('password is required');
    }
    const deviceId = text(body, 'device_id', { max: 100 });
    const guard = attemptGuard(ctx, 'sign_in', address, clientOf(request));
    // Comes before the lookup and the password check, so neither runs for an attempt the guard
    // turns down.
    guard.check();
    const user = findUser(db, address, body.email_address);
    // Same work and the same answer whether the address is unknown or the password wrong.
    const matches = await verifyPassword(secret, user?.password_hash ?? dummyPasswordHash, derive);
    // The user is tested as well as the match, so a password that happened to fit the dummy hash
    // would still be refused.
    if (!user || !matches) {
      guard.failed();
      throw new ApiError(401, 'Invalid e-mail address or password');
    }
    guard.succeeded();
    // A hash made with older, weaker parameters is redone now that the password is at hand.
    if (needsRehash(user.password_hash)) {
      const upgraded = await hashPassword(secret, undefined, derive);
      // The old hash in the condition keeps a password changed during the rehash from being
      // overwritten. In that case no row changes and the sign-in simply goes on.
      changes(
        db,
        'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?',
        upgraded,
        user.id,
        user.password_hash,
      );
    }
    if (deviceId) changes(db, 'UPDATE users SET device_id = ? WHERE id = ?', deviceId, user.id);
    return userRecord(user, startSession(ctx, user.id));
  });

  // Sign-out: the token stops working at once, not only when it expires.
  app.post<{ Params: Params }>('/users/:token/logout', async (request) => {
    const user = userForToken(ctx, request.params.token);
    // The table holds the hash of the token, so the token is hashed to find its row. Other
    // sign-ins of the same user carry on.
    changes(
      db,
      'DELETE FROM sessions WHERE user_id = ? AND token_hash = ?',
      user.id,
      sha256(request.params.token),
    );
    return {};
  });

  app.patch<{ Params: Params }>('/users/:token', small, async (request) => {
    const user = userForToken(ctx, request.params.token);
    const body = objectBody(request.body);
    // The address as stored needs no new check: rows from before the rules stay usable.
    const sent = typeof body.email_address === 'string' ? body.email_address.trim() : '';
    // A missing, empty or non-text address keeps the stored one. So does one that differs only in
    // upper and lower case, which therefore needs no current password.
    const address =
      sent === '' || sent.toLowerCase() === user.email_address.toLowerCase()
        ? user.email_address
        : accountEmail(body, 'email_address');
    const secret = password(body, false);
    // When the row is written, an empty first name or device id keeps the stored value, while last
    // name, postal code and phone number are replaced as soon as they are sent, even if empty.
    const fields = profile(body);
    const fullName = splitFullName(body, 'full_name');
    // full_name counts only when no first_name was sent; its parts then replace the name fields
    // read above.
    if (!body.first_name && fullName) Object.assign(fields, fullName);
    for (const key of ['birth_month', 'birth_day'] as const) {
      const stored = user[key];
      // Sending the stored value again is fine, as is filling in a part still null. With month 5
      // stored, 5 or no month passes and 6 is refused.
      if (stored !== null && fields[key] !== undefined && fields[key] !== stored) {
        throw badRequest('A birthday cannot be changed once it is set');
      }
    }
    // A sign-in token alone (a phone left signed in) must not take the account: a new address or
    // password needs the current password, with the same slowing-down as sign-in guesses.
    const addressChanges = address !== user.email_address;
    if (addressChanges || secret) {
      const current = body.current_password;
      if (typeof current !== 'string' || current === '') {
        throw badRequest('Please enter your current password to change your e-mail or password');
      }
      if (current.length > 200) throw badRequest('current_password is too long');
      // Uses the stored address, not the new one, and the same kind of guard as sign-in, so
      // guessing here does not open a second allowance.
      const guard = attemptGuard(ctx, 'sign_in', user.email_address, clientOf(request));
      guard.check();
      if (!(await verifyPassword(current, user.password_hash, derive))) {
        guard.failed();
        throw badRequest('The current password is not correct');
      }
      guard.succeeded();
    }
    const hash = secret ? await hashPassword(secret, undefined, derive) : user.password_hash;
    transaction(db, () => {
      // Looked up after the hashing, in the same transaction as the update. An unchanged address
      // finds the user's own row, which is why the ids are compared.
      const other = one<{ id: number }>(
        db,
        'SELECT id FROM users WHERE email_address = ?',
        address,
      );
      if (other && other.id !== user.id) {
        throw new ApiError(409, 'An account with this e-mail address already exists');
      }
      // Written only where the row still holds what was checked: a change made meanwhile wins.
      const changed = changes(
        db,
        `UPDATE users SET email_address = ?, password_hash = ?, first_name = ?, last_name = ?,
           postal_code = ?, birth_month = ?, birth_day = ?, phone_number = ?, device_id = ?
         WHERE id = ? AND password_hash = ?`,
        address,
        hash,
        fields.first_name || user.first_name,
        body.last_name !== undefined || fullName ? fields.last_name : user.last_name,
        body.postal_code !== undefined ? fields.postal_code : user.postal_code,
        fields.birth_month ?? user.birth_month,
        fields.birth_day ?? user.birth_day,
        body.phone_number !== undefined ? fields.phone_number : user.phone_number,
        fields.device_id || user.device_id,
        user.id,
        user.password_hash,
      );
      // No row matches if the password changed after this request read the user. Throwing here
      // also keeps the session clean-up and the mail below from running.
      if (changed === 0) {
        throw new ApiError(409, 'The account was changed meanwhile; please try again');
      }
      // A new password ends every other sign-in of the account; this one goes on.
      if (secret) {
        changes(
          db,
          'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?',
          user.id,
          sha256(request.params.token),
        );
      }
      // The old address hears of the change, so an owner who did not make it knows.
      if (addressChanges) {
        // `user` was read before the update, so its address is still the old one.
        sendMail(ctx, {
          to: user.email_address,
          subject: 'The e-mail address of your account was changed',
          template: 'email_changed',
          body: `Hello ${user.first_name},\n\nThe e-mail address of your account was changed to ${address}. From now on you sign in with it.\nIf you did not make this change, reset your password and contact us.`,
          data: { new_address: address },
        });
      }
    });
    // Read again so that the answer shows the merged values. The token is handed back unchanged
    // because its session was spared above.
    const updated = one<UserRow>(db, 'SELECT * FROM users WHERE id = ?', user.id)!;
    return userRecord(updated, request.params.token);
  });

  // A new code is always sent to the owner's inbox (within the request limits); wrong guesses are
  // counted against the client that made them, and a code dies after too many of them.
  app.post('/users/forgot_password', small, async (request, reply) => {
    await limits.take('resetRequestPerClient', request, reply);
    const body = objectBody(request.body);
    const address = normalised(email(body, 'email_address'));
    // Taken before the account lookup, so unknown addresses are limited just like known ones.
    await limits.take('resetRequestPerAccount', request, reply, address);
    const user = findUser(db, address, body.email_address);
    if (user) {
      const code = randomDigits(6);
      // Only for the wording of the mail: 900 seconds read as 15 minutes, and 90 seconds round up
      // to 2. The expiry itself uses the exact seconds.
      const minutes = Math.round(ctx.settings.resetCodeTtlSeconds / 60);
      transaction(db, () => {
        // Spends the earlier codes first, so only the newest one can be used.
        changes(db, 'UPDATE reset_codes SET spent = 1 WHERE user_id = ?', user.id);
        // The user id is part of the hashed text, so the same code gives different hashes for two
        // users. The reset route must build that text in exactly the same way. expires_at is in
        // milliseconds: 900 seconds end 900000 after now.
        run(
          db,
          'INSERT INTO reset_codes (user_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)',
          user.id,
          sha256(`${user.id}:${code}`),
          ctx.now() + ctx.settings.resetCodeTtlSeconds * 1000,
        );
        sendMail(ctx, {
          to: user.email_address,
          subject: 'Your password reset code',
          template: 'reset_code',
          body: `Hello ${user.first_name},\n\nYour password reset code is ${code}.\nIt is valid for ${minutes} minutes. If you did not ask for it, ignore this e-mail.`,
          data: { code },
        });
      });
    }
    return genericResetAnswer;
  });

  app.post<{ Params: { code: string } }>(
    '/users/forgot_password/:code',
    small,
    async (request, reply) => {
      await limits.take('resetCodePerClient', request, reply);
      const body = objectBody(request.body);
      const address = normalised(email(body, 'email_address'));
      await limits.take('resetCodePerAccount', request, reply, address);
      const secret = password(body, true);
      const deviceId = text(body, 'device_id', { max: 100 });
      // One refusal serves every way a code can fail, so the answer does not tell a wrong code
      // from an unknown address or an expired code.
      const refused = badRequest('The code is not valid or has expired');
      const code = request.params.code;
      // A malformed code is refused before the guard is involved and so does not count as a guess.
      if (!/^\d{6}$/.test(code)) throw refused;
      const guard = attemptGuard(ctx, 'reset_code', address, clientOf(request));
      guard.check();
      const user = findUser(db, address, body.email_address);
      if (!user) throw refused;
      // Takes the newest code that is unspent, unexpired and below the attempt limit. With a limit
      // of 5, the fifth wrong guess raises attempts to 5 and the code is no longer found, even if
      // the next guess is right.
      const pending = one<{ id: number; code_hash: string; attempts: number }>(
        db,
        `SELECT id, code_hash, attempts FROM reset_codes
         WHERE user_id = ? AND spent = 0 AND expires_at > ? AND attempts < ?
         ORDER BY id DESC LIMIT 1`,
        user.id,
        ctx.now(),
        ctx.settings.resetCodeMaxAttempts,
      );
      if (!pending) throw refused;
      if (pending.code_hash !== sha256(`${user.id}:${code}`)) {
        // Written outside any transaction, so the refusal thrown below does not undo the count.
        changes(db, 'UPDATE reset_codes SET attempts = attempts + 1 WHERE id = ?', pending.id);
        guard.failed();
        throw refused;
      }
      guard.succeeded();
      const hash = await hashPassword(secret, undefined, derive);
      return transaction(db, () => {
        // The code may have been used by a concurrent request while the password hashed.
        if (
          changes(db, 'UPDATE reset_codes SET spent = 1 WHERE id = ? AND spent = 0', pending.id) ===
          0
        )
          throw refused;
        changes(db, 'DELETE FROM reset_codes WHERE user_id = ?', user.id);
        // Ends every sign-in of the account. This must come before startSession, or the new
        // session would be deleted with the old ones.
        changes(db, 'DELETE FROM sessions WHERE user_id = ?', user.id);
        // The device id is bound twice, once for the test and once as the new value; when none was
        // sent, the stored one stays.
        changes(
          db,
          "UPDATE users SET password_hash = ?, device_id = CASE WHEN ? = '' THEN device_id ELSE ? END WHERE id = ?",
          hash,
          deviceId,
          deviceId,
          user.id,
        );
        return userRecord(user, startSession(ctx, user.id));
      });
    },
  );

  app.get<{ Params: Params }>('/users/:token/points', async (request) => {
    const user = userForToken(ctx, request.params.token);
    return {
      current_points: user.points,
      point_goal: ctx.settings.pointGoal,
      ...loyaltyTexts(ctx),
    };
  });
}
