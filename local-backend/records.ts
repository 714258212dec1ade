import type { Db } from './db.ts';
import { one } from './db.ts';
import { parseJsonList } from './http.ts';
import { randomDigits } from './security.ts';

/** Card logo record: a picture number (1..18) under an overlay colour. */
export type Logo = { image: number; red: number; green: number; blue: number; alpha: number };

export type ProductRow = {
  id: number;
  name: string;
  type: 'AppWash' | 'AppBundle' | 'AppClub';
  price: number;
  purchase_amount: number;
  max_uses: number;
  logo: string;
  details: string;
  locations: string;
};

export function productRecord(row: ProductRow) {
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    price: row.price,
    purchase_amount: row.purchase_amount,
    max_uses: row.max_uses,
    logo: JSON.parse(row.logo) as Logo,
    details: parseJsonList(row.details),
    locations: parseJsonList(row.locations),
  };
}

export type LocationRow = {
  id: number;
  address1: string;
  city: string;
  state: string;
  zip: string;
  latitude: number | null;
  longitude: number | null;
  details: string;
};

export function locationRecord(row: LocationRow) {
  return { ...row, details: parseJsonList(row.details) };
}

export type DealRow = {
  id: number;
  name: string;
  description: string;
  terms: string;
  claim_limit: number;
  max_uses: number;
  expires_on: string | null;
  logo: string;
  locations: string;
};

export function dealRecord(row: DealRow) {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    terms: row.terms,
    claim_limit: row.claim_limit,
    max_uses: row.max_uses,
    ...(row.expires_on ? { expires_on: row.expires_on } : {}),
    logo: JSON.parse(row.logo) as Logo,
    locations: parseJsonList(row.locations),
  };
}

/** What a purchase and a claimed deal share: a code the kiosk redeems up to its uses. */
type Redeemable = {
  id: number;
  user_id: number;
  code: string;
  max_uses: number;
  use_count: number;
  last_used: string | null;
};

/** The code and its uses, spread last so that they win over the catalogue entry's `max_uses`. */
function redemptionFields(row: Redeemable) {
  return {
    code: row.code,
    ...(row.last_used ? { last_used: row.last_used } : {}),
    max_uses: row.max_uses,
    use_count: row.use_count,
  };
}

export type PurchaseRow = Redeemable & {
  product_id: number;
  purchased_on: string;
  auth_number: string;
  card_number: string;
  card_type: string;
  purchase_amount: number;
  is_gift: number;
  gifted_to: string;
  gifted_email: string;
  gift_message: string;
  gift_template: string;
};

/** A purchase as history and the wallet show it: the product's look plus what was bought. */
export function purchaseRecord(row: PurchaseRow, product: ProductRow) {
  return {
    ...productRecord(product),
    purchase_id: row.id,
    purchased_on: row.purchased_on,
    auth_number: row.auth_number,
    card_number: row.card_number,
    card_type: row.card_type,
    purchase_amount: row.purchase_amount,
    is_gift: row.is_gift === 1,
    gifted_to: row.gifted_to,
    gifted_email: row.gifted_email,
    gift_message: row.gift_message,
    gift_template: row.gift_template,
    ...redemptionFields(row),
  };
}

export type ClaimRow = Redeemable & { deal_id: number; claimed_on: string };

export function claimRecord(row: ClaimRow, deal: DealRow) {
  return {
    ...dealRecord(deal),
    claim_id: row.id,
    claimed_on: row.claimed_on,
    ...redemptionFields(row),
  };
}

/** A fresh 9-digit redemption code, unique among purchases and claimed deals. */
export function newRedemptionCode(db: Db): string {
  for (;;) {
    const code = randomDigits(9);
    const taken =
      one(db, 'SELECT 1 FROM purchases WHERE code = ?', code) ??
      one(db, 'SELECT 1 FROM deal_claims WHERE code = ?', code);
    if (!taken) return code;
  }
}

export function productById(db: Db, id: number): ProductRow | undefined {
  return one<ProductRow>(db, 'SELECT * FROM products WHERE id = ?', id);
}

/**
 * A charge that bought nothing to redeem (a kiosk payment, a club charge) as a history entry:
 * its authorisation names it (a kiosk never takes that as a wallet code), and it is no gift.
 */
export function chargeEntry(charge: {
  amount: number;
  authNumber: string;
  chargedOn: string;
  last4: string | null;
  brand: string | null;
}) {
  return {
    price: charge.amount,
    max_uses: 0,
    code: charge.authNumber,
    purchased_on: charge.chargedOn,
    auth_number: charge.authNumber,
    card_number: charge.last4 ?? '',
    card_type: charge.brand ?? 'Unknown',
    purchase_amount: charge.amount,
    is_gift: false,
    gifted_to: '',
    gifted_email: '',
    gift_message: '',
    gift_template: '',
    use_count: 0,
  };
}
