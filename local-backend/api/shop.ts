/*
 * Serves the shop side of the API: catalogue, locations, settings texts, and a customer's wallet,
 * purchase history and deal claims. Routes under a user's token resolve it with userForToken
 * before anything else, and the user id found there is what limits the queries to that customer's
 * rows. Stored rows of products, deals, claims, purchases and locations go through the record
 * functions before they are sent. Claiming a deal is the only write here, so it alone runs in a
 * transaction.
 */
import type { FastifyInstance } from 'fastify';
import type { SQLInputValue } from 'node:sqlite';
import { userForToken } from '../auth.ts';
import type { Context } from '../context.ts';
import { all, one, run, transaction } from '../db.ts';
import { badRequest, idParam, isoNow, notFound } from '../http.ts';
import { historyPage, historyPaging } from './historyPages.ts';
import { kioskPaymentsOf } from '../kiosk.ts';
import { clubChargesOf } from './clubs.ts';
import {
  claimRecord,
  dealRecord,
  locationRecord,
  newRedemptionCode,
  productRecord,
  purchaseRecord,
} from '../records.ts';
import type { ClaimRow, DealRow, LocationRow, ProductRow, PurchaseRow } from '../records.ts';
import { businessText, clubSelfService } from './texts.ts';

type Params = { token: string };

export function products(ctx: Context, type?: ProductRow['type']) {
  const rows = type
    ? all<ProductRow>(ctx.db, 'SELECT * FROM products WHERE type = ? ORDER BY sort, id', type)
    : all<ProductRow>(ctx.db, 'SELECT * FROM products ORDER BY sort, id');
  return rows.map(productRecord);
}

/**
 * A deal without an end date stays open for good. The comparison is strict, so a deal closes at
 * the very moment in expires_on, and that column must hold its dates in the form isoNow gives for
 * the comparison to work.
 */
function openDeals(ctx: Context): DealRow[] {
  return all<DealRow>(
    ctx.db,
    'SELECT * FROM deals WHERE expires_on IS NULL OR expires_on > ? ORDER BY id',
    isoNow(ctx.now()),
  );
}

/**
 * Lets one query serve many lookups instead of one query per row. Should an id occur twice, the
 * later row wins.
 */
function byId<T extends { id: number }>(rows: T[]): Map<number, T> {
  return new Map(rows.map((row) => [row.id, row]));
}

/** The customer's purchases, newest first, each with the product it is of. */
function purchasesOf(
  ctx: Context,
  userId: number,
  where = '',
  { until, count }: { until?: string; count?: number } = {},
) {
  // The whole catalogue is read, whatever the product type, because the lookup below takes it for
  // granted that the product row of each purchase still exists.
  const catalogue = byId(all<ProductRow>(ctx.db, 'SELECT * FROM products'));
  // The values must be pushed in the order of the placeholders: user, then `until`, then `count`.
  // `where` goes into the SQL as plain text ahead of the last two, so it must be fixed SQL without
  // a placeholder of its own.
  const params: SQLInputValue[] = [userId];
  if (until !== undefined) params.push(until);
  if (count !== undefined) params.push(count);
  // The id settles the order of purchases with the same date, so LIMIT cuts the list at the same
  // place on each request.
  return all<PurchaseRow>(
    ctx.db,
    `SELECT * FROM purchases WHERE user_id = ? ${where}
     ${until === undefined ? '' : 'AND purchased_on <= ?'}
     ORDER BY purchased_on DESC, id DESC ${count === undefined ? '' : 'LIMIT ?'}`,
    ...params,
  ).map((row) => purchaseRecord(row, catalogue.get(row.product_id)!));
}

export function wallet(ctx: Context, userId: number) {
  // Expired deals are loaded too: a claim made while the deal was open stays in the wallet until
  // its uses run out.
  const deals = byId(all<DealRow>(ctx.db, 'SELECT * FROM deals'));
  const claims = all<ClaimRow>(
    ctx.db,
    `SELECT * FROM deal_claims WHERE user_id = ? AND use_count < max_uses
     ORDER BY claimed_on DESC, id DESC`,
    userId,
  );
  // The left join keeps awards that have no purchase; their code comes out as null.
  const awards = all(
    ctx.db,
    `SELECT awards.id, awards.name, awards.points, awards.awarded_on, purchases.code
     FROM awards LEFT JOIN purchases ON purchases.id = awards.purchase_id
     WHERE awards.user_id = ? ORDER BY awards.awarded_on DESC, awards.id DESC`,
    userId,
  );
  return {
    awards,
    deals: claims.map((row) => claimRecord(row, deals.get(row.deal_id)!)),
    // Gifts belong to their recipients, and used-up items have nothing left to redeem.
    products: purchasesOf(ctx, userId, 'AND is_gift = 0 AND use_count < max_uses'),
  };
}

