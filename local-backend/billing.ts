import type { FastifyInstance } from 'fastify';
import type { MembershipRow } from './api/clubs.ts';
import { nextMonth } from './api/clubs.ts';
import { recordChange } from './api/memberChanges.ts';
import { chargeCardOnFile } from './charges.ts';
import type { Context } from './context.ts';
import { all, changes, transaction } from './db.ts';
import { isoNow } from './http.ts';
import { awardPoints, pointsForAmount } from './loyalty.ts';

export type BillingRun = { renewed: number; ended: number; lapsed: number };

/**
 * The monthly charge: every active membership whose billing day has come is charged its
 * `billing_amount` and moved on a month; a cancelled one whose paid period is over ends instead,
 * uncharged. A card that is missing or declined lapses the membership. Each renewal is keyed by
 * the membership and its billing day, so a second run over the same day charges nothing.
 */
export function runClubBilling(ctx: Context): BillingRun {
  const result: BillingRun = { renewed: 0, ended: 0, lapsed: 0 };
  const now = isoNow(ctx.now());
  result.ended = transaction(ctx.db, () => {
    const over = all<{ id: number }>(
      ctx.db,
      "SELECT id FROM memberships WHERE status = 'cancelled' AND next_billing <= ?",
      now,
    );
    for (const { id } of over) {
      changes(ctx.db, "UPDATE memberships SET status = 'ended' WHERE id = ?", id);
      recordChange(ctx, id, 'end', 'billing');
    }
    return over.length;
  });
  // A member away for months is charged once per missed month, each on its own day.
  for (;;) {
    const due = all<MembershipRow>(
      ctx.db,
      "SELECT * FROM memberships WHERE status = 'active' AND next_billing <= ? ORDER BY id",
      now,
    );
    if (!due.length) break;
    for (const membership of due) {
      if (renew(ctx, membership)) result.renewed++;
      else result.lapsed++;
    }
  }
  return result;
}

function renew(ctx: Context, membership: MembershipRow): boolean {
  const outcome = chargeCardOnFile(
    ctx,
    membership.user_id,
    {
      amount: membership.billing_amount,
      reference: `club-${membership.product_id}`,
      key: `club-renewal:${membership.id}:${membership.next_billing}`,
    },
    {
      existing: () => undefined,
      create: (charge) => {
        const next = nextMonth(Date.parse(membership.next_billing));
        changes(
          ctx.db,
          'UPDATE memberships SET next_billing = ? WHERE id = ? AND next_billing = ?',
          next,
          membership.id,
          membership.next_billing,
        );
        recordChange(ctx, membership.id, 'renewal', 'billing', {
          amount: charge.amount,
          authorization_num: charge.authorization_num,
          next_billing: next,
        });
        awardPoints(ctx, membership.user_id, pointsForAmount(ctx, charge.amount));
        return true;
      },
    },
  );
  if (outcome.status === 'approved') return true;
  transaction(ctx.db, () => {
    changes(ctx.db, "UPDATE memberships SET status = 'lapsed' WHERE id = ?", membership.id);
    recordChange(ctx, membership.id, 'lapse', 'billing', {
      reason: outcome.status === 'declined' ? outcome.message : 'no card on file',
    });
  });
  return false;
}

/** Runs the monthly charges now and then every `billingIntervalSeconds` while the server is up. */
export function startClubBilling(app: FastifyInstance, ctx: Context): void {
  const runSafely = () => {
    if (!ctx.db.isOpen) return;
    try {
      runClubBilling(ctx);
    } catch (error) {
      // No request data here: only which job failed and why.
      console.error('club billing failed:', error instanceof Error ? error.message : error);
    }
  };
  runSafely();
  const seconds = ctx.settings.billingIntervalSeconds;
  if (!seconds) return;
  const timer = setInterval(runSafely, seconds * 1000);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
