import type { FastifyInstance } from 'fastify';
import { userForToken } from '../auth.ts';
import { personName } from '../identity.ts';
import type { Context } from '../context.ts';
import { all, changes, one, run, transaction } from '../db.ts';
import { badRequest, isoNow, notFound, number, objectBody, text } from '../http.ts';
import { chargeCardOnFile, chargeIdempotencyKey } from '../charges.ts';
import { awardPoints, pointsForAmount } from '../loyalty.ts';
import { chargeEntry, productById, productRecord } from '../records.ts';
import { randomDigits } from '../security.ts';
import { cardOnFile, idempotencyKeyOf } from './payments.ts';
import { vehicleErrors, type VehicleValues } from '../../modules/vehicleRules.ts';
import { nextMonth } from '../../shared/billing.ts';

type Params = { token: string };

export type MembershipRow = {
  id: number;
  user_id: number;
  product_id: number;
  status: string;
  first_name: string;
  last_name: string;
  device_id: string;
  vehicle_license: string;
  vehicle_state: string;
  vehicle_make: string;
  vehicle_model: string;
  vehicle_year: string;
  vehicle_color: string;
  billing_amount: number;
  started_on: string;
  next_billing: string;
  auth_number: string;
  cancelled_at: string | null;
};

/**
 * The membership that lets the customer wash: an active one, or a cancelled one until the end of
 * the period already paid for (its `next_billing`).
 */
export function activeMembership(ctx: Context, userId: number): MembershipRow | undefined {
  return one<MembershipRow>(
    ctx.db,
    `SELECT * FROM memberships WHERE user_id = ?
       AND (status = 'active' OR (status = 'cancelled' AND next_billing > ?))
     ORDER BY id DESC LIMIT 1`,
    userId,
    isoNow(ctx.now()),
  );
}

export function membershipRecord(ctx: Context, row: MembershipRow) {
  const plan = productRecord(productById(ctx.db, row.product_id)!);
  return {
    id: row.id,
    name: plan.name,
    plan_id: plan.id,
    type: plan.type,
    details: plan.details,
    locations: plan.locations,
    status: row.status,
    paymentCode: row.auth_number,
    billing_amount: row.billing_amount,
    started_on: row.started_on,
    next_billing: row.next_billing,
    device_id: row.device_id,
    vehicle_license: row.vehicle_license,
    vehicle_state: row.vehicle_state,
    vehicle_make: row.vehicle_make,
    vehicle_model: row.vehicle_model,
    vehicle_year: row.vehicle_year,
    vehicle_color: row.vehicle_color,
    ...(row.status === 'cancelled' && row.cancelled_at
      ? { cancelled_on: row.cancelled_at, active_until: row.next_billing }
      : {}),
  };
}

type ClubChargeRow = {
  membership_id: number;
  product_id: number;
  charged_on: string;
  auth_number: string;
  billing_amount: number;
  amount: number | null;
  reference_no: string | null;
  last4: string | null;
  brand: string | null;
};

/**
 * The customer's club charges (each join and each monthly renewal) as entries of the purchase
 * history: what was charged, for the plan charged for (the charge's own reference, so a later
 * change of plan does not rewrite it).
 */
export function clubChargesOf(ctx: Context, userId: number) {
  return all<ClubChargeRow>(
    ctx.db,
    `WITH charges AS (
       SELECT id AS membership_id, product_id, started_on AS charged_on, auth_number, billing_amount
       FROM memberships WHERE user_id = ?
       UNION ALL
       SELECT memberships.id, memberships.product_id, membership_changes.made_at,
         json_extract(membership_changes.detail, '$.authorization_num'), memberships.billing_amount
       FROM membership_changes JOIN memberships ON memberships.id = membership_changes.membership_id
       WHERE memberships.user_id = ? AND membership_changes.kind = 'renewal'
     )
     SELECT charges.*, gateway_transactions.amount, gateway_transactions.reference_no,
       gateway_cards.last4, gateway_cards.brand
     FROM charges
     LEFT JOIN gateway_transactions ON gateway_transactions.authorization_num = charges.auth_number
     LEFT JOIN gateway_cards ON gateway_cards.id = gateway_transactions.card_id
     WHERE charges.auth_number IS NOT NULL
     ORDER BY charges.charged_on DESC`,
    userId,
    userId,
  ).map((row) => {
    const charged = /^club-(\d+)$/.exec(row.reference_no ?? '');
    const plan =
      (charged && productById(ctx.db, Number(charged[1]))) || productById(ctx.db, row.product_id)!;
    const amount = row.amount ?? row.billing_amount;
    return {
      ...productRecord(plan),
      membership_id: row.membership_id,
      ...chargeEntry({
        amount,
        authNumber: row.auth_number,
        chargedOn: row.charged_on,
        last4: row.last4,
        brand: row.brand,
      }),
    };
  });
}

