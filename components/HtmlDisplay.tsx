/*
 * Turns an HTML string into native Text and View elements. The string is prepared, then parsed
 * into blocks (headings, list items, paragraphs), each holding runs of evenly styled text; `Block`
 * picks the layout by kind and `runStyle` the look of each run. Links check the allow-list while
 * being drawn and go through `linking` when pressed.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { accessibility } from '@/platform/a11y';
import { isAllowedUrl, linking } from '@/platform/linking';

import { parseHtml, type HtmlBlock, type HtmlRun } from './html/parseHtml';
import { prepareHtml } from './html/prepareHtml';

export interface HtmlDisplayProps {
  /** An HTML text from the backend; absent counts as empty. */
  html?: string | null;
  /** Base text style (colour, size) under the markup's own. */
  style?: StyleProp<TextStyle>;
}

/**
 * Font size by heading level: a level 3 heading is drawn at 19.
 */
const headingSizes: Record<number, number> = { 1: 26, 2: 22, 3: 19, 4: 17, 5: 15, 6: 14 };

/**
 * Conditions that fail leave falsy entries, which React Native skips in a style array.
 */
function runStyle(run: HtmlRun): StyleProp<TextStyle> {
  return [
    run.bold && styles.bold,
    run.italic && styles.italic,
    (run.underline || run.href) && styles.underline,
    run.href !== undefined && styles.link,
  ];
}

function Block({ block, style }: { block: HtmlBlock; style?: StyleProp<TextStyle> }) {
  const runs = block.runs.map((run, index) => {
    const { href } = run;
    if (href === undefined) {
      return (
        <Text key={index} style={runStyle(run)}>
          {run.text}
        </Text>
      );
    }
    // `void` drops the promise, so a press handler returns nothing and the outcome of opening is
    // not awaited.
    const open = () => void linking.openURL(href);
    // Only an address the allow-list passes goes into the page as a real anchor.
    const behaviour = isAllowedUrl(href) ? accessibility.linkProps(href, open) : { onPress: open };
    return (
      <Text key={index} style={runStyle(run)} accessibilityRole="link" {...behaviour}>
        {run.text}
      </Text>
    );
  });

  // Each nesting level indents by 12: depth 2 gives 24, and a missing depth counts as 1.
  if (block.kind === 'listItem') {
    return (
      <View style={[styles.item, { marginLeft: 12 * (block.depth ?? 1) }]}>
        <Text style={[styles.text, style, styles.marker]}>{block.marker}</Text>
        <Text style={[styles.text, style, styles.itemText]}>{runs}</Text>
      </View>
    );
  }
  // The level's size comes after the caller's `style`, so a base font size does not flatten the
  // headings.
  if (block.kind === 'heading') {
    return (
      <Text
        accessibilityRole="header"
        aria-level={block.level}
        style={[styles.text, style, styles.heading, { fontSize: headingSizes[block.level ?? 2] }]}
      >
        {runs}
      </Text>
    );
  }
  return <Text style={[styles.text, style, styles.paragraph]}>{runs}</Text>;
}

/** The one way HTML texts from the backend are shown: a safe subset, links through the allow-list. */
export function HtmlDisplay({ html, style }: HtmlDisplayProps) {
  // Parsing is repeated only when `html` changes; a new `style` reuses the blocks.
  const blocks = useMemo(() => parseHtml(prepareHtml(html)), [html]);
  return (
    <View testID="html-display">
      {blocks.map((block, index) => (
        <Block key={index} block={block} style={style} />
      ))}
    </View>
  );
}

/**
 * `itemText` fills the width beside the marker, so wrapped lines stay clear of it.
 */
const styles = StyleSheet.create({
  text: { fontSize: 15, color: '#333', lineHeight: 21 },
  paragraph: { marginVertical: 6 },
  heading: { fontWeight: 'bold', marginTop: 10, marginBottom: 6 },
  item: { flexDirection: 'row', marginVertical: 2 },
  marker: { width: 22 },
  itemText: { flex: 1 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: '#0060D6' },
});
