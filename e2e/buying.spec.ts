/*
 * Drives purchases and gifts through the browser and compares what the screens say with what the
 * backend, the outbox and the kiosk hold. Most flows read the customer's history first, start a
 * watch on charge requests, go to the checkout, and then compare both with the state afterwards.
 * The demo customer is shared by many of the tests, so their checks count what was added and not
 * totals, while tests that need an empty history or no card create a new customer. The `processor`
 * value decides which request counts as the charge: a gateway transaction sent by the page, or the
 * purchase record posted to the backend.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import {
  API,
  APP_KEY,
  DEMO,
  apiToken,
  fillCardEntry,
  newCustomer,
  signIn,
} from './testing/session.ts';
import { expect, test } from './fixtures.ts';
import { redeemAtKiosk } from './testing/kiosk.ts';
import { drawnModules, expectedModules } from './testing/qrModules.ts';

async function purchasesOf(
  request: APIRequestContext,
  token: string,
): Promise<Record<string, any>[]> {
  // Returns the full purchase history, used and unused, rewards included. The status check comes
  // first so that a failed read can't pass for a customer with no purchases.
  const response = await request.get(`${API}/users/${token}/products`, { headers: APP_KEY });
  expect(response.ok()).toBe(true);
  return response.json();
}

/** Charged purchases not among `before`: crossing the points goal can add a reward wash, which is no charge. */
async function chargedSince(
  request: APIRequestContext,
  token: string,
  before: Record<string, any>[],
) {
  // Purchases are matched by `code`, so the order of the history doesn't matter. With A and B
  // before, and A, B, C and a `Reward` D now, only C is returned.
  return (await purchasesOf(request, token)).filter(
    (purchase) =>
      !before.some((old) => old.code === purchase.code) && purchase.card_type !== 'Reward',
  );
}

/**
 * Reads what the customer can use, which is a different list from the purchase history: a gift is
 * recorded for its buyer but must not show up here.
 */
async function walletOf(request: APIRequestContext, token: string): Promise<Record<string, any>> {
  const response = await request.get(`${API}/users/${token}/rewards`, { headers: APP_KEY });
  expect(response.ok()).toBe(true);
  return response.json();
}

/**
 * The charges the page asked for, with the authorisation numbers they got: gateway charges
 * ("30" and "00") when the app charges, purchase records when the backend charges the card.
 */
function watchCharges(page: Page, processor: 'SERVER' | 'EXACT') {
  // Two listeners fill these lists independently: `sent` grows when a request leaves the page,
  // `authorised` only once its answer has been read. The watch must start before the click that
  // charges, because earlier requests are not replayed. Requests made through the test's own
  // `request` object don't pass through the page and are not counted.
  const sent: Request[] = [];
  const authorised: string[] = [];
  page.on('request', (request) => {
    // The purchase history is read with GET from the same address that takes the purchase with
    // POST, so the method has to be checked as well as the address.
    if (processor === 'SERVER') {
      if (request.method() === 'POST' && chargeUrl(processor).test(request.url()))
        sent.push(request);
      return;
    }
    if (!request.url().endsWith('/gateway/transaction')) return;
    // Saving a card also goes to this address, with type "40". Leaving it out lets a test replace
    // the card and still expect exactly one charge.
    const type = request.postDataJSON()?.transaction_type;
    if (type === '30' || type === '00') sent.push(request);
  });
  page.on('response', async (response) => {
    if (!chargeUrl(processor).test(response.url()) || response.request().method() !== 'POST')
      return;
    // Reading the body fails when it isn't JSON or when the page goes away first. The failure
    // becomes `undefined`, which adds no number and keeps the listener from rejecting with nobody
    // to handle it.
    const body = await response.json().catch(() => undefined);
    // A backend answer counts only with a success status, while a gateway answer counts by its
    // authorisation number unless it is for a saved card. A declined charge brings no number, so
    // it shows in `sent` but not here.
    const auth =
      processor === 'SERVER'
        ? response.ok() && body?.auth_number
        : body?.transaction_type !== '40' && body?.authorization_num;
    if (auth) authorised.push(auth);
  });
  // The set folds repeated numbers together: answers with the numbers 7, 7 and 9 make two charges.
  // A retry that is given the first charge's number again is therefore not a second charge.
  return { sent, authorised, distinctCharges: () => new Set(authorised).size };
}

