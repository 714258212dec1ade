/*
 * Draws one card row out of up to three sections, with a forward arrow standing in when the right
 * side is empty. The row's props are flat, so they are first regrouped by side into one common
 * shape, and the same section component then draws each side. That component decides alone whether
 * its side appears, and the arrow reaches it as an extra part of the right side.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/platform/icons';

import { uiKit } from './uiKit';

export interface ActionCardItemProps {
  leftRender?: () => ReactNode;
  mainRender?: () => ReactNode;
  rightRender?: () => ReactNode;
  leftText?: ReactNode;
  mainText?: ReactNode;
  rightText?: ReactNode;
  leftNote?: ReactNode;
  mainNote?: ReactNode;
  rightNote?: ReactNode;
  /** Styles the three texts. */
  textStyle?: StyleProp<TextStyle>;
  leftStyle?: StyleProp<ViewStyle>;
  mainStyle?: StyleProp<ViewStyle>;
  rightStyle?: StyleProp<ViewStyle>;
  /** On by default: with no right-hand parts the row ends in a forward arrow. */
  displayRight?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Truthiness would lose a real zero: `rightText={0}` counts as content and is drawn, while an
 * empty string or `false` is not.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

interface SectionProps {
  render?: () => ReactNode;
  text?: ReactNode;
  note?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style: StyleProp<ViewStyle>;
  extra?: ReactNode;
  testID: string;
}

function Section({ render, text, note, textStyle, style, extra, testID }: SectionProps) {
  // A `render` function counts as content even if it returns nothing, so its box and margin stay.
  // Without a main section nothing takes up the free space, and the right section moves up beside
  // the left one.
  if (!render && !given(text) && !given(note) && !extra) return null;
  return (
    <View style={style} testID={testID}>
      {render?.()}
      {given(text) && <Text style={[uiKit.text, textStyle]}>{text}</Text>}
      {given(note) && <Text style={uiKit.note}>{note}</Text>}
      {extra}
    </View>
  );
}

type Side = 'left' | 'main' | 'right';

/** A side's parts, from the props named after it (`leftText`, `mainNote`, `rightStyle`...). */
function sideOf(props: ActionCardItemProps, side: Side) {
  return {
    render: props[`${side}Render`],
    text: props[`${side}Text`],
    note: props[`${side}Note`],
    style: [styles[side], props[`${side}Style`]],
    testID: `action-card-${side}`,
  };
}

/** One card row: left, body and right sections, each drawn only when it has something. */
export function ActionCardItem(props: ActionCardItemProps) {
  const { textStyle, displayRight = true, style } = props;
  const right = sideOf(props, 'right');
  // `displayRight={false}` drops only the arrow; right-hand parts are still drawn. With
  // `rightNote="3 left"` the arrow goes, whatever `displayRight` says.
  const showArrow = displayRight && !right.render && !given(right.text) && !given(right.note);
  return (
    <View style={[styles.row, style]}>
      <Section {...sideOf(props, 'left')} textStyle={textStyle} />
      <Section {...sideOf(props, 'main')} textStyle={textStyle} />
      <Section
        {...right}
        textStyle={textStyle}
        extra={
          showArrow ? (
            <Icon name="arrow-forward" size={22} color="#888" testID="action-card-arrow" />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', padding: 10 },
  left: { marginRight: 10, justifyContent: 'center' },
  main: { flex: 1, justifyContent: 'center' },
  right: { marginLeft: 10, alignItems: 'flex-end', justifyContent: 'center' },
});
