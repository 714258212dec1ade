import { CheckMark } from '@/components/CheckMark';
import { NotificationCard } from '@/components/NotificationCard';
import type { ConfigRecord } from '@/modules/types';

import { buyingState } from './buyingText';

export const NO_PURCHASE_HEADING = 'No Purchase to Confirm';

export interface OrderCompleteProps {
  config: ConfigRecord;
  location: { state?: unknown };
}

/** "Purchase Complete!", with the way to the wallet, or to the purchases for a gift. */
export function OrderComplete({ config, location }: OrderCompleteProps) {
  const state = buyingState(location.state);
  // Checkout always says whether it was a gift; without that no purchase led here (an address
  // typed or reopened), and "Purchase Complete!" would claim one.
  if (!Object.hasOwn(state, 'gift'))
    return (
      <NotificationCard
        config={config}
        headingText={NO_PURCHASE_HEADING}
        text="Your purchases are listed in My Purchases, and the washes you own are kept in My Wallet."
        buttonText="My Purchases"
        buttonLink="/purchase-history"
      />
    );
  const gift = !!state.gift;
  return (
    <NotificationCard
      config={config}
      cardTop={<CheckMark config={config} />}
      headingText="Purchase Complete!"
      text={
        gift
          ? 'Gift Purchases are emailed to the recipient and recorded in My Purchases'
          : 'Purchases are kept in My Wallet'
      }
      buttonText={gift ? 'My Purchases' : 'View wallet now'}
      buttonLink={gift ? '/purchase-history' : '/washes'}
    />
  );
}
