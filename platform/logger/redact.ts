/**
 * Builds a masked copy of a value for the log. Text passes through three patterns in `redactText`;
 * records and arrays are walked recursively, and a field whose key contains one of these words, in
 * either case, is replaced whole, whatever it holds. One `seen` set travels through the entire
 * walk, so loops end.
 */
const SECRET_KEY =
  /token|password|passwd|secret|authorization|app_key|api_key|cc_|card_?number|cvv|cvd|cvc|verification|expiry|gateway_(user|pass)|username/i;
const TOKEN_IN_PATH = /(\/(?:users|cctoken|tempid|events)\/)[^/?#\s"']+/gi;
/**
 * One digit and 11 to 18 more, each after at most one space or hyphen: 12 to 19 digits in all.
 */
const CARD_DIGITS = /\b\d(?:[ -]?\d){11,18}\b/g;
const AUTH_HEADER = /\b(Basic|Bearer)\s+[A-Za-z0-9+/=._-]+/g;
const REDACTED = '[redacted]';

function redactText(text: string): string {
  return text
    .replace(TOKEN_IN_PATH, (_match, prefix: string) => `${prefix}${REDACTED}`)
    .replace(AUTH_HEADER, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(CARD_DIGITS, REDACTED);
}

/** A copy of `value` that is safe to log: secret fields, tokens in paths and card numbers masked. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // An absent value stays visible even under a secret key, so the log still shows that it was
    // missing.
    copy[key] =
      SECRET_KEY.test(key) && item !== null && item !== undefined ? REDACTED : redact(item, seen);
  }
  return copy;
}
