/*
 * Keeps a customer's card on file and records purchases of washes and bundles. A card is saved
 * only when the gateway has an approved save for its token, and it takes the place of the card
 * held before. A purchase comes in one of two ways: the card on file is charged here, or the app
 * names a charge it already made, which is checked against customer, product and price. Both ways
 * end in `insertPurchase`, which creates the redemption code, mails a gift and awards points; a
 * request repeated for a recorded charge gets the existing purchase back instead.
 */
import type { FastifyInstance } from 'fastify';
import { userForToken } from '../auth.ts';
import type { UserRow } from '../auth.ts';
import type { Context } from '../context.ts';
import {
  bindCardToken,
  cardOnFile,
  chargeCardOnFile,
  chargeOfCustomer,
  retireCardToken,
} from '../charges.ts';
import type { CardRow } from '../charges.ts';
import { changes, one, run, transaction } from '../db.ts';
import { mixedAlphabetsText } from '../../shared/lookAlikes.ts';
import { nameProblemText } from '../../shared/nameRules.ts';
import { purchaseProblem } from '../../shared/purchaseRules.ts';
import { accountType } from '../../shared/receipt.ts';
import type { GiftField, PurchaseProblem } from '../../shared/purchaseRules.ts';
import {
  ApiError,
  badRequest,
  flag,
  isoNow,
  money,
  number,
  objectBody,
  text,
  toCents,
} from '../http.ts';
import { approvedCardSave } from '../gateway.ts';
import { awardPoints, pointsForAmount } from '../loyalty.ts';
import { sendMail } from '../outbox.ts';
import { newRedemptionCode, productById, purchaseRecord } from '../records.ts';
import type { ProductRow, PurchaseRow } from '../records.ts';

type Params = { token: string };

export { cardOnFile } from '../charges.ts';
export type { CardRow } from '../charges.ts';

/**
 * Takes out the owner's id and passes on the rest, so a column added to `CardRow` also reaches the
 * client.
 */
export function cardRecord(row: CardRow) {
  const { user_id: _owner, ...record } = row;
  return record;
}

/** A gateway reference: digits, given as a number or a text. */
function reference(body: Record<string, unknown>, name: string, pattern: RegExp): string {
  const raw = body[name];
  // A whole number such as 123456 becomes "123456"; 12.5 stays a number and is refused below. A
  // text is kept as sent, with its leading zeros.
  const value = typeof raw === 'number' && Number.isInteger(raw) ? String(raw) : raw;
  if (typeof value !== 'string' || !pattern.test(value)) throw badRequest(`${name} is required`);
  return value;
}

function purchaseProblemText({ field, reason }: PurchaseProblem): string {
  if (reason === 'missing') return `${field} is required for a gift`;
  if (reason === 'not a text') return `${field} must be a text`;
  if (reason === 'card number') return 'Card numbers and security codes are never sent here';
  if (reason === 'mixes alphabets') return mixedAlphabetsText("The recipient's e-mail address");
  if (reason === 'invisible' || reason === 'markup') return nameProblemText(reason, field);
  // The other reasons are worded to finish this sentence; a new one must read well here or get its
  // own line above.
  return `${field} is ${reason}`;
}

function purchaseAnswer(ctx: Context, row: PurchaseRow) {
  return purchaseRecord(row, productById(ctx.db, row.product_id)!);
}

type Gift = { to: string; email: string; message: string; template: string };

/** What a purchase record says about the charge behind it. */
type ChargeFacts = {
  authNumber: string;
  cardNumber: string;
  cardType: string;
  amount: number;
  /**
   * Set only when the card on file was charged here; a charge the app made is stored with a null
   * key.
   */
  key?: string;
};

/**
 * Opens no transaction of its own, so it must be called within one: the row, the mail and the
 * points belong together.
 */
