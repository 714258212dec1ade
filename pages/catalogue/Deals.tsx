/*
 * Loads deals and locations when shown and turns the store slices passed in as props into one of
 * four views: spinner, failure, offer or "nothing found" card. The load results themselves are not
 * used here; data and error texts arrive through dealsData and locationsData, and the promises
 * only tell when the deals load is over. Filtering by location and claiming are handed on to
 * DealCollection. The actions object should keep its identity between renders, because a new one
 * starts both loads again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WidgetHistory } from '@/components/HistoryContext';
import { LoadFailure } from '@/components/LoadFailure';
import { NotificationCard } from '@/components/NotificationCard';
import { OfflineNotice } from '@/components/OfflineNotice';
import type { ConfigRecord } from '@/modules/types';
import { OFFLINE_REASON } from '@/platform/network/offlineText';
import { useOnline } from '@/platform/network/useOnline';
import type { DealsData, LocationsData } from '@/store/initialState';

import { DealCollection } from './DealCollection';
import { PageLoading } from './PageLoading';
import type { DealRecord, DealsActions } from './records';
import type { LocationRecord, ProductRecord } from './types';
import { recordsOf as listOf } from '@/shared/records';

export interface DealsProps {
  config: ConfigRecord;
  actions: DealsActions;
  dealsData?: DealsData;
  locationsData?: LocationsData;
  history?: Pick<WidgetHistory, 'push'> | null;
  /**
   * Passed through to DealCollection; a state such as { locationId: 4 } makes the screen start at
   * that location.
   */
  location?: { state?: unknown };
  /**
   * Lets a host wrap the content. It receives whichever view is current, the spinner and the
   * failure included.
   */
  render?: (content: ReactNode) => ReactNode;
}

/** The deals the customer can claim, then the products offered with them. */
export function Deals({
  config,
  actions,
  dealsData,
  locationsData,
  history,
  location,
  render,
}: DealsProps) {
  // Until this showing's load has settled, an old or empty slice is not the answer.
  const [settled, setSettled] = useState(false);
  const online = useOnline();
  // The catch comes before the finally, so a rejected load also counts as settled and the spinner
  // ends. The local flag keeps a load that finishes after unmounting from setting state.
  useEffect(() => {
    let shown = true;
    void actions.dealsActions
      .loadAllDeals()
      .catch(() => undefined)
      .finally(() => shown && setSettled(true));
    // Not waited for: deals can appear before the locations have arrived.
    void actions.locationsActions.loadAllLocations().catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [actions]);

  // Payload values that are not lists, such as a plain text, come out as empty lists, so the code
  // below can rely on arrays.
  const deals = listOf<DealRecord>(dealsData?.payload?.deals);
  const washes = listOf<ProductRecord>(dealsData?.payload?.washes);
  const locations = listOf<LocationRecord>(locationsData?.payload?.locations);

  const dealsFailed = typeof dealsData?.error === 'string' ? dealsData.error : undefined;
  const locationsFailed =
    typeof locationsData?.error === 'string' ? locationsData.error : undefined;
  // Both messages can stand together; missing and empty ones are dropped, so an empty result means
  // no notice.
  const failures = [dealsFailed, locationsFailed].filter((text): text is string => !!text);
  // Repeats just the loads that failed. With an error in the deals slice alone, the locations are
  // not requested again. Rejections are swallowed because the slice's error is what gets
  // displayed.
  const retry = () => {
    if (dealsFailed) void actions.dealsActions.loadAllDeals().catch(() => undefined);
    if (locationsFailed) void actions.locationsActions.loadAllLocations().catch(() => undefined);
  };
  const failure = failures.length ? (
    <LoadFailure messages={failures} onRetry={retry} config={config} testID="deals-failure" />
  ) : null;
  const shown = deals.length > 0 || washes.length > 0;

  let content: ReactNode;
  // The order of the cases matters. A slice already loaded skips the wait for settling and shows
  // its records at once, unless it is marked as loading. Failure is tested before the empty card,
  // and records still held win over a bare failure notice.
  if (dealsData?.loading || (!settled && !dealsData?.loaded)) {
    content = <PageLoading />;
  } else if (dealsFailed && !shown) {
    // Not "No deals or bundles found": nothing is known of the offer.
    content = <View style={styles.area}>{failure}</View>;
  } else if (shown) {
    content = (
      <View style={styles.area} testID="deals">
        {failure}
        {!online ? <OfflineNotice text={OFFLINE_REASON.deal} testID="deals-offline" /> : null}
        <DealCollection
          deals={deals}
          washes={washes}
          locations={locations}
          config={config}
          actions={actions}
          location={location}
          history={history}
          locationsData={locationsData}
        />
      </View>
    );
  } else {
    content = (
      <NotificationCard
        headingText="No deals or bundles found"
        text="Please check back later"
        config={config}
      />
    );
  }
  return <>{render ? render(content) : content}</>;
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
});
