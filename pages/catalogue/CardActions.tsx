import { useHistory } from '@/components/HistoryContext';
import { brandButtonColors } from '@/components/PrimaryButton';
import type { ConfigRecord } from '@/modules/types';

import { CardButton } from './CardButton';

export interface CardActionsProps {
  id: number | string;
  /** Handed on unchanged to checkout. */
  locationState?: unknown;
  isGift?: boolean;
  /** Replaces opening checkout. */
  callback?: () => void;
  purchaseText?: string;
  config: ConfigRecord;
}

/** The purchase button of a card: opens checkout for the product, carrying the navigation state. */
export function CardActions({
  id,
  locationState,
  isGift,
  callback,
  purchaseText,
  config,
}: CardActionsProps) {
  const history = useHistory();
  const label = purchaseText ?? `Purchase${isGift === true ? ' Gift' : ''}`;
  const onPress = () => {
    if (callback) {
      callback();
      return;
    }
    // Relative: every screen with wash cards sits one segment deep.
    history?.push(`subpage/purchase/${id}`, locationState);
  };
  return (
    <CardButton
      onPress={onPress}
      accessibilityLabel={label}
      testID={`wash-purchase-${id}`}
      {...brandButtonColors(config.colors)}
    >
      {label}
    </CardButton>
  );
}
