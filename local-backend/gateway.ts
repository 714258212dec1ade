/*
 * Acts as a local test payment gateway: it takes card saves and charges over HTTP, decides them by
 * fixed rules and keeps them in the database. A request passes the credential check, then the
 * field checks, and then runs in one database transaction that looks for an earlier answer, finds
 * the card, decides, builds the answer and stores it. A saved card is named later by the
 * authorisation number and tag of the transaction that stored it. Backend code can charge such a
 * card directly, without HTTP, along the same path. The stored answer is what a repeated request
 * gets back.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Context } from './context.ts';
import { one, run, storedSecret, transaction } from './db.ts';
import { ApiError, badRequest, money, objectBody, sendError, toCents } from './http.ts';
import { randomDigits, safeEqual } from './security.ts';
import { passesLuhn } from '../shared/cardNumber.ts';

/** How a test card behaves; see the README's table. */
type Outcome = 'approve' | 'decline' | 'charge_decline';

/**
 * Numbers not listed here approve. The two `decline` cards fail on saves and charges alike, while
 * the `charge_decline` one can be saved and fails once it is charged.
 */
const testCards: Record<string, { outcome: Outcome; message?: string }> = {
  '4000300011112220': { outcome: 'decline', message: 'Do Not Honor' },
  '4000000000000002': { outcome: 'decline', message: 'Insufficient Funds' },
  '4000000000000341': { outcome: 'charge_decline', message: 'Do Not Honor' },
};

/**
 * This object is stored whole as JSON and parsed again for a repeat, so a change of shape doesn't
 * reach answers already kept. A decline is an ordinary answer with transaction_approved 0 and no
 * authorization_num; malformed requests are thrown as errors and never take this form.
 */
export type GatewayAnswer = {
  transaction_type: string;
  transaction_approved: 0 | 1;
  transaction_error: 0;
  authorization_num?: string;
  transaction_tag: number;
  amount: number;
  cc_number: string;
  cc_expiry: string;
  cardholder_name: string;
  reference_no: string;
  client_email: string;
  bank_resp_code: string;
  bank_message: string;
  exact_resp_code: '00';
  exact_message: 'Transaction Normal';
  ctr: string;
};

/**
 * A row of gateway_cards, or the same shape built from card data just sent, with id 0 until it is
 * stored. Only the last four digits are kept, so `outcome` is stored to let a saved test card go
 * on behaving as its number did.
 */
type CardRow = {
  id: number;
  brand: string;
  last4: string;
  expiry: string;
  cardholder_name: string;
  outcome: Outcome;
};

export const luhnValid = passesLuhn;

/** The account type as the receipt names it: one word, which is what the app reads after "ACCT: ". */
export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  // Covers 51 to 55, 222 to 271 and 2720. A number starting 2720 matches through the last
  // alternative; one starting 2721 matches no brand and ends as Unknown.
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'Amex';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'Discover';
  if (/^35/.test(digits)) return 'JCB';
  if (/^3(0[0-5]|[68])/.test(digits)) return 'Diners';
  return 'Unknown';
}

/**
 * The masked part has a fixed length, so a 12-digit and a 19-digit card look alike.
 */
const mask = (last4: string): string => `############${last4}`;

/**
 * Expects MMYY already checked by pattern. A card is good to the end of its month in UTC: "0930"
 * gives month 9 and year 2030, passes throughout September 2030 because 9 >= 9, and fails from the
 * first of October.
 */
function expiryOk(expiry: string, now: number): boolean {
  const month = Number(expiry.slice(0, 2));
  const year = 2000 + Number(expiry.slice(2));
  const date = new Date(now);
  return (
    year > date.getUTCFullYear() ||
    (year === date.getUTCFullYear() && month >= date.getUTCMonth() + 1)
  );
}

/**
 * Reads a required field as trimmed text. Numbers are accepted and turned into text, but JSON
 * numbers carry no leading zeros: an expiry sent as 930 becomes "930" and fails the four-digit
 * pattern. Patterns must be anchored at both ends, since `test` would otherwise accept a match
 * inside a longer text.
 */
