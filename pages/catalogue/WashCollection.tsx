import { StyleSheet, View } from 'react-native';

import type { ConfigRecord } from '@/modules/types';
import type { LocationsData } from '@/store/initialState';

import { LocationFilter, soldAt } from './LocationFilter';
import type { LocationRecord, ProductRecord } from './types';
import { WashCard } from './WashCard';

export const LOCATION_PROMPT =
  'To view available washes, please start by choosing one of our locations';

export interface WashCollectionProps {
  /** Already filtered by type. */
  washes: readonly ProductRecord[];
  locations?: readonly LocationRecord[];
  requireLocation?: boolean;
  hideLocations?: boolean;
  buttonColor?: string;
  /** Replaces opening checkout; called with the product id. */
  purchaseCallback?: (id: ProductRecord['id']) => void;
  purchaseText?: string;
  location?: { state?: unknown };
  config: ConfigRecord;
  locationsData?: LocationsData;
}

export interface WashCardsProps extends Pick<
  WashCollectionProps,
  'washes' | 'config' | 'location' | 'purchaseText' | 'purchaseCallback'
> {
  /** The chosen location id; undefined lists them all. */
  selected: number | string | undefined;
}

/** The wash cards of the products sold at the chosen location. */
export function WashCards({
  washes,
  selected,
  config,
  location,
  purchaseText,
  purchaseCallback,
}: WashCardsProps) {
  return washes
    .filter((wash) => soldAt(wash.locations, selected))
    .map((wash, index) => (
      <WashCard
        // Names are the list key, but two products may share one.
        key={`${wash.name ?? ''}-${index}`}
        wash={wash}
        config={config}
        location={location}
        purchaseText={purchaseText}
        purchaseCallback={purchaseCallback ? () => purchaseCallback(wash.id) : undefined}
      />
    ));
}

/** The list of wash cards, narrowed to one location when one is chosen. */
export function WashCollection({
  washes,
  locations = [],
  requireLocation,
  hideLocations,
  buttonColor,
  purchaseCallback,
  purchaseText,
  location,
  config,
  locationsData,
}: WashCollectionProps) {
  const dialogLocations = (locations.length ? locations : locationsData?.payload?.locations) as
    readonly LocationRecord[] | undefined;
  return (
    <View style={styles.area}>
      <LocationFilter
        locations={locations}
        dialogLocations={dialogLocations ?? []}
        hideButton={hideLocations}
        requireLocation={requireLocation}
        prompt={LOCATION_PROMPT}
        color={buttonColor ?? config.mainScreenFontColor}
        location={location}
        config={config}
      >
        {(selected) => (
          <WashCards
            washes={washes}
            selected={selected}
            config={config}
            location={location}
            purchaseText={purchaseText}
            purchaseCallback={purchaseCallback}
          />
        )}
      </LocationFilter>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
});
