/*
 * Checks the payment section with no card, with a failed load and with a card on file, and then
 * the masked number label by itself. Presses are followed to the history spy or the callback,
 * which shows where each state leads. The tables settle how short and missing numbers are masked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/pages/account/testing/renderScreen';

import { MaskedCard } from './MaskedCard';
import { PaymentsCard } from './PaymentsCard';

/**
 * A function rather than a shared object, so that each test gets fresh spies and no calls carry
 * over.
 */
const history = () => ({ push: jest.fn(), back: jest.fn() });

describe('PaymentsCard', () => {
  it('without a card on file links to adding one', async () => {
    const h = history();
    // An empty object counts as no card on file, the same as having none.
    await renderScreen(<PaymentsCard card={{}} history={h} location={{ pathname: '/account' }} />, {
      history: h,
    });
    expect(screen.getByText('Payment Info')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Add a Payment Method' }));
    expect(h.push).toHaveBeenCalledWith('/subpage/add-payment', undefined);
  });

  it('when the card could not be loaded says so instead of offering to add one', async () => {
    const h = history();
    const onRetry = jest.fn();
    await renderScreen(
      <PaymentsCard
        card={{}}
        history={h}
        location={{ pathname: '/account' }}
        loadError="Your card on file could not be loaded."
        onRetry={onRetry}
      />,
      { history: h },
    );
    expect(screen.getByText('Your card on file could not be loaded.')).toBeOnTheScreen();
    // After a failed load it is unknown whether a card exists, so the link for adding one must
    // stay away.
    expect(screen.queryByText('Add a Payment Method')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // The last group shows characters only when there are at least four: "4242" appears, while "42"
  // is hidden behind bullets.
  it.each([
    ['a gateway-masked number', '############1111', '••••-••••-••••-1111'],
    ['exactly four characters', '4242', '••••-••••-••••-4242'],
    ['two characters', '42', '••••-••••-••••-••••'],
    ['no number', undefined, '••••-••••-••••-••••'],
  ])(
    'with a card on file shows %s masked and opens the card screen',
    async (_case, card_number, shown) => {
      const h = history();
      await renderScreen(
        <PaymentsCard
          card={{ id: 7, auth_number: 'ET1', card_number }}
          history={h}
          location={{ pathname: '/account' }}
        />,
        { history: h },
      );
      expect(screen.getByText(shown)).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('payment-card-row'));
      // The path holds the card's id and the current pathname, encoded so that its slash does not
      // start another segment: "/account" becomes "%2Faccount".
      expect(h.push).toHaveBeenCalledWith('/edit-payment/7/%2Faccount');
    },
  );
});

describe('MaskedCard', () => {
  // Unlike the row tested above, this label shows a two-character number as it stands, and a
  // missing one leaves nothing after the bullets.
  it.each([
    ['############4444', ' •••• 4444'],
    ['44', ' •••• 44'],
    [undefined, ' •••• '],
  ])('shows %s as %j', async (number, shown) => {
    const onPress = jest.fn();
    await renderScreen(<MaskedCard number={number} onPress={onPress} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('masked-card'));
    expect(onPress).toHaveBeenCalled();
  });
});
