/** The card brands the app accepts, named as the backend and the rest of the app name them. */
export type CardBrand =
  'visa' | 'master-card' | 'american-express' | 'diners-club' | 'discover' | 'jcb';

// card-validator says "mastercard"; everything past the entry form says "master-card".
const fromValidator: Readonly<Record<string, CardBrand>> = {
  visa: 'visa',
  mastercard: 'master-card',
  'american-express': 'american-express',
  'diners-club': 'diners-club',
  discover: 'discover',
  jcb: 'jcb',
};

/** The app's brand name for card-validator's type; undefined for a brand the app does not take. */
export function toCardBrand(validatorType: string | null | undefined): CardBrand | undefined {
  return validatorType ? fromValidator[validatorType] : undefined;
}
