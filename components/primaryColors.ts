import type { ConfigColors } from '@/modules/types';

/** The brand's primary button colours, as a button's `style` and `textStyle`. */
export function primaryColors(colors: ConfigColors) {
  return {
    style: { backgroundColor: colors.primaryButton },
    textStyle: { color: colors.primaryText },
  };
}
