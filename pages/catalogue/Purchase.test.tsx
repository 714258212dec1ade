import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultConfig, fakeActions, fakeHistory, renderScreen, savedCard, slices } from './catalogueFixtures';
import { GIFT_DETAILS_MISSING } from './giftCheck';
import { ADD_CARD_PATH, Purchase, PURCHASE_FAILED } from './Purchase';
import type { PurchaseOutcome } from './types';

const config = defaultConfig({ CONTACT_EMAIL: 'help@wash.test' });
const templates = config.GIFT_MESSAGES;

async function showCheckout({
  id = '101',
  state,
  actions = fakeActions(),
  card = savedCard as Record<string, unknown>,
  purchaseData,
}: {
  id?: string;
  state?: unknown;
  actions?: ReturnType<typeof fakeActions>;
  card?: Record<string, unknown>;
  purchaseData?: ReturnType<typeof slices>['purchaseData'];
} = {}) {
  const base = slices();
  const history = fakeHistory();
  const view = await renderScreen(
    <Purchase
      {...base}
      cardData={{ ...base.cardData, payload: { card } }}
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

const confirm = () => screen.getByTestId('checkout-confirm');

const validGift = {
  gift: true,
  gifted_to_name: 'Sam Rivers',
  gifted_email: 'sam@example.test',
  gifted_email_confirm: 'sam@example.test',
  gift_message: 'Enjoy!',
  gift_template: templates[1],
};

describe('checkout', () => {
  it('loads what it shows when first shown', async () => {
    const { actions } = await showCheckout();
    expect(actions.washActions.loadAllProduct).toHaveBeenCalledTimes(1);
    expect(actions.washActions.loadAllBundles).toHaveBeenCalledTimes(1);
    expect(actions.washActions.loadPurchaseHistory).toHaveBeenCalledTimes(1);
    expect(actions.locationsActions.loadAllLocations).toHaveBeenCalledTimes(1);
    expect(actions.cardActions.getCard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['12 followed by letters finds the product by its leading digits', '101abc', 'Express Wash'],
    ['a bundle id finds the bundle', '201', 'Express 5-Pack'],
  ])('%s', async (_case, id, name) => {
    await showCheckout({ id });
    expect(screen.getByText(name)).toBeTruthy();
  });

  it.each(['abc', '999'])('keeps the spinner for the path id %s', async (id) => {
    await showCheckout({ id });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('checkout-confirm')).toBeNull();
  });

  it('shows the same formatted price as subtotal and total, tax included, and the card on file', async () => {
    await showCheckout({ id: '104' });
    expect(screen.getByTestId('checkout-subtotal')).toHaveTextContent('$1,234.50');
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('$1,234.50');
    expect(screen.getByText('INCLUDED')).toBeTruthy();
    expect(screen.getByText('••••-••••-••••-1111')).toBeTruthy();
    expect(confirm()).toHaveTextContent('CONFIRM PURCHASE');
  });

  it('buys for oneself with the eight arguments and moves on to order complete', async () => {
    const { actions, history } = await showCheckout();
    await fireEvent.press(confirm());
    expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledWith(101, 8, savedCard, false, '', '', '', null);
    expect(history.push).toHaveBeenCalledWith('/ordercomplete', { gift: false });
  });

  it('a double tap makes one purchase call', async () => {
    let finish: (outcome: PurchaseOutcome) => void = () => undefined;
    const actions = fakeActions(() => new Promise((resolve) => (finish = resolve)));
    const { history } = await showCheckout({ actions });
    // Both taps land before the button re-renders as disabled.
    const { onClick } = confirm().props;
    await act(async () => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    await fireEvent.press(confirm());
    expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledTimes(1);
    expect(confirm()).toBeDisabled();
    await act(async () => finish({ error: undefined }));
    expect(history.push).toHaveBeenCalledTimes(1);
  });
});

describe('gift details at checkout', () => {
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

  it.each([
    ['no recipient name', { gifted_to_name: '' }],
    ['a name of spaces', { gifted_to_name: '   ' }],
    ['no e-mail', { gifted_email: undefined, gifted_email_confirm: undefined }],
    ['e-mails that differ', { gifted_email_confirm: 'sam@example.tes' }],
    ['e-mails that differ in letter case', { gifted_email_confirm: 'Sam@example.test' }],
    ['a malformed e-mail', { gifted_email: 'sam@example', gifted_email_confirm: 'sam@example' }],
    ['markup in the name', { gifted_to_name: '<b>Sam</b>' }],
  ])('refuses %s before anything is charged, and can be retried', async (_case, change) => {
    const { actions } = await showCheckout({ state: { ...validGift, ...change } });
    await fireEvent.press(confirm());
    expect(actions.purchaseActions.purchaseProduct).not.toHaveBeenCalled();
    expect(screen.getByText(GIFT_DETAILS_MISSING)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /close/i }));
    expect(screen.queryByText(GIFT_DETAILS_MISSING)).toBeNull();
    expect(confirm()).toBeEnabled();
  });

  it('mismatched typing keeps the earlier matching pair for the purchase', async () => {
    const { actions } = await showCheckout({ state: validGift });
    const first = screen.getByPlaceholderText('Recipient Email Address');
    await fireEvent.changeText(first, 'other@example.test');
    await fireEvent(first, 'blur');
    expect(screen.getByText('Email addresses do not match')).toBeTruthy();
    await fireEvent.press(confirm());
    expect((actions.purchaseActions.purchaseProduct.mock.calls[0] as unknown[])[5]).toBe('sam@example.test');
  });

  it('switching the gift off buys for oneself without the recipient', async () => {
    const { actions } = await showCheckout({ state: validGift });
    await fireEvent(screen.getByRole('switch', { name: 'Send As Gift?' }), 'valueChange', false);
    expect(screen.queryByPlaceholderText('Recipient Name')).toBeNull();
    await fireEvent.press(confirm());
    expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledWith(101, 8, savedCard, false, '', '', '', null);
  });
});

describe('a purchase that fails', () => {
  const declined = 'There was a problem making this purchase.\nPlease try again!';
  const refused = 'There was a problem making this purchase.\nBad Request';
  it.each([
    ['a declined card or a charge without an authorisation number', { error: declined }, declined, true],
    ['a refusal with a reason', { error: refused }, refused, true],
    ['an action that fails outright', new Error('network'), PURCHASE_FAILED, true],
    [
      'a charge the backend did not record',
      { error: declined, charged: true, auth_number: 'ET445566' },
      'Your card was charged, but this purchase could not be recorded.\nPlease do not buy it again: contact us at help@wash.test and quote authorisation number ET445566.',
      false,
    ],
  ])('%s: shows its message, reports nothing as bought', async (_case, outcome, message, canRetry) => {
    const actions = fakeActions(() => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)));
    const { history } = await showCheckout({ actions });
    await fireEvent.press(confirm());
    expect(screen.getByText(message)).toBeTruthy();
    expect(history.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /close/i }));
    expect(actions.purchaseActions.clearPurchaseError).toHaveBeenCalled();
    if (canRetry) {
      expect(confirm()).toBeEnabled();
      await fireEvent.press(confirm());
      expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledTimes(2);
    } else {
      // Buying again would charge a second time for the same wash.
      expect(confirm()).toBeDisabled();
      expect(screen.getByTestId('checkout-unrecorded')).toHaveTextContent(/Your card was charged/);
      await fireEvent.press(confirm());
      expect(actions.purchaseActions.purchaseProduct).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the purchase slice error in the dialog and hides the content behind it', async () => {
    const base = slices();
    await showCheckout({ purchaseData: { ...base.purchaseData, error: 'There was a problem making this purchase.\nPlease try again!' } });
    expect(screen.getByText('There was a problem making this purchase.\nPlease try again!')).toBeTruthy();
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
  it('without a card: confirm is disabled and the card row sends the customer to add one, carrying the checkout', async () => {
    const { history } = await showCheckout({ card: {}, state: validGift });
    expect(screen.getByText('••••-••••-••••-••••')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Payment Method' }));
    expect(history.push).toHaveBeenCalledWith(ADD_CARD_PATH, {
      pageRoute: '/subpage/purchase/101',
      pageState: {
        gift: true,
        gifted_to_name: 'Sam Rivers',
        gifted_email: 'sam@example.test',
        gifted_email_confirm: 'sam@example.test',
        gift_message: 'Enjoy!',
        gift_template: templates[1],
      },
    });
  });

  it('back from the card screen, starts from the handed-back state', async () => {
    const { actions } = await showCheckout({ state: { pageState: validGift } });
    expect(screen.getByDisplayValue('Sam Rivers')).toBeTruthy();
    await fireEvent.press(confirm());
    expect((actions.purchaseActions.purchaseProduct.mock.calls[0] as unknown[]).slice(3, 5)).toEqual([true, 'Sam Rivers']);
  });
});