/** Where a charge is asked for: the gateway, or the backend's purchase record. */
const chargeUrl = (processor: 'SERVER' | 'EXACT') =>
  processor === 'SERVER' ? /\/users\/[^/]+\/products$/ : /\/gateway\/transaction$/;

/** Opens the catalogue from the current screen and picks a location (the brand asks for one first). */
async function chooseLocation(page: Page, id: number) {
  // The location button must already be on the screen. The gift tests get there through Select
  // Gift, the others through `openCatalogue`.
  await page.getByTestId('location-button').click();
  await page.getByTestId(`location-option-${id}`).click();
}

/** A customer (the demo one unless named) signs in and opens the checkout of a wash sold at location 1. */
async function signInToCheckout(
  page: Page,
  productId: number,
  email = DEMO.email,
  password = DEMO.password,
) {
  // The sign-in has to outlast a full page load, because `openCatalogue` navigates by address. A
  // location comes next, as the catalogue lists no washes until one is chosen.
  await signIn(page, email, password);
  await openCatalogue(page);
  await chooseLocation(page, 1);
  await page.getByTestId(`wash-purchase-${productId}`).click();
}

/** The demo customer's purchases so far and a watch on the charges; then at the checkout of `productId`. */
async function demoAtCheckout(
  page: Page,
  request: APIRequestContext,
  processor: 'SERVER' | 'EXACT',
  productId: number,
) {
  // The history is read before the page does anything, so whatever the test buys falls outside
  // `before`. The watch starts before sign-in for the same reason: no charge from this page can
  // slip by unseen.
  const token = await apiToken(request, DEMO.email, DEMO.password);
  const before = await purchasesOf(request, token);
  const charges = watchCharges(page, processor);
  await signInToCheckout(page, productId);
  return { token, before, charges };
}

async function openCatalogue(page: Page) {
  await page.goto('/allwashes');
  // Waiting for the button lets callers click it or count cards straight away, without racing the
  // page load.
  await expect(page.getByTestId('location-button')).toBeVisible();
}

test('a signed-in customer buys a wash, sees it in the wallet as a QR code and redeems it once at the kiosk', async ({
  page,
  request,
  processor,
}) => {
  const { token, before, charges } = await demoAtCheckout(page, request, processor, 101);

  await expect(page).toHaveURL(/\/subpage\/purchase\/101$/);
  await expect(page.getByText('Express Wash')).toBeVisible();
  await expect(page.getByTestId('checkout-total')).toHaveText('$8.00');
  const confirm = page.getByTestId('checkout-confirm');
  await expect(confirm).toBeEnabled();
  // A double tap must not charge twice.
  await confirm.dblclick();

  await expect(page.getByText('Purchase Complete!')).toBeVisible();
  // Both clicks of the double tap have been delivered by now, so a single request shows that the
  // second one was ignored and not merely refused by the server.
  expect(charges.sent).toHaveLength(1);
  // The answer is read after it arrives, so the count may trail the screen by a moment.
  await expect.poll(() => charges.distinctCharges()).toBe(1);
  const after = await purchasesOf(request, token);
  expect(after).toHaveLength(before.length + 1);
  // The new record is the one whose code is not in the earlier history. That code links the rest
  // of the test: the wallet item, the QR code, the kiosk and the final look at the history.
  const bought = after.find((purchase) => !before.some((old) => old.code === purchase.code))!;
  expect(bought).toMatchObject({ id: 101, is_gift: false });
  const code = String(bought.code);

  await expect(page.getByRole('button', { name: /view wallet now/i })).toBeVisible();
  // The footer (and its wallet badge) shows on the home screen; the wallet tab clears the badge.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('link', { name: 'HOME' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('footer-badge-/washes')).toBeVisible();
  await page.getByTestId('footer-tab-/washes').click();
  await expect(page).toHaveURL(/\/washes$/);
  const item = page.getByTestId(`wallet-item-${code}`);
  await expect(item).toBeVisible();
  await expect(item.getByText('1 use remaining.')).toBeVisible();
  await expect(page.getByTestId('footer-badge-/washes')).toHaveCount(0);

  await page.getByTestId(`wallet-use-${code}`).click();
  // The modules read from the page must equal the ones expected for this very code, so a QR code
  // drawn for something else would fail even though it is visible.
  expect(await drawnModules(page, `wallet-qr-${code}`)).toEqual(expectedModules(code));

  const kiosk = await redeemAtKiosk(page, code);
  await expect(kiosk.getByTestId('kiosk-result')).toHaveText(
    'Redeemed: Express Wash. 0 uses left.',
  );
  // The wash has one use and the first redemption took it, so pressing the button again must be
  // turned down. The history is read afterwards to show that the refused try left `use_count` at
  // 1.
  await kiosk.getByTestId('kiosk-redeem').click();
  await expect(kiosk.getByTestId('kiosk-result')).toHaveText('This code has no uses left');
  const redeemed = (await purchasesOf(request, token)).find(
    (purchase) => String(purchase.code) === code,
  );
  expect(redeemed).toMatchObject({ use_count: 1 });
});

