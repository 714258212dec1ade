/*
 * Describes the deal and purchase records the screens work with, and the store actions the deals
 * screen may call. Of the named fields only a deal's `id` is required, so readers must expect the
 * others to be absent.
 */
import type { CardLogo } from '@/components/ImageHeader';
import type { ActionsOf } from '@/store/actions';
import type { ClaimResult } from '@/store/actions/dealsFailures';

/** A deal on offer, as the backend lists it. */
export interface DealRecord {
  id: number | string;
  name?: string;
  logo?: CardLogo | null;
  description?: string;
  terms?: string;
  claim_limit?: number | string;
  expires_on?: string | null;
  locations?: readonly (number | string)[] | null;
  [field: string]: unknown;
}

/** One past purchase, gifts included. */
export interface PurchaseRecord {
  id?: number | string;
  /**
   * `findPurchase` compares codes as text, so 12 matches "12".
   */
  code?: number | string | null;
  name?: string;
  logo?: CardLogo | null;
  purchased_on?: unknown;
  last_used?: unknown;
  card_number?: string | null;
  purchase_amount?: number | string | null;
  /**
   * `isGiftPurchase` also accepts 1, "1" and "true" at run time.
   */
  is_gift?: boolean;
  gifted_to?: string;
  gifted_email?: string;
  gift_message?: string;
  max_uses?: number | string;
  use_count?: number | string;
  locations?: readonly (number | string)[] | null;
  /**
   * Fields not named above, such as `type` and `card_type`, read as unknown and need narrowing
   * first.
   */
  [field: string]: unknown;
}

export type { ClaimResult };

/** The action operations the deals screen calls. */
export type DealsActions = ActionsOf<{
  dealsActions: 'loadAllDeals' | 'claimDeal';
  locationsActions: 'loadAllLocations';
}>;
