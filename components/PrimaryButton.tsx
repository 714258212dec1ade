import type { ConfigColors } from '@/modules/types';

import { FullButton, type FullButtonProps } from './FullButton';

export type PrimaryButtonProps = FullButtonProps;

/** The button for a screen's main action; callers give the brand colours by `style` and `textStyle`. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <FullButton {...props} />;
}

/** The brand's button colours as `style` and `textStyle`: blue and white when there is no record. */
export function brandButtonColors(
  colors: Pick<ConfigColors, 'primaryButton' | 'primaryText'> | undefined,
) {
  return {
    style: { backgroundColor: colors?.primaryButton ?? '#0062CC' },
    textStyle: { color: colors?.primaryText ?? '#FFF' },
  };
}
