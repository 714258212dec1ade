/*
 * Exercises the checkout screen from loading its data to leaving for order complete, with fake
 * actions in place of the backend. `showCheckout` renders `Purchase` inside a small stateful
 * wrapper, so that an error returned by the purchase action reaches the screen through its props
 * and goes away when the dialog is closed. The cases then press, type and read the screen as a
 * user would, and check the arguments the fakes received. They cover gifts, failed purchases, the
 * card on file, failed loads and being offline.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { baseLists } from '@/modules/base/lists';
import { typeCard } from '@/pages/cards/testing/typeCard';
import { network } from '@/platform/network';
import { OFFLINE_REASON } from '@/platform/network/offlineText';

import {
  defaultConfig,
  fakeActions,
  fakeHistory,
  renderScreen,
  savedCard,
  slices,
} from './testing/catalogueFixtures';
import {
  GIFT_DETAILS_MISSING,
  GIFT_EMAIL_MIXES_ALPHABETS,
  GIFT_MESSAGE_CARD_NUMBER,
  GIFT_MESSAGE_TOO_LONG,
} from './giftCheck';
import { Purchase, PRODUCT_NOT_FOUND } from './Purchase';
import { CARD_SAVE_ERROR } from './useCheckout';
import type { PurchaseOutcome } from './types';

const config = defaultConfig({ CONTACT_EMAIL: 'help@wash.test' });
/**
 * `validGift` takes the entry at index 1, so this list needs at least two templates.
 */
const templates = baseLists.GIFT_MESSAGES;

/**
 * Checkout with a purchase slice that follows the fake purchase action as the real one would:
 * its failure text lands in the slice, and closing the dialog clears it.
 */
function WithPurchaseSlice({
  actions,
  purchaseData,
  ...props
}: React.ComponentProps<typeof Purchase> & { actions: ReturnType<typeof fakeActions> }) {
  // The prop only seeds the state. A test that passes an error or `loading: true` therefore sees
  // it from the first render, and later changes come through the two wired actions alone.
  const [slice, setSlice] = useState(purchaseData);
  // Built once by the state initialiser, so `Purchase` gets the same actions object on each
  // render. An effect that depends on the actions would otherwise run again whenever the slice
  // changes, and the call counts would be off.
  const [wired] = useState(() => ({
    ...actions,
    purchaseActions: {
      ...actions.purchaseActions,
      purchaseProduct: async (
        ...args: Parameters<typeof actions.purchaseActions.purchaseProduct>
      ) => {
        // The fake is still the function called, with its arguments untouched, so tests can assert
        // on the mock itself. If it rejects, the next line is never reached and the slice gets no
        // error text.
        const outcome = await actions.purchaseActions.purchaseProduct(...args);
        if (outcome?.error) setSlice((current) => ({ ...current!, error: outcome.error }));
        return outcome;
      },
      clearPurchaseError: () => {
        actions.purchaseActions.clearPurchaseError();
        setSlice((current) => ({ ...current!, error: undefined }));
      },
    },
  }));
  return <Purchase {...props} actions={wired} purchaseData={slice} />;
}

/**
 * Every option has a default, so a bare `showCheckout()` opens product 101 with a saved card, no
 * gift state and actions from `fakeActions`. It returns the actions and history along with the
 * view for later assertions.
 */
async function showCheckout({
  id = '101',
  state,
  actions = fakeActions(),
  card = savedCard as Record<string, unknown>,
  purchaseData,
  patch = {},
  history = fakeHistory(),
}: {
  /**
   * Fills both the pathname and the route's `id` parameter, so the two cannot disagree within a
   * test.
   */
  id?: string;
  state?: unknown;
  actions?: ReturnType<typeof fakeActions>;
  /**
   * An empty object stands for an account with no card on file.
   */
  card?: Record<string, unknown>;
  purchaseData?: ReturnType<typeof slices>['purchaseData'];
  /**
   * Replaces whole slices, except `cardData`, which is merged over the base slice and `card`. A
   * `cardData` patch without a payload thus keeps the card given above. Purchase data has its own
   * option, which wins over a patch.
   */
  patch?: Record<string, unknown>;
  /**
   * The extra record lets a test add members such as `location`, `entries` and `setEntries` to the
   * fake history.
   */
  history?: ReturnType<typeof fakeHistory> & Record<string, unknown>;
} = {}) {
  const base = slices();
  const view = await renderScreen(
    <WithPurchaseSlice
      {...base}
      {...patch}
      cardData={{ ...base.cardData, payload: { card }, ...(patch.cardData as object) }}
      purchaseData={purchaseData ?? base.purchaseData}
      actions={actions}
      config={config}
      history={history}
      location={{ pathname: `/subpage/purchase/${id}`, state }}
      match={{ params: { id } }}
      templates={templates}
    />,
    config,
    history,
  );
  return { ...view, actions, history };
}

