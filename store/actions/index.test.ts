/*
 * Checks how the action index behaves while the groups' code cannot be fetched, and once it can.
 * The mocked `./groups` throws until `mockFetchable` is set, and the stores' services reject with
 * the same error, so a failed fetch and a failed service can be compared directly. A table of
 * calls drives that comparison, and a separate test keeps the table complete. The test that lets
 * the fetch succeed comes after those that need it to fail, because the index holds on to the
 * groups once they are loaded.
 */
import type { Services } from '@/services/container';

import { createAppStore } from '../store';
import type * as Groups from './groups';
import { actions, type Actions } from './index';
import { clubCar, cardEntry } from './testing/appHarness';

// What a browser gives when a script could not be fetched.
const mockUnfetched = new Error('Loading chunk groups failed');
/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The factory reads this one when `./groups` is imported, not when
 * the mock is declared.
 */
let mockFetchable = false;
jest.mock('./groups', () => {
  if (!mockFetchable) throw mockUnfetched;
  return jest.requireActual('./groups');
});

/** A store whose every service fails to load with `mockUnfetched`, as when the services' code is missing. */
function storeWithoutServices() {
  // Each property read gives a new rejected promise, so an action fails at the first service it
  // awaits, whichever that is.
  const services = new Proxy({} as Services, {
    get: () => Promise.reject(mockUnfetched),
  });
  return createAppStore(services);
}

/** What a call ended with and the slices it left. */
async function outcomeOf(call: () => Promise<unknown>, store: ReturnType<typeof createAppStore>) {
  // Turns a rejection into a plain value, so that resolved and rejected calls can be compared with
  // one `toEqual`. A call that resolves with undefined still differs from one that rejects: `{
  // value }` against `{ reason }`.
  const ended = await call().then(
    (value) => ({ value }),
    (reason: unknown) => ({ reason }),
  );
  // The services are left out of the comparison: reading any property of the proxy would create
  // another rejected promise.
  const { services: _services, ...slices } = store.getState();
  return { ended, slices };
}

type PurchaseArguments = Parameters<Actions['purchaseActions']['purchaseProduct']>;

/**
 * The mapped type refuses a group or member that does not exist, but members are optional, so a
 * forgotten one is caught by the first test and not by the compiler.
 */
type Calls = { [G in keyof Actions]: { [M in keyof Actions[G]]?: unknown[] } };

// Every member that waits for the groups' code, with the arguments a screen would pass.
const calls: Calls = {
  appActions: { loadAppSettings: [] },
  cardActions: { getCard: [], deleteCard: [] },
  dealsActions: { loadAllDeals: [], claimDeal: [7] },
  firebaseActions: {
    setupFirebase: [],
    requestPermissions: [],
    subscribe: [],
    unsubscribe: [],
    notifications_enabled: [],
    set_notifications_enabled: [true],
  },
  locationsActions: { loadAllLocations: [] },
  purchaseActions: { loadProcessorSettings: [], ensureProcessorSettings: [] },
  scanPassActions: { requestCode: [], loadSettings: [], codeStatus: ['K1'] },
  userActions: {
    login: ['kim@glossa.test', 'Sparkling1!'],
    create: ['kim@glossa.test', 'Sparkling1!', 'Kim Carter'],
    update: [{ name: 'Kim' }],
    logout: [],
    request_password: ['kim@glossa.test'],
    new_password_for_code: ['kim@glossa.test', 'Sparkling1!', '123456'],
    forgot_password: [],
    get_points: [],
  },
  washActions: {
    loadAllProduct: [],
    loadAllBundles: [],
    loadMyProducts: [],
    loadPurchaseHistory: [],
  },
  washClubActions: {
    loadMembership: [],
    loadPlans: [],
    loadClubSettings: [],
    loadLocations: [],
    getClubCode: [],
    codeStatus: ['M1'],
    join: [clubCar],
    changePlan: [2],
    changeVehicle: [{ make: 'Kia', model: 'Rio', color: 'Red', state: 'OH', plate: 'ABC123' }],
    cancelMembership: [],
    resumeMembership: [],
  },
};
/**
 * Flattens the table to one row per member, for example `['dealsActions', 'claimDeal', [7]]`.
 */
