/*
 * Draws one past purchase as a card with a picture header, payment columns and a closing section
 * that depends on the kind of purchase. PurchaseDetailCard asks the predicates from
 * purchaseRecords what the record is, derives the code, uses and price texts once, and then leaves
 * out each optional line whose text is empty. Record fields may be missing or of the wrong type,
 * so they pass through helpers such as plainText, longDate and countOf before they are shown. It
 * loads nothing itself: purchase and locations come in as props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HeadingText } from '@/components/HeadingText';
import { ImageHeader, type CardLogo } from '@/components/ImageHeader';
import { uiKit } from '@/components/uiKit';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord } from '@/modules/types';
import { MaskedCard } from '@/pages/cards/MaskedCard';

import { priceText } from './buyingText';
import {
  countOf,
  isClubCharge,
  isGiftPurchase,
  isKioskPayment,
  isRewardPurchase,
} from './purchaseRecords';
import { longDate, plainText } from './recordText';
import type { PurchaseRecord } from './records';
import { RedeemableLocations } from './RedeemableLocations';
import type { LocationRecord } from './types';

/**
 * Speaks of "the code above", so it has to be rendered after the code line.
 */
export const GIFT_CODE_HINT =
  'If your recipient did not receive their gift, provide them with the 9-digit code above. They can enter this on the keypad at the kiosk for redemption!';

/**
 * Accompanies the price 'Free' and the words "Loyalty reward", which replace the amount and the
 * masked card number.
 */
export const REWARD_NOTE = 'A free wash your loyalty points paid for; no card was charged.';
export const KIOSK_NOTE = 'Paid at the kiosk with your card on file.';
/**
 * Says "these locations", so it has to stay directly before the list of redeemable locations.
 */
export const CLUB_NOTE =
  'Your Wash Club membership: show your membership code at the kiosk to wash at these locations.';

/**
 * Only the purchase is required. Without locations the list is treated as empty, and without
 * config the card uses whatever useWidgetConfig resolves, which may be nothing.
 */
export interface PurchaseDetailCardProps {
  wash: PurchaseRecord;
  locations?: readonly LocationRecord[];
  config?: ConfigRecord;
}

// A record without a look still needs a dark ground for its white heading.
const plainLogo: CardLogo = { red: 68, green: 68, blue: 68, alpha: 1 };

/** "Uses: 0 of 1 remaining."; none when the purchase grants no uses. */
export function usesText(wash: Pick<PurchaseRecord, 'max_uses' | 'use_count'>): string | null {
  // A missing, zero or unreadable limit such as 'many' ends at zero or below here and gives null,
  // so the caller drops the line instead of printing "0 of 0".
  const max = countOf(wash.max_uses);
  if (max <= 0) return null;
  // With max_uses 5 and use_count 2 this reads "3 of 5 remaining."; a use_count of 7 would give
  // -2, which the clamp turns into 0.
  return `${Math.max(0, max - countOf(wash.use_count))} of ${max} remaining.`;
}

/** The code line is left out for an empty code or one that reads as zero. */
export function shownCode(code: unknown): string {
  // Trimming comes first so that blanks count as empty. '0' and '000' both convert to 0 and are
  // dropped, while a code with letters such as 'ET123456' converts to NaN, which is not 0, and is
  // kept.
  const text = plainText(code).trim();
  return text === '' || Number(text) === 0 ? '' : text;
}

/**
 * Label and value are nested in one Text, so they wrap as a single run and read as one string, for
 * example "Code: 310000101".
 */
function Labelled({
  label,
  children,
  testID,
}: {
  label: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Text style={[uiKit.text, styles.line]} testID={testID}>
      <Text style={styles.bold}>{label}</Text> {children}
    </Text>
  );
}