test("a gift with a header template reaches the outbox and stays out of the buyer's wallet", async ({
  page,
  request,
  processor,
}) => {
  const token = await apiToken(request, DEMO.email, DEMO.password);
  // The wallet is read before the gift is bought, because the demo customer may already hold
  // washes from other tests.
  const walletBefore = await walletOf(request, token);
  const charges = watchCharges(page, processor);

  await signIn(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('link', { name: 'Send a Gift' }).click();
  await page.getByPlaceholder('Recipient Name').fill('Kim Lee');
  // `exact` is needed because this placeholder is also part of "Confirm Recipient Email Address";
  // a loose match would find both fields and Playwright refuses to fill an ambiguous one. The
  // address has no dot after the @ and is meant to be turned down later, at checkout.
  await page.getByPlaceholder('Recipient Email Address', { exact: true }).fill('kim@example');
  await page.getByPlaceholder('Confirm Recipient Email Address').fill('kim@example');
  await page.getByPlaceholder('Message').click();
  await page.getByRole('button', { name: 'Gift Header Options' }).click();
  await page.getByTestId('gift-template-2').click();
  await expect(page.getByTestId('gift-header-chosen')).toBeVisible();
  await page.getByPlaceholder('Message').fill('Congratulations on the new car!');
  await page.getByRole('button', { name: 'Select Gift' }).click();

  await expect(page).toHaveURL(/\/allwashes$/);
  await chooseLocation(page, 1);
  // The button's wording shows that the catalogue still knows a gift is being bought after the
  // change of screen.
  await expect(page.getByTestId('wash-purchase-201')).toHaveText('PURCHASE GIFT');
  await page.getByTestId('wash-purchase-201').click();

  const confirm = page.getByTestId('checkout-confirm');
  await expect(confirm).toHaveText('CONFIRM GIFT PURCHASE');
  // The malformed address is refused before anything is charged.
  await confirm.click();
  await expect(page.getByText(/Please enter who you want to send a gift to/)).toBeVisible();
  expect(charges.sent).toHaveLength(0);
  await page.getByRole('button', { name: /close/i }).click();

  // The address is corrected on the checkout itself, without going back to the gift screen, and
  // the same confirm button is used again.
  await page.getByPlaceholder('Recipient Email Address', { exact: true }).fill('kim@example.test');
  await page.getByPlaceholder('Confirm Recipient Email Address').fill('kim@example.test');
  await page.getByPlaceholder('Message').click();
  await confirm.click();

  await expect(
    page.getByText('Gift Purchases are emailed to the recipient and recorded in My Purchases'),
  ).toBeVisible();
  // The answer is read after it arrives, so the count may trail the screen by a moment.
  await expect.poll(() => charges.distinctCharges()).toBe(1);

  const outbox = await (await request.get('/outbox.json')).json();
  // Mail is looked up by recipient, so unrelated entries in the outbox don't matter. The chosen
  // header must appear both as the mail's template and in its data.
  const mail = outbox.find((entry: { to: string }) => entry.to === 'kim@example.test');
  expect(mail).toMatchObject({
    template: 'email_hdr_congrats',
    data: {
      recipient: 'Kim Lee',
      template: 'email_hdr_congrats',
      message: 'Congratulations on the new car!',
      product: 'Express 5-Pack',
    },
  });
  // The points of the purchase may add a reward to the wallet, but never the gift itself.
  const walletAfter = await walletOf(request, token);
  const added = walletAfter.products.filter(
    (p: { code: string }) =>
      !walletBefore.products.some((old: { code: string }) => old.code === p.code),
  );
  // Codes are compared as strings, so a number in one answer and text in the other can't hide a
  // match. The name check that follows also catches the gift turning up under a different code.
  expect(added.map((p: { code: string }) => String(p.code))).not.toContain(String(mail.data.code));
  expect(added.every((p: { name: string }) => p.name !== 'Express 5-Pack')).toBe(true);
});

test('the brand catalogue asks for a location first and lists only the washes valid there', async ({
  page,
}) => {
  await openCatalogue(page);
  await expect(
    page.getByText('To view available washes, please start by choosing one of our locations'),
  ).toBeVisible();
  // The pattern matches a card for any product, so a count of zero means that nothing at all is
  // listed before a location is chosen.
  await expect(page.getByTestId(/^wash-card-/)).toHaveCount(0);

  await chooseLocation(page, 4);
  await expect(page.getByTestId('location-button')).toContainText('880 S Main St');
  // `evaluateAll` takes what is on the page at that moment and doesn't wait, so the address check
  // above has to come first. The comparison below covers the order of the cards as well as which
  // ones are there.
  const shown = await page
    .getByTestId(/^wash-card-/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  // Lava Ceramic (104) is not sold at Bowling Green; bundles and clubs never show here.
  expect(shown).toEqual(['wash-card-101', 'wash-card-102', 'wash-card-103', 'wash-card-105']);
  await expect(page.getByText('$14.00')).toBeVisible();
});

test('a declined charge records nothing, says so, and the checkout can be retried', async ({
  page,
  request,
  processor,
}) => {
  // A new customer has no purchases, so the checks below can expect a plain zero instead of
  // comparing with an earlier history.
  const { email, password, token } = await newCustomer(request, 'declined', {
    first: 'Dee',
    last: 'Klein',
  });
  const gatewayCredential = await (
    await request.get(`${API}/settings/processor`, { headers: APP_KEY })
  ).json();
  // The gateway's user name and password come from the backend's settings, are joined with a colon
  // and go out as bare base64 in the header.
  const gatewayAuth = Buffer.from(
    `${gatewayCredential.username}:${gatewayCredential.password}`,
  ).toString('base64');
  // A card that saves but declines every charge.
  const saved = await (
    await request.post('/gateway/transaction', {
      headers: { Authorization: gatewayAuth },
      data: {
        gateway_id: gatewayCredential.username,
        password: gatewayCredential.password,
        transaction_type: '40',
        amount: 1,
        cc_number: '4000000000000341',
        cc_expiry: '1230',
        cardholder_name: 'DEE KLEIN',
        cc_verification_str2: '123',
      },
    })
  ).json();
  // The card on file is built from the gateway's answer: its transaction tag becomes the card
  // token and its authorisation number is kept beside it. Month 12 and year 30 repeat the expiry
  // given to the gateway as "1230".
  const card = await request.post(`${API}/cctoken/${token}`, {
    headers: APP_KEY,
    data: {
      processor: 'EXACT',
      card_type: 'visa',
      card_number: saved.cc_number,
      exp_month: 12,
      exp_year: 30,
      card_token: String(saved.transaction_tag),
      auth_number: saved.authorization_num,
      cardholder_name: saved.cardholder_name,
    },
  });
  expect(card.ok()).toBe(true);
  const charges = watchCharges(page, processor);

  await signInToCheckout(page, 102, email, password);
  const confirm = page.getByTestId('checkout-confirm');
  await expect(confirm).toBeEnabled();
  await confirm.click();

  await expect(page.getByText('There was a problem making this purchase.')).toBeVisible();
  await expect(page).toHaveURL(/\/subpage\/purchase\/102$/);
  expect(await purchasesOf(request, token)).toHaveLength(0);
  await page.getByRole('button', { name: /close/i }).click();
  // The loading cover has to be gone and the button enabled before the second try, so that the
  // click is a real retry from a settled screen.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText('There was a problem making this purchase.')).toBeVisible();
  // Two requests and no authorisation show that the retry really went out and was declined again,
  // not answered from the first failure.
  expect(charges.sent).toHaveLength(2);
  expect(charges.distinctCharges()).toBe(0);
  expect(await purchasesOf(request, token)).toHaveLength(0);
});

test('a reload while a slow charge is under way never charges twice', async ({
  page,
  request,
  processor,
}) => {
  const { token, before, charges } = await demoAtCheckout(page, request, processor, 103);
  await expect(page.getByTestId('checkout-confirm')).toBeEnabled();

  // The gateway takes the charge, but its answer never reaches the page before the reload.
  let charged: () => void = () => undefined;
  // The promise runs its function at once, so `charged` already holds the real resolver when the
  // route handler can first call it. The empty function above only gives the variable a value
  // until then.
  const chargeTaken = new Promise<void>((resolve) => (charged = resolve));
  await page.route(chargeUrl(processor), async (route) => {
    // Only the charge is held; the purchase history shares its address.
    if (route.request().method() !== 'POST') return route.continue();
    // `fetch` passes the request on and waits for the server's answer, so the charge has been
    // handled before `charged` is called. The promise that never settles then keeps the answer
    // from the page, which goes on waiting as it would for a slow charge.
    await route.fetch();
    charged();
    await new Promise(() => undefined);
  });
  await page.getByTestId('checkout-confirm').click();
  await expect(page.getByTestId('checkout-confirm')).toHaveCount(0);
  // Reloading before this point could cut the request off before the server had seen it, and the
  // test would no longer cover a charge already made.
  await chargeTaken;
  await page.reload();
  // The held answer died with the old page; drop its handler without waiting for it.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await expect(page).toHaveURL(/\/subpage\/purchase\/103$/);
  const confirm = page.getByTestId('checkout-confirm');
  await expect(confirm).toBeEnabled();
  // The signed-in customer is not asked to sign in again after the reload.
  await expect(page.getByRole('alertdialog', { name: 'Login Required' })).toHaveCount(0);
  await confirm.click();
  await expect(page.getByText('Purchase Complete!')).toBeVisible();

  // Confirm was pressed twice, yet one new charge may be recorded. With `SERVER` the held request
  // was itself the purchase, so the second press must lead to that record and not add another.
  const bought = await chargedSince(request, token, before);
  expect(bought).toHaveLength(1);
  // The answer is read after it arrives, so the count may trail the screen by a moment.
  await expect.poll(() => charges.distinctCharges()).toBe(1);
});

test('a customer with no card on file adds one in place at checkout', async ({ page, request }) => {
  const customer = await newCustomer(request, 'nocard', { first: 'Noa', last: 'Card' });
  await signInToCheckout(page, 101, customer.email, customer.password);
  // Four masked groups without any digits stand for a missing card, and the purchase can't be
  // confirmed in that state.
  await expect(page.getByText('••••-••••-••••-••••')).toBeVisible();
  await expect(page.getByTestId('checkout-confirm')).toBeDisabled();
  await page.getByRole('button', { name: 'Add a Payment Method' }).click();
  await expect(page.getByRole('button', { name: 'Update Payment' })).toBeDisabled();

  await fillCardEntry(page, '4111 1111 1111 1111');
  await page.getByRole('button', { name: 'Update Payment' }).click();

  // The address is still that of the purchase, so adding the card didn't lead the customer away
  // from the checkout.
  await expect(page).toHaveURL(/\/subpage\/purchase\/101$/);
  await expect(page.getByText('••••-••••-••••-1111')).toBeVisible();
  await expect(page.getByTestId('checkout-confirm')).toBeEnabled();
});

test('replacing the card in place at checkout, then confirming, makes one charge on the new card', async ({
  page,
  request,
  processor,
}) => {
  const { token, before, charges } = await demoAtCheckout(page, request, processor, 101);
  await page.getByTestId('checkout-card-row').click();
  await fillCardEntry(page, '5555 5555 5555 4444');
  await page.getByRole('button', { name: 'Update Payment' }).click();
  await expect(page.getByText('••••-••••-••••-4444')).toBeVisible();

  await page.getByTestId('checkout-confirm').click();
  await expect(page.getByText('Purchase Complete!')).toBeVisible();
  // Saving the new card also talked to a server, but the watch leaves that out, so the one request
  // here is the purchase.
  expect(charges.sent).toHaveLength(1);
  await expect.poll(() => charges.distinctCharges()).toBe(1);
  // Only in this mode does the page send the charge itself, so only here can its content be read.
  // It must name the card now on file, which is looked up after the replacement; the old card's
  // token would not match.
  if (processor === 'EXACT') {
    const card = await (await request.get(`${API}/cctoken/${token}`, { headers: APP_KEY })).json();
    expect(charges.sent[0].postDataJSON()).toMatchObject({
      transaction_tag: card.card_token,
      authorization_num: card.auth_number,
    });
  }
  const added = await chargedSince(request, token, before);
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({ card_number: '4444' });
});

test('gift details at checkout are refused before the charge or charged and recorded, never charged and refused', async ({
  page,
  request,
  processor,
}) => {
  const token = await apiToken(request, DEMO.email, DEMO.password);
  const charges = watchCharges(page, processor);
  // Fields left out of a case get harmless defaults in the loop, and a case with `refused` must be
  // stopped with that message. The limits are tried on both sides: 100 and 101 characters for the
  // name, 500 and 501 for the message. Digits alone are no reason to refuse, as runs of 24 and 25
  // pass. The refused sixteen digits satisfy the Luhn check: doubling every second digit from the
  // right gives 22, the others add 8, and 30 is divisible by 10.
  const cases: { name: string; to?: string; email?: string; message?: string; refused?: RegExp }[] =
    [
      {
        name: 'a long run of digits in the address',
        email: '123456789012345678901234@example.test',
      },
      { name: 'a long run of digits in the message', message: 'Order 1234567890123456789012345' },
      { name: 'markup in the message', message: '<b>Happy</b> birthday & more' },
      { name: 'the longest name and message', to: 'N'.repeat(100), message: 'M'.repeat(500) },
      {
        name: 'a Luhn-valid number in the message',
        message: 'use 4111 1111 1111 1111',
        refused: /card number/,
      },
      {
        name: 'markup in the name',
        to: '<b>Kim</b>',
        refused: /^Recipient Name may not contain <, >, \{ or \}$/,
      },
      {
        name: 'a direction override in the name',
        to: 'Kim \u202eeeL',
        refused: /^Recipient Name contains a control, invisible or text-direction character$/,
      },
      {
        name: 'a name one past the longest',
        to: 'N'.repeat(101),
        refused: /Please enter who you want/,
      },
      {
        name: 'a message one past the longest',
        message: 'M'.repeat(501),
        refused: /shorten your message/,
      },
    ];
  await signIn(page);
  for (const {
    name,
    to = 'Kim Lee',
    email = 'kim@example.test',
    message = 'Enjoy!',
    refused,
  } of cases) {
    await page.goto('/gift');
    await page.getByPlaceholder('Recipient Name').fill(to);
    await page.getByPlaceholder('Recipient Email Address', { exact: true }).fill(email);
    await page.getByPlaceholder('Confirm Recipient Email Address').fill(email);
    await page.getByPlaceholder('Message').fill(message);
    await page.getByRole('button', { name: 'Select Gift' }).click();
    await chooseLocation(page, 1);
    await page.getByTestId('wash-purchase-101').click();
    // One sign-in and one watch serve all the cases, so the totals keep growing and each case has
    // to be measured from its own starting point.
    const sentBefore = charges.sent.length;
    const recordedBefore = (await purchasesOf(request, token)).length;
    await page.getByTestId('checkout-confirm').click();
    // The case's name is handed to the checks so that a failure says which input caused it. A
    // refused case must leave the number of charge requests unchanged.
    if (refused) {
      await expect(page.getByText(refused), name).toBeVisible();
      expect(charges.sent.length, name).toBe(sentBefore);
    } else {
      await expect(page.getByText('Purchase Complete!'), name).toBeVisible();
      expect(charges.sent.length, name).toBe(sentBefore + 1);
      // The history may grow by more than one, since a purchase that crosses the points goal also
      // adds a reward. Requests are counted exactly, just above.
      expect((await purchasesOf(request, token)).length, name).toBeGreaterThan(recordedBefore);
    }
    await expect(page.getByText(/could not be recorded/)).toHaveCount(0);
  }
});

/** Where a charge's answer can be lost after the charge went through: the purchase record. */
const recordUrl = /\/users\/[^/]+\/products$/;

/**
 * A handler that decides what the page gets in place of the real answer. Used directly as a route
 * it keeps the request from the server; called after `route.fetch()` it spoils only the answer.
 */
type Spoil = (route: import('@playwright/test').Route) => Promise<void>;
/**
 * The four cases fail in different places: an error with a JSON body, an error with HTML, a
 * success status whose JSON breaks off, and a connection that closes without any answer.
 */
const lostAnswers: [string, Spoil][] = [
  [
    'a 500',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Something went wrong on the server"}',
      }),
  ],
  [
    'a 504',
    (route) =>
      route.fulfill({ status: 504, contentType: 'text/html', body: '<h1>Gateway Timeout</h1>' }),
  ],
  [
    'an unreadable answer',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":' }),
  ],
  ['an aborted answer', (route) => route.abort('connectionreset')],
];