/**
 * A function rather than a stored element, so each use looks the button up again and reads its
 * state after the latest render.
 */
const confirm = () => screen.getByTestId('checkout-confirm');

/**
 * A gift that passes the checks at checkout. The refusal cases spread one change over it, so a
 * refusal can be traced to that change.
 */
const validGift = {
  gift: true,
  gifted_to_name: 'Sam Rivers',
  gifted_email: 'sam@example.test',
  gifted_email_confirm: 'sam@example.test',
  gift_message: 'Enjoy!',
  gift_template: templates[1],
};

describe('checkout', () => {
  // Exactly one call each: a load repeated by a later render would fail here as surely as a
  // missing one.
  it('loads what it shows when first shown', async () => {
    const { actions } = await showCheckout();
    expect(actions.washActions.loadAllProduct).toHaveBeenCalledTimes(1);
    expect(actions.washActions.loadAllBundles).toHaveBeenCalledTimes(1);
    expect(actions.washActions.loadPurchaseHistory).toHaveBeenCalledTimes(1);
    expect(actions.locationsActions.loadAllLocations).toHaveBeenCalledTimes(1);
    expect(actions.cardActions.getCard).toHaveBeenCalledTimes(1);
  });

  // In the first case '101abc' must resolve to product 101, so the letters after the digits are
  // ignored. The second shows that a path id may name a bundle as well as a wash.
  it.each([
    ['12 followed by letters finds the product by its leading digits', '101abc', 'Express Wash'],
    ['a bundle id finds the bundle', '201', 'Express 5-Pack'],
  ])('%s', async (_case, id, name) => {
    await showCheckout({ id });
    expect(screen.getByText(name)).toBeTruthy();
  });

  // 'abc' has no leading digits to look up, while '999' is a number that matches nothing in the
  // lists. Both must end in the message instead of an endless spinner.
  it.each(['abc', '999'])(
    'once the lists are in, says that the path id %s is not on sale',
    async (id) => {
      await showCheckout({ id });
      expect(screen.getByText(PRODUCT_NOT_FOUND)).toBeTruthy();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.queryByTestId('checkout-confirm')).toBeNull();
    },
  );

  // Both lists are empty here, yet `loaded` is false and there is no error, so it is too early to
  // say that 101 is not on sale.
  it('keeps the spinner until the product lists have been loaded', async () => {
    await showCheckout({
      patch: { washData: { loading: false, loaded: false, payload: { washes: [], bundles: [] } } },
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
  });

  // Product 104 costs more than a thousand, so the text shows the thousands separator and both
  // decimals: $1,234.50. Subtotal and total match because tax is not added on top.
  it('shows the same formatted price as subtotal and total, tax included, and the card on file', async () => {
    await showCheckout({ id: '104' });
    expect(screen.getByTestId('checkout-subtotal')).toHaveTextContent('$1,234.50');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('$1,234.50');
    expect(screen.getByText('INCLUDED')).toBeTruthy();
    expect(screen.getByText('••••-••••-••••-1111')).toBeTruthy();
    expect(confirm()).toHaveTextContent('CONFIRM PURCHASE');
  });

  // With no gift state the name, e-mail and message are undefined, while the template is null. The
  // pushed state must carry `gift: false` explicitly, because OrderComplete shows its "no
  // purchase" card when the `gift` key is absent.
  it('buys for oneself with the eight arguments and moves on to order complete', async () => {
    const { actions, history } = await showCheckout();
    await fireEvent.press(confirm());
    expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledWith(
      101,
      8,
      savedCard,
      false,
      undefined,
      undefined,
      undefined,
      null,
    );
    expect(history.push).toHaveBeenCalledWith('/ordercomplete', { gift: false });
  });

  it('a double tap makes one purchase call', async () => {
    // Holds the resolver of the pending purchase, so the test decides when the answer arrives. The
    // empty function only gives the variable a value until the fake is called.
    let finish: (outcome: PurchaseOutcome) => void = () => undefined;
    const actions = fakeActions(() => new Promise((resolve) => (finish = resolve)));
    const { history } = await showCheckout({ actions });
    // Both taps land before the button re-renders as disabled.
    const { onClick } = confirm().props;
    // Both calls use the handler taken from one render, inside one `act`, so the disabled state
    // cannot stop the second. The screen has to refuse it by some means that takes effect at once.
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    // By now the screen has rendered again, so this third press tests the disabled button instead.
    await fireEvent.press(confirm());
    expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledTimes(1);
    expect(confirm()).toBeDisabled();
    // Only now does the purchase finish, and three presses must have led to a single move to order
    // complete.
    await act(async () => finish({ error: undefined }));
    expect(history.push).toHaveBeenCalledTimes(1);
  });
});

describe('gift details at checkout', () => {
  // The address appears twice because the e-mail and its confirmation are separate fields. The
  // purchase call receives it once, as the sixth argument.
  it('arrives with the gift form filled and buys the gift with its values', async () => {
    const { actions, history } = await showCheckout({ state: validGift });
    expect(screen.getByDisplayValue('Sam Rivers')).toBeTruthy();
    expect(screen.getAllByDisplayValue('sam@example.test')).toHaveLength(2);
    expect(confirm()).toHaveTextContent('CONFIRM GIFT PURCHASE');
    await fireEvent.press(confirm());
    expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledWith(
      101,
      8,
      savedCard,
      true,
      'Sam Rivers',
      'sam@example.test',
      'Enjoy!',
      templates[1],
    );
    expect(history.push).toHaveBeenCalledWith('/ordercomplete', { gift: true });
  });

  // Each row is a title, a change to `validGift` and, where it differs from the general one, the
  // expected message. The lengths of 101 and 501 sit one past limits of 100 for the name and 500
  // for the message.
  it.each([
    ['no recipient name', { gifted_to_name: '' }],
    ['a name of spaces', { gifted_to_name: '   ' }],
    ['no e-mail', { gifted_email: undefined, gifted_email_confirm: undefined }],
    ['e-mails that differ', { gifted_email_confirm: 'sam@example.tes' }],
    ['e-mails that differ in letter case', { gifted_email_confirm: 'Sam@example.test' }],
    ['a malformed e-mail', { gifted_email: 'sam@example', gifted_email_confirm: 'sam@example' }],
    [
      'an e-mail with a Cyrillic "а" among Latin letters',
      { gifted_email: 's\u0430m@example.test', gifted_email_confirm: 's\u0430m@example.test' },
      GIFT_EMAIL_MIXES_ALPHABETS,
    ],
    [
      'markup in the name',
      { gifted_to_name: '<b>Sam</b>' },
      'Recipient Name may not contain <, >, { or }',
    ],
    [
      'a direction override in the name',
      { gifted_to_name: 'Sam \u202eRivers' },
      'Recipient Name contains a control, invisible or text-direction character',
    ],
    ['a name one past the longest', { gifted_to_name: 'N'.repeat(101) }],
    ['a card number in the name', { gifted_to_name: 'Sam 4111 1111 1111 1111' }],
    ['a message one past the longest', { gift_message: 'M'.repeat(501) }, GIFT_MESSAGE_TOO_LONG],
    [
      'a Luhn-valid number in the message',
      { gift_message: 'pay with 5500-0000-0000-0004' },
      GIFT_MESSAGE_CARD_NUMBER,
    ],
  ])(
    'refuses %s before anything is charged, and can be retried',
    async (_case, change, message = GIFT_DETAILS_MISSING) => {
      // A change set to undefined still overrides the valid value, which is how the "no e-mail"
      // case empties both fields.
      const { actions } = await showCheckout({ state: { ...validGift, ...change } });
      await fireEvent.press(confirm());
      expect(actions.purchaseActions.purchaseProduct).not.toHaveBeenCalled();
      expect(screen.getByText(message)).toBeTruthy();
      // Closing the dialog must bring back a usable confirm button, since a refused form has cost
      // nothing and can be corrected.
      await fireEvent.press(screen.getByRole('button', { name: /close/i }));
      expect(screen.queryByText(message)).toBeNull();
      expect(confirm()).toBeEnabled();
    },
  );

  it('mismatched typing keeps the earlier matching pair for the purchase', async () => {
    const { actions } = await showCheckout({ state: validGift });
    const first = screen.getByPlaceholderText('Recipient Email Address');
    await fireEvent.changeText(first, 'other@example.test');
    await fireEvent(first, 'blur');
    expect(screen.getByText('Email addresses do not match')).toBeTruthy();
    await fireEvent.press(confirm());
    expect((actions.purchaseActions.purchaseProduct.mock.calls[0] as unknown[])[5]).toBe(
      'sam@example.test',
    );
  });

  // The 600-character message would be refused for a gift, being over 500. With the switch off the
  // gift checks do not apply, so the purchase goes through and the fourth argument, false, is what
  // marks it as not a gift.
  it('switching the gift off buys for oneself, passing the filled gift values as they stand', async () => {
    const { actions } = await showCheckout({
      state: { ...validGift, gift_message: 'M'.repeat(600) },
    });
    await fireEvent(screen.getByRole('switch', { name: 'Send As Gift?' }), 'valueChange', false);
    expect(screen.queryByPlaceholderText('Recipient Name')).toBeNull();
    await fireEvent.press(confirm());
    expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledWith(
      101,
      8,
      savedCard,
      false,
      'Sam Rivers',
      'sam@example.test',
      'M'.repeat(600),
      templates[1],
    );
  });
});

describe('a purchase that fails', () => {
  const declined = 'There was a problem making this purchase.\nPlease try again!';
  const refused = 'There was a problem making this purchase.\nBad Request';
  const unrecorded =
    'Your card was charged, but this purchase could not be recorded.\nPlease do not buy it again.';
  const unconfirmed = 'There was a problem making this purchase.\nWe did not hear back.';
  // Each row gives a title, the action's outcome, the text to show and whether confirm may be used
  // again. Only the outcome with `charged: true` rules out a retry.
  it.each([
    [
      'a declined card or a charge without an authorisation number',
      { error: declined },
      declined,
      true,
    ],
    ['a refusal with a reason', { error: refused }, refused, true],
    [
      'a charge the backend did not record',
      { error: unrecorded, charged: true, auth_number: 'ET445566' },
      unrecorded,
      false,
    ],
    ['an answer that never came', { error: unconfirmed, uncertain: true }, unconfirmed, true],
  ])(
    "%s: shows the action's message, reports nothing as bought",
    async (_case, outcome: PurchaseOutcome, message, canRetry) => {
      // The same outcome is returned on each call, so a retry fails in the same way as the first
      // attempt.
      const actions = fakeActions(() => Promise.resolve(outcome));
      const { history } = await showCheckout({ actions });
      await fireEvent.press(confirm());
      expect(screen.getByText(message)).toBeTruthy();
      // Moving on would show "Purchase Complete!", so a failed outcome must leave the history
      // alone.
      expect(history.push).not.toHaveBeenCalled();
      expect(screen.queryByTestId('loading')).toBeNull();

      // The content is hidden while the slice holds an error. Closing the dialog clears it through
      // the wrapper, and the checks on the confirm button below depend on that.
      await fireEvent.press(screen.getByRole('button', { name: /close/i }));
      expect(actions.purchaseActions.clearPurchaseError).toHaveBeenCalled();
      // Only an unknown outcome asks to try that same purchase again.
      expect(screen.queryByTestId('checkout-unconfirmed') !== null).toBe(!!outcome.uncertain);
      // An uncertain outcome changes the label to TRY AGAIN; the others return to the usual
      // wording, matched loosely by pattern.
      expect(confirm()).toHaveTextContent(outcome.uncertain ? 'TRY AGAIN' : /CONFIRM/);
      if (canRetry) {
        expect(confirm()).toBeEnabled();
        await fireEvent.press(confirm());
        expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledTimes(2);
      } else {
        // Buying again would charge a second time for the same wash.
        expect(confirm()).toBeDisabled();
        // The notice stays in the page after the dialog is closed, so the buyer can still see why
        // confirm is disabled.
        expect(screen.getByTestId('checkout-unrecorded')).toHaveTextContent(
          /Your card was charged/,
        );
        await fireEvent.press(confirm());
        expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledTimes(1);
      }
    },
  );

  // A rejection leaves no error in the slice, so no dialog has to be closed before the second
  // press. It also shows that the guard against double taps is released when the action throws.
  it('an action that rejects reports nothing as bought and leaves confirm usable', async () => {
    const actions = fakeActions(() => Promise.reject(new Error('network')));
    const { history } = await showCheckout({ actions });
    await fireEvent.press(confirm());
    expect(history.push).not.toHaveBeenCalled();
    expect(confirm()).toBeEnabled();
    await fireEvent.press(confirm());
    expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledTimes(2);
  });

  // The error is in the slice from the first render, with no press before it, so the dialog must
  // depend on the slice and not on a purchase started in this view.
  it('shows the purchase slice error in the dialog and hides the content behind it', async () => {
    const base = slices();
    await showCheckout({
      purchaseData: {
        ...base.purchaseData,
        error: 'There was a problem making this purchase.\nPlease try again!',
      },
    });
    expect(
      screen.getByText('There was a problem making this purchase.\nPlease try again!'),
    ).toBeTruthy();
    expect(screen.queryByTestId('checkout-confirm')).toBeNull();
  });

  it('hides the content behind a spinner while the purchase runs', async () => {
    const base = slices();
    await showCheckout({ purchaseData: { ...base.purchaseData, loading: true } });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('checkout-confirm')).toBeNull();
  });
});

