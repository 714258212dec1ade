import { containsCardNumber } from '../shared/cardNumber.ts';
import { badRequest } from './http.ts';

const CARD_DATA_REFUSED = 'Card numbers and security codes are never sent here';

const cardDataKeys =
  /^(card_?cvv|cvv2?|cvc|cvd|cc_verification_str2|security_code|cc_number|pan)$/i;

// Hashed at once, never kept or shown: a password that happens to read as a card number is no leak.
const secretKeys = /password/i;

function refuseValue(value: unknown, depth: number): void {
  if (typeof value === 'string' || typeof value === 'number') {
    if (containsCardNumber(String(value))) throw badRequest(CARD_DATA_REFUSED);
  } else if (value && typeof value === 'object' && depth < 8) {
    refuseFields(value as Record<string, unknown>, depth + 1);
  }
}

function refuseFields(body: Record<string, unknown>, depth: number): void {
  for (const [key, value] of Object.entries(body)) {
    if (cardDataKeys.test(key)) throw badRequest(CARD_DATA_REFUSED);
    if (!secretKeys.test(key)) refuseValue(value, depth);
  }
}

/**
 * Refuses a request body that carries a card number (13 to 19 digits, spaced or dashed, passing
 * the Luhn check) in any field, or a field named like a security code: only the gateway sees them.
 */
export function refuseCardData(body: unknown): void {
  if (Array.isArray(body)) body.forEach((item) => refuseValue(item, 1));
  else if (body && typeof body === 'object') refuseFields(body as Record<string, unknown>, 0);
}