const rows = Object.entries(calls).flatMap(([group, members]) =>
  Object.entries(members).map(([member, args]) => [group, member, args] as const),
);

describe('the action index', () => {
  beforeEach(() => {
    mockFetchable = false;
  });

  it('lists every member that waits for the groups’ code in the table below', () => {
    // `requireActual` goes past the throwing factory, so the real members can be listed while the
    // index still cannot fetch them.
    const real = jest.requireActual<typeof Groups>('./groups');
    const later = Object.entries(real).flatMap(([group, members]) =>
      Object.keys(members).map((member) => `${group}.${member}`),
    );
    const listed = rows.map(([group, member]) => `${group}.${member}`);
    // These first load other groups' settings or history: see their own test below.
    expect(later.filter((name) => !listed.includes(name)).sort()).toEqual([
      'cardActions.saveCard',
      'purchaseActions.findLostPurchase',
      'purchaseActions.purchaseProduct',
    ]);
  });

  it.each(rows)(
    '%s.%s whose code could not be fetched fails as it does when its own work fails',
    async (group, member, args) => {
      const real = jest.requireActual<typeof Groups>('./groups');
      // The expected outcome comes from running the real action, not from a written list. That run
      // ends before the second store is made, since the actions take no store argument and must
      // find the right one in place.
      const realStore = storeWithoutServices();
      const expected = await outcomeOf(() => (real as any)[group][member](...args), realStore);
      const store = storeWithoutServices();
      const got = await outcomeOf(() => (actions as any)[group][member](...args), store);
      expect(got).toEqual(expected);
    },
  );

  it('a card save or a purchase whose code could not be fetched says so, and nothing is charged', async () => {
    const store = storeWithoutServices();
    // The two calls report failure differently: `saveCard` rejects and also leaves its message in
    // the slice, while `purchaseProduct` resolves with a record that carries the error.
    await expect(actions.cardActions.saveCard(cardEntry())).rejects.toBe(mockUnfetched);
    expect(store.getState().cardData).toMatchObject({
      saving: false,
      error: 'There was a problem saving this card.\nPlease try again!',
    });
    const card = { card_number: '4242', auth_number: 'ET1' } as PurchaseArguments[2];
    const bought = await actions.purchaseActions.purchaseProduct(101, 8, card);
    expect(bought).toEqual({
      message: undefined,
      error: 'There was a problem making this purchase.\nPlease try again!',
      loading: false,
      payload: { purchase: {} },
    });
    expect(store.getState().purchaseData).toMatchObject(bought);
  });

  it('fetches the code again at the next call once it can, and then runs the call at once', async () => {
    const store = storeWithoutServices();
    await actions.washActions.loadAllProduct();
    expect(store.getState().washData).toMatchObject({ loading: false });
    // From here the import succeeds, but the services still reject, so the next load fetches the
    // groups and yet ends in an error.
    mockFetchable = true;
    await actions.washActions.loadAllBundles();
    expect(store.getState().washData.bundlesError).toBe('The wash bundles could not be loaded.');
    // In now: the busy flag is up as the call returns.
    const load = actions.washActions.loadAllProduct();
    // Nothing is awaited between the call and this check, so the flag must be set synchronously.
    expect(store.getState().washData).toMatchObject({ loading: true });
    await load;
  });

  it('clears errors and reads the stored customer without the groups’ code', async () => {
    // `storedCustomer` is the one service supplied, so these two members have to manage without
    // any other.
    const store = createAppStore({
      storedCustomer: Promise.resolve({ read: async () => ({ auth_token: 'tok' }) }),
    } as unknown as Services);
    store.setState({ userData: { ...store.getState().userData, error: 'Oops' } });
    actions.userActions.clearUserError();
    expect(store.getState().userData.error).toBeUndefined();
    expect(await actions.userActions.current_user()).toEqual({ auth_token: 'tok' });
    expect(store.getState().userData).toMatchObject({
      loaded: true,
      payload: { user: { auth_token: 'tok' } },
    });
  });
});