export { nextMonth };

/** A text field of the join as sent; the vehicle rules judge its content. */
function sent(body: Record<string, unknown>, name: string): string {
  const raw = body[name];
  if (raw === undefined || raw === null) return '';
  if (typeof raw !== 'string') throw badRequest(`${name} must be a text`);
  return raw.trim();
}

/** The vehicle fields of a join or a change, checked by the rules the app's sign-up applies. */
export function vehicleOf(body: Record<string, unknown>, now: number): VehicleValues {
  const vehicle: VehicleValues = {
    year: sent(body, 'vehicle_year'),
    make: sent(body, 'vehicle_make'),
    model: sent(body, 'vehicle_model'),
    licensePlate: sent(body, 'vehicle_license'),
    state: sent(body, 'vehicle_state'),
    color: sent(body, 'vehicle_color'),
  };
  const broken = Object.values(vehicleErrors(vehicle, now));
  if (broken.length) throw badRequest(broken[0]!);
  return vehicle;
}

/** The vehicle as a membership keeps it: plate and state in capitals, the colour in small letters. */
export function vehicleColumns(vehicle: VehicleValues) {
  return {
    vehicle_license: vehicle.licensePlate.toUpperCase(),
    vehicle_state: vehicle.state.toUpperCase(),
    vehicle_make: vehicle.make,
    vehicle_model: vehicle.model,
    vehicle_year: vehicle.year,
    vehicle_color: vehicle.color.toLowerCase(),
  };
}

/** A Wash Club plan by id, or the refusal a join and a plan change share. */
export function clubPlan(ctx: Context, planId: number) {
  const plan = productById(ctx.db, planId);
  if (!plan || plan.type !== 'AppClub') throw badRequest('There is no Wash Club plan with this id');
  return plan;
}

const joinedBefore = (ctx: Context, userId: number): number =>
  one<{ n: number }>(ctx.db, 'SELECT COUNT(*) AS n FROM memberships WHERE user_id = ?', userId)!.n;

const joinChargeKey = (key: string) => `club:${key}`;

/** The membership an approved join charge under the app's key made, if any. */
function membershipOfJoin(ctx: Context, userId: number, key: string) {
  const row = one<MembershipRow>(
    ctx.db,
    `SELECT memberships.* FROM gateway_transactions
     JOIN memberships ON memberships.auth_number = gateway_transactions.authorization_num
     WHERE gateway_transactions.idempotency_key = ? AND gateway_transactions.approved = 1
       AND memberships.user_id = ?`,
    chargeIdempotencyKey(userId, joinChargeKey(key)),
    userId,
  );
  return row && membershipRecord(ctx, row);
}