function insertPurchase(
  ctx: Context,
  user: UserRow,
  product: ProductRow,
  charge: ChargeFacts,
  gift: Gift | undefined,
) {
  const { db } = ctx;
  // The same code goes into the row and into the gift mail, so it is made before both.
  const code = newRedemptionCode(db);
  // `max_uses` is copied from the product at the time of sale. A purchase that is no gift keeps
  // empty texts in the gift columns.
  const id = run(
    db,
    `INSERT INTO purchases (user_id, product_id, code, purchased_on, auth_number, card_number, card_type,
       purchase_amount, is_gift, gifted_to, gifted_email, gift_message, gift_template, max_uses,
       idempotency_key)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    user.id,
    product.id,
    code,
    isoNow(ctx.now()),
    charge.authNumber,
    charge.cardNumber,
    charge.cardType,
    charge.amount,
    gift ? 1 : 0,
    gift?.to ?? '',
    gift?.email ?? '',
    gift?.message ?? '',
    gift?.template ?? '',
    product.max_uses,
    charge.key ?? null,
  );
  if (gift) {
    // Empty names are dropped, so a first name alone has no trailing space; with neither name the
    // sender's e-mail address stands in.
    const from = [user.first_name, user.last_name].filter(Boolean).join(' ') || user.email_address;
    const uses = product.max_uses === 1 ? '1 wash' : `${product.max_uses} washes`;
    sendMail(ctx, {
      to: gift.email,
      subject: `${from} sent you a gift: ${product.name}`,
      template: gift.template || 'email_hdr_gift',
      body: [
        `Hi ${gift.to},`,
        '',
        `${from} sent you ${product.name} (${uses}) at ${ctx.businessName}.`,
        ...(gift.message ? ['', gift.message] : []),
        '',
        `Your code: ${code}`,
        'Type it on the keypad at any of our kiosks to redeem your gift.',
      ].join('\n'),
      data: {
        recipient: gift.to,
        template: gift.template,
        message: gift.message,
        code,
        product: product.name,
      },
    });
  }
  // Points follow the amount charged. Repeated requests are answered before reaching this
  // function, so they earn nothing twice.
  awardPoints(ctx, user.id, pointsForAmount(ctx, charge.amount));
  return purchaseAnswer(ctx, one<PurchaseRow>(db, 'SELECT * FROM purchases WHERE id = ?', id)!);
}

/**
 * Searches the purchases of all customers, so a caller given the number by a client must compare
 * `user_id` itself.
 */
const recordedCharge = (ctx: Context, authNumber: string) =>
  one<PurchaseRow>(ctx.db, 'SELECT * FROM purchases WHERE auth_number = ?', authNumber);

/**
 * Records a purchase. With `auth_number` it is a charge the app made at the gateway (the EXACT
 * contract), which must be this customer's; without one, the card on file is charged here, once
 * per `Idempotency-Key`, in the same transaction as the record.
 */
function recordPurchase(
  ctx: Context,
  user: UserRow,
  body: Record<string, unknown>,
  idempotencyKey: string | undefined,
) {
  const { db } = ctx;
  const productId = number(body, 'id', { required: true, integer: true, min: 1 })!;
  const authNumber = text(body, 'auth_number', { max: 20, pattern: /^[A-Za-z0-9-]+$/ });
  // Four digits at most, so a full card number is refused. This value is used only with
  // `auth_number`; otherwise the digits come from the card on file.
  const cardNumber = text(body, 'card_number', { max: 4, pattern: /^[0-9]*$/ });
  const cardType = text(body, 'card_type', { max: 30 }) || 'Unknown';
  // Undefined means no amount was sent, which skips the comparison with the price; a sent 0 is
  // still compared.
  const amount =
    body.purchase_amount === undefined || body.purchase_amount === null
      ? undefined
      : money(body.purchase_amount, 'purchase_amount', 10000);
  const isGift = flag(body, 'is_gift');
  // The app checks the same rules before the charge, so a charged purchase passes them.
  const problem = purchaseProblem(body);
  if (problem) throw badRequest(purchaseProblemText(problem));
  const giftText = (name: GiftField) => (isGift ? String(body[name] ?? '').trim() : '');
  const gift = {
    to: giftText('gifted_to'),
    email: giftText('gifted_email'),
    message: giftText('gift_message'),
    template: giftText('gift_template'),
  };

  const product = productById(db, productId);
  // Club plans are sold through the join in clubs.ts, which creates a membership rather than a
  // purchase.
  if (!product || product.type === 'AppClub')
    throw badRequest('There is no wash or bundle with this id');
  const price = product.price || product.purchase_amount;

  if (!authNumber) {
    // The key is what tells a retry from a second purchase of the same product, so no charge is
    // made without it.
    if (!idempotencyKey) throw badRequest('An Idempotency-Key header is required for a purchase');
    // Compared in cents, so that fractions of floating-point amounts cannot make equal prices
    // differ.
    if (amount !== undefined && toCents(amount) !== toCents(price))
      throw badRequest("The amount does not match the product's price");
    // The `purchase:` prefix keeps these keys apart from the `club:` keys of a join, so one app
    // key used for both does not mix the two charges.
    const outcome = chargeCardOnFile(
      ctx,
      user.id,
      { amount: price, reference: `prod-${productId}`, key: `purchase:${idempotencyKey}` },
      {
        existing: (charge) => {
          const row = recordedCharge(ctx, charge.authorization_num);
          return row && purchaseAnswer(ctx, row);
        },
        // The card is stored masked, so the last four characters are cut out: "####1234" gives
        // "1234".
        create: (charge, card) =>
          insertPurchase(
            ctx,
            user,
            product,
            {
              authNumber: charge.authorization_num,
              cardNumber: card.card_number.slice(-4),
              cardType: accountType(charge.ctr),
              amount: charge.amount,
              key: idempotencyKey,
            },
            isGift ? gift : undefined,
          ),
      },
    );
    if (outcome.status === 'no_card')
      throw badRequest('There is no card on file. Please add a card and try again.');
    if (outcome.status === 'declined')
      throw badRequest(`Your card was declined (${outcome.message}).`);
    return outcome.record;
  }

  // Looking the charge up and inserting the purchase share one transaction, so that a charge is
  // recorded once.
  return transaction(db, () => {
    const recorded = recordedCharge(ctx, authNumber);
    if (recorded) {
      // The same customer posting the same charge again gets the same purchase back.
      if (recorded.user_id === user.id && recorded.product_id === productId)
        return purchaseAnswer(ctx, recorded);
      // Reached when the charge belongs to another customer's purchase, or to this customer's
      // purchase of another product.
      throw badRequest('This charge has already been recorded');
    }
    const charge = chargeOfCustomer(ctx, user, authNumber);
    if (!charge) throw badRequest('No approved charge has this authorisation number');
    // The reference carries the product id: a charge made as "prod-7" cannot be recorded for
    // product 9.
    if (charge.reference_no !== `prod-${productId}`)
      throw badRequest('The charge was made for another product');
    if (toCents(charge.amount) !== toCents(price))
      throw badRequest("The charge does not match the product's price");
    // The amount is the gateway's, while the card digits and type are those the app sent.
    return insertPurchase(
      ctx,
      user,
      product,
      { authNumber, cardNumber, cardType, amount: charge.amount },
      isGift ? gift : undefined,
    );
  });
}

function saveCard(ctx: Context, user: UserRow, body: Record<string, unknown>) {
  const processor = text(body, 'processor', { required: true, max: 20 }).toUpperCase();
  if (processor !== 'EXACT' && processor !== 'SERVER')
    throw badRequest('processor must be EXACT or SERVER');
  // `card_number` allows up to 15 mask characters and then one to four digits, 19 in all:
  // "####1234" passes, 16 plain digits do not.
  const card = {
    card_type: text(body, 'card_type', { max: 30 }) || 'unknown',
    card_number: text(body, 'card_number', {
      required: true,
      max: 19,
      pattern: /^[#Xx*•]{0,15}\d{1,4}$/,
    }),
    exp_month: number(body, 'exp_month', {
      required: true,
      integer: true,
      min: 1,
      max: 12,
      digitsText: true,
    })!,
    exp_year: number(body, 'exp_year', {
      required: true,
      integer: true,
      min: 0,
      max: 2099,
      digitsText: true,
    })!,
    card_token: reference(body, 'card_token', /^\d{1,12}$/),
    auth_number: text(body, 'auth_number', { required: true, max: 20, pattern: /^[A-Za-z0-9]+$/ }),
    cardholder_name: text(body, 'cardholder_name', { required: true, max: 60 }),
    cardholder_address: text(body, 'cardholder_address', { max: 100 }),
    cardholder_zip: text(body, 'cardholder_zip', { max: 12 }),
  };
  // Leaves two-digit years and 2000 to 2099: 27 and 2027 pass, 127 does not. The year is stored as
  // sent, in either form.
  if (card.exp_year > 99 && card.exp_year < 2000) throw badRequest('exp_year is out of range');
  // Asked before anything is written, so a refused card leaves the current one in place.
  const save = approvedCardSave(ctx, card.auth_number, card.card_token);
  if (!save) throw badRequest('This card was not saved at the payment gateway');
  const { db } = ctx;
  return transaction(db, () => {
    bindCardToken(ctx, user, card.card_token, save.client_email);
    // Read before the DELETE below, which would leave nothing to retire. Saving the same token
    // again does not retire it, as the new row goes on using it.
    const replaced = cardOnFile(ctx, user.id);
    if (replaced && replaced.card_token !== card.card_token) retireCardToken(ctx, replaced);
    changes(db, 'DELETE FROM cards WHERE user_id = ?', user.id);
    run(
      db,
      `INSERT INTO cards (user_id, processor, card_type, card_number, exp_month, exp_year, card_token,
         auth_number, cardholder_name, cardholder_address, cardholder_zip, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      user.id,
      processor,
      card.card_type,
      card.card_number,
      card.exp_month,
      card.exp_year,
      card.card_token,
      card.auth_number,
      card.cardholder_name,
      card.cardholder_address,
      card.cardholder_zip,
      isoNow(ctx.now()),
    );
    return cardRecord(cardOnFile(ctx, user.id)!);
  });
}

