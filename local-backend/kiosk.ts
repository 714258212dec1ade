/*
 * Serves a small kiosk page and the two calls behind it: redeeming a code and paying an amount
 * with a ScanPass code. Nine-digit codes are looked up as purchases or claimed deals first; what
 * is left is looked up in temp_codes, where the row's kind decides between a membership visit and
 * a payment. Each path marks the use and awards points in one transaction, so a thrown error
 * undoes both. Payments also leave a kiosk_payments row, which is later turned into a purchase
 * history entry.
 */
import type { FastifyInstance } from 'fastify';
import { activeMembership } from './api/clubs.ts';
import type { Context } from './context.ts';
import { chargeCardOnFile } from './charges.ts';
import { all, changes, one, run, transaction } from './db.ts';
import { ApiError, badRequest, isoNow, objectBody, sendError } from './http.ts';
import { page } from './html.ts';
import { awardPoints, pointsForAmount } from './loyalty.ts';
import { chargeEntry, productById } from './records.ts';
import { isLoopbackAddress } from './security.ts';

/**
 * spent_at stays null until the code is used. The kind settles which call accepts the code:
 * 'WashClub' is redeemed, 'TempToken' is paid with.
 */
type TempCodeRow = {
  code: string;
  user_id: number;
  kind: 'TempToken' | 'WashClub';
  expires_at: number;
  spent_at: number | null;
};

/**
 * Accepts text or a JSON number and drops white space, so '1234 56789' becomes '123456789'. A
 * number beyond the safe integer range stays a number and is refused, because its last digits may
 * already have been rounded. What remains must be 6 to 20 digits.
 */
function codeOf(body: Record<string, unknown>): string {
  const raw = body.code;
  const value = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
  if (typeof value !== 'string' || !/^\d{6,20}$/.test(value.replace(/\s/g, ''))) {
    throw badRequest('code must be the digits shown in the app');
  }
  return value.replace(/\s/g, '');
}

/** A live kiosk code, or the reason it cannot be used. */
function liveTempCode(ctx: Context, code: string): TempCodeRow | undefined {
  // An unknown code gives undefined and leaves the answer to the caller, while a spent or expired
  // one throws 410 here. A code whose expires_at equals the current time is already dead.
  const row = one<TempCodeRow>(ctx.db, 'SELECT * FROM temp_codes WHERE code = ?', code);
  if (row && (row.spent_at !== null || row.expires_at <= ctx.now())) {
    throw new ApiError(410, 'This code has expired or was already used; show a new one');
  }
  return row;
}

/**
 * A null userId means the visit earns no points.
 */
type WalletUse = { table: 'purchases' | 'deal_claims'; name: string; userId: number | null };

/**
 * Gives undefined when neither table knows the code, so that the route can go on to the temporary
 * codes. A known code with no uses left throws instead, which ends the search.
 */