function field(
  body: Record<string, unknown>,
  name: string,
  pattern: RegExp,
  message: string,
): string {
  const raw = body[name];
  const value = typeof raw === 'number' ? String(raw) : raw;
  if (typeof value !== 'string' || !pattern.test(value.trim())) throw badRequest(message);
  return value.trim();
}

/**
 * Missing and null both count as empty. Text over the limit is refused, not cut, so the stored
 * value is what the client sent apart from outer spaces.
 */
const optionalText = (body: Record<string, unknown>, name: string, max: number): string => {
  const raw = body[name];
  if (raw === undefined || raw === null) return '';
  if (typeof raw !== 'string' && typeof raw !== 'number')
    throw badRequest(`${name} must be a text`);
  const value = String(raw).trim();
  if (value.length > max) throw badRequest(`${name} is too long`);
  return value;
};

/** The fields of one request after checking; a full card number never leaves this function. */
type Parsed = {
  type: '00' | '30' | '40';
  amount: number;
  reference_no: string;
  client_email: string;
  card?: { digits: string; expiry: string; name: string };
  /**
   * Parsing sets exactly one of `card` and `saved`: type "30" names a saved card, and "00" and
   * "40" bring card data.
   */
  saved?: { authorization_num: string; transaction_tag: string };
};

export function parseTransaction(body: Record<string, unknown>): Parsed {
  const type = body.transaction_type;
  if (type !== '00' && type !== '30' && type !== '40') {
    throw badRequest('transaction_type must be "00", "30" or "40"');
  }
  const parsed: Parsed = {
    type,
    amount: money(body.amount, 'amount', 10000),
    reference_no: optionalText(body, 'reference_no', 40),
    client_email: optionalText(body, 'client_email', 254),
  };
  if (type === '30') {
    parsed.saved = {
      authorization_num: field(
        body,
        'authorization_num',
        /^[A-Za-z0-9]{1,20}$/,
        'authorization_num is required',
      ),
      transaction_tag: field(body, 'transaction_tag', /^\d{1,12}$/, 'transaction_tag is required'),
    };
  } else {
    const digits = field(body, 'cc_number', /^\d{12,19}$/, 'cc_number must be 12 to 19 digits');
    parsed.card = {
      digits,
      expiry: field(body, 'cc_expiry', /^(0[1-9]|1[0-2])\d{2}$/, 'cc_expiry must be MMYY'),
      name: field(
        body,
        'cardholder_name',
        /^[^\u0000-\u001f<>]{1,60}$/,
        'cardholder_name is required',
      ),
    };
    // The security code and the two fields after it are checked for form only. Their values are
    // not put in the result, so they affect neither the decision nor the fingerprint and are not
    // stored.
    field(body, 'cc_verification_str2', /^\d{3,4}$/, 'cc_verification_str2 must be 3 or 4 digits');
    optionalText(body, 'cc_verification_str1', 100);
    optionalText(body, 'zip_code', 12);
  }
  return parsed;
}

// The key is kept with the data: a repeat after a restart must match the fingerprint of the first
// request (an idempotency key compares them), and a copy of the fingerprints alone reveals no card.
const fingerprintKeys = new WeakMap<Context['db'], Buffer>();

/**
 * Makes 32 random bytes on first use, stored as 64 hex characters and decoded back to bytes here.
 * The per-handle cache saves a query on each transaction.
 */
function fingerprintKey(ctx: Context): Buffer {
  let key = fingerprintKeys.get(ctx.db);
  if (!key) {
    key = Buffer.from(
      storedSecret(ctx.db, 'gateway_fingerprint_key', () => randomBytes(32).toString('hex')),
      'hex',
    );
    fingerprintKeys.set(ctx.db, key);
  }
  return key;
}

/**
 * Two requests count as the same when these parts agree; the cardholder name and client_email are
 * left out, so a change in those alone is still a repeat. Encoding the parts as a JSON array keeps
 * their borders apart. Changing the parts or their order would stop new requests from matching
 * fingerprints already stored.
 */
