/*
 * Follows cards and purchases from saving the card to the recorded purchase and its error text.
 * Most of the flow runs against a backend in `EXACT` mode, where the app charges at the gateway
 * and then posts a record; one suite uses a backend that does the charging itself. The last two
 * suites call `purchaseFailure`, `cardSaveFailureText` and `madeByAttempt` directly with built
 * failures, so they need no server. What runs through all of it is how sure the app can be that
 * money was taken: refused, charged but not recorded, or unknown.
 */
import { answerFailure, Failure, GATEWAY_NOT_CONFIGURED } from '@/services/failures';

import { CARD_DECLINED, CARD_SAVE_FAILED, cardSaveFailureText } from './cardFailures';
import { actions } from './index';
import { madeByAttempt } from './purchaseActions';
import {
  PROCESSOR_LOAD_FAILED,
  purchaseFailure,
  UNCERTAIN_TEXT,
  unrecordedChargeText,
} from './purchaseFailures';
import {
  backendForFile,
  cardEntry,
  CONTACT_EMAIL,
  freshEmail,
  lastMail,
  newCustomer,
  openApp,
  startBackend,
  type RunningBackend,
} from './testing/appHarness';

const { cardActions, purchaseActions, userActions, washActions } = actions;
/**
 * The second line is the fallback used when the failure brings no reason fit for the customer;
 * other tests expect a reason in its place.
 */
const TRY_AGAIN = 'There was a problem making this purchase.\nPlease try again!';

// The client-side gateway flow, against a backend set to the original contract.
const backend = backendForFile({ PROCESSOR: 'EXACT' });

/** A fresh customer, the processor settings loaded, and the catalogue's single washes. */
async function customer(origin = backend.origin) {
  // A new account per test keeps histories apart, so the checks for an empty history or exactly
  // one purchase do not depend on test order.
  const app = await newCustomer(origin, 'buyer');
  const products = await (await app.services.washService).loadAllProduct();
  const washes = products.filter((p) => p.type === 'AppWash');
  return { app, washes };
}

/** The processor settings as the app hands them on: the processor only, never its credentials. */
const processorOnly = (processor: string) => ({ processor, username: '', password: '' });

/**
 * Reloads from the backend before reading the slice, so the result shows what was recorded and not
 * what the purchase action left in memory.
 */
const history = async (app: ReturnType<typeof openApp>) => {
  await washActions.loadPurchaseHistory();
  return app.state().userPurchaseData.payload.userPurchases;
};

describe('processor settings', () => {
  it('configures the gateway and hands back no credentials', async () => {
    openApp(backend.origin);
    expect(await purchaseActions.loadProcessorSettings()).toEqual(processorOnly('EXACT'));
  });

  it('fails with the failure record when they cannot be loaded', async () => {
    openApp('http://127.0.0.1:9');
    // The rejection is a plain settings record with processor `ERROR`, not an `Error` object,
    // hence `toEqual` and not `toThrow`.
    await expect(purchaseActions.loadProcessorSettings()).rejects.toEqual(processorOnly('ERROR'));
  });
});

describe('card on file', () => {
  it('saves a card at the gateway and the backend, fetches it back and deletes it', async () => {
    const { app } = await customer();
    // The number is entered with spaces on purpose; the saved card must still end in 4242.
    const saved = await cardActions.saveCard(cardEntry('4242 4242 4242 4242'));
    expect(saved).toMatchObject({
      processor: 'EXACT',
      card_type: 'visa',
      card_number: expect.stringMatching(/4242$/),
      exp_month: 12,
      exp_year: 30,
      auth_number: expect.any(String),
      cardholder_name: 'Kim Carter',
      cardholder_zip: '43606',
    });
    // The slice must hold the very card that was returned, with the busy flag down, since screens
    // read the slice and not the return value.
    expect(app.state().cardData).toMatchObject({
      error: undefined,
      saving: false,
      loaded: true,
      payload: { card: saved },
    });

    await cardActions.getCard();
    expect(app.state().cardData.payload.card).toEqual(saved);
    expect(await cardActions.deleteCard()).toEqual({});
    await cardActions.getCard();
    // After a deletion the card is an empty object, not undefined, so code that tests for a card
    // has to look at its fields.
    expect(app.state().cardData.payload.card).toEqual({});
  });

  it('keeps nothing of a declined card', async () => {
    const { app } = await customer();
    // This number is refused while the card is being saved. The one ending in 0341, used further
    // down, saves normally and is refused only when charged. A decline here resolves without an
    // `auth_number` instead of rejecting.
    const result = await cardActions.saveCard(cardEntry('4000300011112220'));
    expect(result?.auth_number).toBeFalsy();
    expect(app.state().cardData).toMatchObject({
      error: CARD_DECLINED,
      saving: false,
      payload: { card: {} },
    });
    // Asks the backend directly, because an empty slice alone would not show that no card was
    // stored there.
    expect(await (await app.services.cardService).getCard()).toEqual({});
  });

  it('fails with "Payment Gateway Not Configured" and sends nothing without credentials', async () => {
    const { app } = await customer();
    (await app.services.exactPaymentService).setPass('');
    // Unlike a declined card, a gateway that is not configured makes `saveCard` reject. The slice
    // still gets the text and `saving` goes back to false, so the screen does not stay busy.
    await expect(cardActions.saveCard(cardEntry('4242424242424242'))).rejects.toThrow(
      GATEWAY_NOT_CONFIGURED,
    );
    expect(app.state().cardData).toMatchObject({ error: GATEWAY_NOT_CONFIGURED, saving: false });
    await expect((await app.services.exactPaymentService).purchaseDirect(1, 1, {})).rejects.toThrow(
      GATEWAY_NOT_CONFIGURED,
    );
  });
});

