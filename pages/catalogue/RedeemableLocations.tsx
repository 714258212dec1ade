/*
 * Turns a list of location ids into address boxes by looking each id up in the given locations.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ConfigRecord } from '@/modules/types';

import { addressText } from './buyingText';
import type { LocationRecord } from './types';

export interface RedeemableLocationsProps {
  locationIds?: readonly (number | string)[] | null;
  locations?: readonly LocationRecord[];
  config?: ConfigRecord;
}

/** The addresses of the locations an item can be used at; unknown ids are left out. */
export function RedeemableLocations({ locationIds, locations = [] }: RedeemableLocationsProps) {
  // The order of the ids is kept, and a repeated id gives a repeated box, which is why the key
  // adds the index. Ids 3, 9, 3 with only 3 known give two boxes, keyed `3-0` and `3-1`; null ids
  // give none.
  const found = (locationIds ?? [])
    .map((id) => locations.find((location) => location.id === id))
    .filter((location): location is LocationRecord => location !== undefined);
  return (
    <View testID="redeemable-locations">
      {found.map((location, index) => (
        <View key={`${location.id}-${index}`} style={styles.box}>
          <Text style={styles.text}>{addressText(location)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '95%',
    alignSelf: 'center',
    marginTop: 15,
    padding: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
  },
  text: { fontSize: 14, color: '#333' },
});
