/*
 * Supplies the texts the app shows, along with two club settings that are kept as texts too. A
 * lookup asks the `texts` table first and falls back to the defaults below, so an installation
 * without any rows still has a value for each key. Nothing is cached: a changed row takes effect
 * at the next lookup, without a restart. The routes for settings and loyalty points read their
 * wording through these functions.
 */
import type { Context } from '../context.ts';
import { one } from '../db.ts';

/**
 * The business's texts. HTML ones use a small safe subset (p, h3, ul, li, b, i, a with https or
 * mailto links); a row in the `texts` table replaces the text of the same key.
 */
const defaults = {
  support_email: 'support@glossa.test',
  support_phone: '(419) 555-0142',
  support_faqs: `<h3>Frequently asked questions</h3>
<p><b>How do I use a wash from my wallet?</b><br>Open My Wallet, tap <i>Use Wash</i> and hold the QR code up to the kiosk scanner, or type the 9-digit code on the kiosk keypad.</p>
<p><b>Can I use my wash at any location?</b><br>Each wash lists the locations where it can be redeemed under <i>Show location info</i>.</p>
<p><b>Do washes expire?</b><br>No. Washes in your wallet stay there until you use them.</p>
<p><b>How do loyalty points work?</b><br>You earn points with every purchase and every visit. When you reach the goal, a free wash appears in your wallet.</p>
<p><b>Something went wrong with my wash.</b><br>Write to <a href="mailto:support@glossa.test">support@glossa.test</a> with your code and the location, and we will make it right.</p>`,
  terms: `<h3>Terms and Conditions</h3>
<p>Washes bought in the app are valid at the locations listed with each wash and are not refundable for cash.</p>
<p>Gifted washes are delivered by e-mail to the recipient; the buyer is responsible for the address entered.</p>
<p>Wash Club memberships renew monthly on the billing date until cancelled. Cancel at any time by contacting support; the membership stays active until the end of the paid month.</p>
<p>We may change these terms; the current version is always shown in the app.</p>`,
  privacy_policy: `<h3>Privacy Policy</h3>
<p>We keep your name, e-mail address, optional birthday, phone number and postal code to run your account.</p>
<p>Card numbers are sent straight to our payment processor; we keep only a token and the last four digits.</p>
<p>We never sell your data. Ask <a href="mailto:privacy@glossa.test">privacy@glossa.test</a> to see or delete it.</p>`,
  scanpass_details: `<p><b>Pay at the kiosk without your wallet.</b></p>
<p>Show the code in the app at any of our kiosks and the card you keep on file is charged for the wash you choose. Each code works once and expires after a few minutes.</p>`,
  club_details: `<p><b>Wash as often as you like.</b></p>
<p>Join the Wash Club for one monthly price, billed to your card on file. Show your membership code at the kiosk and drive through.</p>
<ul><li>Unlimited washes at the plan's locations</li><li>Cancel at any time</li><li>One car per membership</li></ul>`,
  club_terms: `<h3>Wash Club Terms</h3>
<p>The membership is billed monthly to the card on file from the day you join. It covers one vehicle, identified by its licence plate.</p>
<p>Membership codes are personal and expire a few minutes after they are shown. Cancel by contacting support before your next billing date.</p>`,
  // "true" lets members change and cancel their membership in the app; the demo data turns it on.
  club_self_service: '',
  // What a member is told about refunds when cancelling; none is said unless this is set.
  club_refund_policy: '',
  loyalty_title: 'MY LOYALTY TRACKER',
  loyalty_desc: `<p>Earn <b>10 points for every dollar</b> you spend in the app or at the kiosk, and <b>25 points</b> for every visit.</p>
<p>At 500 points a free wash lands in your wallet.</p>`,
  loyalty_terms:
    'Points have no cash value and are not transferable. Free washes are added automatically.',
};

/**
 * Taken from the defaults, so adding an entry there is enough to make a new key usable, and a
 * misspelt key fails at type checking.
 */
export type TextKey = keyof typeof defaults;

export function businessText(ctx: Context, key: TextKey): string {
  const row = one<{ value: string }>(ctx.db, 'SELECT value FROM texts WHERE key = ?', key);
  // Only a missing row or a null value brings in the default. A row holding an empty text counts
  // as set, which is how a default text can be blanked.
  return row?.value ?? defaults[key];
}

/**
 * The points route spreads this object into its own answer, so a key added here must not clash
 * with current_points or point_goal there.
 */
export function loyaltyTexts(ctx: Context) {
  return {
    widget_title: businessText(ctx, 'loyalty_title'),
    widget_desc: businessText(ctx, 'loyalty_desc'),
    terms: businessText(ctx, 'loyalty_terms'),
  };
}

/**
 * Only the exact text "true" switches this on; "TRUE", "yes" or "1" in the table leave it off.
 */
export const clubSelfService = (ctx: Context): boolean =>
  businessText(ctx, 'club_self_service') === 'true';
