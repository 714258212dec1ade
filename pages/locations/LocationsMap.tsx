/*
 * Turns raw location records and the device's position into map markers and list rows, and keeps
 * one selected id that both the map and the list can change. Records become entries once for each
 * list; when the position arrives, the rows are measured and sorted again while the markers stay
 * as they are. The map centres on the selected site if it has coordinates, else on the customer,
 * else on the configured default.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { WidgetHistory } from '@/components/HistoryContext';
import type { ConfigRecord } from '@/modules/types';
import { geolocation, type PositionFailure } from '@/platform/geolocation';
import { logger } from '@/platform/logger';
import { map as mapFacility, type MapMarker, type MapRegion } from '@/platform/map';

import { deviceLocale, distanceUnit, type Position } from './geo';
import { LocationRow } from './LocationRow';
import { siteEntries, withDistances, type SiteEntry } from './sites';

// The span of the map never changes; only its centre moves.
const LATITUDE_DELTA = 0.1383;
const LONGITUDE_DELTA = 0.063;

type SiteId = SiteEntry['location']['id'];

export interface LocationsMapProps {
  /**
   * Raw items: `siteEntries` drops those that are not records. Pass the same array while nothing
   * has changed, since a new one rebuilds the entries, rows and markers.
   */
  locations: readonly unknown[];
  config: ConfigRecord;
  /** The load failed: the empty list says so. */
  failed?: boolean;
  history?: WidgetHistory | null;
}

/**
 * Shown above the rows once the position request has failed, not while it is still pending.
 */
export const NO_POSITION_NOTE =
  'Your location is not available, so the car washes are listed in our usual order.';

/** The map band over the list band, sharing one selection. */
export function LocationsMap({ locations, config, failed, history }: LocationsMapProps) {
  // At most one of `position` and `positionFailure` is set; both are undefined until the request
  // is answered.
  const [position, setPosition] = useState<Position | undefined>();
  const [positionFailure, setPositionFailure] = useState<PositionFailure | undefined>();
  // An id, not an entry, so the selection survives a new list. If the id is no longer in the list,
  // the centre falls back to `start`.
  const [selectedLocation, setSelectedLocation] = useState<SiteId | undefined>();
  const list = useRef<FlatList<SiteEntry>>(null);

  // Asked once per showing; a late answer still moves the map and the distances.
  useEffect(() => {
    // Cleared on unmount, so a late answer neither sets state nor logs.
    let shown = true;
    void geolocation.currentPosition().then((result) => {
      if (!shown) return;
      if ('position' in result) setPosition(result.position);
      else {
        logger.log('GEOLOCATION ERROR', result.message);
        setPositionFailure(result.failure);
      }
    });
    return () => {
      shown = false;
    };
  }, []);

  const unit = useMemo(() => distanceUnit(deviceLocale()), []);
  const sites = useMemo(() => siteEntries(locations), [locations]);
  // Keys compare without conversion, so 1 and "1" are different sites; for duplicate ids the last
  // entry wins.
  const lookup = useMemo(() => new Map(sites.map((site) => [site.location.id, site])), [sites]);
  // Once per position (and per list), not on every drawing.
  const rows = useMemo(() => withDistances(sites, position, unit), [sites, position, unit]);
  // Built from `sites`, not `rows`, so a new position does not rebuild the markers. Sites without
  // coordinates are left out.
  const markers = useMemo<MapMarker[]>(
    () =>
      sites.flatMap((site) =>
        site.position ? [{ id: site.location.id, address: site.address, ...site.position }] : [],
      ),
    [sites],
  );

  const start = position ?? { latitude: config.DEFAULT_MAP_LAT, longitude: config.DEFAULT_MAP_LNG };
  // With site 3 selected but lacking a position, the lookup gives undefined and `start` is used.
  const { latitude, longitude } =
    (selectedLocation !== undefined && lookup.get(selectedLocation)?.position) || start;
  // Depends on the two numbers, so a drawing that leaves the centre unchanged hands the map the
  // same region object.
  const region = useMemo<MapRegion>(
    () => ({ latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA }),
    [latitude, longitude],
  );

  // With 1 selected, pressing 1 clears the selection and pressing 2 moves it to 2. The updater
  // form reads the current id, so the callback can stay the same between drawings.
  const onSelectLocation = useCallback(
    (id: SiteId) => setSelectedLocation((current) => (current === id ? undefined : id)),
    [],
  );

  // A marker tapped on the map brings its row into view.
  const rowToShow = useRef<SiteId | undefined>(undefined);
  // Leaves the id for the effect below, which runs after the selection has been drawn. Row presses
  // do not set it, so the list does not scroll when a row itself is pressed.
  const onSelectMarker = useCallback((id: SiteId) => {
    rowToShow.current = id;
    setSelectedLocation((current) => (current === id ? undefined : id));
  }, []);
  useEffect(() => {
    // Read and emptied at once, so a later re-sorting of `rows` does not scroll the list again. A
    // tap that cleared the selection stops at the next check.
    const id = rowToShow.current;
    rowToShow.current = undefined;
    if (id === undefined || id !== selectedLocation) return;
    // Searched in `rows` because the list shows distance order, not backend order.
    const index = rows.findIndex((site) => site.location.id === id);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
  }, [selectedLocation, rows]);

  const header =
    positionFailure && rows.length > 0 ? (
      <Text style={styles.note} testID="locations-position-note">
        {NO_POSITION_NOTE}
      </Text>
    ) : undefined;
  const empty = (
    <Text style={styles.empty} testID="locations-empty">
      {failed
        ? 'Our locations could not be loaded right now. Please try again later.'
        : 'There are no locations to show yet.'}
    </Text>
  );

  // `extraData` makes the list redraw its rows when only the selection changes. The index in each
  // key keeps keys unique when two records share an id.
  return (
    <View style={styles.area}>
      <mapFacility.MapView
        region={region}
        markers={markers}
        selectedId={selectedLocation}
        onSelectMarker={onSelectMarker}
        style={styles.map}
        testID="locations-map"
      />
      <FlatList
        ref={list}
        style={styles.list}
        data={rows}
        extraData={selectedLocation}
        keyExtractor={(site, index) => `${String(site.location.id)}:${index}`}
        renderItem={({ item }) => (
          <LocationRow
            site={item}
            selectedLocation={selectedLocation}
            onSelectLocation={onSelectLocation}
            currentLocation={position}
            config={config}
            history={history}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // Rows far down are not measured yet: jump near, then place it exactly.
          list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
          // Waits a frame so that rows near the estimated offset can be drawn first. For index 30
          // and an average length of 80, the jump goes to 2400.
          requestAnimationFrame(() =>
            list.current?.scrollToIndex({ index, animated: false, viewPosition: 0 }),
          );
        }}
        testID="locations-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  // Two fifths for the map, three for the list, whatever either holds.
  map: { flexGrow: 2, flexShrink: 1, flexBasis: 0, width: '100%' },
  list: { flexGrow: 3, flexShrink: 1, flexBasis: 0, backgroundColor: '#EEEEEE' },
  content: { paddingBottom: 20 },
  note: { color: '#333', fontSize: 14, marginHorizontal: 12, marginTop: 10 },
  empty: { color: '#333', fontSize: 15, textAlign: 'center', margin: 24 },
});
