import { fireEvent, screen } from '@testing-library/react-native';

import type { CardEntryValues } from '../entry/cardEntryReport';

/** The card `typeCard` enters by default, as the form reports it. */
export const TYPED_CARD: CardEntryValues = {
  number: '4111 1111 1111 1111',
  expiry: '12/30',
  cvc: '123',
  name: 'Sam Card',
  address: '1 Main St',
  postalCode: '43606',
};

/** Types a complete card into the card-entry form on screen, field by field, as a customer would. */
export async function typeCard(number = '4111111111111111', name = 'Sam Card') {
  const values: Record<string, string> = {
    'Card Number': number,
    Expiry: '1230',
    'Security Code': '123',
    'Name on Card': name,
    'Billing Address': '1 Main St',
    'Postal Code': '43606',
  };
  for (const [label, value] of Object.entries(values))
    await fireEvent.changeText(screen.getByLabelText(label), value);
}
