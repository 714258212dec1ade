import type { UserRow } from './auth.ts';
import type { Context } from './context.ts';
import { one, run, transaction } from './db.ts';
import { approvedCharge, chargeSavedCard } from './gateway.ts';
import type { GatewayAnswer } from './gateway.ts';
import { ApiError, badRequest } from './http.ts';

export type CardRow = {
  id: number;
  user_id: number;
  processor: string;
  card_type: string;
  card_number: string;
  exp_month: number;
  exp_year: number;
  card_token: string;
  auth_number: string;
  cardholder_name: string;
  cardholder_address: string;
  cardholder_zip: string;
};

export function cardOnFile(ctx: Context, userId: number): CardRow | undefined {
  return one<CardRow>(ctx.db, 'SELECT * FROM cards WHERE user_id = ?', userId);
}

/** An approved gateway answer: it has an authorisation number. */
export type ApprovedCharge = GatewayAnswer & { authorization_num: string };

export type CardOnFileCharge = {
  amount: number;
  /** The gateway's `reference_no`: what was bought ("prod-101", "club-302", "scanpass"). */
  reference: string;
  /**
   * The caller's idempotency key (the app's `Idempotency-Key`, or one made from the record). The
   * same key from the same customer answers the first charge; from another customer it is a new key.
   */
  key: string;
};

export type ChargeOutcome<T> =
  | { status: 'approved'; charge: ApprovedCharge; record: T }
  | { status: 'declined'; message: string }
  | { status: 'no_card' };

/**
 * Charges the customer's card on file and writes the record in the same database transaction, so
 * a charge without its record cannot exist. `existing` finds the record an earlier run with the
 * same key wrote (by the charge's authorisation number); `create` writes a new one. A declined
 * charge stays recorded at the gateway and writes nothing else.
 */
/** The gateway's idempotency key of a customer's charge: keys of two customers never meet. */
export const chargeIdempotencyKey = (userId: number, key: string) => `customer:${userId}:${key}`;

export function chargeCardOnFile<T>(
  ctx: Context,
  userId: number,
  charge: CardOnFileCharge,
  record: {
    existing: (charge: ApprovedCharge) => T | undefined;
    create: (charge: ApprovedCharge, card: CardRow) => T;
  },
): ChargeOutcome<T> {
  return transaction(ctx.db, () => {
    const card = cardOnFile(ctx, userId);
    if (!card) return { status: 'no_card' };
    const answer = chargeSavedCard(
      ctx,
      {
        authorization_num: card.auth_number,
        transaction_tag: card.card_token,
        amount: charge.amount,
        reference_no: charge.reference,
      },
      chargeIdempotencyKey(userId, charge.key),
    );
    if (!answer.transaction_approved || !answer.authorization_num) {
      return { status: 'declined', message: answer.bank_message };
    }
    const approved = answer as ApprovedCharge;
    return {
      status: 'approved',
      charge: approved,
      record: record.existing(approved) ?? record.create(approved, card),
    };
  });
}

/** Who a card token belongs to: the account that put it on file first. */
function cardTokenOwner(ctx: Context, cardToken: string): number | undefined {
  return one<{ user_id: number }>(
    ctx.db,
    `SELECT user_id FROM card_tokens WHERE card_token = ?
     UNION ALL SELECT user_id FROM cards WHERE card_token = ? LIMIT 1`,
    cardToken,
    cardToken,
  )?.user_id;
}

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Refuses a card token that another account holds or held, that was removed, or whose card save
 * named another customer's e-mail. Binds it to `user` from then on.
 */
export function bindCardToken(
  ctx: Context,
  user: UserRow,
  cardToken: string,
  savedFor: string,
): void {
  transaction(ctx.db, () => {
    const owner = cardTokenOwner(ctx, cardToken);
    if (owner !== undefined && owner !== user.id)
      throw badRequest('This card token belongs to another account');
    const removed = one(
      ctx.db,
      'SELECT 1 FROM card_tokens WHERE card_token = ? AND removed_at IS NOT NULL',
      cardToken,
    );
    if (removed) throw badRequest('This card was removed; please enter it again');
    if (savedFor && !sameAddress(savedFor, user.email_address))
      throw badRequest('This card was saved for another account');
    run(
      ctx.db,
      'INSERT OR IGNORE INTO card_tokens (card_token, user_id) VALUES (?, ?)',
      cardToken,
      user.id,
    );
  });
}

/** A removed card's token can never be charged or put on file again. */
export function retireCardToken(ctx: Context, card: CardRow): void {
  run(
    ctx.db,
    `INSERT INTO card_tokens (card_token, user_id, removed_at) VALUES (?, ?, ?)
     ON CONFLICT (card_token) DO UPDATE SET removed_at = excluded.removed_at`,
    card.card_token,
    card.user_id,
    ctx.now(),
  );
}

/**
 * An approved charge the app made at the gateway, if `user` may record it: a saved-card charge
 * on a card token of theirs, or a card-data charge made for their e-mail address.
 */
export function chargeOfCustomer(ctx: Context, user: UserRow, authNumber: string) {
  const charge = approvedCharge(ctx, authNumber);
  if (!charge) return undefined;
  const byCard =
    charge.transaction_type === '30' &&
    charge.source_tag !== null &&
    cardTokenOwner(ctx, charge.source_tag) === user.id;
  const byEmail =
    charge.client_email !== '' && sameAddress(charge.client_email, user.email_address);
  if (!byCard && !byEmail) throw new ApiError(400, 'This charge was not made for this account');
  return charge;
}
