/*
 * Settles how typed card values are judged, formatted and matched to a brand, calling the
 * functions directly without rendering anything. The failing cases each start from one complete
 * card and change a single field, so the status they check comes from that change. The clock is
 * fixed for the report tests, because an expiry is judged against the current month.
 */
import { toCardBrand } from './cardBrand';
import {
  cardEntryReport,
  formatCardNumber,
  formatExpiry,
  postalCodeStatus,
  type CardEntryValues,
} from './cardEntryReport';
import { TYPED_CARD } from '../testing/typeCard';

/**
 * The cases spread this into new objects, so it stays the same for all of them.
 */
const good: CardEntryValues = TYPED_CARD;
/**
 * Turns every optional check on, so that a blank name, address or postal code counts against the
 * card.
 */
const rules = {
  requiresName: true,
  requiresAddress: true,
  requiresPostalCode: true,
  validatePostalCode: postalCodeStatus,
};

describe('card entry report', () => {
  // The fixed moment lies in the month after 02/26, which makes that expiry just past; on the real
  // clock the dated cases would change their outcome as time goes by.
  beforeAll(() => jest.useFakeTimers({ now: new Date('2026-03-15T12:00:00Z') }));
  afterAll(() => jest.useRealTimers());

  it('is valid for a complete card and names the brand as the app does', () => {
    expect(cardEntryReport(good, rules)).toMatchObject({
      valid: true,
      values: { ...good, type: 'visa' },
    });
    expect(cardEntryReport({ ...good, number: '5555 5555 5555 4444' }, rules).values.type).toBe(
      'master-card',
    );
  });

  // For a number, "incomplete" means that more digits could still make it valid. Sixteen Visa
  // digits with a wrong check digit are therefore incomplete, as a Visa number may run to
  // nineteen, while the same fault at nineteen digits is final and so invalid.
  it.each<[string, Partial<CardEntryValues>, keyof CardEntryValues, string]>([
    ['an empty number', { number: '' }, 'number', 'incomplete'],
    [
      'a sixteen-digit number failing its check digit',
      { number: '4111 1111 1111 1112' },
      'number',
      'incomplete',
    ],
    [
      'a full-length number failing its check digit',
      { number: '4111 1111 1111 1111 112' },
      'number',
      'invalid',
    ],
    ['a number of an unknown brand', { number: '9999 9999 9999 9999' }, 'number', 'invalid'],
    ['a brand the app does not take', { number: '6200 0000 0000 0005' }, 'number', 'invalid'],
    ['a number too long', { number: '4111 1111 1111 1111 1111' }, 'number', 'invalid'],
    ['an expiry in the past', { expiry: '02/26' }, 'expiry', 'invalid'],
    ['month 13', { expiry: '13/30' }, 'expiry', 'invalid'],
    ['a half-typed expiry', { expiry: '12/3' }, 'expiry', 'incomplete'],
    ['a short security code', { cvc: '12' }, 'cvc', 'incomplete'],
    ['a long security code for a Visa', { cvc: '12345' }, 'cvc', 'invalid'],
    ['no name', { name: ' ' }, 'name', 'incomplete'],
    ['a name too long', { name: 'N'.repeat(51) }, 'name', 'invalid'],
    ['no address', { address: '' }, 'address', 'incomplete'],
    ['an address too long', { address: 'A'.repeat(101) }, 'address', 'invalid'],
    ['no postal code', { postalCode: '' }, 'postalCode', 'incomplete'],
    ['a wrong postal code', { postalCode: '4360612' }, 'postalCode', 'invalid'],
  ])('is not valid with %s', (_case, change, field, status) => {
    // The change is spread last so that it replaces the good value of its field.
    const report = cardEntryReport({ ...good, ...change }, rules);
    expect(report.valid).toBe(false);
    expect(report.status[field as keyof typeof report.status]).toBe(status);
  });

  it('asks for name, address and postal code only when told to', () => {
    // No rules are passed here, so the three blank fields are judged valid and the card passes on
    // its number, expiry and code.
    expect(cardEntryReport({ ...good, name: '', address: '', postalCode: '' }).valid).toBe(true);
  });

  // Up to six characters count as unfinished, since "43606-" may still grow into the long form.
  // From seven on, anything that fits neither form is invalid.
  it.each([
    ['43606', 'valid'],
    ['43606-1234', 'valid'],
    ['4360', 'incomplete'],
    ['436061', 'incomplete'],
    ['4360612', 'invalid'],
    ['43606-123', 'invalid'],
  ])('judges the postal code %s as %s', (postalCode, status) => {
    expect(postalCodeStatus(postalCode)).toBe(status);
  });

  // The groups follow the brand: the fifteen-digit number breaks after 4 and 10 digits. The last
  // case types twenty digits, of which nineteen are kept, the final three in a fifth group.
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['378282246310005', '3782 822463 10005'],
    ['4111-1111 1111 11119999', '4111 1111 1111 1111 999'],
  ])('groups the number %s as %s', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });

  // "4" gains a zero because no month starts with it, while "0" waits for its second digit.
  // "123045" is cut to four digits before the slash goes in.
  it.each([
    ['1230', '12/30'],
    ['12/30', '12/30'],
    ['4', '04'],
    ['0', '0'],
    ['123045', '12/30'],
  ])('writes the expiry %s as %s', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  it('maps the validator brand names in one place', () => {
    expect(toCardBrand('mastercard')).toBe('master-card');
    // The validator may recognise a brand the app does not take; undefined here is what makes the
    // report call such a number invalid.
    expect(toCardBrand('unionpay')).toBeUndefined();
  });
});
