/*
 * Drives a real GatewayClient over HTTP against a loopback server and checks the bodies and
 * headers that arrive, the card record built from the answer, and the refusal to send without
 * usable credentials. One server with a fixed answer serves the whole run, and its request list is
 * emptied before each test. The last group needs no server: it checks two pure functions that read
 * a receipt and a product reference.
 */
import { create as createAxios } from 'axios';

import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { base64 } from './base64';
import { GATEWAY_NOT_CONFIGURED } from './failures';
import { GatewayClient, type CreateGatewayHttp } from './GatewayClient';
import { accountType, productIdFromReference } from './PurchaseService';

let gateway: LoopbackServer;
const plain: CreateGatewayHttp = (options) => createAxios(options);

beforeAll(async () => {
  gateway = await startLoopbackServer(() => ({
    status: 201,
    body: JSON.stringify({
      authorization_num: 'ET000001',
      transaction_tag: 987654,
      cc_number: '############1111',
    }),
  }));
});
afterAll(() => gateway.close());
beforeEach(() => {
  // Without this, sent()[0] could be a request left by an earlier test.
  gateway.requests.length = 0;
});

function service(minAuth?: number, user = 'GW-1', pass = 'gw-secret') {
  const exact = new GatewayClient(
    plain,
    { user_email: async () => 'kim@example.test' },
    { API_URL: 'unused', API_KEY: 'unused', PAYMENT_GATEWAY_MIN_AUTHORIZATION: minAuth },
    base64,
    `${gateway.origin}/transaction`,
  );
  exact.setUser(user);
  exact.setPass(pass);
  // Must follow both setters: the authorization header is encoded here from the values held at
  // this moment. If encoding throws, no client is created and the failure only shows at the first
  // operation.
  exact.initializeClient();
  return exact;
}

const card = {
  card_holder_name: 'Kim Carter',
  card_number: '4111 1111 1111 1111',
  card_expire: '07/29',
  card_cvv: 123,
  card_holder_address: '1 Main St',
  card_holder_zip: 43606,
};

const sent = () => gateway.requests.map((request) => JSON.parse(request.body));

describe('gateway requests', () => {
  it('sends each transaction field for field, in order, with the credentials header', async () => {
    const exact = service();
    await exact.saveCard(card);
    await exact.purchaseSaved(104, 12.5, { auth_number: 'ET000001', card_token: 987654 });
    // An expiry of four characters passes unchanged, while "07/29" is cut to its first two and
    // last two characters, so both calls send "0729".
    await exact.purchaseDirect(7, 3, { ...card, card_expire: '0729' });
    const common = { gateway_id: 'GW-1', password: 'gw-secret' };
    const cardFields = {
      cc_number: '4111111111111111',
      cc_expiry: '0729',
      cardholder_name: 'Kim Carter',
      cc_verification_str1: '1 Main St',
      cc_verification_str2: '123',
      cvd_presence_ind: '1',
      zip_code: '43606',
    };
    const expected = [
      {
        ...common,
        transaction_type: '40',
        amount: 1,
        ...cardFields,
        client_email: 'kim@example.test',
      },
      {
        ...common,
        transaction_type: '30',
        amount: 12.5,
        authorization_num: 'ET000001',
        transaction_tag: 987654,
        client_email: 'kim@example.test',
        reference_no: 'prod-104',
      },
      {
        ...common,
        transaction_type: '00',
        amount: 3,
        ...cardFields,
        client_email: 'kim@example.test',
        reference_no: 'prod-7',
      },
    ];
    // toEqual ignores key order in objects, so the bodies are compared as lists of pairs, where
    // order counts.
    expect(sent().map((body) => Object.entries(body))).toEqual(
      expected.map((body) => Object.entries(body)),
    );
    for (const request of gateway.requests) {
      expect(request.url).toBe('/transaction');
      expect(request.headers.authorization).toBe(base64.encode('GW-1:gw-secret'));
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers['content-type']).toBe('application/json');
    }
  });

  // Zero falls back to 1 just as a missing setting does, because the constructor uses || and not
  // ??.
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
  ])('pre-authorises %p as %p', async (minAuth, amount) => {
    await service(minAuth).saveCard(card);
    expect(sent()[0].amount).toBe(amount);
  });

  it('turns the answer into a card record', async () => {
    expect(await service().saveCard(card)).toEqual({
      auth_number: 'ET000001',
      card_token: 987654,
      card_number: '############1111',
      card_expire: undefined,
      card_holder_name: undefined,
      card_cvv: null,
      card_holder_address: null,
      card_holder_zip: null,
      saved: false,
    });
  });

  // The first two rows fail on an empty value; the third has both values and is refused because
  // initializeClient left no client.
  it.each([
    ['no identifier', '', 'pw'],
    ['no password', 'GW-1', ''],
    ['credentials that cannot be encoded', 'GW-1', 'pässwörd€'],
  ])('with %s fails as not configured and sends nothing', async (_case, user, pass) => {
    const exact = service(1, user, pass);
    await expect(exact.saveCard(card)).rejects.toThrow(GATEWAY_NOT_CONFIGURED);
    await expect(exact.purchaseSaved(1, 1, {})).rejects.toThrow(GATEWAY_NOT_CONFIGURED);
    await expect(exact.purchaseDirect(1, 1, card)).rejects.toThrow(GATEWAY_NOT_CONFIGURED);
    expect(gateway.requests).toEqual([]);
  });
});

describe('reading the answer', () => {
  // One space must follow "ACCT:": the second row passes over "ACCT:Visa" and takes the next line,
  // and two spaces give "Unknown".
  it.each([
    ['TYPE: Purchase\nACCT: Visa  $ 5.00 USD', 'Visa'],
    ['ACCT:Visa\nACCT: Amex_Corp $1', 'Amex_Corp'],
    ['ACCT:  Visa', 'Unknown'],
    ['no account line', 'Unknown'],
    [undefined, 'Unknown'],
  ])('account type of %j is %s', (receipt, type) => {
    expect(accountType(receipt)).toBe(type);
  });

  // No digits gives undefined rather than NaN, which lets the purchase record fall back to the
  // requested product id through ??.
  it.each([
    ['prod-104', 104],
    ['prod-007', 7],
    ['', undefined],
  ])('product id of %j is %p', (reference, id) => {
    expect(productIdFromReference(reference)).toBe(id);
  });
});