export function shopRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  app.get('/products', async () => products(ctx));
  app.get('/products/type/AppClub', async () => products(ctx, 'AppClub'));

  app.get('/locations', async () =>
    all<LocationRow>(db, 'SELECT * FROM locations ORDER BY id').map(locationRecord),
  );

  app.get('/settings/app', async () => ({
    support_faqs: businessText(ctx, 'support_faqs'),
    support_email: businessText(ctx, 'support_email'),
    support_phone: businessText(ctx, 'support_phone'),
    terms: businessText(ctx, 'terms'),
    privacy_policy: businessText(ctx, 'privacy_policy'),
  }));

  app.get('/settings/scanpass', async () => ({ details: businessText(ctx, 'scanpass_details') }));

  // self_service and refund_policy are left out altogether when they are not set, so the app sees
  // a missing key and not false or an empty text.
  app.get('/settings/clubs', async () => ({
    details: businessText(ctx, 'club_details'),
    terms: businessText(ctx, 'club_terms'),
    support_email: businessText(ctx, 'support_email'),
    support_phone: businessText(ctx, 'support_phone'),
    ...(clubSelfService(ctx) ? { self_service: true } : {}),
    ...(businessText(ctx, 'club_refund_policy')
      ? { refund_policy: businessText(ctx, 'club_refund_policy') }
      : {}),
  }));

  // Charging here, devices get only the credential that saves cards. The merchant credential
  // goes out only when the backend is set to the original contract, where the app charges.
  app.get('/settings/processor', async () => {
    const { processor, gatewayUsername, gatewayPassword, tokeniseUsername, tokenisePassword } =
      ctx.settings;
    return processor === 'EXACT'
      ? { processor, username: gatewayUsername, password: gatewayPassword }
      : { processor, username: tokeniseUsername, password: tokenisePassword };
  });

  app.get<{ Params: Params }>('/users/:token/rewards', async (request) => {
    const user = userForToken(ctx, request.params.token);
    return wallet(ctx, user.id);
  });

  // The history lists kiosk payments and club joins too, among the purchases by date. Asked
  // with `limit`, it comes in pages, each pointing at the next (see `historyPage`).
  app.get<{ Params: Params; Querystring: Record<string, string | undefined> }>(
    '/users/:token/products',
    async (request, reply) => {
      const user = userForToken(ctx, request.params.token);
      const paging = historyPaging(request.query);
      // Purchases alone could fill the page, hence the count: offset 20 and limit 10 ask for 31.
      // Kiosk payments and club charges are fetched without a limit. The sort is stable, so
      // entries of the same date stay in the order purchases, kiosk, clubs.
      const history = [
        // A page needs no more purchases than those up to its end, and one to tell if more follow.
        ...purchasesOf(
          ctx,
          user.id,
          '',
          paging && { until: paging.until, count: paging.offset + paging.limit + 1 },
        ),
        ...kioskPaymentsOf(ctx, user.id),
        ...clubChargesOf(ctx, user.id),
      ].sort((a, b) => b.purchased_on.localeCompare(a.purchased_on));
      if (!paging) return history;
      const page = historyPage(history, paging);
      // The link repeats the path without its old query, since page.next brings the parameters for
      // the following page.
      if (page.next) {
        const path = request.url.split('?')[0];
        reply.header('Link', `<${path}?${new URLSearchParams(page.next)}>; rel="next"`);
      }
      return page.items;
    },
  );

  app.get<{ Params: Params }>('/users/:token/deals2', async (request) => {
    // Called for the token check alone; the offers are the same for each customer.
    userForToken(ctx, request.params.token);
    return { deals: openDeals(ctx).map(dealRecord), products: products(ctx, 'AppBundle') };
  });

  app.post<{ Params: Params & { id: string } }>('/users/:token/deals/:id', async (request) => {
    const user = userForToken(ctx, request.params.token);
    const dealId = idParam(request.params.id);
    // Searching only the open deals gives an expired deal and an unknown id the same answer.
    const deal = openDeals(ctx).find((row) => row.id === dealId);
    if (!deal) throw notFound('This deal is not on offer');
    return transaction(db, () => {
      // Used-up claims count as well, so redeeming one does not free a place. With a claim_limit
      // of 1 the first request counts 0 and goes on, the second counts 1 and is refused.
      const claimed = one<{ n: number }>(
        db,
        'SELECT COUNT(*) AS n FROM deal_claims WHERE deal_id = ? AND user_id = ?',
        deal.id,
        user.id,
      )!;
      if (claimed.n >= deal.claim_limit) throw badRequest('This deal has already been claimed');
      // max_uses is copied into the claim, so a later change to the deal leaves claims already
      // made as they were.
      const id = run(
        db,
        'INSERT INTO deal_claims (deal_id, user_id, code, claimed_on, max_uses) VALUES (?, ?, ?, ?, ?)',
        deal.id,
        user.id,
        newRedemptionCode(db),
        isoNow(ctx.now()),
        deal.max_uses,
      );
      // Read back because the insert does not name every column the record needs, such as
      // use_count.
      return claimRecord(one<ClaimRow>(db, 'SELECT * FROM deal_claims WHERE id = ?', id)!, deal);
    });
  });
}
