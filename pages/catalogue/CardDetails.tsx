import { StyleSheet } from 'react-native';

import { PlainBox } from '@/components/plainBox';
import { PlainText } from '@/components/plainText';

export interface CardDetailsProps {
  /** Lines to show; a single text is one bold line. */
  items?: readonly string[] | string | null;
}

/** A product's detail lines: the first bold, the rest light. */
export function CardDetails({ items }: CardDetailsProps) {
  const lines = Array.isArray(items) ? items : typeof items === 'string' ? [items] : [];
  return (
    <PlainBox style={styles.block} testID="card-details">
      {lines.map((line, index) => (
        <PlainText key={`${index}-${line}`} style={index === 0 ? styles.first : styles.rest}>
          {line}
        </PlainText>
      ))}
    </PlainBox>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 10, alignItems: 'flex-start' },
  first: { fontWeight: '800', color: '#333', fontSize: 15 },
  rest: { fontWeight: '100', color: '#333', fontSize: 15 },
});
