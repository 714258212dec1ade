import { StyleSheet, View } from 'react-native';

import type { WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';
import type { LocationsData } from '@/store/initialState';

import { DealCard } from './DealCard';
import { LocationFilter, soldAt } from './LocationFilter';
import type { DealRecord, DealsActions } from './records';
import type { LocationRecord, ProductRecord } from './types';
import { WashCards } from './WashCollection';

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
          <>
            {(deals ?? [])
              .filter((deal) => soldAt(deal.locations, selected))
              .map((deal, index) => (
                <DealCard
                  key={`${String(deal.id)}-${index}`}
                  deal={deal}
                  actions={actions}
                  config={config}
                  history={history}
                />
              ))}
            <WashCards
              washes={washes ?? []}
              selected={selected}
              config={config}
              location={location}
            />
          </>
        )}
      </LocationFilter>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
});