function redeemWalletCode(ctx: Context, code: string) {
  const { db } = ctx;
  const purchase = one<{ product_id: number; user_id: number; is_gift: number }>(
    db,
    'SELECT product_id, user_id, is_gift FROM purchases WHERE code = ?',
    code,
  );
  // Deals are searched only when no purchase matches, so a purchase wins if both tables held the
  // same code.
  const claim = purchase
    ? undefined
    : one<{ user_id: number; name: string }>(
        db,
        'SELECT deal_claims.user_id, deals.name FROM deal_claims JOIN deals ON deals.id = deal_claims.deal_id WHERE code = ?',
        code,
      );
  let use: WalletUse | undefined;
  if (purchase) {
    use = {
      table: 'purchases',
      name: productById(db, purchase.product_id)!.name,
      // A gift's points would go to the buyer, not the person washing, so it earns none.
      userId: purchase.is_gift ? null : purchase.user_id,
    };
  } else if (claim) {
    use = { table: 'deal_claims', name: claim.name, userId: claim.user_id };
  }
  if (!use) return undefined;
  // TypeScript does not keep the narrowing of a let variable inside a callback, so the checked
  // value is copied to a const.
  const found = use;
  return transaction(db, () => {
    // The condition use_count < max_uses does the check and the count in one statement. With three
    // uses the count goes 0, 1, 2, 3, and a fourth attempt changes no row, which gives the 409.
    // The table name cannot be a bound parameter; it is one of the two literals in WalletUse.
    const spent = changes(
      db,
      `UPDATE ${found.table} SET use_count = use_count + 1, last_used = ? WHERE code = ? AND use_count < max_uses`,
      isoNow(ctx.now()),
      code,
    );
    if (spent === 0) throw new ApiError(409, 'This code has no uses left');
    // Read after the update and in the same transaction, so uses_left already includes this visit:
    // 3 - 1 = 2 after the first of three.
    const after = one<{ max_uses: number; use_count: number }>(
      db,
      `SELECT max_uses, use_count FROM ${found.table} WHERE code = ?`,
      code,
    )!;
    const points = found.userId ? ctx.settings.pointsPerVisit : 0;
    if (found.userId) awardPoints(ctx, found.userId, points);
    return {
      ok: true,
      kind: found.table === 'purchases' ? 'wash' : 'deal',
      name: found.name,
      code,
      max_uses: after.max_uses,
      use_count: after.use_count,
      uses_left: after.max_uses - after.use_count,
      points_awarded: points,
    };
  });
}

/**
 * The caller has already checked that the code is live, and nothing is awaited between that check
 * and this transaction. An inactive membership throws before the update, so the code is left
 * unspent.
 */
function redeemMembershipCode(ctx: Context, temp: TempCodeRow) {
  return transaction(ctx.db, () => {
    const membership = activeMembership(ctx, temp.user_id);
    if (!membership) throw new ApiError(409, 'This membership is not active');
    const now = ctx.now();
    changes(
      ctx.db,
      'UPDATE temp_codes SET spent_at = ?, used_at = ? WHERE code = ?',
      now,
      now,
      temp.code,
    );
    awardPoints(ctx, temp.user_id, ctx.settings.pointsPerVisit);
    return {
      ok: true,
      kind: 'membership',
      name: productById(ctx.db, membership.product_id)!.name,
      member: `${membership.first_name} ${membership.last_name}`.trim(),
      vehicle: [membership.vehicle_year, membership.vehicle_make, membership.vehicle_model].join(
        ' ',
      ),
      points_awarded: ctx.settings.pointsPerVisit,
    };
  });
}

/**
 * A kiosk amount in cents: dollars as a decimal text (or a JSON number) with at most two places,
 * from one cent up to the kiosk's limit. Anything else is refused before a charge is tried.
 */
export function kioskAmountCents(raw: unknown, limitDollars: number): number {
  // A number goes through its shortest decimal text, so 0.29 is read as the digits '0.29' and not
  // multiplied as a binary fraction. NaN and Infinity stay numbers and fail the test for a string.
  const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : raw;
  const match = typeof text === 'string' ? /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim()) : null;
  if (!match) throw badRequest('amount must be dollars with at most two decimals, such as 12.50');
  // A single decimal is padded on the right: '19.9' gives 1900 + 90 = 1990, where an unpadded 9
  // would give 1909. Without decimals the padding yields '00'.
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  // Rounded because a limit such as 19.99 times 100 falls just below 1999, which would shut out
  // the limit itself.
  const limit = Math.round(limitDollars * 100);
  if (cents < 1) throw badRequest('amount must be at least 0.01');
  if (cents > limit) throw badRequest(`amount must be at most ${(limit / 100).toFixed(2)}`);
  return cents;
}

/**
 * The amount is checked before the transaction opens, so a typing mistake costs the customer
 * nothing. Inside, the code is marked as spent first and the card charged after. How a failure
 * leaves the transaction decides what is kept: a thrown error rolls the mark back, a returned one
 * keeps it.
 */
