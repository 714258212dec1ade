import { mixedAlphabetsText } from '@/shared/lookAlikes';
import { nameProblemText } from '@/shared/nameRules';
import { giftRecordFields, giftTextRules, purchaseProblem } from '@/shared/purchaseRules';

import type { GiftFields } from './types';

/** The gift form's label of the recipient's name, as its errors name it. */
export const RECIPIENT_NAME = 'Recipient Name';
export const GIFT_DETAILS_MISSING =
  'Please enter who you want to send a gift to (Name and Email) and confirm email address matches.';
export const GIFT_MESSAGE_TOO_LONG = `Please shorten your message to ${giftTextRules.gift_message.max} characters or fewer.`;
/** Said of a recipient address that only looks like the one meant, as sign-up says it. */
export const GIFT_EMAIL_MIXES_ALPHABETS = mixedAlphabetsText('Recipient Email Address');
export const GIFT_MESSAGE_CARD_NUMBER =
  'Please take the card number out of your message: card details are never sent with a gift.';

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/**
 * Why a gift cannot be bought as it stands, or undefined when it can. Checked before anything
 * is charged, by the same rules the backend applies to the record, since a record it refused
 * would leave a paid, unrecorded charge behind.
 */
export function giftDetailsError(fields: GiftFields): string | undefined {
  const { gifted_to_name: name, gifted_email: email, gifted_email_confirm: confirm } = fields;
  if (blank(name) || blank(email) || blank(confirm) || confirm !== email)
    return GIFT_DETAILS_MISSING;
  const problem = purchaseProblem(
    giftRecordFields(true, name, email, fields.gift_message, fields.gift_template),
  );
  if (!problem) return undefined;
  if (problem.reason === 'mixes alphabets') return GIFT_EMAIL_MIXES_ALPHABETS;
  if (problem.reason === 'invisible' || problem.reason === 'markup')
    return nameProblemText(problem.reason, RECIPIENT_NAME);
  if (problem.field !== 'gift_message') return GIFT_DETAILS_MISSING;
  return problem.reason === 'card number' ? GIFT_MESSAGE_CARD_NUMBER : GIFT_MESSAGE_TOO_LONG;
}
