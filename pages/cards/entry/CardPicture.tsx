/*
 * Draws the face of a card from plain text values, with no state or input of its own. Missing
 * values give way to placeholders, and the brand picks both the background and the name printed at
 * the top.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type ViewStyle,
} from 'react-native';

import type { CardBrand } from './cardBrand';

/**
 * Everything is optional, so the card can be drawn before anything has been typed.
 */
export interface CardPictureProps {
  number?: string;
  expiry?: string;
  /**
   * Drawn exactly as given; the entry form passes bullets in place of the digits.
   */
  cvc?: string;
  name?: string;
  /**
   * Without a brand the card takes the neutral background and an empty brand line.
   */
  brand?: CardBrand;
}

/**
 * The Record type asks for an entry for each brand, so adding one to CardBrand does not compile
 * until it has a colour here. The extra key covers a number whose brand is not known.
 */
const brandColours: Record<CardBrand | 'none', string> = {
  visa: '#1A3C8F',
  'master-card': '#3A3A3A',
  'american-express': '#2E77BB',
  'diners-club': '#4A5A6A',
  discover: '#D9661F',
  jcb: '#1E6B3A',
  none: '#5A6B7D',
};

/**
 * Needs no entry for a missing brand: the picture prints an empty string then, and the line's
 * minHeight keeps the number below from moving when a name appears.
 */
const brandNames: Record<CardBrand, string> = {
  visa: 'VISA',
  'master-card': 'MASTERCARD',
  'american-express': 'AMEX',
  'diners-club': 'DINERS CLUB',
  discover: 'DISCOVER',
  jcb: 'JCB',
};

// A drawn card keeps its proportions: its texts follow the text-size setting only so far.
const PICTURE_TEXT_MAX_SCALE = 1.3;

/**
 * Tests for truth instead of using ??, because an untouched field arrives as an empty string and
 * must show its placeholder too.
 */
const filled = (value: string | undefined, placeholder: string) => (value ? value : placeholder);

/** A text of the drawn card, which follows the text-size setting only so far. */
function PictureText(props: TextProps) {
  // With the system text size doubled, a 20 point text is drawn at 26 and not at 40. The cap
  // stands before the spread, so a caller's own maxFontSizeMultiplier would replace it.
  return <Text maxFontSizeMultiplier={PICTURE_TEXT_MAX_SCALE} {...props} />;
}

/** A small label over its value, as the expiry and the CVC stand. */
function LabelledValue({
  label,
  value,
  testID,
  style,
}: {
  label: string;
  value: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <PictureText style={styles.label}>{label}</PictureText>
      <PictureText style={styles.value} testID={testID}>
        {value}
      </PictureText>
    </View>
  );
}

/** A drawn card showing what it is given, with placeholders for what is missing. */
export function CardPicture({ number, expiry, cvc, name, brand }: CardPictureProps) {
  // The optional call on name lets a missing one reach filled as undefined, which yields the
  // placeholder instead of throwing.
  return (
    <View
      style={[styles.card, { backgroundColor: brandColours[brand ?? 'none'] }]}
      accessibilityRole="image"
      accessibilityLabel="Card picture"
      testID="card-picture"
    >
      <PictureText style={styles.brand}>{brand ? brandNames[brand] : ''}</PictureText>
      <PictureText style={styles.number} testID="card-picture-number">
        {filled(number, '•••• •••• •••• ••••')}
      </PictureText>
      <View style={styles.bottom}>
        <PictureText style={styles.name} numberOfLines={1} testID="card-picture-name">
          {filled(name?.toUpperCase(), 'FULL NAME')}
        </PictureText>
        <LabelledValue
          label="MONTH/YEAR"
          value={filled(expiry, '••/••')}
          testID="card-picture-expiry"
        />
        <LabelledValue
          label="CVC"
          value={filled(cvc, '•••')}
          testID="card-picture-cvc"
          style={styles.cvc}
        />
      </View>
    </View>
  );
}

/**
 * The height follows from the width through aspectRatio: 300 wide gives about 189 high, and a
 * narrower parent shrinks both.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    maxWidth: '100%',
    aspectRatio: 1.586,
    borderRadius: 12,
    padding: 16,
    alignSelf: 'center',
  },
  brand: { color: '#FFF', fontWeight: '800', textAlign: 'right', minHeight: 18 },
  number: {
    color: '#FFF',
    fontSize: 20,
    letterSpacing: 2,
    marginTop: 30,
    fontVariant: ['tabular-nums'],
  },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 'auto' },
  name: { color: '#FFF', flex: 1, fontSize: 14, marginRight: 8 },
  label: { color: '#FFF', fontSize: 8 },
  value: { color: '#FFF', fontSize: 14 },
  cvc: { marginLeft: 12 },
});
