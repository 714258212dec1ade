import { useState } from 'react';
import { View } from 'react-native';

import { NotificationCard } from '@/components/NotificationCard';
import type { ConfigRecord } from '@/modules/types';

import type { LocationRecord, WalletEntry } from './types';
import { WalletItem } from './WalletItem';

export interface WalletListProps {
  products: readonly WalletEntry[];
  locations?: readonly LocationRecord[];
  config: ConfigRecord;
}

/** The wallet's entries, at most one showing its QR code, then the way to the receipts. */
export function WalletList({ products, locations, config }: WalletListProps) {
  const [activeProduct, setActiveProduct] = useState<string | undefined>();
  return (
    <View testID="wallet-list">
      {products.map((product, index) => (
        <WalletItem
          key={`${String(product.code)}-${index}`}
          product={product}
          locations={locations}
          config={config}
          activeProduct={activeProduct}
          setActiveProduct={setActiveProduct}
        />
      ))}
      <NotificationCard
        config={config}
        headingText="Looking for more?"
        text="You can view receipts in My Purchases"
        buttonText="My Purchases"
        buttonLink="/purchase-history"
        contentContainerStyle={{ marginTop: 0 }}
      />
    </View>
  );
}
