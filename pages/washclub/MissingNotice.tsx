import { StyleSheet, Text } from 'react-native';

import type { MissingPart } from './washClubData';

/** What a step lacks because its load failed; nothing when the load went through. */
export function MissingNotice({
  missing,
  parts,
}: {
  missing: Readonly<Partial<Record<MissingPart, string>>>;
  parts: readonly MissingPart[];
}) {
  const shown = parts.filter((part) => missing[part]);
  return (
    <>
      {shown.map((part) => (
        <Text key={part} style={styles.text} accessibilityRole="alert" testID={`missing-${part}`}>
          {missing[part]}
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  text: { color: '#B00020', fontWeight: '600', marginVertical: 8, textAlign: 'center' },
});
