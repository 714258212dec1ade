import { StyleSheet, Text, View } from 'react-native';

import type { CardBrand } from './cardBrand';

export interface CardPictureProps {
  number?: string;
  expiry?: string;
  cvc?: string;
  name?: string;
  brand?: CardBrand;
}

const brandColours: Record<CardBrand | 'none', string> = {
  visa: '#1A3C8F',
  'master-card': '#3A3A3A',
  'american-express': '#2E77BB',
  'diners-club': '#4A5A6A',
  discover: '#D9661F',
  jcb: '#1E6B3A',
  none: '#5A6B7D',
};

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

const filled = (value: string | undefined, placeholder: string) => (value ? value : placeholder);

/** A drawn card showing what it is given, with placeholders for what is missing. */
export function CardPicture({ number, expiry, cvc, name, brand }: CardPictureProps) {
  return (
    <View
      style={[styles.card, { backgroundColor: brandColours[brand ?? 'none'] }]}
      accessibilityRole="image"
      accessibilityLabel="Card picture"
      testID="card-picture"
    >
      <Text maxFontSizeMultiplier={PICTURE_TEXT_MAX_SCALE} style={styles.brand}>
        {brand ? brandNames[brand] : ''}
      </Text>
      <Text
        maxFontSizeMultiplier={PICTURE_TEXT_MAX_SCALE}
        style={styles.number}
        testID="card-picture-number"
      >
        {filled(number, '•••• •••• •••• ••••')}
      </Text>
      <View style={styles.bottom}>
        <Text
          maxFontSizeMultiplier={PICTURE_TEXT_MAX_SCALE}
          style={styles.name}
          numberOfLines={1}
          testID="card-picture-name"
        >
          {filled(name?.toUpperCase(), 'FULL NAME')}
        </Text>
        <View>
          <Text maxFontSizeMultiplier={PICTURE_TEXT_MAX_SCALE} style={styles.label}>
            MONTH/YEAR
          </Text>
          <Text
            maxFontSizeMultiplier={PICTURE_TEXT_MAX_SCALE}
            style={styles.value}
            testID="card-picture-expiry"
          >
            {filled(expiry, '••/••')}
          </Text>
        </View>
        <View style={styles.cvc}>
          <Text maxFontSizeMultiplier={PICTURE_TEXT_MAX_SCALE} style={styles.label}>
            CVC
          </Text>
          <Text
            maxFontSizeMultiplier={PICTURE_TEXT_MAX_SCALE}
            style={styles.value}
            testID="card-picture-cvc"
          >
            {filled(cvc, '•••')}
          </Text>
        </View>
      </View>
    </View>
  );
}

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
