/*
 * Lets members change their own Wash Club membership: another plan, another vehicle, cancelling,
 * and taking a cancellation back. Each route finds the user by token, checks that self-service is
 * offered, and hands over to one function that runs in a transaction. That function reads the
 * current membership, writes only where something differs, adds a row to `membership_changes` and
 * answers with the row read again. Nothing here charges a card or moves `next_billing`; cancelling
 * and resuming also send a mail.
 */
import type { FastifyInstance } from 'fastify';
import type { UserRow } from '../auth.ts';
import { userForToken } from '../auth.ts';
import type { Context } from '../context.ts';
import { changes, one, run, transaction } from '../db.ts';
import { ApiError, badRequest, isoNow, number, objectBody } from '../http.ts';
import { sendMail } from '../outbox.ts';
import { productById } from '../records.ts';
import type { MembershipRow } from './clubs.ts';
import {
  activeMembership,
  clubPlan,
  membershipRecord,
  vehicleColumns,
  vehicleOf,
} from './clubs.ts';
import { businessText, clubSelfService } from './texts.ts';

type Params = { token: string };

/**
 * `clubChargesOf` picks out 'renewal' rows by this exact text and reads `authorization_num` from
 * their detail, so renaming that kind would drop renewals from the purchase history.
 */
export type ChangeKind = 'plan' | 'vehicle' | 'cancel' | 'resume' | 'renewal' | 'end' | 'lapse';

/** Keeps one change of a membership with who made it and when. */
export function recordChange(
  ctx: Context,
  membershipId: number,
  kind: ChangeKind,
  madeBy: string,
  detail: Record<string, unknown> = {},
): void {
  // No transaction is opened here; callers run this inside theirs, so that a membership and its
  // record of change are kept or dropped together.
  run(
    ctx.db,
    'INSERT INTO membership_changes (membership_id, kind, detail, made_by, made_at) VALUES (?, ?, ?, ?, ?)',
    membershipId,
    kind,
    JSON.stringify(detail),
    madeBy,
    isoNow(ctx.now()),
  );
}

/**
 * The UPDATE in `change` takes its values in this order, so the list and the SET clause must stay
 * in step.
 */
const VEHICLE_FIELDS = [
  'vehicle_license',
  'vehicle_state',
  'vehicle_make',
  'vehicle_model',
  'vehicle_year',
  'vehicle_color',
] as const;

/** A day as a customer reads it in an e-mail, in UTC like the billing dates themselves. */
export const longDate = (iso: string): string =>
  new Date(iso).toLocaleDateString('en-US', {
    timeZone: 'UTC',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });

function assertOffered(ctx: Context): void {
  if (!clubSelfService(ctx)) {
    throw new ApiError(404, 'Membership changes are not offered in the app; please contact us');
  }
}

/**
 * A cancelled membership still counts until `next_billing`, so callers look at `status`
 * themselves; after that date the answer is a 409.
 */
function currentOf(ctx: Context, user: UserRow): MembershipRow {
  const membership = activeMembership(ctx, user.id);
  if (!membership) throw new ApiError(409, 'You do not have an active Wash Club membership.');
  return membership;
}

/**
 * The row loaded before an UPDATE is stale, so answers are built from this fresh one.
 */
const reread = (ctx: Context, id: number): MembershipRow =>
  one<MembershipRow>(ctx.db, 'SELECT * FROM memberships WHERE id = ?', id)!;

const who = (user: UserRow): string => `customer:${user.id}`;

/** A new plan from the next billing date on, a new vehicle at once; the same values change nothing. */
function change(ctx: Context, user: UserRow, body: Record<string, unknown>) {
  const planId = number(body, 'id', { integer: true, min: 1 });
  // One field is enough to count as a vehicle, but `vehicleOf` reads all six and takes a missing
  // one as empty text; stored values do not fill the gaps.
  const hasVehicle = VEHICLE_FIELDS.some((field) => body[field] !== undefined);
  if (planId === undefined && !hasVehicle)
    throw badRequest('Send the plan id or the vehicle to change');
  // Brought to the stored form before comparing: a plate sent as "abc123" equals a stored "ABC123"
  // and changes nothing.
  const vehicle = hasVehicle ? vehicleColumns(vehicleOf(body, ctx.now())) : undefined;
  const plan = planId === undefined ? undefined : clubPlan(ctx, planId);
  return transaction(ctx.db, () => {
    const membership = currentOf(ctx, user);
    if (plan && plan.id !== membership.product_id) {
      // The throw ends the transaction, so a vehicle sent along is not saved either. A vehicle
      // sent alone can still be changed while the membership is cancelled.
      if (membership.status === 'cancelled')
        throw new ApiError(409, 'Undo the cancellation before changing the plan.');
      // A `price` of 0 falls through to `purchase_amount`, the same choice a join makes.
      const price = plan.price || plan.purchase_amount;
      changes(
        ctx.db,
        'UPDATE memberships SET product_id = ?, billing_amount = ? WHERE id = ?',
        plan.id,
        price,
        membership.id,
      );
      // `membership` was read before the UPDATE, so `from` is still the old plan; `price_from`
      // keeps the date the new price starts.
      recordChange(ctx, membership.id, 'plan', who(user), {
        from: membership.product_id,
        to: plan.id,
        price,
        price_from: membership.next_billing,
      });
    }
    if (vehicle) {
      const before = Object.fromEntries(VEHICLE_FIELDS.map((field) => [field, membership[field]]));
      const differs = VEHICLE_FIELDS.some((field) => before[field] !== vehicle[field]);
      if (differs) {
        changes(
          ctx.db,
          `UPDATE memberships SET vehicle_license = ?, vehicle_state = ?, vehicle_make = ?,
             vehicle_model = ?, vehicle_year = ?, vehicle_color = ? WHERE id = ?`,
          ...VEHICLE_FIELDS.map((field) => vehicle[field]),
          membership.id,
        );
        recordChange(ctx, membership.id, 'vehicle', who(user), { from: before, to: vehicle });
      }
    }
    return membershipRecord(ctx, reread(ctx, membership.id));
  });
}

