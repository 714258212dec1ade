import { useEffect, useState, type ReactNode } from 'react';

import { LoadFailure } from '@/components/LoadFailure';
import { NotificationCard } from '@/components/NotificationCard';
import { OfflineNotice } from '@/components/OfflineNotice';
import { offlineWalletText } from '@/platform/network/offlineWalletText';
import { useOnline } from '@/platform/network/useOnline';
import type { UserWashData } from '@/store/initialState';

import { PageLoading } from './PageLoading';
import type { BuyingScreenInputs, LocationRecord, WalletEntry, WalletServices } from './types';
import { WalletList } from './WalletList';

export interface WashesProps extends BuyingScreenInputs {
  userWashData?: UserWashData;
  services: WalletServices;
  render?: (content: ReactNode) => ReactNode;
}

const EMPTY: WalletEntry[] = [];
const NO_LOCATIONS: LocationRecord[] = [];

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
  // Once this showing has a list, refreshes keep it on screen (and any open QR code with it).
  const [hadList, setHadList] = useState(false);
  const listReady = !!userWashData?.loaded && !userWashData.loading;

  useEffect(() => {
    if (signedIn) void actions.washActions.loadMyProducts();
    void actions.locationsActions.loadAllLocations();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [actions]);

  // Back online, a kept copy gives way to the wallet as it stands.
  const offlineAsOf = userWashData?.offlineAsOf;
  useOnline(() => {
    if (offlineAsOf && signedIn) void actions.washActions.loadMyProducts();
  });

  // Every list that reaches this screen counts as seen; once its digest is stored, the marker
  // comes down without asking the backend again.
  useEffect(() => {
    if (!list) return;
    void services.washService
      .then((wash) => wash.cacheWashes(list))
      .then(() => actions.washActions.walletSeen?.(list))
      .catch(() => undefined);
  }, [list, services, actions]);

  if (listReady && !hadList) setHadList(true);

  const entries = (list ?? EMPTY) as WalletEntry[];
  const locations = (locationsData?.payload?.locations ?? NO_LOCATIONS) as LocationRecord[];
  const walletFailed = typeof userWashData?.error === 'string' ? userWashData.error : undefined;
  const locationsFailed =
    typeof locationsData?.error === 'string' ? locationsData.error : undefined;
  const retry = () => {
    if (walletFailed && signedIn) void actions.washActions.loadMyProducts();
    if (locationsFailed) void actions.locationsActions.loadAllLocations();
  };
  const refresh = actions.washActions.loadMyProducts;
  const failures = [walletFailed, locationsFailed].filter((text): text is string => !!text);
  const offline = offlineAsOf ? (
    <OfflineNotice text={offlineWalletText(offlineAsOf)} testID="wallet-offline" />
  ) : null;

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
      <WalletList
        products={entries}
        locations={locations}
        config={config}
        refresh={signedIn ? refresh : undefined}
        header={
          failures.length > 0 || offline ? (
            <>
              {offline}
              {failures.length > 0 ? (
                <LoadFailure
                  messages={failures}
                  onRetry={retry}
                  config={config}
                  testID="wallet-failure"
                />
              ) : null}
            </>
          ) : null
        }
      />
    );
  } else {
    content = (
      <>
        {offline}
        <NotificationCard
          config={config}
          headingText="Wallet is empty"
          text="There are currently no washes in your wallet."
          buttonText="Buy some washes"
          buttonLink="/allwashes"
        />
      </>
    );
  }
  return <>{render ? render(content) : content}</>;
}
