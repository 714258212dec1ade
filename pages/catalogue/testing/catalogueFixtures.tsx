/*
 * Supplies tests of the buying screens with configurations, sample records, store slices, fake
 * actions and a render helper. `screenInputs` joins the slices, actions and a history into a
 * screen's props, and `renderScreen` wraps an element in the configuration and history contexts.
 * Each makes its own fake history, so pass the one from the inputs to `renderScreen` when pushes
 * through props and context should reach the same mock. The sample records are shared module
 * objects: a test that changes one in place affects the tests after it.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ConfigContext } from '@/components/ConfigContext';
import { HistoryContext } from '@/components/HistoryContext';
import { defaultValues as defaultFolderValues } from '@/modules/corvane.config.default';
import { applyOverrides, composeDefaultValues } from '@/modules/registry';
import { brandOverrides } from '@/modules/glossa.config';
import type { ConfigRecord, ConfigValues } from '@/modules/types';
import { stand } from '@/components/testing/stand';
import type {
  CardData,
  LocationsData,
  PurchaseData,
  UserData,
  UserWashData,
  WashData,
} from '@/store/initialState';

import type { BuyingActions, PurchaseOutcome } from '../types';

/**
 * Composed once when the module loads, and the base of both configurations below.
 */
const defaultValues = composeDefaultValues(defaultFolderValues);

/** The default configuration's values, with `changes` laid over them. */
export function defaultConfig(changes: Partial<ConfigValues> = {}): ConfigRecord {
  // The merge is shallow: a nested object in `changes` replaces the default one whole, and nested
  // values left alone are shared between calls.
  return { ...defaultValues, ...changes } as unknown as ConfigRecord;
}

/** The brand configuration's values. */
export function brandConfig(): ConfigRecord {
  return applyOverrides(defaultValues, brandOverrides) as unknown as ConfigRecord;
}

/**
 * The products' `locations` refer to these ids: 104 is sold only at 1, 105 only at 4, the others
 * at both.
 */
export const locations = [
  { id: 1, address1: '3150 Monroe St', city: 'Toledo', state: 'OH', zip: '43606' },
  { id: 4, address1: '880 S Main St', city: 'Bowling Green', state: 'OH', zip: '43402' },
];

/**
 * The shapes differ: `details` is a list, a single text or absent, one price passes a thousand,
 * and 105 has a price of 0 beside a `purchase_amount` of 5. `slices` uses this one list for washes
 * and bundles alike, so `findProduct` finds even the bundle 201 among the washes.
 */
export const products = [
  {
    id: 101,
    name: 'Express Wash',
    type: 'AppWash',
    price: 8,
    details: ['Express Wash', 'Spot-free rinse'],
    locations: [1, 4],
  },
  {
    id: 104,
    name: 'Lava Wash',
    type: 'AppWash',
    price: 1234.5,
    details: 'Lava foam',
    locations: [1],
  },
  { id: 105, name: 'Touch-Free', type: 'AppWash', price: 0, purchase_amount: 5, locations: [4] },
  { id: 201, name: 'Express 5-Pack', type: 'AppBundle', price: 35, locations: [1, 4] },
  { id: 301, name: 'Express Club', type: 'AppClub', price: 19.99, locations: [1, 4] },
];

/** A history that records pushes. */
export function fakeHistory() {
  // New mocks on each call keep recorded calls from leaking between tests. Without `setEntries`,
  // checkout's takeover of handed-back entries does nothing.
  return { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
}

type Buying = BuyingActions;

/** Small fake actions; `purchase` decides what a purchase completes with, `saveCard` a card save. */
export function fakeActions(
  purchase: () => Promise<PurchaseOutcome> = () => Promise.resolve({ error: undefined }),
  saveCard: () => Promise<unknown> = () =>
    Promise.resolve({ ...savedCard, card_number: '############4242' }),
) {
  // The fake loads resolve without changing a slice; loaded data has to come from the slices a
  // test passes in.
  const done = () => Promise.resolve();
  type Wash = Buying['washActions'];
  type Purchases = Buying['purchaseActions'];
  // `satisfies` makes type checking fail here when `BuyingActions` gains an operation this object
  // lacks.
  return {
    washActions: {
      loadAllProduct: stand<Wash['loadAllProduct']>(done),
      loadAllBundles: stand<Wash['loadAllBundles']>(done),
      loadMyProducts: stand<Wash['loadMyProducts']>(done),
      loadPurchaseHistory: stand<Wash['loadPurchaseHistory']>(done),
      walletSeen: stand<Wash['walletSeen']>(() => undefined),
    },
    locationsActions: {
      loadAllLocations: stand<Buying['locationsActions']['loadAllLocations']>(done),
    },
    cardActions: {
      getCard: stand<Buying['cardActions']['getCard']>(done),
      saveCard: stand<Buying['cardActions']['saveCard']>(saveCard),
    },
    purchaseActions: {
      purchaseProduct: stand<Purchases['purchaseProduct']>(purchase),
      clearPurchaseError: stand<Purchases['clearPurchaseError']>(() => undefined),
      loadProcessorSettings: stand<Purchases['loadProcessorSettings']>(done),
      ensureProcessorSettings: stand<Purchases['ensureProcessorSettings']>(() =>
        Promise.resolve(true),
      ),
    },
  } satisfies BuyingActions;
}

/**
 * The `auth_number` matters: checkout counts a card as on file, and a save as successful, only
 * when it is filled.
 */
export const savedCard = {
  id: 7,
  card_number: '############1111',
  auth_number: 'ET123456',
  card_token: '987654321',
};

/** An empty wallet slice, as the store starts. */
export const emptyWallet: UserWashData = {
  loading: false,
  loaded: false,
  payload: { userWashes: [] },
};

/** The slices the buying screens read, with the catalogue, locations and card loaded. */
export function slices() {
  // No slice is loading or carries an error, so a test of a pending or failed load lays its own
  // slice over the result.
  return {
    washData: {
      loading: false,
      loaded: true,
      payload: { washes: products, bundles: products },
    } as WashData,
    locationsData: { loading: false, loaded: true, payload: { locations } } as LocationsData,
    cardData: {
      loading: false,
      loaded: true,
      saving: false,
      payload: { card: savedCard },
    } as CardData,
    purchaseData: {
      loading: false,
      loaded: false,
      payload: { purchase: undefined },
    } as PurchaseData,
    userData: {
      loading: false,
      loaded: true,
      payload: { user: { auth_token: 'token-1' } },
    } as UserData,
    userWashData: emptyWallet,
  };
}

/** What the root hands a buying screen at `pathname`: the slices, fake actions and history. */
export function screenInputs(config: ConfigRecord, pathname: string, state?: unknown) {
  // Checkout fills its starting gift form from `state`; leaving it out starts with the gift switch
  // off.
  return {
    ...slices(),
    actions: fakeActions(),
    config,
    history: fakeHistory(),
    location: { pathname, state },
  };
}

/** Renders inside the configuration and history the root would publish. */
export async function renderScreen(
  element: ReactElement,
  config: ConfigRecord,
  history = fakeHistory(),
) {
  const result = await render(
    <ConfigContext.Provider value={config}>
      <HistoryContext.Provider value={history}>{element}</HistoryContext.Provider>
    </ConfigContext.Provider>,
  );
  // The history is handed back so a test can check its pushes even when it passed none in.
  return { ...result, history };
}