function cancellationMail(ctx: Context, user: UserRow, row: MembershipRow) {
  const plan = productById(ctx.db, row.product_id)!;
  // The row passed in predates the cancellation, which leaves `next_billing` alone, so the date is
  // still right.
  const until = longDate(row.next_billing);
  const refund = businessText(ctx, 'club_refund_policy');
  sendMail(ctx, {
    to: user.email_address,
    subject: 'Your Wash Club membership is cancelled',
    template: 'club_cancelled',
    body: [
      `Hi ${user.first_name || 'there'},`,
      '',
      `Your ${plan.name} membership is cancelled. It stays active until ${until}, the end of the period you have paid for, and nothing more will be charged.`,
      ...(refund ? ['', refund] : []),
      '',
      `Changed your mind? Undo the cancellation in the app before ${until}.`,
    ].join('\n'),
    data: { plan: plan.name, active_until: row.next_billing },
  });
}

/** Ends the membership at the end of the paid period; a second cancel changes nothing. */
function cancel(ctx: Context, user: UserRow) {
  return transaction(ctx.db, () => {
    const membership = currentOf(ctx, user);
    // A repeated cancel skips this block, which keeps the first `cancelled_at` and sends no second
    // mail.
    if (membership.status !== 'cancelled') {
      changes(
        ctx.db,
        "UPDATE memberships SET status = 'cancelled', cancelled_at = ? WHERE id = ?",
        isoNow(ctx.now()),
        membership.id,
      );
      recordChange(ctx, membership.id, 'cancel', who(user), {
        active_until: membership.next_billing,
      });
      cancellationMail(ctx, user, membership);
    }
    return membershipRecord(ctx, reread(ctx, membership.id));
  });
}

/** Takes a cancellation back while the paid period lasts; an active membership stays as it is. */
function resume(ctx: Context, user: UserRow) {
  return transaction(ctx.db, () => {
    const membership = currentOf(ctx, user);
    if (membership.status === 'cancelled') {
      // `next_billing` stays as it was, so a resumed membership renews on the date it would have
      // had without the cancellation.
      changes(
        ctx.db,
        "UPDATE memberships SET status = 'active', cancelled_at = NULL WHERE id = ?",
        membership.id,
      );
      recordChange(ctx, membership.id, 'resume', who(user));
      const plan = productById(ctx.db, membership.product_id)!;
      sendMail(ctx, {
        to: user.email_address,
        subject: 'Your Wash Club membership continues',
        template: 'club_resumed',
        body: [
          `Hi ${user.first_name || 'there'},`,
          '',
          `Your ${plan.name} membership is no longer cancelled. It renews on ${longDate(membership.next_billing)} as before.`,
        ].join('\n'),
        data: { plan: plan.name, next_billing: membership.next_billing },
      });
    }
    return membershipRecord(ctx, reread(ctx, membership.id));
  });
}

/** The member's own changes: plan and vehicle, cancel, and taking a cancellation back. */
export function memberChangeRoutes(app: FastifyInstance, ctx: Context): void {
  app.put<{ Params: Params }>('/users/:token/clubs', async (request) => {
    const user = userForToken(ctx, request.params.token);
    assertOffered(ctx);
    return change(ctx, user, objectBody(request.body));
  });

  app.delete<{ Params: Params }>('/users/:token/clubs', async (request) => {
    const user = userForToken(ctx, request.params.token);
    assertOffered(ctx);
    return cancel(ctx, user);
  });

  app.post<{ Params: Params }>('/users/:token/clubs/resume', async (request) => {
    const user = userForToken(ctx, request.params.token);
    assertOffered(ctx);
    return resume(ctx, user);
  });
}
