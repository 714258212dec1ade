import type { GiftFields } from './types';

export const GIFT_DETAILS_MISSING =
  'Please enter who you want to send a gift to (Name and Email) and confirm email address matches.';

/** One "@", no spaces, a dot in the domain. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Markup and control characters in a name would be refused after the card was charged.
const UNSAFE_NAME = /[<>\u0000-\u001f]/;

export const GIFT_NAME_MAX = 100;
export const GIFT_MESSAGE_MAX = 500;

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/**
 * Why a gift cannot be bought as it stands, or undefined when it can. Checked before
 * anything is charged, since a recipient the backend refuses would leave a paid,
 * unrecorded charge behind.
 */
export function giftDetailsError(fields: GiftFields): string | undefined {
  const { gifted_to_name: name, gifted_email: email, gifted_email_confirm: confirm, gift_message: message } = fields;
  if (blank(name) || blank(email) || blank(confirm)) return GIFT_DETAILS_MISSING;
  if (confirm !== email) return GIFT_DETAILS_MISSING;
  if (!EMAIL.test((email as string).trim())) return GIFT_DETAILS_MISSING;
  if (UNSAFE_NAME.test(name as string) || (name as string).trim().length > GIFT_NAME_MAX) return GIFT_DETAILS_MISSING;
  if (typeof message === 'string' && message.trim().length > GIFT_MESSAGE_MAX) return GIFT_DETAILS_MISSING;
  return undefined;
}
