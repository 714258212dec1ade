import cardValidator from 'card-validator';

import { toCardBrand, type CardBrand } from './cardBrand';

/** How one field stands. */
export type FieldStatus = 'valid' | 'invalid' | 'incomplete';

export type CardField = 'number' | 'expiry' | 'cvc' | 'name' | 'address' | 'postalCode';

/** What the customer typed, as shown: the number may hold spaces, the expiry is "MM/YY". */
export interface CardEntryValues {
  number: string;
  expiry: string;
  cvc: string;
  name: string;
  address: string;
  postalCode: string;
  type?: CardBrand;
}

/** Handed over on every change. */
export interface CardEntryReport {
  /** Every required field complete and valid. */
  valid: boolean;
  values: CardEntryValues;
  status: Record<CardField, FieldStatus>;
}

export interface CardEntryRules {
  requiresName?: boolean;
  requiresAddress?: boolean;
  requiresPostalCode?: boolean;
  /** Judges the postal code; without one any non-empty text is valid. */
  validatePostalCode?: (postalCode: string) => FieldStatus;
}

export const NAME_MAX = 50;
export const ADDRESS_MAX = 100;

export const emptyCardValues: CardEntryValues = {
  number: '',
  expiry: '',
  cvc: '',
  name: '',
  address: '',
  postalCode: '',
};

/** Five digits, or five digits, a hyphen and four: anything longer than six characters that is neither is wrong. */
export function postalCodeStatus(postalCode: string): FieldStatus {
  if (/^\d{5}(-\d{4})?$/.test(postalCode)) return 'valid';
  return postalCode.length > 6 ? 'invalid' : 'incomplete';
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The number in its brand's groups ("4111 1111 1111 1111"), cut at the brand's longest length. */
export function formatCardNumber(text: string): string {
  const digits = digitsOf(text);
  const card = cardValidator.number(digits).card;
  const longest = card ? Math.max(...card.lengths) : 19;
  // Past sixteen digits the brands give no group; keep the fourth group of four anyway.
  const gaps = card
    ? longest > 16 && card.gaps.length === 3
      ? [...card.gaps, 16]
      : card.gaps
    : [4, 8, 12, 16];
  const kept = digits.slice(0, longest);
  let out = '';
  for (let i = 0; i < kept.length; i += 1) {
    if (gaps.includes(i)) out += ' ';
    out += kept[i];
  }
  return out;
}

/** "MM/YY" from whatever was typed; a first digit above 1 is a one-digit month. */
export function formatExpiry(text: string): string {
  let digits = digitsOf(text);
  if (/^[2-9]/.test(digits)) digits = `0${digits}`;
  digits = digits.slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

function verdict(check: { isValid: boolean; isPotentiallyValid: boolean }): FieldStatus {
  if (check.isValid) return 'valid';
  return check.isPotentiallyValid ? 'incomplete' : 'invalid';
}

function expiryStatus(expiry: string): FieldStatus {
  if (expiry === '') return 'incomplete';
  const status = verdict(cardValidator.expirationDate(expiry));
  // A two-digit year is all the field takes: a full "MM/YY" that is not valid will never be.
  return status === 'incomplete' && /^\d{2}\/\d{2}$/.test(expiry) ? 'invalid' : status;
}

function textStatus(text: string, required: boolean, max: number): FieldStatus {
  if (text.length > max) return 'invalid';
  if (text.trim() === '') return required ? 'incomplete' : 'valid';
  return 'valid';
}

/** Judges every field and says whether the card can be sent. */
export function cardEntryReport(
  input: CardEntryValues,
  rules: CardEntryRules = {},
): CardEntryReport {
  const numberCheck = cardValidator.number(digitsOf(input.number));
  const type = toCardBrand(numberCheck.card?.type);
  const numberStatus = numberCheck.card && !type ? 'invalid' : verdict(numberCheck);
  const cvcSize = numberCheck.card?.code.size ?? [3, 4];
  const postal = input.postalCode;

  const status: Record<CardField, FieldStatus> = {
    number: numberStatus,
    expiry: expiryStatus(input.expiry),
    cvc: verdict(cardValidator.cvv(input.cvc, cvcSize)),
    name: textStatus(input.name, rules.requiresName ?? false, NAME_MAX),
    address: textStatus(input.address, rules.requiresAddress ?? false, ADDRESS_MAX),
    postalCode:
      postal === ''
        ? rules.requiresPostalCode
          ? 'incomplete'
          : 'valid'
        : rules.validatePostalCode
          ? rules.validatePostalCode(postal)
          : 'valid',
  };
  const valid = Object.values(status).every((value) => value === 'valid');
  return { valid, values: { ...input, type }, status };
}

/** The message under a field: at once for a wrong value, after leaving it for an unfinished one. */
export function fieldMessage(
  field: CardField,
  status: FieldStatus,
  left: boolean,
): string | undefined {
  if (status === 'valid' || (status === 'incomplete' && !left)) return undefined;
  const messages: Record<CardField, [invalid: string, incomplete: string]> = {
    number: ['This card number is not valid', 'Card number is incomplete'],
    expiry: ['Expiry date is not valid or has passed', 'Expiry date is incomplete'],
    cvc: ['Security code is not valid', 'Security code is incomplete'],
    name: [`Name must be ${NAME_MAX} characters or fewer`, 'Name on card is required'],
    address: [`Address must be ${ADDRESS_MAX} characters or fewer`, 'Billing address is required'],
    postalCode: ['Postal code is not valid', 'Postal code is incomplete'],
  };
  return messages[field][status === 'invalid' ? 0 : 1];
}