export function paymentRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: Params }>('/cctoken/:token', async (request) => {
    const user = userForToken(ctx, request.params.token);
    const card = cardOnFile(ctx, user.id);
    return card ? cardRecord(card) : {};
  });

  app.post<{ Params: Params }>('/cctoken/:token', async (request) => {
    const user = userForToken(ctx, request.params.token);
    return saveCard(ctx, user, objectBody(request.body));
  });

  app.delete<{ Params: Params }>('/cctoken/:token', async (request) => {
    const user = userForToken(ctx, request.params.token);
    // The card is retired before its row is deleted, since the row holds the token. Without a card
    // the answer is the same empty object.
    transaction(ctx.db, () => {
      const card = cardOnFile(ctx, user.id);
      if (card) retireCardToken(ctx, card);
      changes(ctx.db, 'DELETE FROM cards WHERE user_id = ?', user.id);
    });
    return {};
  });

  app.post<{ Params: Params }>('/users/:token/products', async (request) => {
    const user = userForToken(ctx, request.params.token);
    return recordPurchase(ctx, user, objectBody(request.body), idempotencyKeyOf(request.headers));
  });
}

/** The `Idempotency-Key` header, if any: 1 to 100 visible characters. */
export function idempotencyKeyOf(headers: Record<string, unknown>): string | undefined {
  // Node gives header names in small letters, hence the spelling.
  const raw = headers['idempotency-key'];
  if (raw === undefined) return undefined;
  // Spaces around the key are trimmed, but one inside is refused: " abc " becomes "abc", "a b"
  // fails.
  if (typeof raw !== 'string' || !/^[\x21-\x7e]{1,100}$/.test(raw.trim()))
    throw new ApiError(400, 'Idempotency-Key must be 1 to 100 visible characters');
  return raw.trim();
}
