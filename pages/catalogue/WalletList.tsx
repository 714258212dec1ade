import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';

import { NotificationCard } from '@/components/NotificationCard';
import type { ConfigRecord } from '@/modules/types';

import { CardList } from './CardList';
import type { LocationRecord, WalletEntry } from './types';
import { WalletItem, WalletLocations } from './WalletItem';

export interface WalletListProps {
  products: readonly WalletEntry[];
  locations?: readonly LocationRecord[];
  config: ConfigRecord;
  /** Shown above the entries (a failed refresh's notice). */
  header?: ReactElement | null;
  /** Asks for the wallet again; called now and then while a code is shown at the kiosk. */
  refresh?: () => unknown;
}

/** How often the wallet is asked again while a QR code waits for the kiosk. */
export const REDEEM_CHECK_MS = 4000;

const usesLeft = (entry: WalletEntry) => Number(entry.max_uses ?? 0) - Number(entry.use_count ?? 0);

/** The wallet's entries, at most one showing its QR code, then the way to the receipts. */
function EntryList({ products, locations, config, header, refresh }: WalletListProps) {
  // The code opened, with the uses it had then.
  const [opened, setOpened] = useState<{ code: string; left: number } | undefined>();
  const keys = useMemo(() => entryKeys(products), [products]);
  const shown = useRef(products);
  useEffect(() => {
    shown.current = products;
  }, [products]);
  const setActiveProduct = useCallback((code: string | undefined) => {
    const entry = shown.current.find((p) => String(p.code ?? '') === code);
    setOpened(code === undefined || !entry ? undefined : { code, left: usesLeft(entry) });
  }, []);

  // The kiosk redeems on its own: while a code is shown the wallet is asked now and then, and
  // once the entry has no use left (or has left the list) its QR code closes.
  const entry = opened && products.find((p) => String(p.code ?? '') === opened.code);
  const spent = !entry || (usesLeft(entry) <= 0 && (opened?.left ?? 0) > 0);
  const activeProduct = opened && !spent ? opened.code : undefined;
  useEffect(() => {
    if (activeProduct === undefined || !refresh) return;
    const timer = setInterval(() => void refresh(), REDEEM_CHECK_MS);
    return () => clearInterval(timer);
  }, [activeProduct, refresh]);
  const footer = useCallback(
    () => (
      <NotificationCard
        config={config}
        headingText="Looking for more?"
        text="You can view receipts in My Purchases"
        buttonText="My Purchases"
        buttonLink="/purchase-history"
        contentContainerStyle={{ marginTop: 0 }}
      />
    ),
    [config],
  );
  return (
    <WalletLocations value={locations}>
      <CardList
        data={products}
        keyExtractor={(_product, index) => keys[index]}
        extraData={activeProduct}
        renderItem={({ item }) => (
          <WalletItem
            product={item}
            config={config}
            activeProduct={activeProduct}
            setActiveProduct={setActiveProduct}
          />
        )}
        ListHeaderComponent={header ?? undefined}
        ListFooterComponent={footer}
        testID="wallet-list"
      />
    </WalletLocations>
  );
}

/**
 * Drawn again only when one of its inputs changes: the wallet slice also changes for its "new
 * washes" marker and its loading flags, which leave the entries as they are.
 */
export const WalletList = memo(EntryList);

/**
 * A key per entry that stays with it when entries are added before it: its code, and how many
 * entries before it share that code (two entries may, and then open together).
 */
export function entryKeys(products: readonly WalletEntry[]): string[] {
  const seen = new Map<string, number>();
  return products.map((product) => {
    const code = String(product.code ?? '');
    const count = seen.get(code) ?? 0;
    seen.set(code, count + 1);
    return `${code}#${count}`;
  });
}