for (const [lost, spoil] of lostAnswers) {
  test(`a purchase whose answer is lost to ${lost} after the charge is found, charged and recorded once`, async ({
    page,
    request,
    processor,
  }) => {
    const { token, before, charges } = await demoAtCheckout(page, request, processor, 101);
    const confirm = page.getByTestId('checkout-confirm');
    await expect(confirm).toBeEnabled();
    // The purchase record is spoiled in both modes. With `EXACT` the gateway's own answer still
    // arrives, so the money side is known and only the record is in doubt; with `SERVER` the
    // charge and the record are the same request.
    await page.route(recordUrl, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // The backend acts on it; only its answer never reaches the page.
      await route.fetch();
      await spoil(route);
    });
    await confirm.click();
    // The page never received a usable answer to its POST, so it can only show this after finding
    // the purchase some other way. Reads of the history are let through by the route above.
    await expect(page.getByText('Purchase Complete!')).toBeVisible();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.getByRole('button', { name: /view wallet now/i }).click();
    await expect(page).toHaveURL(/\/washes$/);

    // The first check shows that recovery asked for no second charge, the second that the purchase
    // is in the history once and not twice.
    expect(charges.sent).toHaveLength(1);
    expect(await chargedSince(request, token, before)).toHaveLength(1);
  });
}

