// The one table of what a purchase record may carry, checked by the app before the card is
// charged and by local-backend on the record, so that a charged purchase is never refused for
// its content. Shared by both: it imports only from shared/, in erasable syntax only.
import { containsCardNumber } from './cardNumber.ts';
import { emailMixesScripts } from './lookAlikes.ts';
import { nameCharactersProblem, type NameProblem } from './nameRules.ts';

export type TextRule = {
  /** Counted after trimming, in UTF-16 units, as both sides measure it. */
  max: number;
  pattern?: RegExp;
  /** Needed when the purchase is a gift. */
  giftRequired?: boolean;
  /** An e-mail address: letters of alphabets that look alike may not be mixed in one part. */
  address?: boolean;
  /** A name, held to the account names' rule for its characters. */
  name?: boolean;
};

/**
 * One "@", no spaces, a dot in the domain with something on both sides. Each part can match one
 * way only, so a long text is refused in one pass rather than by trying every split.
 */
export const emailPattern = /^[^\s@]+@[^\s@][^\s@.]*\.[^\s@]+$/;

/** The free-text fields of a purchase record and their rules; they count only for a gift. */
export const giftTextRules = {
  // Printed in an e-mail to someone else: a direction override or an invisible character there
  // could make the sender's words read as something else.
  gifted_to: { max: 100, giftRequired: true, name: true },
  // A gift's code goes to whoever holds the address: one that only looks like the address the
  // buyer meant would send a paid gift to someone else.
  gifted_email: { max: 254, pattern: emailPattern, giftRequired: true, address: true },
  gift_message: { max: 500 },
  gift_template: { max: 50, pattern: /^[A-Za-z0-9_]*$/ },
} as const satisfies Record<string, TextRule>;

export type GiftField = keyof typeof giftTextRules;

export type PurchaseProblem = {
  field: GiftField;
  reason:
    | 'missing'
    | 'too long'
    | 'not valid'
    | 'mixes alphabets'
    | 'card number'
    | 'not a text'
    | NameProblem;
};

/** What is wrong with one value by its rule, or undefined. */
export function textProblem(
  value: unknown,
  rule: TextRule,
  required: boolean,
): PurchaseProblem['reason'] | undefined {
  if (value === undefined || value === null) return required ? 'missing' : undefined;
  if (typeof value !== 'string') return 'not a text';
  const text = value.trim();
  if (text === '') return required ? 'missing' : undefined;
  if (text.length > rule.max) return 'too long';
  if (rule.pattern && !rule.pattern.test(text)) return 'not valid';
  const nameProblem = rule.name ? nameCharactersProblem(text) : undefined;
  if (nameProblem) return nameProblem;
  if (rule.address && emailMixesScripts(text)) return 'mixes alphabets';
  if (containsCardNumber(text)) return 'card number';
  return undefined;
}

/**
 * The first problem of a purchase record's gift fields, or undefined. Without `is_gift` the
 * fields are not part of the purchase and are not kept, so nothing is checked.
 */
export function purchaseProblem(record: Record<string, unknown>): PurchaseProblem | undefined {
  if (record.is_gift !== true) return undefined;
  for (const field of Object.keys(giftTextRules) as GiftField[]) {
    const rule: TextRule = giftTextRules[field];
    const reason = textProblem(record[field], rule, rule.giftRequired === true);
    if (reason) return { field, reason };
  }
  return undefined;
}

/** A gift header template, or its key. */
export type GiftTemplateChoice = { key?: string } | string | null | undefined;

/** The gift fields of a purchase record; without the switch they are empty, not part of it. */
export function giftRecordFields(
  isGift: boolean,
  giftedTo: string | undefined,
  giftedEmail: string | undefined,
  giftMessage: string | undefined,
  template: GiftTemplateChoice,
) {
  if (!isGift)
    return { is_gift: false, gifted_to: '', gifted_email: '', gift_message: '', gift_template: '' };
  return {
    is_gift: true,
    gifted_to: giftedTo ?? '',
    gifted_email: giftedEmail ?? '',
    gift_message: giftMessage ?? '',
    gift_template: (typeof template === 'string' ? template : template?.key) ?? '',
  };
}