function join(
  ctx: Context,
  userId: number,
  body: Record<string, unknown>,
  idempotencyKey: string | undefined,
) {
  const planId = number(body, 'id', { required: true, integer: true, min: 1 })!;
  const vehicle = vehicleOf(body, ctx.now());
  // The names keep the account's rules, with its messages.
  const firstName = personName(body, 'first_name');
  if (!firstName) throw badRequest('first_name is required');
  const fields = {
    first_name: firstName,
    last_name: personName(body, 'last_name'),
    device_id: text(body, 'device_id', { max: 100 }),
  };
  const plan = clubPlan(ctx, planId);

  // The app's key names one join: sent again (its answer was lost), it gets the membership that
  // join made rather than a refusal for holding one.
  const joined = idempotencyKey && membershipOfJoin(ctx, userId, idempotencyKey);
  if (joined) return joined;
  // Refusals the customer can act on come back as `error`, which the app shows as it is.
  if (activeMembership(ctx, userId))
    return { error: 'You already have an active Wash Club membership.' };
  const price = plan.price || plan.purchase_amount;
  // Without the app's key, a retry of the same join (same plan, card and membership count) is
  // the same charge; a later join after a membership ended is a new one.
  const card = cardOnFile(ctx, userId);
  const key = idempotencyKey ?? `${plan.id}:${card?.card_token ?? ''}:${joinedBefore(ctx, userId)}`;
  const outcome = chargeCardOnFile(
    ctx,
    userId,
    { amount: price, reference: `club-${plan.id}`, key: joinChargeKey(key) },
    {
      existing: (charge) => {
        const row = one<MembershipRow>(
          ctx.db,
          'SELECT * FROM memberships WHERE user_id = ? AND auth_number = ?',
          userId,
          charge.authorization_num,
        );
        return row && membershipRecord(ctx, row);
      },
      create: (charge) => {
        const now = ctx.now();
        const kept = vehicleColumns(vehicle);
        const id = run(
          ctx.db,
          `INSERT INTO memberships (user_id, product_id, status, first_name, last_name, device_id,
             vehicle_license, vehicle_state, vehicle_make, vehicle_model, vehicle_year, vehicle_color,
             billing_amount, started_on, next_billing, auth_number)
           VALUES (?, ?, 'active', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          userId,
          plan.id,
          fields.first_name,
          fields.last_name,
          fields.device_id,
          kept.vehicle_license,
          kept.vehicle_state,
          kept.vehicle_make,
          kept.vehicle_model,
          kept.vehicle_year,
          kept.vehicle_color,
          charge.amount,
          isoNow(now),
          nextMonth(now),
          charge.authorization_num,
        );
        awardPoints(ctx, userId, pointsForAmount(ctx, charge.amount));
        return membershipRecord(
          ctx,
          one<MembershipRow>(ctx.db, 'SELECT * FROM memberships WHERE id = ?', id)!,
        );
      },
    },
  );
  if (outcome.status === 'no_card')
    return { error: 'Please put a card on file before joining the Wash Club.' };
  if (outcome.status === 'declined') {
    return {
      error: `Your card was declined (${outcome.message}). Please update your card and try again.`,
    };
  }
  return outcome.record;
}

export function clubRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: Params }>('/users/:token/clubs', async (request) => {
    const user = userForToken(ctx, request.params.token);
    const membership = activeMembership(ctx, user.id);
    return membership ? membershipRecord(ctx, membership) : { id: 0 };
  });

  app.post<{ Params: Params }>('/users/:token/clubs', async (request) => {
    const user = userForToken(ctx, request.params.token);
    return join(ctx, user.id, objectBody(request.body), idempotencyKeyOf(request.headers));
  });

  // Where a code the app shows stands, so the app can stop its countdown once the kiosk took it.
  app.get<{ Params: Params & { code: string } }>('/tempid/:token/:code', async (request) => {
    const user = userForToken(ctx, request.params.token);
    const row = one<{ spent_at: number | null; used_at: number | null; expires_at: number }>(
      ctx.db,
      'SELECT spent_at, used_at, expires_at FROM temp_codes WHERE code = ? AND user_id = ?',
      request.params.code,
      user.id,
    );
    if (!row) throw notFound('There is no such code');
    const payment = one<{ amount: number }>(
      ctx.db,
      'SELECT amount FROM kiosk_payments WHERE temp_code = ?',
      request.params.code,
    );
    if (payment) return { status: 'used', amount: payment.amount };
    // A member's visit: the code did its job, and the app offers a new one for the next wash.
    if (row.used_at !== null) return { status: 'used' };
    // Spent otherwise: declined at the kiosk, or replaced by a newer code.
    if (row.spent_at !== null || row.expires_at <= ctx.now()) return { status: 'expired' };
    return { status: 'live' };
  });

  // A short-lived, single-use code for the kiosk; a newer code of the same kind replaces the older.
  app.post<{ Params: Params }>('/tempid/:token', async (request) => {
    const user = userForToken(ctx, request.params.token);
    const body = objectBody(request.body);
    const kind = text(body, 'id_type', { required: true, max: 20 });
    if (kind !== 'TempToken' && kind !== 'WashClub')
      throw badRequest('id_type must be TempToken or WashClub');
    const deviceId = text(body, 'device_id', { max: 100 });
    if (kind === 'WashClub' && !activeMembership(ctx, user.id)) {
      return {
        temp_id: '',
        expiration_time: 0,
        error: 'You do not have an active Wash Club membership.',
      };
    }
    const ttl = ctx.settings.tempCodeTtlSeconds;
    const now = ctx.now();
    return transaction(ctx.db, () => {
      changes(
        ctx.db,
        'UPDATE temp_codes SET spent_at = ? WHERE user_id = ? AND kind = ? AND spent_at IS NULL',
        now,
        user.id,
        kind,
      );
      let code = randomDigits(16);
      while (one(ctx.db, 'SELECT 1 FROM temp_codes WHERE code = ?', code)) code = randomDigits(16);
      run(
        ctx.db,
        'INSERT INTO temp_codes (code, user_id, kind, device_id, expires_at) VALUES (?, ?, ?, ?, ?)',
        code,
        user.id,
        kind,
        deviceId,
        now + ttl * 1000,
      );
      return { temp_id: code, expiration_time: ttl };
    });
  });
}