describe('purchase', () => {
  it('charges the saved card, records the last four and account type, and refreshes the wallet', async () => {
    const { app, washes } = await customer();
    const card = await cardActions.saveCard(cardEntry('5555 5555 5555 4444'));
    const [wash] = washes;

    // `card!` is needed because `saveCard` may complete without a card as far as its type tells.
    const record = await purchaseActions.purchaseProduct(wash.id, wash.price, card!);
    expect(record.error).toBeUndefined();
    expect(app.state().purchaseData).toMatchObject({
      loading: false,
      loaded: true,
      error: undefined,
    });
    // From 5555 5555 5555 4444 the record keeps only 4444, together with the account type under
    // its display name.
    expect(app.state().purchaseData.payload.purchase).toMatchObject({
      id: wash.id,
      card_number: '4444',
      card_type: 'Mastercard',
      is_gift: false,
      code: expect.any(String),
    });
    // The wallet refresh runs on after the purchase has completed.
    const wallet = await new Promise<ReturnType<typeof app.state>['userWashData']>((resolve) => {
      // `newWashes` is undefined until the refresh has set it, so any other value, false included,
      // ends the wait. If it is never set, the promise stays pending and the test times out.
      const check = () =>
        app.state().userWashData.newWashes !== undefined && resolve(app.state().userWashData);
      // Subscribing before the first check closes the gap in which a refresh could land unseen. A
      // second `resolve` has no effect.
      app.store.subscribe(check);
      check();
    });
    expect(wallet.payload.products?.map((p) => p.id)).toContain(wash.id);
    expect(wallet.newWashes).toBe(true);
  });

  it('sends a gift with its recipient, message and template', async () => {
    const { app, washes } = await customer();
    const card = await cardActions.saveCard(cardEntry('4242424242424242'));
    const wash = washes[1];
    // The address is new for this run, so the mail found for it below can only come from this
    // purchase.
    const recipient = freshEmail('giftee');
    const record = await purchaseActions.purchaseProduct(
      wash.id,
      wash.price,
      card!,
      true,
      'Sam Rivers',
      recipient,
      'Enjoy!',
      {
        key: 'email_hdr_birthday',
      },
    );
    expect(record.payload.purchase).toMatchObject({
      is_gift: true,
      gifted_to: 'Sam Rivers',
      gifted_email: recipient,
      gift_message: 'Enjoy!',
      gift_template: 'email_hdr_birthday',
    });
    expect(await lastMail(backend.origin, recipient)).toMatchObject({
      template: 'email_hdr_birthday',
    });
    // A gift belongs to the buyer's history too, and exactly once.
    expect((await history(app)).length).toBe(1);
  });

  it('without the gift switch leaves the filled gift values out of the record, whatever they hold', async () => {
    const { washes } = await customer();
    const card = await cardActions.saveCard(cardEntry('4242424242424242'));
    // The flag alone decides. A form may still hold gift values after the switch was turned off,
    // and these would not pass as a gift, yet the purchase must succeed.
    const record = await purchaseActions.purchaseProduct(
      washes[0].id,
      washes[0].price,
      card!,
      false,
      '<b>Sam</b>',
      'not an address',
      'M'.repeat(600),
      {
        key: 'email_hdr_birthday',
      },
    );
    expect(record.error).toBeUndefined();
    expect(record.payload.purchase).toMatchObject({
      is_gift: false,
      gifted_to: '',
      gift_message: '',
      gift_template: '',
    });
  });

  // Each row gives a title, a card number and the gift arguments. These are spread into the call,
  // so the empty array of the declined card makes an ordinary purchase with the defaults.
  it.each([
    ['a gift without a recipient', '4242424242424242', [true, '', 'x@example.test']],
    ['a card whose charge is declined', '4000000000000341', []],
    [
      'a gift whose message the backend would refuse',
      '4242424242424242',
      [true, 'Sam', 'x@example.test', 'use 4111 1111 1111 1111'],
    ],
  ])('records nothing for %s and shows the try-again text', async (_case, number, gift) => {
    const { app, washes } = await customer();
    const card = await cardActions.saveCard(cardEntry(number));
    // Shows that the card was saved in all three cases, so the failure that follows belongs to the
    // purchase and not to the save.
    expect(card?.auth_number).toEqual(expect.any(String));
    const record = await purchaseActions.purchaseProduct(
      washes[0].id,
      washes[0].price,
      card!,
      ...(gift as [boolean, string, string, string]),
    );
    // No `charged`: nothing was taken from the card.
    expect(record).toEqual({
      message: undefined,
      error: TRY_AGAIN,
      loading: false,
      payload: { purchase: {} },
    });
    expect(app.state().purchaseData).toMatchObject({ loading: false, error: TRY_AGAIN });
    expect(await history(app)).toEqual([]);
  });

  it('reports a charge the backend did not record, and a retry reuses that charge', async () => {
    const { app, washes } = await customer();
    const card = await cardActions.saveCard(cardEntry('4242424242424242'));
    const [wash] = washes;
    // The backend refuses a record whose amount is not the product's price, after the charge.
    const wrongAmount = Number(wash.price) + 1;

    // The charge succeeds first and only then is the record refused. The result therefore carries
    // `charged` and the authorisation number, which is the customer's proof of payment.
    const first = await purchaseActions.purchaseProduct(wash.id, wrongAmount, card!);
    expect(first).toMatchObject({ charged: true, auth_number: expect.stringMatching(/\S/) });
    const { auth_number } = first as { auth_number: string };
    // The text must tell the customer not to buy again, and it quotes the number returned by this
    // attempt.
    const told =
      'Your card was charged, but this purchase could not be recorded.\n' +
      `Please do not buy it again: contact us at ${CONTACT_EMAIL} and quote authorisation number ${auth_number}.`;
    expect(first).toMatchObject({ error: told });
    expect(app.state().purchaseData).toMatchObject({ loading: false, error: told });

    // Same wash, amount and card: the equal authorisation number shows that the earlier charge was
    // taken up again and the customer did not pay twice.
    const retry = await purchaseActions.purchaseProduct(wash.id, wrongAmount, card!);
    expect(retry).toMatchObject({
      charged: true,
      auth_number: (first as { auth_number: string }).auth_number,
    });
    expect(await history(app)).toEqual([]);

    // A different purchase is a new charge.
    const next = await purchaseActions.purchaseProduct(wash.id, wash.price, card!);
    // Only the amount differs from the attempts above, and that is enough for a new charge.
    // Reusing the old number would record this purchase against money taken for a different sum.
    expect(next.error).toBeUndefined();
    expect(next.payload.purchase.auth_number).not.toBe(
      (first as { auth_number: string }).auth_number,
    );
  });

  it('loads the processor settings first, and fails before any charge when they will not load', async () => {
    const app = openApp(backend.origin);
    await userActions.create(freshEmail('early'), 'Sparkling1!', 'Too Early');
    const card = await cardActions.saveCard(cardEntry('4242424242424242'));
    // Nothing in this test loaded the settings explicitly, so saving the card must have done it.
    expect(app.state().purchaseData.processor).toBe('loaded');

    // A newly opened app has not loaded the settings, so the purchase has to fetch them itself and
    // meets the rejection set up next.
    const fresh = openApp(backend.origin);
    jest
      .spyOn(await fresh.services.purchaseService, 'loadProcessorSettings')
      .mockRejectedValue(processorOnly('ERROR'));
    // `purchaseSaved` is the charge of a card on file. With the processor unknown, the app cannot
    // tell who is to charge, so it must not be reached.
    const charge = jest.spyOn(await fresh.services.exactPaymentService, 'purchaseSaved');
    const record = await purchaseActions.purchaseProduct(101, 8, card!);
    expect(record.error).toBe(TRY_AGAIN);
    expect(charge).not.toHaveBeenCalled();
    // The purchase shows the general text, while the slice keeps the cause in `processorError` for
    // other steps to use.
    expect(fresh.state().purchaseData).toMatchObject({
      loading: false,
      processor: 'failed',
      processorError: PROCESSOR_LOAD_FAILED,
    });
    // A card save says why it cannot go on, and sends nothing either.
    await expect(cardActions.saveCard(cardEntry('4242424242424242'))).rejects.toBeDefined();
    // The card save puts that cause on the first line and the advice to try again on the second.
    expect(fresh.state().cardData.error).toBe(`${PROCESSOR_LOAD_FAILED}\nPlease try again!`);
  });
});