/** One past purchase: card, date, price, code, uses, and the gift recipient or the locations. */
export function PurchaseDetailCard({ wash, locations = [], config }: PurchaseDetailCardProps) {
  // May come back empty, which is why the price below has a fallback and the header gets undefined
  // in place of null.
  const resolved = useWidgetConfig(config);
  // These flags are independent tests, not one exclusive kind, so the order in which they are used
  // matters: the closing section checks kiosk first, then gift, and everything else gets the
  // locations.
  const gift = isGiftPurchase(wash);
  const kiosk = isKioskPayment(wash);
  const reward = isRewardPurchase(wash);
  const lastUsed = longDate(wash.last_used);
  const club = isClubCharge(wash);
  // A kiosk payment's or club charge's code is its authorisation: no kiosk takes it as a wallet code.
  const code = kiosk || club ? '' : shownCode(wash.code);
  const uses = usesText(wash);
  // Reward is decided first, so the amount stored on a reward doesn't matter. Without a resolved
  // config the amount can't go through priceText and is written as it stands after a dollar sign.
  const price = reward
    ? 'Free'
    : resolved
      ? priceText(resolved, wash.purchase_amount)
      : `$${plainText(wash.purchase_amount)}`;
  // The logo is tested for truth as well as type because typeof null is also 'object'; a null or
  // textual logo falls back to the dark plainLogo.
  return (
    <View
      style={[uiKit.card, styles.card]}
      testID={`purchase-detail-${plainText(wash.id) || 'card'}`}
    >
      <ImageHeader
        config={resolved ?? undefined}
        logo={wash.logo && typeof wash.logo === 'object' ? wash.logo : plainLogo}
        style={styles.header}
      >
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {plainText(wash.name)}
        </Text>
        {lastUsed ? <Text style={styles.subtitle}>{`Last used on ${lastUsed}`}</Text> : null}
      </ImageHeader>
      <View style={styles.body}>
        <HeadingText color="#555">Purchased With</HeadingText>
        {/* Each label over its value; on a narrow or zoomed screen the columns stack. */}
        <View style={styles.columns}>
          <View style={[styles.column, styles.wide]}>
            <Text style={uiKit.note}>Card Number</Text>
            {reward ? (
              <Text style={uiKit.text} testID="purchase-reward">
                Loyalty reward
              </Text>
            ) : (
              <MaskedCard number={wash.card_number} />
            )}
          </View>
          <View style={[styles.column, styles.wide]}>
            <Text style={uiKit.note}>Purchase Date</Text>
            <Text style={uiKit.text} testID="purchase-date">
              {longDate(wash.purchased_on)}
            </Text>
          </View>
          <View style={[styles.column, styles.narrow]}>
            <Text style={uiKit.note}>Price</Text>
            <Text style={uiKit.text} testID="purchase-price">
              {price}
            </Text>
          </View>
        </View>
        {code ? (
          <Labelled label="Code:" testID="purchase-code">
            {code}
          </Labelled>
        ) : null}
        {gift ? <Text style={[uiKit.text, styles.line]}>{GIFT_CODE_HINT}</Text> : null}
        {uses ? (
          <Labelled label="Uses:" testID="purchase-uses">
            {uses}
          </Labelled>
        ) : null}
        {reward ? (
          <Text style={[uiKit.text, styles.line]} testID="purchase-reward-note">
            {REWARD_NOTE}
          </Text>
        ) : null}
        {kiosk ? (
          <Text style={[uiKit.text, styles.line]} testID="purchase-kiosk">
            {KIOSK_NOTE}
          </Text>
        ) : gift ? (
          <View testID="purchase-gift">
            {(
              [
                ['Gifted To:', wash.gifted_to],
                ['Email:', wash.gifted_email],
                ['Message:', wash.gift_message],
              ] as const
            ).map(([label, value]) => (
              <View key={label} style={styles.line}>
                <Text style={[uiKit.text, styles.bold]}>{label}</Text>
                <Text style={uiKit.text}>{plainText(value)}</Text>
              </View>
            ))}
          </View>
        ) : (
          <>
            {club ? (
              <Text style={[uiKit.text, styles.line]} testID="purchase-club">
                {CLUB_NOTE}
              </Text>
            ) : null}
            <HeadingText color="#444" style={styles.redeemable}>
              Redeemable At
            </HeadingText>
            <RedeemableLocations locationIds={wash.locations} locations={locations} />
          </>
        )}
      </View>
    </View>
  );
}

// White text stays readable over a light, untinted picture.
const textScrim = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowRadius: 4,
  textShadowOffset: { width: 0, height: 1 },
};

/**
 * With a zero basis the columns share the free width 40:40:20. In a 516 wide row the two gaps take
 * 16 and the rest splits into 200, 200 and 100. Below 268, three minimum widths of 84 plus the
 * gaps, they no longer fit side by side and wrap.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingBottom: 10 },
  header: { minHeight: 120, justifyContent: 'center' },
  title: { color: 'white', fontSize: 26, fontWeight: 'bold', ...textScrim },
  subtitle: { color: 'white', fontSize: 18, fontWeight: '600', marginTop: 5, ...textScrim },
  body: { paddingHorizontal: 10 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6, marginVertical: 3 },
  column: { flexBasis: 0, minWidth: 84 },
  wide: { flexGrow: 40 },
  narrow: { flexGrow: 20 },
  line: { marginTop: 8 },
  bold: { fontWeight: 'bold' },
  redeemable: { fontSize: 18 },
});
