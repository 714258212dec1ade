/*
 * Runs the deals actions against a backend and reads the outcome from the app's state, then checks
 * the claim texts on their own. The first test depends on its order: an account is created before
 * the deals are loaded, and a deal is claimed before the wallet is read.
 */
import { answerFailure, Failure } from '@/services/failures';

import { backendForFile, freshEmail, openApp } from './testing/appHarness';
import { claimFailure, CLAIMED } from './dealsFailures';
import { actions } from './index';

const { dealsActions, userActions, washActions } = actions;
const backend = backendForFile();

describe('deals', () => {
  it('loads the deals with their products, and a claim lands in the wallet once', async () => {
    const app = openApp(backend.origin);
    await userActions.create(freshEmail('deals'), 'Sparkling1!', 'Deal Hunter');
    await dealsActions.loadAllDeals();
    const { dealsData } = app.state();
    expect(dealsData).toMatchObject({ loading: false, loaded: true, error: undefined });
    expect(Object.keys(dealsData.payload).sort()).toEqual(['deals', 'washes']);
    const deal = dealsData.payload.deals[0];
    expect(deal).toBeDefined();

    // claimDeal returns a copy of CLAIMED, so the comparison is by content, not identity.
    expect(await dealsActions.claimDeal(deal.id)).toEqual(CLAIMED);
    await washActions.loadMyProducts();
    expect(app.state().userWashData.payload.deals?.map((d) => d.id)).toContain(deal.id);

    // The second claim of the same deal must fail with status 400, the one status claimFailure
    // turns into this text.
    expect((await dealsActions.claimDeal(deal.id)).message).toBe(
      "Sorry! It looks like you've already claimed this deal.",
    );
  });

  it('reports a failed load and a failed claim without leaving the slice busy', async () => {
    const app = openApp(backend.origin);
    // No account is created in this test. loadAllDeals handles its own failure and completes, so
    // the flag can be read straight after.
    await dealsActions.loadAllDeals();
    expect(app.state().dealsData.loading).toBe(false);
    expect((await dealsActions.claimDeal(1)).message).toBe(
      'There was a problem claiming the deal.\nPlease try again!',
    );
  });
});

describe('claim result texts', () => {
  // The answer's own message, "why", is in none of the expected texts: the wording follows from
  // the status.
  const answered = (status: number) =>
    answerFailure({ status, statusText: '', headers: {}, data: { message: 'why' } });
  it.each([
    [answered(400), "Sorry! It looks like you've already claimed this deal."],
    [answered(500), 'There was a problem claiming the deal.\nPlease try again!'],
    [answered(404), 'There was a problem claiming the deal.\nPlease try again!'],
    [new Failure('unreachable'), 'There was a problem claiming the deal.\nPlease try again!'],
    [new Error('no answer'), 'There was a problem claiming the deal.\nPlease try again!'],
  ])('%#', (failure, message) => {
    expect(claimFailure(failure)).toEqual({ is_error: true, title: 'Whoops!', message });
  });
});
