/*
 * Lays out a scrollable card of up to three rows: top element with heading, text, and button. Each
 * row is left out when it has nothing to show, so no empty padding remains for an omitted input.
 * Colours come from the configuration, and the button pushes its path onto the history taken from
 * context.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ConfigRecord } from '@/modules/types';

import { HeadingText } from './HeadingText';
import { useHistory } from './HistoryContext';
import { brandButtonColors, PrimaryButton } from './PrimaryButton';
import { uiKit } from './uiKit';
import { useWidgetConfig } from './useWidgetConfig';

export interface NotificationCardProps {
  /**
   * An empty string counts as no heading.
   */
  headingText?: string;
  /**
   * A string is wrapped in a centred Text, since React Native allows no bare string inside a View.
   * Other nodes are placed as they are and bring their own styling.
   */
  text?: ReactNode;
  /** Shown above the heading (a check mark, for example). */
  cardTop?: ReactNode;
  /** With `buttonText`, the button goes here. */
  buttonLink?: string;
  /**
   * Both this and `buttonLink` must be non-empty, or no button is drawn.
   */
  buttonText?: string;
  /** Merged over the centring and the 30 % top margin. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  config?: ConfigRecord;
}

/** A centred message card with an optional button to another screen. */
export function NotificationCard({
  headingText,
  text,
  cardTop,
  buttonLink,
  buttonText,
  contentContainerStyle,
  config,
}: NotificationCardProps) {
  // Null outside a provider; the button then still shows, but pressing it does nothing.
  const history = useHistory();
  // May be undefined: the heading then falls back to dark grey and `brandButtonColors` supplies
  // its own defaults.
  const colors = useWidgetConfig(config)?.colors;
  return (
    <ScrollView style={styles.area} contentContainerStyle={[styles.content, contentContainerStyle]}>
      <View style={[uiKit.card, styles.card]} testID="notification-card">
        {(cardTop !== undefined || headingText) && (
          <View style={styles.row}>
            {cardTop}
            {headingText ? (
              <HeadingText color={colors?.textDark ?? '#333'} style={styles.centred}>
                {headingText}
              </HeadingText>
            ) : null}
          </View>
        )}
        {text !== undefined && text !== null && text !== '' && (
          <View style={styles.row}>
            {typeof text === 'string' ? (
              <Text style={[uiKit.text, styles.centred]}>{text}</Text>
            ) : (
              text
            )}
          </View>
        )}
        {buttonLink && buttonText ? (
          <View style={styles.row}>
            <PrimaryButton
              onPress={() => history?.push(buttonLink)}
              testID="notification-card-button"
              {...brandButtonColors(colors)}
            >
              {buttonText}
            </PrimaryButton>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * A percentage margin is measured against the parent's width, not its height: 30 % of a 400 wide
 * area is 120.
 */
const styles = StyleSheet.create({
  area: { width: '100%' },
  content: { alignItems: 'center', marginTop: '30%' },
  card: { width: '95%', padding: 10 },
  row: { width: '100%', alignItems: 'center', paddingVertical: 5 },
  centred: { textAlign: 'center' },
});