function fingerprint(ctx: Context, parsed: Parsed): string {
  const parts = [
    parsed.type,
    toCents(parsed.amount),
    parsed.reference_no,
    parsed.saved?.authorization_num ?? '',
    parsed.saved?.transaction_tag ?? '',
    parsed.card ? `${parsed.card.digits}|${parsed.card.expiry}` : '',
  ];
  return createHmac('sha256', fingerprintKey(ctx)).update(JSON.stringify(parts)).digest('hex');
}

/**
 * Draws until a tag is free. It runs inside the transaction of `processTransaction`, whose write
 * lock keeps another connection from taking the tag between this check and the insert.
 */
function uniqueTag(ctx: Context): number {
  for (;;) {
    const tag = randomDigits(9);
    if (!one(ctx.db, 'SELECT 1 FROM gateway_transactions WHERE transaction_tag = ?', tag))
      return Number(tag);
  }
}

/**
 * Same scheme for approved transactions. The "ET" and six digits must keep fitting the pattern
 * that `parseTransaction` demands of an authorization_num, or a saved card could not be charged
 * over HTTP.
 */
function uniqueAuthorization(ctx: Context): string {
  for (;;) {
    const auth = `ET${randomDigits(6)}`;
    if (!one(ctx.db, 'SELECT 1 FROM gateway_transactions WHERE authorization_num = ?', auth))
      return auth;
  }
}

const typeNames = { '00': 'Purchase', '30': 'Tagged Purchase', '40': 'Pre-Authorization' };

function receipt(answer: Omit<GatewayAnswer, 'ctr'>, brand: string, when: number): string {
  // The time is UTC, cut after the seconds.
  const stamp = new Date(when).toISOString().replace('T', ' ').slice(0, 19);
  return [
    '========== TRANSACTION RECORD ==========',
    'Glossa Car Wash - local test gateway',
    '',
    `TYPE: ${typeNames[answer.transaction_type as Parsed['type']]}`,
    '',
    `ACCT: ${brand}  $ ${answer.amount.toFixed(2)} USD`,
    '',
    `CARDHOLDER NAME : ${answer.cardholder_name}`,
    `CARD NUMBER     : ${answer.cc_number}`,
    `DATE/TIME       : ${stamp}`,
    `REFERENCE #     : ${answer.reference_no}`,
    `AUTHOR. #       : ${answer.authorization_num ?? ''}`,
    `TRANS. REF.     : ${answer.transaction_tag}`,
    '',
    answer.transaction_approved
      ? '    Approved - Thank You 100'
      : `    Transaction not approved ${answer.bank_resp_code}`,
    '',
    'Please retain this copy for your records.',
    '========================================',
  ].join('\n');
}

/** An answer already given to this request, or undefined when it is a new transaction. */
function earlierAnswer(
  ctx: Context,
  parsed: Parsed,
  print: string,
  now: number,
  idempotencyKey: string | undefined,
): GatewayAnswer | undefined {
  // With a key, only the key decides: the same request gets its stored answer, however old, and an
  // unused key means a new transaction even if an identical charge was made a second ago.
  if (idempotencyKey) {
    const earlier = one<{ fingerprint: string; response: string }>(
      ctx.db,
      'SELECT fingerprint, response FROM gateway_transactions WHERE idempotency_key = ?',
      idempotencyKey,
    );
    // The same key on a different request is a client mistake. Answering with the old result would
    // make it believe that the new charge went through.
    if (earlier && earlier.fingerprint !== print) {
      throw new ApiError(409, 'This Idempotency-Key was used for a different transaction');
    }
    return earlier ? (JSON.parse(earlier.response) as GatewayAnswer) : undefined;
  }
  // Only charges are deduplicated: each card save issues its own token.
  if (parsed.type === '40') return undefined;
  // With a window of 60 seconds, a charge made 59 seconds ago is repeated and one made exactly 60
  // seconds ago is not. Declines are repeated too. Charges that carried a key are passed over, so
  // they never answer a request without one.
  const earlier = one<{ response: string }>(
    ctx.db,
    `SELECT response FROM gateway_transactions WHERE fingerprint = ? AND created_at > ?
     AND idempotency_key IS NULL ORDER BY id DESC LIMIT 1`,
    print,
    now - ctx.settings.duplicateWindowSeconds * 1000,
  );
  return earlier ? (JSON.parse(earlier.response) as GatewayAnswer) : undefined;
}

