import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardList } from './CardList';

import type { WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';
import type { LocationsData } from '@/store/initialState';

import { DealCard } from './DealCard';
import { LocationFilter, soldAt } from './LocationFilter';
import type { DealRecord, DealsActions } from './records';
import type { LocationRecord, ProductRecord } from './types';
import { washEntries, WashRow } from './WashCollection';

export const DEALS_LOCATION_PROMPT =
  'To view available deals, please start by choosing one of our locations';

export interface DealCollectionProps {
  deals?: readonly DealRecord[] | null;
  /** The products offered with the deals. */
  washes?: readonly ProductRecord[] | null;
  locations?: readonly LocationRecord[];
  config: ConfigRecord;
  actions: Pick<DealsActions, 'dealsActions'>;
  /** The current history entry; its state goes on to checkout. */
  location?: { state?: unknown };
  history?: Pick<WidgetHistory, 'push'> | null;
  locationsData?: LocationsData;
  /** Called with the chosen location id (or undefined for all) after every choice. */
  updateLocation?: (id: number | string | undefined) => void;
}

type Row = { key: string; deal: DealRecord } | { key: string; wash: ProductRecord };

/** The deals sold at the chosen location, then the products; each keyed by its place in its list. */
function rowsFor(
  deals: readonly DealRecord[],
  washes: readonly ProductRecord[],
  selected: number | string | undefined,
): Row[] {
  const rows: Row[] = [];
  deals.forEach((deal, index) => {
    if (soldAt(deal.locations, selected))
      rows.push({ key: `deal-${String(deal.id)}-${index}`, deal });
  });
  for (const { wash, key } of washEntries(washes, selected))
    rows.push({ key: `wash-${key}`, wash });
  return rows;
}

const DealRow = memo(DealCard);

/** The deals, then the products offered with them, narrowed to one location when one is chosen. */
export function DealCollection({
  deals,
  washes,
  locations = [],
  config,
  actions,
  location,
  history,
  locationsData,
  updateLocation,
}: DealCollectionProps) {
  const dialogLocations = (locationsData?.payload?.locations ??
    locations) as readonly LocationRecord[];
  return (
    <View style={styles.area}>
      <LocationFilter
        locations={locations}
        dialogLocations={dialogLocations}
        requireLocation={config.requireLocationForDeals}
        prompt={DEALS_LOCATION_PROMPT}
        color={config.mainScreenFontColor}
        location={location}
        onChoose={updateLocation}
        config={config}
      >
        {(selected) => (
          <CardList
            data={rowsFor(deals ?? [], washes ?? [], selected)}
            keyExtractor={(row) => row.key}
            renderItem={({ item }) =>
              'deal' in item ? (
                <DealRow deal={item.deal} actions={actions} config={config} history={history} />
              ) : (
                <WashRow wash={item.wash} config={config} location={location} />
              )
            }
            testID="deal-list"
          />
        )}
      </LocationFilter>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
});