// Here the backend takes the money when the record is posted. A gateway charge by the app as well
// would make the customer pay twice, so these tests watch both charge methods.
describe('purchase charged by a backend that charges the card on file', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startBackend();
  });
  // The optional call keeps a failed start from being followed by a second error that hides the
  // first.
  afterAll(() => server?.stop());

  it('hands back no credentials and saves cards with the tokenise-only one', async () => {
    openApp(server.origin);
    expect(await purchaseActions.loadProcessorSettings()).toEqual(processorOnly('SERVER'));
    const { app } = await customer(server.origin);
    const saved = await cardActions.saveCard(cardEntry('4242 4242 4242 4242'));
    expect(saved).toMatchObject({
      processor: 'SERVER',
      card_number: expect.stringMatching(/4242$/),
    });
    expect(app.state().cardData.error).toBeUndefined();
  });

  it('posts the record without a gateway charge; the backend charges and records it once', async () => {
    const { app, washes } = await customer(server.origin);
    const card = await cardActions.saveCard(cardEntry('5555 5555 5555 4444'));
    // Both ways of charging are spied on, the saved card and the direct one, before the purchase
    // starts.
    const charges = [
      jest.spyOn(await app.services.exactPaymentService, 'purchaseSaved'),
      jest.spyOn(await app.services.exactPaymentService, 'purchaseDirect'),
    ];
    const [wash] = washes;
    const record = await purchaseActions.purchaseProduct(wash.id, wash.price, card!);
    expect(record.error).toBeUndefined();
    expect(record.payload.purchase).toMatchObject({
      id: wash.id,
      card_number: '4444',
      card_type: 'Mastercard',
      code: expect.any(String),
    });
    for (const charge of charges) expect(charge).not.toHaveBeenCalled();
    // One code in the history, equal to the one in the answer, proves that the answer describes
    // the recorded purchase and that there is no second one.
    expect((await history(app)).map((p) => p.code)).toEqual([record.payload.purchase.code]);
  });

  it("shows the backend's reason for a declined card and records nothing", async () => {
    const { app, washes } = await customer(server.origin);
    const card = await cardActions.saveCard(cardEntry('4000000000000341'));
    const record = await purchaseActions.purchaseProduct(washes[0].id, washes[0].price, card!);
    // The same card number gives only the try-again text when the app charges at the gateway. Here
    // the decline comes as the backend's answer, so its reason fills the second line.
    expect(record.error).toBe(
      'There was a problem making this purchase.\nYour card was declined (Do Not Honor).',
    );
    expect(await history(app)).toEqual([]);
  });
});

