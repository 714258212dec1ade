/*
 * Drives the card screen through its rendered output, with the card actions and the history
 * replaced by fakes. The fakes do not update `cardData`: a test that needs the slice to change
 * after an action passes the new slice through `rerender`, in the order the real action would
 * write it. Most outcomes are then read from two places, the text on the screen and the calls
 * recorded on `history.push` or on an action. Expiry checks depend on the clock pinned below.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cardDataWith } from '@/pages/account/testing/fakes';
import { renderScreen } from '@/pages/account/testing/renderScreen';
import { stand } from '@/components/testing/stand';

import { EditPayment } from './EditPayment';
import type { CardScreenActions, CardScreenProps } from './types';
import { TYPED_CARD, typeCard } from './testing/typeCard';

// Pinning the date keeps the expiry cases stable: "0125" is January 2025, before this March 2026,
// whenever the suite runs. The three scheduling functions stay real so that awaited promises and
// the library's own waiting can still settle.
jest.useFakeTimers({
  now: new Date('2026-03-15T12:00:00Z'),
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
});

/**
 * A saved card as the screen receives it, with the number already masked by "#". `auth_number` is
 * what brings up "Delete Card", and the last four, 1111, reappear in the picture, the question and
 * the notice.
 */
const onFile = {
  id: 7,
  auth_number: 'ET1234',
  card_number: '############1111',
  exp_month: 3,
  exp_year: 29,
  cardholder_name: 'Sam Card',
};

type Cards = CardScreenActions;

/**
 * Builds new fakes on each call, so call counts and changed results do not carry over between
 * tests. By default the save and the delete succeed. `satisfies` checks the shape yet keeps the
 * mock types, which lets a test call `mockReturnValue` on a single action.
 */
function fakeCardActions() {
  return {
    saveCard: stand<Cards['saveCard']>(async () => ({
      ...onFile,
      card_number: '############4444',
    })),
    getCard: stand<Cards['getCard']>(async () => undefined),
    deleteCard: stand<Cards['deleteCard']>(async () => ({})),
    clearCardError: stand<Cards['clearCardError']>(() => undefined),
  } satisfies Cards;
}

/**
 * Renders the screen with no card on file and the slice marked loaded, so the first effect does
 * not fetch. An override replaces a whole prop and is not merged into it: a test that changes
 * `location` must give its `pathname` as well as its `state`.
 */
async function renderEditPayment(
  overrides: Partial<CardScreenProps> & { cardActions?: ReturnType<typeof fakeCardActions> } = {},
) {
  // The same object goes to the component and back to the test, so assertions see the calls that
  // the screen made.
  const cardActions = overrides.cardActions ?? fakeCardActions();
  const history = { push: jest.fn(), back: jest.fn() };
  const props = {
    config: {} as CardScreenProps['config'],
    actions: { cardActions },
    cardData: cardDataWith({ loaded: true }),
    history,
    location: { pathname: '/subpage/add-payment', state: undefined as unknown },
    match: { params: {} as Record<string, string> },
    ...overrides,
  };
  const view = await renderScreen(<EditPayment {...props} />, { history });
  // Each patch is laid over the props of the first render, not over the previous patch, so an
  // earlier patch is dropped unless repeated. The component stays mounted and keeps its state,
  // such as a pending delete.
  const rerender = (patch: Partial<CardScreenProps>) =>
    view.rerender(<EditPayment {...props} {...patch} />);
  return { cardActions, history, rerender };
}

