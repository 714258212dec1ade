/*
 * Turns points into rewards inside one database transaction: the balance is raised first, then
 * goal after goal is paid out of it until less than one goal is left. Each payout writes a
 * purchase priced 0 with a single use and an award row pointing at it.
 */
import type { Context } from './context.ts';
import { changes, one, run, transaction } from './db.ts';
import { isoNow } from './http.ts';
import { newRedemptionCode } from './records.ts';
import type { ProductRow } from './records.ts';
import { randomDigits } from './security.ts';

/**
 * Adds points; each time the goal is reached the goal's worth is spent on a free wash, which lands
 * in the wallet and is listed among the awards.
 */
export function awardPoints(ctx: Context, userId: number, points: number): void {
  if (points <= 0) return;
  const { db } = ctx;
  const goal = ctx.settings.pointGoal;
  transaction(db, () => {
    changes(db, 'UPDATE users SET points = points + ? WHERE id = ?', Math.floor(points), userId);
    // With a goal of 0 the balance would never drop below it and the loop below would not end.
    if (goal <= 0) return;
    const freeWash = one<ProductRow>(
      db,
      "SELECT * FROM products WHERE type = 'AppWash' ORDER BY price, id LIMIT 1",
    );
    if (!freeWash) return;
    // The balance is read again on each pass, so one large credit can earn several washes: with a
    // goal of 100, 90 points held and 250 added, 340 becomes 40 and three washes.
    for (;;) {
      const { points: held } = one<{ points: number }>(
        db,
        'SELECT points FROM users WHERE id = ?',
        userId,
      )!;
      if (held < goal) break;
      changes(db, 'UPDATE users SET points = points - ? WHERE id = ?', goal, userId);
      const now = isoNow(ctx.now());
      const purchaseId = run(
        db,
        `INSERT INTO purchases (user_id, product_id, code, purchased_on, auth_number, card_number,
           card_type, purchase_amount, max_uses)
         VALUES (?, ?, ?, ?, ?, '', 'Reward', 0, 1)`,
        userId,
        freeWash.id,
        newRedemptionCode(db),
        now,
        `REWARD-${randomDigits(12)}`,
      );
      run(
        db,
        'INSERT INTO awards (user_id, name, points, awarded_on, purchase_id) VALUES (?, ?, ?, ?, ?)',
        userId,
        `Free ${freeWash.name}`,
        goal,
        now,
        purchaseId,
      );
    }
  });
}

export const pointsForAmount = (ctx: Context, amount: number): number =>
  Math.floor(amount) * ctx.settings.pointsPerDollar;