function payWithScanPass(ctx: Context, code: string, amountRaw: unknown) {
  const cents = kioskAmountCents(amountRaw, ctx.settings.kioskPaymentLimit);
  const outcome = transaction(ctx.db, () => {
    const temp = liveTempCode(ctx, code);
    if (!temp || temp.kind !== 'TempToken') throw new ApiError(404, 'No ScanPass code matches');
    // One charge attempt per code, approved or not: a declined customer shows a new code.
    changes(ctx.db, 'UPDATE temp_codes SET spent_at = ? WHERE code = ?', ctx.now(), code);
    const charged = chargeCardOnFile(
      ctx,
      temp.user_id,
      { amount: cents / 100, reference: 'scanpass', key: `scanpass:${code}` },
      {
        // There is no earlier payment to give back, since a second attempt with a spent code
        // already stops at liveTempCode.
        existing: () => undefined,
        create: (charge) => {
          run(
            ctx.db,
            'INSERT INTO kiosk_payments (user_id, temp_code, amount, authorization_num, paid_on) VALUES (?, ?, ?, ?, ?)',
            temp.user_id,
            code,
            charge.amount,
            charge.authorization_num,
            isoNow(ctx.now()),
          );
          // Points follow the amount paid, not the fixed number per visit: 23.47 earns 230 at ten
          // points per whole dollar.
          const points = pointsForAmount(ctx, charge.amount);
          awardPoints(ctx, temp.user_id, points);
          return {
            ok: true,
            kind: 'scanpass',
            amount: charge.amount,
            authorization_num: charge.authorization_num,
            card_number: charge.cc_number,
            points_awarded: points,
          };
        },
      },
    );
    // Thrown inside the transaction, unlike a decline, so the spent mark is rolled back and the
    // code can still be used once a card is on file.
    if (charged.status === 'no_card')
      throw new ApiError(402, 'There is no card on file for this customer');
    // Returned, not thrown: the spent code and the declined attempt must stay recorded.
    if (charged.status === 'declined') return { declined: charged.message };
    return charged.record;
  });
  // By now the transaction has committed, so this error no longer undoes the spent mark. A
  // successful record has no declined field, which is how the two results are told apart.
  if ('declined' in outcome) throw new ApiError(402, `Card declined: ${outcome.declined}`);
  return outcome;
}

/**
 * last4 and brand are null when the joins find no matching transaction or card.
 */
type KioskPaymentRow = {
  id: number;
  amount: number;
  authorization_num: string;
  paid_on: string;
  last4: string | null;
  brand: string | null;
};

/** The customer's kiosk payments as entries of the purchase history, newest first. */
export function kioskPaymentsOf(ctx: Context, userId: number) {
  return all<KioskPaymentRow>(
    ctx.db,
    `SELECT kiosk_payments.id, kiosk_payments.amount, kiosk_payments.authorization_num,
       kiosk_payments.paid_on, gateway_cards.last4, gateway_cards.brand
     FROM kiosk_payments
     LEFT JOIN gateway_transactions
       ON gateway_transactions.authorization_num = kiosk_payments.authorization_num
     LEFT JOIN gateway_cards ON gateway_cards.id = gateway_transactions.card_id
     WHERE kiosk_payments.user_id = ? ORDER BY kiosk_payments.paid_on DESC, kiosk_payments.id DESC`,
    userId,
  ).map((row) => ({
    id: 0,
    name: 'Kiosk payment',
    type: 'KioskPayment',
    logo: { image: 18, red: 0, green: 0, blue: 0, alpha: 0 },
    details: [],
    locations: [],
    kiosk_payment_id: row.id,
    ...chargeEntry({
      amount: row.amount,
      authNumber: row.authorization_num,
      chargedOn: row.paid_on,
      last4: row.last4,
      brand: row.brand,
    }),
  }));
}

