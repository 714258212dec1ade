import { StyleSheet } from 'react-native';

import { FullButton, type FullButtonProps } from './FullButton';

export interface BorderedButtonProps extends FullButtonProps {
  /** Border and text colour, unless the caller gives its own `style` or `textStyle`. */
  color?: string;
}

/** A `FullButton` with a border. */
export function BorderedButton({ color, style, textStyle, ...rest }: BorderedButtonProps) {
  return (
    <FullButton
      {...rest}
      style={[styles.border, style ?? (color !== undefined ? { borderColor: color } : undefined)]}
      textStyle={textStyle ?? (color !== undefined ? { color } : undefined)}
    />
  );
}

const styles = StyleSheet.create({
  border: { borderWidth: 1, borderColor: '#FFF' },
});
