import { StyleSheet, Text, View } from 'react-native';

import type { ConfigRecord } from '@/modules/types';

export interface OpeningHoursProps {
  config: ConfigRecord;
}

const hours = [
  ['Monday to Friday', '7:00 to 21:00'],
  ['Saturday', '8:00 to 20:00'],
  ['Sunday', '9:00 to 18:00'],
] as const;

/** The fixture brand's own screen: when its sites are open, in the brand's colours. */
export function OpeningHours({ config }: OpeningHoursProps) {
  const { primaryButton, primaryText, textDark } = config.colors;
  return (
    <View style={styles.area} testID="opening-hours">
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.heading, { backgroundColor: primaryButton, color: primaryText }]}
      >
        Open every day
      </Text>
      {hours.map(([days, time]) => (
        <Text key={days} style={[styles.row, { color: textDark }]}>
          {`${days}: ${time}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '95%', alignSelf: 'center', backgroundColor: '#FFF', borderRadius: 4 },
  heading: { fontSize: 20, fontWeight: 'bold', padding: 10, textAlign: 'center' },
  row: { fontSize: 16, paddingHorizontal: 10, paddingVertical: 6 },
});