test('a purchase whose request never arrived says it may have gone through, and its retry charges once', async ({
  page,
  request,
  processor,
}) => {
  const { token, before, charges } = await demoAtCheckout(page, request, processor, 102);
  const confirm = page.getByTestId('checkout-confirm');
  await expect(confirm).toBeEnabled();
  // Unlike the lost answers above, the POST is dropped without being fetched, so the backend never
  // hears of it. With `EXACT` the gateway has been asked by then, which leaves a charge without a
  // record.
  await page.route(recordUrl, (route) =>
    route.request().method() === 'POST' ? route.abort('connectionreset') : route.continue(),
  );
  await confirm.click();
  const dialog = page.getByRole('dialog', { name: 'Oops!' });
  await expect(dialog.getByText(/^There was a problem making this purchase\./)).toBeVisible();
  await expect(dialog.getByText(/may have gone through/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  // The notice stays on the checkout after the dialog is closed, because the page can't tell
  // whether the purchase went through.
  await expect(page.getByTestId('checkout-unconfirmed')).toBeVisible();
  expect(await chargedSince(request, token, before)).toHaveLength(0);

  // A reload in between: the charge's key is still on the device.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByText('Purchase Complete!')).toBeVisible();
  expect(await chargedSince(request, token, before)).toHaveLength(1);
  // At the gateway both tries named the same charge.
  if (processor === 'EXACT') {
    // Both tries must carry one idempotency key, including the one made after the reload. Two
    // different keys would give a set of size 2.
    const keys = charges.sent.map((sent) => sent.headers()['idempotency-key']);
    expect(new Set(keys).size).toBe(1);
  }
});

test("a refused purchase shows the backend's reason from the answer's message under the first line", async ({
  page,
  request,
  processor,
}) => {
  const { token, before } = await demoAtCheckout(page, request, processor, 101);
  const confirm = page.getByTestId('checkout-confirm');
  await expect(confirm).toBeEnabled();
  // Refused before any charge, with the reason only in the body (as over HTTP/2).
  await page.route(chargeUrl(processor), (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: '{"message":"Your card was declined (Do Not Honor)."}',
        })
      : route.continue(),
  );
  await confirm.click();
  const dialog = page.getByRole('dialog', { name: 'Oops!' });
  await expect(
    dialog.getByText(
      'There was a problem making this purchase.\nYour card was declined (Do Not Honor).',
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  // A clear refusal leaves nothing in doubt, so the notice for an unconfirmed purchase must be
  // absent and the button must have its usual wording again.
  await expect(page.getByTestId('checkout-unconfirmed')).toHaveCount(0);
  await expect(confirm).toHaveText('CONFIRM PURCHASE');
  expect(await chargedSince(request, token, before)).toHaveLength(0);
});

const settingsFailures: [string, Spoil][] = [
  ['a 500', (route) => route.fulfill({ status: 500, body: '{"message":"down"}' })],
  ['a malformed answer', (route) => route.fulfill({ status: 200, body: '<html>' })],
  ['no answer', (route) => route.abort('connectionrefused')],
];

for (const [failure, spoil] of settingsFailures) {
  test(`processor settings that fail with ${failure} are shown and retried at checkout, never as a pop-up`, async ({
    page,
    request,
    processor,
  }) => {
    // The route is set before the page first loads, so the settings fail however early the app
    // asks for them.
    await page.route('**/settings/processor', spoil);
    const { token, before } = await demoAtCheckout(page, request, processor, 101);
    const failed = page.getByTestId('checkout-processor-failure');
    await expect(failed.getByText('The card payment settings could not be loaded.')).toBeVisible();
    await expect(page.getByText('Processor Settings Error')).toHaveCount(0);
    // The purchase stays blocked while the settings are missing, and the failure is shown within
    // the checkout instead of in a dialog.
    await expect(page.getByTestId('checkout-confirm')).toBeDisabled();

    // The route has to go before Try Again is pressed, or the retry would meet the same failure.
    // After that the purchase completes without a reload.
    await page.unroute('**/settings/processor');
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect(failed).toHaveCount(0);
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByText('Purchase Complete!')).toBeVisible();
    expect(await chargedSince(request, token, before)).toHaveLength(1);
  });
}