describe('EditPayment', () => {
  it('with no card on file offers entry only, and saves a valid card as its report', async () => {
    const { cardActions, history } = await renderEditPayment();
    expect(screen.getByText('Add New Payment Method')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Delete Card' })).not.toBeOnTheScreen();
    const save = screen.getByRole('button', { name: 'Update Info' });
    expect(save).toBeDisabled();
    await typeCard();
    expect(save).toBeEnabled();
    await fireEvent.press(save);
    await waitFor(() => expect(history.push).toHaveBeenCalledWith('/account'));
    // The action gets the report's `values`, not the report itself, and the card type is among
    // them.
    expect(cardActions.saveCard).toHaveBeenCalledWith({ ...TYPED_CARD, type: 'visa' });
    // The slice was already loaded, so neither mounting nor saving asks for the card.
    expect(cardActions.getCard).not.toHaveBeenCalled();
  });

  it('says when the card on file could not be loaded, and loads it again on request', async () => {
    const { cardActions } = await renderEditPayment({
      cardData: cardDataWith({
        loaded: false,
        loadError: 'Your card on file could not be loaded.',
      }),
    });
    expect(screen.getByText('Your card on file could not be loaded.')).toBeOnTheScreen();
    // Mounting has already asked for the card, as the slice is not loaded and holds none. Counting
    // from here isolates the one call made by the retry button.
    const loads = cardActions.getCard.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(cardActions.getCard).toHaveBeenCalledTimes(loads + 1);
  });

  // Each row spoils one field of a card that is otherwise valid. 4111111111111111 has a Luhn sum
  // of 30; turning the second-last digit into 2 raises it to 32, which is not a multiple of ten.
  it.each([
    ['a card number with a wrong digit', { 'Card Number': '4111111111111121' }],
    ['an expiry in the past', { Expiry: '0125' }],
    ['a short security code', { 'Security Code': '12' }],
    ['a four-digit postal code', { 'Postal Code': '4360' }],
    ['no name', { 'Name on Card': '' }],
  ])('keeps the save button off for %s', async (_case, change) => {
    const { cardActions } = await renderEditPayment();
    await typeCard();
    // Changing the field after the whole card is typed leaves it as the sole reason for the
    // disabled button.
    for (const [label, value] of Object.entries(change))
      await fireEvent.changeText(screen.getByLabelText(label), value);
    const save = screen.getByRole('button', { name: 'Update Info' });
    expect(save).toBeDisabled();
    // Pressing anyway proves that the button is really inert and not just dimmed.
    await fireEvent.press(save);
    expect(cardActions.saveCard).not.toHaveBeenCalled();
  });

  it('sends one save for a double tap', async () => {
    const cardActions = fakeCardActions();
    // Reassigned as soon as the promise below is built, since its executor runs at once. The test
    // then decides when the save ends, which holds the screen in its saving state for the checks
    // in between.
    let finish: () => void = () => undefined;
    cardActions.saveCard.mockReturnValue(
      new Promise((resolve) => (finish = () => resolve(onFile))),
    );
    await renderEditPayment({ cardActions });
    await typeCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Update Info' }));
    // A second tap finds the spinner where the button was.
    expect(screen.queryByRole('button', { name: 'Update Info' })).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Saving')).toBeOnTheScreen();
    // Resolving inside `act` lets the state updates that follow the save finish before the count
    // is read.
    await act(async () => finish());
    expect(cardActions.saveCard).toHaveBeenCalledTimes(1);
  });

  // Neither leaving the field nor pressing save is needed for the message, and the other fields
  // are still empty.
  it('shows a past expiry as wrong at once', async () => {
    await renderEditPayment();
    await fireEvent.changeText(screen.getByLabelText('Expiry'), '0125');
    expect(screen.getByText('Expiry date is not valid or has passed')).toBeOnTheScreen();
  });

  // Each row holds a title, the `location.state`, the route params and the arguments expected by
  // `history.push`. They follow the order in `leave`: a non-empty `pageRoute` wins, then the
  // decoded `route` segment, then "/account". "%2Faccount" decodes to "/account" and is accepted
  // for its single leading slash, while a full web address does not start with one and falls
  // through to the default.
  it.each([
    [
      'to the page that handed over its state',
      { pageRoute: '/purchase/12', pageState: { preferredCardIndex: 1 } },
      {},
      ['/purchase/12', { pageState: { preferredCardIndex: 1 } }],
    ],
    [
      'to the page named without state',
      { pageRoute: '/scanpass' },
      {},
      ['/scanpass', { pageState: {} }],
    ],
    ['to the decoded return segment', undefined, { id: '7', route: '%2Faccount' }, ['/account']],
    [
      'to "/account" for a return segment that leaves the app',
      undefined,
      { route: encodeURIComponent('https://evil.example') },
      ['/account'],
    ],
  ])('after saving goes back %s', async (_case, state, params, expected) => {
    const { history } = await renderEditPayment({
      location: { pathname: '/edit-payment/7/%2Faccount', state },
      match: { params },
    });
    await typeCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Update Info' }));
    await waitFor(() => expect(history.push).toHaveBeenCalledWith(...expected));
  });

  it('a declined card stays on the screen in entry mode with the decline in "Oops!"', async () => {
    const cardActions = fakeCardActions();
    // A decline resolves instead of rejecting: the result has no `auth_number`, so the screen does
    // not leave, and the reason arrives separately through the slice's `error`.
    cardActions.saveCard.mockResolvedValue({ auth_number: undefined });
    const { history, rerender } = await renderEditPayment({ cardActions });
    await typeCard('4000300011112220');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Info' }));
    await waitFor(() => expect(cardActions.saveCard).toHaveBeenCalledTimes(1));
    await rerender({
      cardData: cardDataWith({
        loaded: true,
        error: 'Card Declined. Please check data and try again.',
      }),
    });
    // The title depends on the mode: "Oops!" during entry, "Card Error" over a saved card.
    expect(screen.getByRole('header', { name: 'Oops!' })).toBeOnTheScreen();
    expect(screen.getByText('Card Declined. Please check data and try again.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    // The fake clears nothing, so the error stays in the props and the call itself is what can be
    // checked.
    expect(cardActions.clearCardError).toHaveBeenCalled();
    expect(history.push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Update Info' })).toBeOnTheScreen();
  });

  it('does not keep the spinner up when the save rejects', async () => {
    const cardActions = fakeCardActions();
    cardActions.saveCard.mockRejectedValue(new Error('network'));
    const { rerender } = await renderEditPayment({ cardActions });
    await typeCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Update Info' }));
    // The slice still says it is saving after the rejection. The screen's `stalled` flag, set when
    // the save rejects, outweighs that, so the form returns instead of the full-page spinner.
    await rerender({ cardData: cardDataWith({ loaded: true, saving: true }) });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Update Info' })).toBeOnTheScreen(),
    );
  });

  it('shows a saved card masked, switches to entry by "Edit", and deletes it', async () => {
    const { cardActions, history, rerender } = await renderEditPayment({
      cardData: cardDataWith({ loaded: true, payload: { card: onFile } }),
    });
    expect(screen.getByText('Edit Payment Method')).toBeOnTheScreen();
    expect(screen.getByTestId('card-picture-number')).toHaveTextContent('•••• •••• •••• 1111');
    expect(screen.getByTestId('card-picture-expiry')).toHaveTextContent('3/29');
    expect(screen.getByTestId('card-picture-name')).toHaveTextContent('SAM CARD');
    // The "#" mask of the stored number must not leak through; the picture puts dots in its place.
    expect(screen.queryByText(/############/)).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByLabelText('Card Number')).toBeOnTheScreen();

    // The card goes only once the customer confirms the card named by its last four.
    await fireEvent.press(screen.getByTestId('payment-card-delete'));
    expect(screen.getByText('Delete the card ending in 1111?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('delete-card-cancel'));
    expect(cardActions.deleteCard).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete the card ending in 1111?')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('payment-card-delete'));
    await fireEvent.press(screen.getByTestId('delete-card-confirm'));
    expect(cardActions.deleteCard).toHaveBeenCalledTimes(1);
    // The card is gone from the props now, yet the notice still names 1111 because `remove` read
    // the digits before it started the delete.
    await rerender({ cardData: cardDataWith({ loaded: true }) });
    await waitFor(() =>
      expect(history.push).toHaveBeenCalledWith('/account', {
        cardNotice: 'Your card ending in 1111 was deleted.',
      }),
    );
  });

  it('stays when the delete failed', async () => {
    const cardActions = fakeCardActions();
    let finish: () => void = () => undefined;
    // Held open so that the error can reach the slice first. It resolves even though the delete
    // failed, because the action reports failure through the slice and not by rejecting.
    cardActions.deleteCard.mockReturnValue(new Promise((resolve) => (finish = () => resolve({}))));
    const { history, rerender } = await renderEditPayment({
      cardActions,
      cardData: cardDataWith({ loaded: true, payload: { card: onFile } }),
    });
    await fireEvent.press(screen.getByTestId('payment-card-delete'));
    await fireEvent.press(screen.getByTestId('delete-card-confirm'));
    // The action writes the slice before it completes.
    await rerender({
      cardData: cardDataWith({
        loaded: true,
        error: 'Could not remove',
        payload: { card: onFile },
      }),
    });
    // Completion marks the delete as done, but the effect that leaves the screen finds `error` set
    // and stays.
    await act(async () => finish());
    expect(screen.getByRole('header', { name: 'Card Error' })).toBeOnTheScreen();
    expect(history.push).not.toHaveBeenCalled();
  });

  it('fetches the card when nothing was loaded, and shows only the spinner while saving', async () => {
    const { cardActions, rerender } = await renderEditPayment({ cardData: cardDataWith() });
    expect(cardActions.getCard).toHaveBeenCalledTimes(1);
    await rerender({ cardData: cardDataWith({ saving: true }) });
    // "Loading" labels the spinner that replaces the whole screen; the one in place of the save
    // button is labelled "Saving".
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Card Number')).not.toBeOnTheScreen();
  });
});