describe('the card on file', () => {
  // The gift state is passed along to show that entering a card in place does not lose what was
  // filled in. The number is typed as sixteen plain digits and reaches `saveCard` grouped in
  // fours.
  it('without a card: confirm is disabled and the card row opens the compact form in place', async () => {
    const { actions, history } = await showCheckout({ card: {}, state: validGift });
    expect(screen.getByText('••••-••••-••••-••••')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Payment Method' }));
    expect(history.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('card-entry-compact')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Payment' })).toBeDisabled();
    await typeCard('4242424242424242');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Payment' }));
    expect(actions.cardActions.saveCard).toHaveBeenCalledWith(
      expect.objectContaining({
        number: '4242 4242 4242 4242',
        expiry: '12/30',
        postalCode: '43606',
      }),
    );
    // Saved: the form closes and the gift form is as it was.
    expect(screen.queryByTestId('card-entry-compact')).toBeNull();
    expect(screen.getByDisplayValue('Sam Rivers')).toBeTruthy();
  });

  // A save that resolves without an `auth_number` counts as a failure just like one that rejects,
  // so a resolved promise alone must not close the form.
  it.each([
    ['a declined card', () => Promise.resolve({ auth_number: undefined })],
    ['a save that fails outright', () => Promise.reject(new Error('no answer'))],
  ])('%s: says so, and the form stays open', async (_case, save) => {
    // The first argument is left undefined to keep the default purchase fake; the second replaces
    // the card save.
    const actions = fakeActions(undefined, save);
    await showCheckout({ actions });
    await fireEvent.press(screen.getByTestId('checkout-card-row'));
    await typeCard('4242424242424242');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Payment' }));
    expect(screen.getByText(CARD_SAVE_ERROR)).toBeTruthy();
    expect(screen.queryByTestId('checkout-card-saving')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /close/i }));
    expect(screen.getByTestId('card-entry-compact')).toBeTruthy();
    // The form is empty again, so nothing stale can be sent.
    expect(screen.getByRole('button', { name: 'Update Payment' })).toBeDisabled();
  });

  // The gift details arrive nested under `pageState` here, not at the top level of the state as in
  // the other tests.
  it('back from the card screen, starts from the handed-back state and takes over its entries', async () => {
    const here = { pathname: '/subpage/purchase/101', key: 'now' };
    const entries = [
      { pathname: '/home' },
      { pathname: '/allwashes' },
      { pathname: '/subpage/purchase/101', key: 'before' },
    ];
    const history = { ...fakeHistory(), location: here, entries, setEntries: jest.fn() };
    const { actions } = await showCheckout({
      state: { pageState: { ...validGift, entries } },
      history,
    });
    // The handed-back entries end with the earlier visit to this page, under the key 'before'.
    // That last one is swapped for the current location, so three entries stay three and going
    // back leads to /allwashes.
    expect(history.setEntries).toHaveBeenCalledWith([entries[0], entries[1], here]);
    expect(screen.getByDisplayValue('Sam Rivers')).toBeTruthy();
    await fireEvent.press(confirm());
    // Positions 3 and 4 are the gift flag and the recipient's name.
    expect(
      (actions.purchaseActions.purchaseProduct.mock.calls[0] as unknown[]).slice(3, 5),
    ).toEqual([true, 'Sam Rivers']);
  });
});

