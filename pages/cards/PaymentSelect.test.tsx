/*
 * Drives the payment picker through a small stateful host, since the picker itself keeps neither
 * the chosen index nor its open state. Each test starts closed with the first of two cards chosen,
 * opens the dialog with "Edit" and leaves it by "OK", "Cancel" or "Add New". The spies show what
 * the component reports outwards, and the screen queries show what the customer then sees.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '@/pages/account/testing/renderScreen';

import { PaymentSelect } from './PaymentSelect';

const cards = [
  { id: 1, card_number: '############1111', card_expire: '1229' },
  { id: 2, card_number: '############4444', card_expire: '0330' },
];

/**
 * Plays the page's part: index and visible live in state, so a reported choice comes back as a
 * prop and the row draws the new card. With a fixed index the 0330 check after "OK" could not
 * pass.
 */
function Host({ itemSelect, history }: { itemSelect: jest.Mock; history: { push: jest.Mock } }) {
  const [visible, setVisible] = useState(false);
  const [index, setIndex] = useState(0);
  return (
    <PaymentSelect
      cards={cards}
      index={index}
      modalVisible={visible}
      setModalVisible={setVisible}
      itemSelect={(position) => {
        // The spy is called beside the state change, so a test can check both the reported
        // position and the card shown afterwards.
        itemSelect(position);
        setIndex(position);
      }}
      pageState={{ productId: 9 }}
      pageRoute="/purchase/9"
      history={history}
    />
  );
}

/**
 * The cast makes entries optional in the type: the default history has none, and one test passes a
 * list to see it handed over.
 */
async function renderHost({
  history = { push: jest.fn(), back: jest.fn() } as {
    push: jest.Mock;
    back: jest.Mock;
    entries?: unknown[];
  },
} = {}) {
  const itemSelect = jest.fn();
  await renderScreen(<Host itemSelect={itemSelect} history={history} />, { history });
  return { itemSelect, history };
}

describe('PaymentSelect', () => {
  it('reports the highlighted card on "OK" and closes', async () => {
    const { itemSelect } = await renderHost();
    expect(screen.getByText(' 1229')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('Select Payment Method')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('payment-select-option-1'));
    // Pressing an option moves the highlight in the dialog's own state; nothing is reported before
    // "OK".
    expect(itemSelect).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(itemSelect).toHaveBeenCalledWith(1);
    expect(screen.queryByText('Select Payment Method')).not.toBeOnTheScreen();
    expect(screen.getByText(' 0330')).toBeOnTheScreen();
  });

  it('"Cancel" throws the highlight away', async () => {
    const { itemSelect } = await renderHost();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEvent.press(screen.getByTestId('payment-select-option-1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Select Payment Method')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The dialog is unmounted while closed, so reopening starts the highlight from index again,
    // which is still 0.
    expect(screen.getByTestId('payment-select-option-0')).toBeSelected();
    expect(itemSelect).not.toHaveBeenCalled();
  });

  it('"Add New" hands the page state over to the card screen with the new card\'s position', async () => {
    const { history } = await renderHost();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    // The two cards hold positions 0 and 1, so a card appended to them lands at 2, the list's
    // length.
    expect(history.push).toHaveBeenCalledWith('/subpage/add-payment', {
      pageState: { productId: 9, preferredCardIndex: 2 },
      pageRoute: '/purchase/9',
    });
  });

  it('"Add New" also hands over the history\'s entries when the history lists them', async () => {
    const entries = [{ pathname: '/home' }, { pathname: '/purchase/9' }];
    const { history } = await renderHost({
      history: { push: jest.fn(), back: jest.fn(), entries },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    expect(history.push).toHaveBeenCalledWith('/subpage/add-payment', {
      pageState: { entries, productId: 9, preferredCardIndex: 2 },
      pageRoute: '/purchase/9',
    });
  });
});
