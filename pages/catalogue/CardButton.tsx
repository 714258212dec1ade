import { StyleSheet } from 'react-native';

import { BorderedButton, type BorderedButtonProps } from '@/components/BorderedButton';
import { FullButton, type FullButtonProps } from '@/components/FullButton';

export interface CardButtonProps extends FullButtonProps {
  /** Draws a border in `color` (text in the same colour). */
  bordered?: boolean;
  color?: BorderedButtonProps['color'];
}

/** A button 95 % of the card wide, centred, 10 units of space above and below. */
export function CardButton({ bordered, color, style, ...rest }: CardButtonProps) {
  if (bordered) return <BorderedButton {...rest} color={color} style={[styles.button, style]} />;
  return <FullButton {...rest} style={[styles.button, style]} />;
}

const styles = StyleSheet.create({
  button: { width: '95%', alignSelf: 'center', marginVertical: 10 },
});
