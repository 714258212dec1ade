/*
 * Draws a list of questions under an optional title, each a pressable header with its answer below
 * it while open. A single piece of state, the index of the open question, drives the arrow, the
 * accessibility state and the answer, so opening one question closes another without further
 * bookkeeping.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { uiKit } from '@/components/uiKit';
import { useWidgetConfig } from '@/components/useWidgetConfig';
import type { ConfigRecord, FaqItem } from '@/modules/types';
import { Icon } from '@/platform/icons';

export interface FAQProps {
  /** The introduction above the questions. */
  title?: string;
  /** The questions (`title`) and answers (`content`). */
  dataArray?: readonly FaqItem[] | null;
  /**
   * Supplies the header colour; a fixed light grey is used when the configuration has none.
   */
  config?: ConfigRecord;
}

/** Frequently asked questions as an accordion: at most one answer open at a time. */
export function FAQ({ title, dataArray, config }: FAQProps) {
  const background = useWidgetConfig(config)?.faqBackgroundColor ?? 'rgb(236, 236, 236)';
  // Null means that all are closed. The index is a position, not an identity: if `dataArray` is
  // reordered while an answer is open, the answer now at that position shows.
  const [open, setOpen] = useState<number | null>(null);
  // Null, undefined or anything else that is not an array counts as no questions, leaving the
  // title alone in the card.
  const items = Array.isArray(dataArray) ? dataArray : [];
  return (
    <Card style={styles.card} testID="faq">
      {title ? <Text style={[uiKit.text, styles.bold, styles.title]}>{title}</Text> : null}
      {items.map((item, index) => {
        // With question 0 open, pressing header 1 stores 1 and so closes 0; pressing header 1
        // again stores null.
        const expanded = open === index;
        return (
          <View key={`${index}-${item.title}`}>
            <Pressable
              onPress={() => setOpen(expanded ? null : index)}
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              style={[styles.header, { backgroundColor: background }]}
              testID={`faq-item-${index}`}
            >
              <Text style={[uiKit.text, styles.bold, styles.question]}>{item.title}</Text>
              <Icon name={expanded ? 'arrow-up' : 'arrow-down'} size={18} color="#333" />
            </Pressable>
            {expanded ? (
              <Text style={[uiKit.text, styles.answer]} testID={`faq-answer-${index}`}>
                {item.content}
              </Text>
            ) : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * `question` takes the free width, so a long title wraps and the arrow stays at the right edge.
 */
const styles = StyleSheet.create({
  card: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', padding: 10 },
  title: { marginBottom: 10 },
  bold: { fontWeight: 'bold' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'white',
  },
  question: { flex: 1, marginRight: 8 },
  answer: { padding: 10 },
});
