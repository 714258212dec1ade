import { StyleSheet } from 'react-native';

import { FullButton, type FullButtonProps } from './FullButton';

export interface BorderedButtonProps extends FullButtonProps {
  /** Border and text colour; a colour in the caller's own `style` or `textStyle` wins over it. */
  color?: string;
}

/** A `FullButton` with a border. */
export function BorderedButton({ color, style, textStyle, ...rest }: BorderedButtonProps) {
  // The caller's styles go on top of the colour, so a layout-only style keeps the coloured border.
  return (
    <FullButton
      {...rest}
      style={[styles.border, color !== undefined && { borderColor: color }, style]}
      textStyle={[color !== undefined && { color }, textStyle]}
    />
  );
}

const styles = StyleSheet.create({
  border: { borderWidth: 1, borderColor: '#FFF' },
});