/**
 * The card the transaction is for: the card data sent (id 0, not kept yet), or the saved card
 * behind an earlier approved save or charge. A saved card that is unknown or removed is a 400.
 */
function lookUpCard(ctx: Context, parsed: Parsed): CardRow {
  if (parsed.card) {
    const { digits, expiry, name } = parsed.card;
    // Only the number decides the outcome here; the Luhn and expiry checks come later in `decide`.
    const outcome: Outcome = testCards[digits]?.outcome ?? 'approve';
    return {
      id: 0,
      brand: cardBrand(digits),
      last4: digits.slice(-4),
      expiry,
      cardholder_name: name,
      outcome,
    };
  }
  if (!parsed.saved) throw badRequest('Card data is required');
  const { db } = ctx;
  // Both numbers must belong to the same approved transaction. Type "30" is left out, so a charge
  // on a saved card can't serve as the source of another.
  const source = one<{ card_id: number | null }>(
    db,
    `SELECT card_id FROM gateway_transactions WHERE authorization_num = ? AND transaction_tag = ?
     AND approved = 1 AND transaction_type IN ('40', '00')`,
    parsed.saved.authorization_num,
    parsed.saved.transaction_tag,
  );
  const card = source?.card_id
    ? one<CardRow>(db, 'SELECT * FROM gateway_cards WHERE id = ?', source.card_id)
    : undefined;
  if (!card) throw badRequest('No saved card matches this authorization_num and transaction_tag');
  // The tag doubles as the card token. A tag with no row in card_tokens passes; only one marked as
  // removed is refused.
  const removed = one(
    db,
    'SELECT 1 FROM card_tokens WHERE card_token = ? AND removed_at IS NOT NULL',
    parsed.saved.transaction_tag,
  );
  if (removed) throw badRequest('This saved card was removed by its customer');
  return card;
}

type Decision = { approved: boolean; bankMessage: string };

/** Whether the bank approves: card data is checked as sent, a saved card by how it behaves. */
export function decide(parsed: Parsed, card: Pick<CardRow, 'outcome'>, now: number): Decision {
  const declined = (bankMessage: string): Decision => ({ approved: false, bankMessage });
  if (parsed.card) {
    const { digits, expiry } = parsed.card;
    // The order picks the message: a mistyped number that is also expired is reported as invalid.
    if (!luhnValid(digits)) return declined('Invalid Credit Card Number');
    if (!expiryOk(expiry, now)) return declined('Expired Card');
  }
  // A card that saves but cannot be charged is declined on every charge, by data or saved.
  const chargeDeclined = card.outcome === 'charge_decline' && parsed.type !== '40';
  // For the card ending 0341, type "40" leaves chargeDeclined false and the save is approved; a
  // later "30" reads `charge_decline` from the stored row and is declined.
  if (card.outcome === 'decline' || chargeDeclined) {
    // A saved card has no digits here, so its decline falls back to the general message.
    return declined(testCards[parsed.card?.digits ?? '']?.message ?? 'Do Not Honor');
  }
  return { approved: true, bankMessage: 'Approved' };
}

