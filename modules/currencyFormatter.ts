import type { CurrencyFormatter } from '@/modules/types';

// Plain decimal notation, optionally with an exponent: what String(number)
// yields for any finite non-negative number, and what the backend sends as text.
const DECIMAL = /^(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * The decimal text of an amount as the customer would read it, or null when it is
 * not a non-negative finite amount. Texts are accepted because the backend sends
 * prices either as numbers or as numeric texts.
 */
function amountText(amount: unknown): string | null {
  if (typeof amount === 'number') {
    return Number.isFinite(amount) && amount >= 0 ? String(amount) : null;
  }
  if (typeof amount === 'string') {
    const text = amount.trim();
    const value = Number(text);
    return DECIMAL.test(text) && /\d/.test(text) && Number.isFinite(value) && value >= 0
      ? text
      : null;
  }
  return null;
}

/**
 * Whole cents of a decimal text, halves rounded up. Works on the digits rather
 * than the float, so 1.005 (stored as 1.00499...) still gives 101.
 */
function toCents(text: string): bigint {
  const [, whole = '', fraction = '', exponent = '0'] = DECIMAL.exec(text) ?? [];
  const digits = whole + fraction;
  // How many of `digits` lie after the decimal point once the exponent is applied.
  const places = fraction.length - Number(exponent);
  if (places <= 2) return BigInt(digits || '0') * 10n ** BigInt(2 - places);
  const dropped = places - 2;
  const padded = digits.padStart(dropped + 1, '0');
  const kept = BigInt(padded.slice(0, padded.length - dropped));
  return padded[padded.length - dropped] >= '5' ? kept + 1n : kept;
}

/**
 * "$", two decimals, "," between groups of three. Anything that is not a
 * non-negative finite amount (NaN, negative, undefined, "abc") gives an empty
 * text: showing no price is safer than showing a wrong one such as "$0.00".
 */
export function formatPrice(amount: unknown): string {
  const text = amountText(amount);
  if (text === null) return '';
  const cents = toCents(text).toString().padStart(3, '0');
  const whole = cents.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  return `$${whole}.${cents.slice(-2)}`;
}

export const currencyFormatter: CurrencyFormatter = Object.freeze({ format: formatPrice });