describe('error texts', () => {
  // Builds the failure that an HTTP answer would cause, so status, reason phrase and body can be
  // varied without a server.
  const answered = (status: number, statusText: string, data: unknown = '') =>
    answerFailure({ status, statusText, headers: {}, data });
  const FIRST = 'There was a problem making this purchase.\n';

  // The third column is the expected second line. A 400 supplies its reason phrase, or the body's
  // message when the phrase is empty; the 409 has both and shows neither. Failures raised inside
  // the app keep their internal wording to themselves.
  it.each([
    // HTTP/1.1: the reason phrase, as the backend words it.
    [
      'a 400 with a reason phrase',
      answered(400, 'The charge does not match'),
      'The charge does not match',
    ],
    // HTTP/2: no reason phrase, the body says why.
    [
      'a 400 with only a message',
      answered(400, '', { message: 'Your card was declined.' }),
      'Your card was declined.',
    ],
    ['a 400 with neither', answered(400, ''), 'Please try again!'],
    [
      'a 409 with a message',
      answered(409, 'Conflict', { message: 'Used key' }),
      'Please try again!',
    ],
    [
      'a refusal made by the app',
      new Failure('invalid', { reason: 'gift without a recipient' }),
      'Please try again!',
    ],
    ['a thrown error', new Error('broken'), 'Please try again!'],
  ])('%s', (_case, failure, reason) => {
    // The whole record is compared, so a stray `uncertain` or `charged` flag would fail the test:
    // these failures mean that nothing was bought.
    expect(purchaseFailure(failure)).toEqual({
      message: undefined,
      error: `${FIRST}${reason}`,
      loading: false,
      payload: { purchase: {} },
    });
  });

  // In these cases nobody can say whether the purchase was recorded, as the work may have been
  // done before the answer was lost. Telling the customer to simply try again could lead to a
  // second payment.
  it.each([
    ['a 500', answered(500, 'Internal Server Error')],
    ['a 504', answered(504, 'Gateway Timeout')],
    ['an unreadable answer', new Failure('malformed')],
    ['no answer', new Failure('unreachable')],
    ['an answer too late', new Failure('timeout')],
    [
      'a lost answer after the gateway charged',
      new Failure('server', { status: 502, charged: { auth_number: 'A1' } }),
    ],
  ])('%s may have gone through', (_case, failure) => {
    expect(purchaseFailure(failure)).toMatchObject({ error: UNCERTAIN_TEXT, uncertain: true });
    // This matters for the last row: a charge is known, but after a 502 its record may exist, so
    // the text for an unrecorded charge would claim too much.
    expect(purchaseFailure(failure).charged).toBeUndefined();
  });

  // The counterpart of the 502 above: a 400 is a definite refusal, so with a charge attached it is
  // certain that money was taken and no purchase was recorded.
  it('says a refused record of a charge must not be bought again', () => {
    const failure = answered(400, 'No').withCharge({ auth_number: 'A1', contact: 'x@y.z' });
    expect(purchaseFailure(failure)).toMatchObject({
      charged: true,
      auth_number: 'A1',
      error: unrecordedChargeText('A1', 'x@y.z'),
    });
  });

  // Only two internal reasons reach the customer word for word. A 400 reads as a declined card,
  // while 401, 503 and no answer say nothing about the card and get the general text. The title
  // uses `%#`, the row's index, because the first value is an object.
  it.each([
    [
      new Failure('invalid', { reason: 'Unknown PAYMENT_GATEWAY_TYPE.' }),
      'Unknown PAYMENT_GATEWAY_TYPE.',
    ],
    [new Failure('invalid', { reason: GATEWAY_NOT_CONFIGURED }), GATEWAY_NOT_CONFIGURED],
    [new Failure('invalid', { reason: 'something else' }), CARD_SAVE_FAILED],
    [answered(400, ''), CARD_DECLINED],
    [answered(401, ''), CARD_SAVE_FAILED],
    [answered(503, ''), CARD_SAVE_FAILED],
    [new Failure('unreachable'), CARD_SAVE_FAILED],
  ])('card save failure %#', (failure, text) => {
    expect(cardSaveFailureText(failure)).toBe(text);
  });
});