function answerFor(
  ctx: Context,
  parsed: Parsed,
  card: CardRow,
  decision: Decision,
  now: number,
): GatewayAnswer {
  const { approved } = decision;
  // On a decline, authorization_num is left out altogether, so the key is missing from the JSON.
  // The receipt is added last because it prints the tag and authorisation number drawn here.
  const base = {
    transaction_type: parsed.type,
    transaction_approved: approved ? 1 : 0,
    transaction_error: 0,
    ...(approved ? { authorization_num: uniqueAuthorization(ctx) } : {}),
    transaction_tag: uniqueTag(ctx),
    amount: parsed.amount,
    cc_number: mask(card.last4),
    cc_expiry: card.expiry,
    cardholder_name: card.cardholder_name,
    reference_no: parsed.reference_no,
    client_email: parsed.client_email,
    bank_resp_code: approved ? '100' : '530',
    bank_message: decision.bankMessage,
    exact_resp_code: '00',
    exact_message: 'Transaction Normal',
  } as const;
  return { ...base, ctr: receipt(base, card.brand, now) };
}

/** Keeps the transaction, and the card of approved card data, so that later ones can find them. */
function record(
  ctx: Context,
  parsed: Parsed,
  card: CardRow,
  answer: GatewayAnswer,
  keys: { print: string; idempotencyKey?: string; now: number },
): void {
  const { db } = ctx;
  const approved = answer.transaction_approved === 1;
  // Stores a card row only for approved card data. Otherwise the id is that of the saved card, or
  // 0 for declined card data.
  const cardId =
    parsed.card && approved
      ? run(
          db,
          'INSERT INTO gateway_cards (brand, last4, expiry, cardholder_name, outcome) VALUES (?, ?, ?, ?, ?)',
          card.brand,
          card.last4,
          card.expiry,
          card.cardholder_name,
          card.outcome,
        )
      : card.id;
  // An id of 0 goes in as null, since the foreign key would refuse a card that doesn't exist.
  // Declines are stored as well, because repeats are answered from this row.
  run(
    db,
    `INSERT INTO gateway_transactions (transaction_tag, authorization_num, transaction_type, approved,
       amount, reference_no, card_id, fingerprint, idempotency_key, response, created_at, client_email,
       source_tag)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    String(answer.transaction_tag),
    answer.authorization_num ?? null,
    parsed.type,
    approved ? 1 : 0,
    parsed.amount,
    parsed.reference_no,
    cardId || null,
    keys.print,
    keys.idempotencyKey ?? null,
    JSON.stringify(answer),
    keys.now,
    parsed.client_email,
    parsed.saved?.transaction_tag ?? null,
  );
}

/**
 * Runs one gateway transaction. Repeats are answered from the first one: by `idempotencyKey` when
 * given, else (for charges) by an identical request within the duplicate window.
 */
export function processTransaction(
  ctx: Context,
  parsed: Parsed,
  idempotencyKey?: string,
): GatewayAnswer {
  // Comes before the transaction because the first call may store a new key. When the caller has
  // no transaction open, a rollback below then can't undo a key that is already cached.
  const print = fingerprint(ctx, parsed);
  // The lookup and the insert share one write lock, so two identical requests arriving together
  // give one charge and one repeat. A thrown error stores nothing, which leaves the idempotency
  // key free for a corrected request.
  return transaction(ctx.db, () => {
    // Read once, so that the duplicate window, the expiry check, the receipt and created_at agree.
    const now = ctx.now();
    const earlier = earlierAnswer(ctx, parsed, print, now, idempotencyKey);
    if (earlier) return earlier;
    const card = lookUpCard(ctx, parsed);
    const answer = answerFor(ctx, parsed, card, decide(parsed, card, now), now);
    record(ctx, parsed, card, answer, { print, idempotencyKey, now });
    return answer;
  });
}

/** Charges a card saved at the gateway, as the backend does for kiosk payments and memberships. */
export function chargeSavedCard(
  ctx: Context,
  charge: {
    authorization_num: string;
    transaction_tag: string;
    amount: number;
    reference_no: string;
  },
  idempotencyKey: string,
): GatewayAnswer {
  // Skips `parseTransaction`, so the caller answers for the format of these values. The key is
  // stored as given; keys from HTTP requests begin with "req:", and one passed here must not, or
  // the two could collide.
  return processTransaction(
    ctx,
    {
      type: '30',
      amount: charge.amount,
      reference_no: charge.reference_no,
      client_email: '',
      saved: {
        authorization_num: charge.authorization_num,
        transaction_tag: charge.transaction_tag,
      },
    },
    idempotencyKey,
  );
}

/** An approved charge ("00" or "30") by its authorisation number. */
export function approvedCharge(ctx: Context, authorizationNum: string) {
  return one<{
    amount: number;
    reference_no: string;
    transaction_type: string;
    client_email: string;
    /**
     * The tag of the saved card that a "30" charged; null for a "00", which brought its own card
     * data.
     */
    source_tag: string | null;
  }>(
    ctx.db,
    `SELECT amount, reference_no, transaction_type, client_email, source_tag FROM gateway_transactions
     WHERE authorization_num = ? AND approved = 1 AND transaction_type IN ('00', '30')`,
    authorizationNum,
  );
}

/** An approved card save ("40") by its authorisation number and tag. */
export function approvedCardSave(ctx: Context, authorizationNum: string, tag: string) {
  // The row always has a card_id, since an approved save stores its card first.
  return one<{ card_id: number; client_email: string }>(
    ctx.db,
    `SELECT card_id, client_email FROM gateway_transactions
     WHERE authorization_num = ? AND transaction_tag = ? AND approved = 1 AND transaction_type = '40'`,
    authorizationNum,
    tag,
  );
}

const basic = (username: string, password: string): string =>
  Buffer.from(`${username}:${password}`, 'latin1').toString('base64');

/**
 * Which credential a request carries: the merchant's ("full"), the tokenise-only one that devices
 * hold ("tokenise"), or none that matches. Header and body must name the same one.
 */
function credentialOf(
  ctx: Context,
  header: string | undefined,
  body: Record<string, unknown>,
): 'full' | 'tokenise' | undefined {
  const s = ctx.settings;
  const given = (header ?? '').replace(/^Basic\s+/i, '').trim();
  // The header and both body fields have to match. A credential left blank in the settings never
  // matches, which switches it off.
  const matches = (username: string, password: string) =>
    username !== '' &&
    password !== '' &&
    safeEqual(given, basic(username, password)) &&
    typeof body.gateway_id === 'string' &&
    safeEqual(body.gateway_id, username) &&
    typeof body.password === 'string' &&
    safeEqual(body.password, password);
  // The merchant's credential is tried first, so it wins if both are set to the same values.
  if (matches(s.gatewayUsername, s.gatewayPassword)) return 'full';
  if (matches(s.tokeniseUsername, s.tokenisePassword)) return 'tokenise';
  return undefined;
}

export function gatewayRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/gateway/transaction', async (request, reply) => {
    const body = objectBody(request.body);
    const credential = credentialOf(ctx, request.headers.authorization, body);
    if (!credential) return sendError(reply, 401, 'Invalid gateway credentials');
    // Refused before the rate limit is touched, so a forbidden charge doesn't use up a client's
    // card saves.
    if (credential === 'tokenise' && body.transaction_type !== '40') {
      return sendError(reply, 403, 'This credential can only save cards');
    }
    if (credential === 'tokenise') await ctx.limits.take('cardSavePerClient', request, reply);
    const keyHeader = request.headers['idempotency-key'];
    // A header of only spaces becomes an empty key and is refused below, not treated as absent:
    // the client meant to be protected from repeats.
    const key = typeof keyHeader === 'string' ? keyHeader.trim() : undefined;
    if (key !== undefined && (key.length < 1 || key.length > 100)) {
      throw badRequest('Idempotency-Key must be 1 to 100 characters');
    }
    // The prefix keeps client-chosen keys apart from those the backend passes to
    // `chargeSavedCard`, as both share one unique column.
    const answer = processTransaction(ctx, parseTransaction(body), key ? `req:${key}` : undefined);
    // Declines and repeated answers are sent with 201 too; clients must read transaction_approved.
    return reply.code(201).send(answer);
  });
}