/**
 * Texts are joined with + because a dollar sign followed by a brace would be filled in by the
 * server's own template literal. The kind values must match those the handlers return; wash and
 * deal share the last branch, which needs uses_left. Answers go in through textContent, so names
 * are shown as plain text and not parsed as HTML.
 */
const kioskScript = `
const out = document.getElementById('result');
async function send(path, body) {
  out.className = ''; out.textContent = 'Working...';
  try {
    const res = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const data = await res.json();
    if (!res.ok) { out.className = 'bad'; out.textContent = data.message || 'Refused'; return; }
    out.className = 'ok';
    if (data.kind === 'scanpass') out.textContent = 'Paid $' + data.amount.toFixed(2) + ' with card ' + data.card_number + ' (authorisation ' + data.authorization_num + '). +' + data.points_awarded + ' points.';
    else if (data.kind === 'membership') out.textContent = 'Welcome, ' + data.member + '! ' + data.name + ' for your ' + data.vehicle + '. Enjoy your wash.';
    else out.textContent = 'Redeemed: ' + data.name + '. ' + data.uses_left + ' use' + (data.uses_left === 1 ? '' : 's') + ' left.';
  } catch (e) { out.className = 'bad'; out.textContent = 'The kiosk could not reach the backend.'; }
}
document.getElementById('redeem').addEventListener('submit', (e) => { e.preventDefault(); send('/kiosk/api/redeem', { code: document.getElementById('code').value }); });
document.getElementById('pay').addEventListener('click', () => send('/kiosk/api/scanpass', { code: document.getElementById('code').value, amount: document.getElementById('amount').value }));
`;

/**
 * The ids redeem, code, amount, pay and result are the ones kioskScript looks up. The pay button
 * has type="button" so that a click does not submit the form and redeem the code as well.
 */
const kioskBody = `
<p>Type or paste the code from the app: a 9-digit wallet code, a membership code, or a ScanPass code with an amount.</p>
<form id="redeem">
  <label>Code<br><input id="code" name="code" inputmode="numeric" autocomplete="off" required data-testid="kiosk-code"></label><br>
  <button type="submit" data-testid="kiosk-redeem">Redeem</button>
  <label>Amount $ <input id="amount" name="amount" inputmode="decimal" autocomplete="off" value="12.00" data-testid="kiosk-amount"></label>
  <button type="button" id="pay" data-testid="kiosk-pay">Pay with ScanPass</button>
</form>
<p id="result" role="status" data-testid="kiosk-result"></p>
`;

/** The kiosk simulator; it spends customers' codes and charges cards, so only this machine may use it. */
export function kioskRoutes(app: FastifyInstance, ctx: Context): void {
  app.addHook('onRequest', async (request, reply) => {
    // Uses the address of the connection itself, so forwarding headers have no say. Answering from
    // the onRequest hook ends the request before its body is read.
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      return sendError(reply, 403, 'The kiosk simulator only answers this machine');
    }
  });

  app.get('/kiosk', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Kiosk simulator', kioskBody, kioskScript)),
  );

  app.post('/kiosk/api/redeem', async (request) => {
    const code = codeOf(objectBody(request.body));
    // A nine-digit code that no wallet table knows falls through to the temporary codes; other
    // lengths skip the wallet.
    if (code.length === 9) {
      const redeemed = redeemWalletCode(ctx, code);
      if (redeemed) return redeemed;
    }
    const temp = liveTempCode(ctx, code);
    if (temp?.kind === 'WashClub') return redeemMembershipCode(ctx, temp);
    if (temp?.kind === 'TempToken')
      throw badRequest('This is a ScanPass code: enter an amount and pay with it');
    throw new ApiError(404, 'No wallet item or membership matches this code');
  });

  app.post('/kiosk/api/scanpass', async (request) => {
    const body = objectBody(request.body);
    return payWithScanPass(ctx, codeOf(body), body.amount);
  });
}
