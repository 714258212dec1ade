/*
 * Pins down how the store is put together and updated: its initial shape, the shallow merge of
 * `setState`, and the independence of one store from the next. Each test creates its own store,
 * which also replaces the one `getStore` returns.
 */
import type { Services } from '@/services/container';

import { createAppStore, getStore } from './store';

/**
 * A bare stub is enough, since the store only holds the reference and calls nothing on it.
 */
const services = { hostedSolutionsClient: {} } as unknown as Services;

describe('store', () => {
  it('starts with the services and every slice at its initial value', () => {
    const state = createAppStore(services).getState();
    expect(state.services).toBe(services);
    // Array equality checks order as well as names, so adding or moving a slice in `initialSlices`
    // has to be matched here.
    expect(Object.keys(state)).toEqual([
      'services',
      'userData',
      'userWashData',
      'userPurchaseData',
      'washData',
      'dealsData',
      'purchaseData',
      'appData',
      'locationsData',
      'firebaseData',
      'cardData',
    ]);
    expect(state.userData).toEqual({
      loading: false,
      loaded: false,
      error: undefined,
      payload: { user: undefined },
    });
    // `toEqual` treats a missing key and an undefined one alike, so absence is tested with `in`.
    expect('newWashes' in state.userWashData).toBe(false);
    expect('bundlesLoading' in state.washData).toBe(false);
    expect('message' in state.userData).toBe(false);
    expect(state.userPurchaseData.payload).toEqual({
      awards: [],
      deals: [],
      products: [],
      userPurchases: [],
    });
    expect(state.firebaseData.notifications_enabled).toBe(false);
    expect(state.cardData.payload).toEqual({ card: {} });
  });

  it('merges top-level entries only, replaces a given slice whole and notifies', () => {
    const store = createAppStore(services);
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(listener);
    // The new slice leaves out `error`, which the initial one has as a key. If slices were merged
    // deeply, that key would survive and the `in` check below would fail.
    store.setState({
      cardData: {
        loading: true,
        loaded: false,
        saving: false,
        payload: { card: { last4: '1111' } },
      },
    });
    const after = store.getState();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(after.cardData).toEqual({
      loading: true,
      loaded: false,
      saving: false,
      payload: { card: { last4: '1111' } },
    });
    expect('error' in after.cardData).toBe(false);
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // Identity, not equality: untouched slices keep their reference, so a reader comparing by
      // reference sees no change in them.
      if (key !== 'cardData') expect(after[key]).toBe(before[key]);
    }
  });

  it('gives every start its own initial slices', () => {
    const first = createAppStore(services);
    // Changes the array in place on purpose; a shared initial array would show this entry in the
    // second store.
    first.getState().washData.payload.washes.push({ id: 1 });
    const second = createAppStore(services);
    expect(second.getState().washData.payload.washes).toEqual([]);
    expect(getStore()).toBe(second);
  });
});