describe('loads that fail at checkout', () => {
  const failed = { loading: false, loaded: false, payload: { washes: [], bundles: [] } };
  // Each row names the failed slice, the testID of its notice and the load actions that one press
  // on retry must repeat. Products and bundles share a notice, so that press repeats both.
  it.each([
    [
      'the products and bundles',
      {
        washData: {
          ...failed,
          error: 'The washes could not be loaded.',
          bundlesError: 'The wash bundles could not be loaded.',
        },
      },
      'checkout-failure',
      ['loadAllProduct', 'loadAllBundles'],
    ],
    [
      'the history',
      {
        userPurchaseData: {
          loading: false,
          loaded: false,
          error: 'Your purchase history could not be loaded.',
          payload: { userPurchases: [] },
        },
      },
      'checkout-other-failure',
      ['loadPurchaseHistory'],
    ],
    [
      'the card',
      {
        cardData: {
          loading: false,
          loaded: false,
          saving: false,
          loadError: 'Your card on file could not be loaded.',
        },
      },
      'checkout-card-failure',
      ['getCard'],
    ],
  ])(
    '%s: named, with a way to try again, and no spinner',
    async (_case, patch, testID, retried) => {
      const actions = fakeActions();
      // The card case also empties the card, because `showCheckout` would otherwise put the saved
      // one in the slice despite the load error.
      await showCheckout({ patch, actions, ...('cardData' in patch ? { card: {} } : {}) });
      expect(screen.queryByTestId('loading')).toBeNull();
      const failure = screen.getByTestId(testID);
      expect(failure).toHaveTextContent(/could not be loaded/);
      // Merges the two groups of actions, so that a mock can be found by name whichever group it
      // belongs to.
      const mocks: Record<string, { mock: { calls: unknown[] } }> = {
        ...actions.washActions,
        ...actions.cardActions,
      };
      const calls = (name: string) => mocks[name].mock.calls.length;
      // The screen has already loaded once on opening, so the counts are compared with those just
      // before the press: a count of 1 must become 2.
      const before = retried.map(calls);
      await fireEvent.press(screen.getByTestId(`${testID}-retry`));
      expect(retried.map(calls)).toEqual(before.map((count) => count + 1));
    },
  );
});

describe('checkout with the device offline', () => {
  // Puts back the real `isOnline`, so that the offline answer does not carry over into other
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // The reason shown depends on whether the gift switch is on. The gift has no message or
  // template, and being offline is still what the screen reports.
  it.each([
    ['for oneself', undefined, OFFLINE_REASON.purchase],
    [
      'as a gift',
      {
        gift: true,
        gifted_to_name: 'Ann',
        gifted_email: 'a@b.test',
        gifted_email_confirm: 'a@b.test',
      },
      OFFLINE_REASON.gift,
    ],
  ])('%s: confirm is disabled, says why, and sends nothing', async (_, state, reason) => {
    // Set before rendering, so the screen is offline from its first render.
    jest.spyOn(network, 'isOnline').mockReturnValue(false);
    const { actions } = await showCheckout({ state });
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(confirm()).toBeDisabled();
    await fireEvent.press(confirm());
    expect(actions.purchaseActions.purchaseProduct).not.toHaveBeenCalled();
  });
});
