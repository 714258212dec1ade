import { CheckMark } from '@/components/CheckMark';
import { NotificationCard } from '@/components/NotificationCard';
import type { ConfigRecord } from '@/modules/types';

import { buyingState } from './buyingText';

export interface OrderCompleteProps {
  config: ConfigRecord;
  location: { state?: unknown };
}

/** "Purchase Complete!", with the way to the wallet, or to the purchases for a gift. */
export function OrderComplete({ config, location }: OrderCompleteProps) {
  const gift = !!buyingState(location.state).gift;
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
