/*
 * Requests the products and locations when shown, then draws whatever the store slices passed as
 * props hold. The navigation state decides whether bundles join the washes, and the wash slice
 * decides between the spinner, the failure notice alone and the collection. A failure of the
 * locations alone leaves the products on screen, with the notice above them.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';

import { buyingState, isGiftState } from './buyingText';
import { PageLoading } from './PageLoading';
import type { BuyingScreenInputs, LocationRecord, ProductRecord } from './types';
import { WashCollection } from './WashCollection';

export interface AllWashesProps extends BuyingScreenInputs {
  /** When given, the finished content is handed to it instead of being shown. */
  render?: (content: ReactNode) => ReactNode;
}

/** The catalogue of washes (and, when choosing a gift, bundles). */
export function AllWashes({
  actions,
  washData,
  locationsData,
  config,
  location,
  render,
}: AllWashesProps) {
  // Neither call is awaited, because the results arrive through washData and locationsData. A new
  // actions object would start both loads again.
  useEffect(() => {
    void actions.washActions.loadAllProduct();
    void actions.locationsActions.loadAllLocations();
  }, [actions]);

  const state = buyingState(location.state);
  const gift = isGiftState(state);
  const all = (washData?.payload?.washes ?? []) as ProductRecord[];
  const washes = all.filter(
    (product) => product.type === 'AppWash' || (gift && product.type === 'AppBundle'),
  );
  const locations = (locationsData?.payload?.locations ?? []) as LocationRecord[];

  // Only text counts as a failure message, and an empty text is dropped by the filter below, so it
  // raises no notice.
  const productsFailed = typeof washData?.error === 'string' ? washData.error : undefined;
  const locationsFailed =
    typeof locationsData?.error === 'string' ? locationsData.error : undefined;
  const failures = [productsFailed, locationsFailed].filter((text): text is string => !!text);
  // With only the locations failed, a retry leaves the products alone.
  const retry = () => {
    if (productsFailed) void actions.washActions.loadAllProduct();
    if (locationsFailed) void actions.locationsActions.loadAllLocations();
  };
  const failure = failures.length ? (
    <LoadFailure messages={failures} onRetry={retry} config={config} testID="all-washes-failure" />
  ) : null;

  // Loading is tested first, so an error still held in the slice is not shown during a reload. The
  // loading state of the locations is not consulted here.
  const content = washData?.loading ? (
    <PageLoading />
  ) : productsFailed ? (
    <View style={styles.area}>{failure}</View>
  ) : (
    <View style={styles.area} testID="all-washes">
      {failure}
      <WashCollection
        washes={washes}
        locations={locations}
        requireLocation={config.requireLocationForWashes}
        location={location}
        config={config}
        locationsData={locationsData}
        scrolls
      />
    </View>
  );
  return <>{render ? render(content) : content}</>;
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
});
