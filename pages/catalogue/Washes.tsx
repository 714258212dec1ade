import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import { NotificationCard } from '@/components/NotificationCard';
import type { UserWashData } from '@/store/initialState';

import { PageLoading } from './PageLoading';
import type { BuyingScreenInputs, LocationRecord, WalletEntry, WalletServices } from './types';
import { WalletList } from './WalletList';

export interface WashesProps extends BuyingScreenInputs {
  userWashData?: UserWashData;
  services: WalletServices;
  render?: (content: ReactNode) => ReactNode;
}

/** The wallet: what the customer owns and can redeem at a kiosk. */
export function Washes({
  actions,
  services,
  userData,
  userWashData,
  locationsData,
  config,
  render,
}: WashesProps) {
  const signedIn = !!userData?.payload?.user?.auth_token;
  const list = userWashData?.payload?.userWashes;
  const newWashes = userWashData?.newWashes;
  // Once this showing has a list, refreshes keep it on screen (and any open QR code with it).
  const [hadList, setHadList] = useState(false);
  const listReady = !!userWashData?.loaded && !userWashData.loading;
  const settled = useRef(false);

  useEffect(() => {
    if (signedIn) void actions.washActions.loadMyProducts();
    void actions.locationsActions.loadAllLocations();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [actions]);

  // Every list that reaches this screen counts as seen.
  useEffect(() => {
    if (list) void services.washService.cacheWashes(list).catch(() => undefined);
  }, [list, services]);

  // The load may read the stored digest before the write above lands; one more load, once
  // per showing, settles the marker against what was just seen.
  useEffect(() => {
    if (newWashes === true && signedIn && listReady && !settled.current) {
      settled.current = true;
      void actions.washActions.loadMyProducts();
    }
  }, [newWashes, signedIn, actions, listReady]);

  if (listReady && !hadList) setHadList(true);

  const entries = (list ?? []) as WalletEntry[];
  const locations = (locationsData?.payload?.locations ?? []) as LocationRecord[];
  const walletFailed = typeof userWashData?.error === 'string' ? userWashData.error : undefined;
  const locationsFailed =
    typeof locationsData?.error === 'string' ? locationsData.error : undefined;
  const retry = () => {
    if (walletFailed && signedIn) void actions.washActions.loadMyProducts();
    if (locationsFailed) void actions.locationsActions.loadAllLocations();
  };
  const failures = [walletFailed, locationsFailed].filter((text): text is string => !!text);

  let content: ReactNode;
  if (walletFailed && !hadList) {
    // Not "Wallet is empty": nothing is known of the wallet.
    content = (
      <LoadFailure messages={failures} onRetry={retry} config={config} testID="wallet-failure" />
    );
  } else if (userWashData?.loading && !hadList) {
    content = <PageLoading />;
  } else if (entries.length > 0) {
    content = (
      <ScrollView style={styles.area} contentContainerStyle={styles.content} testID="wallet">
        {failures.length > 0 ? (
          <LoadFailure
            messages={failures}
            onRetry={retry}
            config={config}
            testID="wallet-failure"
          />
        ) : null}
        <WalletList products={entries} locations={locations} config={config} />
      </ScrollView>
    );
  } else {
    content = (
      <NotificationCard
        config={config}
        headingText="Wallet is empty"
        text="There are currently no washes in your wallet."
        buttonText="Buy some washes"
        buttonLink="/allwashes"
      />
    );
  }
  return <>{render ? render(content) : content}</>;
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  content: { paddingBottom: 30 },
});
