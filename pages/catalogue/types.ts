import type { Location, MemoryHistory } from 'history';

import type { CardLogo } from '@/components/ImageHeader';
import type { ConfigRecord, GiftTemplate } from '@/modules/types';
import type { ActionsOf } from '@/store/actions';
import type {
  CardData,
  LocationsData,
  PurchaseData,
  UserData,
  UserWashData,
  WashData,
} from '@/store/initialState';

/** A catalogue record: a wash, a bundle or a club plan. */
export interface ProductRecord {
  id: number | string;
  name?: string;
  type?: string;
  price?: number | string | null;
  purchase_amount?: number | string | null;
  logo?: CardLogo | null;
  details?: readonly string[] | string | null;
  locations?: readonly (number | string)[] | null;
  [field: string]: unknown;
}

/** A location as the backend lists it. */
export interface LocationRecord {
  id: number | string;
  address1?: string;
  city?: string;
  state?: string;
  zip?: string;
  [field: string]: unknown;
}

/** One entry of the wallet: a claimed deal or an owned product. */
export interface WalletEntry {
  name?: string;
  logo?: CardLogo | null;
  code?: string | number;
  max_uses?: number;
  use_count?: number;
  /** Only claimed deals carry it, whatever its value. */
  claimed_on?: unknown;
  locations?: readonly (number | string)[] | null;
  [field: string]: unknown;
}

/** The five gift fields carried from the gift screen through the catalogue to checkout. */
export interface GiftFields {
  gifted_to_name?: string;
  gifted_email?: string;
  gifted_email_confirm?: string;
  gift_template?: GiftTemplate | null;
  gift_message?: string;
}

/** What a history entry may carry between the buying screens. */
export interface BuyingState extends GiftFields {
  gift?: unknown;
  locationId?: number | string;
  pageRoute?: string;
  pageState?: Record<string, unknown>;
  [field: string]: unknown;
}

/** What a purchase completes with; `error` is set when it failed. */
export interface PurchaseOutcome {
  error?: unknown;
  /**
   * Set when the gateway took the money but the purchase could not be recorded;
   * `auth_number` is then the gateway's authorisation number of that charge.
   */
  charged?: boolean;
  auth_number?: string;
  /** No answer could be read: it may have gone through; confirming again charges at most once. */
  uncertain?: boolean;
}

/** The action operations the buying screens call. */
export type BuyingActions = ActionsOf<{
  washActions:
    'loadAllProduct' | 'loadAllBundles' | 'loadMyProducts' | 'loadPurchaseHistory' | 'walletSeen';
  locationsActions: 'loadAllLocations';
  cardActions: 'getCard' | 'saveCard';
  purchaseActions:
    'purchaseProduct' | 'clearPurchaseError' | 'loadProcessorSettings' | 'ensureProcessorSettings';
}>;

/** A history whose list of entries can be handed over and replaced (the app's own does so). */
export interface EntriesHistory {
  readonly location: Location;
  readonly entries: readonly Location[];
  /** Replaces the list of entries; the last becomes the current entry. */
  setEntries(entries: readonly Partial<Location>[]): void;
}

/** The wallet digest operation the wallet screen calls directly. */
export interface WalletServices {
  washService: Promise<{ cacheWashes(list: readonly unknown[]): Promise<unknown> }>;
}

/** The screen inputs the buying screens read. */
export interface BuyingScreenInputs {
  config: ConfigRecord;
  actions: BuyingActions;
  history: Pick<MemoryHistory, 'push' | 'replace' | 'back'> &
    Partial<Pick<MemoryHistory, 'location'>>;
  location: Pick<Location, 'pathname' | 'state'>;
  userData?: UserData;
  washData?: WashData;
  locationsData?: LocationsData;
}

export type { CardData, PurchaseData, UserWashData };
