/* The ten slices of the store with their initial values. Fields the backend fills are kept
   loosely typed: the app reads a few of them and passes the rest through unchanged. */

type Rec = Record<string, any>;

export interface UserData {
  /** Dropped when sign-in or sign-out replaces the slice. */
  loading?: boolean;
  loaded?: boolean;
  error?: string | null;
  message?: string | null;
  payload: { user?: Rec | null };
}

export interface UserWashData {
  loading: boolean;
  loaded: boolean;
  error?: unknown;
  newWashes?: boolean;
  /** Set while the list shown is the copy kept on the device: when it was taken (ms). */
  offlineAsOf?: number;
  payload: { userWashes: Rec[]; awards?: Rec[]; deals?: Rec[]; products?: Rec[] };
}

export interface UserPurchaseData {
  loading: boolean;
  loaded: boolean;
  /** Later pages of the history are still on the way. */
  more?: boolean;
  error?: unknown;
  payload: { userPurchases: Rec[]; awards?: Rec[]; deals?: Rec[]; products?: Rec[] };
}

export interface WashData {
  loading: boolean;
  loaded: boolean;
  error?: unknown;
  bundlesLoading?: boolean;
  /** Why the bundles could not be loaded; `error` says so for the washes. */
  bundlesError?: string;
  payload: { bundles: Rec[]; washes: Rec[] };
}

export interface DealsData {
  loading: boolean;
  loaded: boolean;
  error?: unknown;
  payload: { deals: Rec[]; washes?: Rec[] };
}

export interface PurchaseData {
  loading: boolean;
  loaded: boolean;
  error?: unknown;
  message?: string | null;
  payload: { purchase?: Rec | null };
  /** The card processor settings: absent until asked for. */
  processor?: 'loading' | 'loaded' | 'failed';
  /** Why they could not be loaded, while `processor` is "failed". */
  processorError?: string;
}

export interface AppData {
  error?: unknown;
  /** A load of the settings is under way. */
  loading?: boolean;
  saving: boolean;
  loaded: boolean;
  payload: { settings: Rec };
}

export interface LocationsData {
  loading: boolean;
  loaded: boolean;
  error?: unknown;
  payload: { locations: Rec[] };
}

export interface FirebaseData {
  loading: boolean;
  loaded: boolean;
  error?: unknown;
  /** The stored flag once read: true, or nothing when it is off. */
  notifications_enabled?: boolean;
  payload: { token?: string | null; app_name?: string | null; permissions?: unknown };
}

export interface CardData {
  loading: boolean;
  loaded: boolean;
  saving: boolean;
  error?: unknown;
  /** Why the card on file could not be loaded; `error` is the last failed save. */
  loadError?: string;
  payload: { card: Rec };
}

export interface Slices {
  userData: UserData;
  userWashData: UserWashData;
  userPurchaseData: UserPurchaseData;
  washData: WashData;
  dealsData: DealsData;
  purchaseData: PurchaseData;
  appData: AppData;
  locationsData: LocationsData;
  firebaseData: FirebaseData;
  cardData: CardData;
}

export type SliceName = keyof Slices;

/** Fresh initial slices; a new record on every call so that no start shares state. */
export function initialSlices(): Slices {
  return {
    userData: { loading: false, loaded: false, error: undefined, payload: { user: undefined } },
    userWashData: { loading: false, loaded: false, error: undefined, payload: { userWashes: [] } },
    userPurchaseData: {
      loading: false,
      loaded: false,
      error: undefined,
      payload: { awards: [], deals: [], products: [], userPurchases: [] },
    },
    washData: {
      loading: false,
      loaded: false,
      error: undefined,
      payload: { bundles: [], washes: [] },
    },
    dealsData: { loading: false, loaded: false, error: undefined, payload: { deals: [] } },
    purchaseData: {
      loading: false,
      loaded: false,
      error: undefined,
      payload: { purchase: undefined },
    },
    appData: { error: undefined, saving: false, loaded: false, payload: { settings: {} } },
    locationsData: { loading: false, loaded: false, error: undefined, payload: { locations: [] } },
    firebaseData: {
      loading: false,
      loaded: false,
      error: undefined,
      notifications_enabled: false,
      payload: { token: undefined, app_name: undefined, permissions: undefined },
    },
    cardData: {
      loading: false,
      loaded: false,
      saving: false,
      error: undefined,
      payload: { card: {} },
    },
  };
}
