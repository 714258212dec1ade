import { FullButton, type FullButtonProps } from './FullButton';

export type PrimaryButtonProps = FullButtonProps;

/** The button for a screen's main action; callers give the brand colours by `style` and `textStyle`. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <FullButton {...props} />;
}
