import { startFaultyProxy, type Fault, type FaultyProxy } from '@/testing/faultyProxy';

import { getStore } from '../store';
import { actions } from './index';
import { UNCERTAIN_TEXT } from './purchaseFailures';
import {
  cardEntry,
  clearDevice,
  newCustomerWithCard,
  openApp,
  startBackend,
  type RunningBackend,
} from './testing/appHarness';

const { cardActions, purchaseActions, washActions } = actions;

const isPurchasePost = (method: string, path: string) =>
  method === 'POST' && /\/users\/[^/]+\/products$/.test(path);

/**
 * A backend behind a proxy that spoils the purchase record's answer while `fault` is set;
 * everything else passes through.
 */
function backendBehindProxy(env: Record<string, string>) {
  let backend: RunningBackend;
  let proxy: FaultyProxy;
  const control: { fault?: Fault; readonly origin: string } = {
    fault: undefined,
    get origin() {
      return proxy.origin;
    },
  };
  beforeAll(async () => {
    backend = await startBackend(env);
    proxy = await startFaultyProxy(backend.origin, (method, path) =>
      isPurchasePost(method, path) ? control.fault : undefined,
    );
  });
  afterAll(async () => {
    await proxy?.close();
    await backend?.stop();
  });
  beforeEach(async () => {
    control.fault = undefined;
    await clearDevice();
  });
  return control;
}

async function customerWithCard(origin: string) {
  const { app, card } = await newCustomerWithCard(origin, 'lost');
  const [wash] = (await (await app.services.washService).loadAllProduct()).filter(
    (p) => p.type === 'AppWash',
  );
  // Loaded into the slice, as checkout does when it opens.
  const history = async () => {
    await washActions.loadPurchaseHistory();
    return getStore().getState().userPurchaseData.payload.userPurchases ?? [];
  };
  return { app, card: card!, wash, history };
}

const lostAnswers: [string, Fault][] = [
  ['a 500', { status: 500, body: '{"message":"Something went wrong on the server"}' }],
  ['a 504', { status: 504, body: '<html>Gateway Timeout</html>' }],
  ['an unreadable answer', { status: 200, body: '{"id": 1, "code":' }],
  ['a dropped connection', 'dropped'],
];

// At the gateway the app knows the charge's authorisation number, so it finds the purchase even
// without the history from before the attempt.
describe.each([
  ['the backend charges the card on file', {}, false],
  ['the app charges at the gateway', { PROCESSOR: 'EXACT' }, true],
])('when %s, a purchase whose answer is lost', (_mode, env, knowsCharge) => {
  const backend = backendBehindProxy(env);

  it.each(lostAnswers)(
    'after %s is found in the history and charged once',
    async (_case, fault) => {
      const { card, wash, history } = await customerWithCard(backend.origin);
      // Checkout has the history loaded before the purchase.
      expect(await history()).toEqual([]);
      backend.fault = fault;
      const result = await purchaseActions.purchaseProduct(wash.id, wash.price, card);
      backend.fault = undefined;
      expect(result.error).toBeUndefined();
      const purchases = await history();
      expect(purchases).toHaveLength(1);
      expect(result.payload.purchase).toMatchObject({ code: purchases[0].code, id: wash.id });

      // The key is settled: buying the same wash again is a second purchase.
      const again = await purchaseActions.purchaseProduct(wash.id, wash.price, card);
      expect(again.error).toBeUndefined();
      expect(await history()).toHaveLength(2);
    },
  );

  it('not yet in the history says it may have gone through, and trying again charges once', async () => {
    const { app, card, wash, history } = await customerWithCard(backend.origin);
    // The request never reaches the backend, so the history has nothing to find.
    backend.fault = 'unsent';
    const first = await purchaseActions.purchaseProduct(wash.id, wash.price, card);
    expect(first).toMatchObject({ error: UNCERTAIN_TEXT, uncertain: true });
    expect(app.state().purchaseData).toMatchObject({ loading: false, error: UNCERTAIN_TEXT });

    // Lost again after the backend charged, and a reload in between: the key was kept on the device.
    backend.fault = 'dropped';
    openApp(backend.origin);
    await purchaseActions.loadProcessorSettings();
    const second = await purchaseActions.purchaseProduct(wash.id, wash.price, card);
    expect(second.error).toBe(knowsCharge ? undefined : UNCERTAIN_TEXT);
    backend.fault = undefined;
    const settled = knowsCharge
      ? second
      : await purchaseActions.purchaseProduct(wash.id, wash.price, card);
    expect(settled.error).toBeUndefined();
    const purchases = await history();
    expect(purchases).toHaveLength(1);
    expect(settled.payload.purchase.code).toBe(purchases[0].code);
  });
});

describe('a refusal over HTTP/2', () => {
  const backend = backendBehindProxy({});

  it("shows the answer's message under the first line when the status text is empty", async () => {
    const { wash } = await customerWithCard(backend.origin);
    const declined = await cardActions.saveCard(cardEntry('4000000000000341'));
    backend.fault = 'reasonless';
    const record = await purchaseActions.purchaseProduct(wash.id, wash.price, declined!);
    expect(record.error).toBe(
      'There was a problem making this purchase.\nYour card was declined (Do Not Honor).',
    );
  });
});