describe('the purchase a lost answer made', () => {
  // The codes in the history before the attempt; a purchase listed here cannot be the one that was
  // just made.
  const before = new Set(['111']);
  // The authorisation number follows from the code, so code 333 has `ET333`. `extra` comes last
  // and can override a field, such as the card number that a reward lacks.
  const charge = (code: string, id = 101, extra = {}) => ({
    code,
    id,
    card_number: '4242',
    auth_number: `ET${code}`,
    ...extra,
  });
  const lost = new Failure('server', { status: 500 });
  // In the first row 111 was there before, which leaves 222 as the answer. With 222 and 333 both
  // new the result is undefined, since picking one could show the customer the wrong code.
  it.each([
    ['the one new charge for the product', [charge('111'), charge('222')], '222'],
    [
      'not a reward the purchase earned',
      [charge('222'), charge('333', 101, { card_number: '' })],
      '222',
    ],
    ['none when two new charges could be it', [charge('222'), charge('333')], undefined],
    ['none for another product', [charge('222', 102)], undefined],
  ])('%s', (_case, history, code) => {
    // Without a match the optional access gives undefined, so found and not found share one check.
    expect(madeByAttempt(history, 101, lost, before)?.code).toBe(code);
  });

  it('knows nothing new without the history from before, unless the charge is known', () => {
    const history = [charge('222'), charge('333')];
    // An undefined set means the earlier history is unknown, which differs from an empty one: any
    // entry might be old, so none may be claimed.
    expect(madeByAttempt(history, 101, lost, undefined)).toBeUndefined();
    // The authorisation number identifies the purchase by itself: `ET333` picks 333 out of the two
    // candidates, with no earlier history to compare.
    const known = lost.withCharge({ auth_number: 'ET333' });
    expect(madeByAttempt(history, 101, known, undefined)?.code).toBe('333');
  });
});
