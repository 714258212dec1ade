import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConfigRecord } from '@/modules/types';
import type { LocationsData } from '@/store/initialState';

import { CardList } from './CardList';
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
  /** The collection is the screen's scrolling list (drawn as it comes into view). */
  scrolls?: boolean;
}

export interface WashCardsProps extends Pick<
  WashCollectionProps,
  'washes' | 'config' | 'location' | 'purchaseText' | 'purchaseCallback'
> {
  /** The chosen location id; undefined lists them all. */
  selected: number | string | undefined;
}

/** A product with its place in the full list, which keys it whatever the filter leaves out. */
export interface WashEntry {
  wash: ProductRecord;
  key: string;
}

/** The products sold at the chosen location, each with a key of its own. */
export function washEntries(
  washes: readonly ProductRecord[],
  selected: number | string | undefined,
): WashEntry[] {
  const entries: WashEntry[] = [];
  washes.forEach((wash, index) => {
    // Names are the list key, but two products may share one.
    if (soldAt(wash.locations, selected))
      entries.push({ wash, key: `${wash.name ?? ''}-${index}` });
  });
  return entries;
}

type WashRowProps = Omit<WashCardsProps, 'washes' | 'selected'> & { wash: ProductRecord };

/** One card; drawn again only when its own product or the list's settings change. */
export const WashRow = memo(function WashRow({ purchaseCallback, wash, ...rest }: WashRowProps) {
  const id = wash.id;
  const bound = useCallback(() => purchaseCallback?.(id), [purchaseCallback, id]);
  return <WashCard wash={wash} {...rest} purchaseCallback={purchaseCallback ? bound : undefined} />;
});

/** The wash cards of the products sold at the chosen location, as plain children. */
export function WashCards({ washes, selected, ...rest }: WashCardsProps): ReactElement[] {
  return washEntries(washes, selected).map(({ wash, key }) => (
    <WashRow key={key} wash={wash} {...rest} />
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
  scrolls,
}: WashCollectionProps) {
  const dialogLocations = (locations.length ? locations : locationsData?.payload?.locations) as
    readonly LocationRecord[] | undefined;
  return (
    <View style={[styles.area, scrolls && styles.fill]}>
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
        {(selected) =>
          scrolls ? (
            <CardList
              data={washEntries(washes, selected)}
              keyExtractor={(entry) => entry.key}
              renderItem={({ item }) => (
                <WashRow
                  wash={item.wash}
                  config={config}
                  location={location}
                  purchaseText={purchaseText}
                  purchaseCallback={purchaseCallback}
                />
              )}
              testID="wash-list"
            />
          ) : (
            <WashCards
              washes={washes}
              selected={selected}
              config={config}
              location={location}
              purchaseText={purchaseText}
              purchaseCallback={purchaseCallback}
            />
          )
        }
      </LocationFilter>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  fill: { flex: 1 },
});
