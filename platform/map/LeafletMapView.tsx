import 'leaflet/dist/leaflet.css';
import './leafletMap.css';

import { divIcon, latLngBounds, type LatLngBounds, type LeafletEventHandlerFnMap } from 'leaflet';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { StyleSheet, Text, View } from 'react-native';

import { manifest } from '@/platform/manifest';

import { markerLabel, type MapMarker, type MapRegion, type MapViewProps } from './types';

const pin = divIcon({
  className: 'glossa-pin',
  iconSize: [22, 22],
  iconAnchor: [11, 22],
  popupAnchor: [0, -20],
});
const selectedPin = divIcon({
  className: 'glossa-pin glossa-pin-selected',
  iconSize: [28, 28],
  iconAnchor: [14, 28],
  popupAnchor: [0, -26],
});

const boundsOf = (region: MapRegion): LatLngBounds =>
  latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

/** Keeps the map on the region it is given. */
function FollowRegion({ region }: { region: MapRegion }) {
  const map = useMap();
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }), {
      animate: false,
    });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);
  return null;
}

interface MarkersProps {
  markers: readonly MapMarker[];
  selectedId: MapViewProps['selectedId'];
  onSelectMarker: MapViewProps['onSelectMarker'];
}

/**
 * Only the markers in and around the view are in the page: thousands of sites stay cheap, and
 * every site gets its marker as soon as the map comes near it.
 */
function Markers({ markers, selectedId, onSelectMarker }: MarkersProps) {
  const map = useMap();
  const near = useCallback(() => map.getBounds().pad(0.5), [map]);
  const [view, setView] = useState<LatLngBounds>(near);
  // The view is read again whenever it changes, and also when the map is given its size: at
  // first it may have none, and a view read then holds no site at all. The handlers are made
  // once: handlers made anew on each render are off the map between two renders, and a move in
  // that gap (the map following a new position) would go unseen.
  const handlers = useMemo(() => {
    const read = () => setView(near());
    return { moveend: read, zoomend: read, resize: read, viewreset: read };
  }, [near]);
  useMapEvents(handlers);
  const shown = useMemo(
    () => markers.filter((m) => m.id === selectedId || view.contains([m.latitude, m.longitude])),
    [markers, selectedId, view],
  );
  const selected = markers.find((m) => m.id === selectedId);
  return (
    <>
      {shown.map((marker) => (
        <SiteMarker
          key={marker.id}
          marker={marker}
          selected={marker.id === selectedId}
          onSelectMarker={onSelectMarker}
        />
      ))}
      {selected ? (
        <Popup
          key={selected.id}
          position={[selected.latitude, selected.longitude]}
          offset={[0, -24]}
          minWidth={150}
          maxWidth={150}
          closeButton={false}
          closeOnClick={false}
          autoClose={false}
          autoPan={false}
        >
          <div className="glossa-callout" data-testid={`map-callout-${selected.id}`}>
            {selected.address}
          </div>
        </Popup>
      ) : null}
    </>
  );
}

interface SiteMarkerProps {
  marker: MapMarker;
  selected: boolean;
  onSelectMarker: MapViewProps['onSelectMarker'];
}

function SiteMarker({ marker, selected, onSelectMarker }: SiteMarkerProps) {
  // A focused marker takes Enter and Space as a tap.
  const handlers = useMemo<LeafletEventHandlerFnMap>(
    () => ({
      click: () => onSelectMarker(marker.id),
      keypress: (event) => {
        const key = (event as unknown as { originalEvent?: KeyboardEvent }).originalEvent?.key;
        if (key === 'Enter' || key === ' ') onSelectMarker(marker.id);
      },
    }),
    [marker.id, onSelectMarker],
  );

  return (
    <Marker
      position={[marker.latitude, marker.longitude]}
      icon={selected ? selectedPin : pin}
      title={markerLabel(marker)}
      alt={markerLabel(marker)}
      zIndexOffset={selected ? 1000 : 0}
      eventHandlers={handlers}
    />
  );
}

type TileState = 'waiting' | 'loaded' | 'failed';

/** Leaflet over the build's tile address; the markers work whether or not tiles arrive. */
export function LeafletMapView({
  region,
  markers,
  selectedId,
  onSelectMarker,
  style,
  testID,
}: MapViewProps) {
  const [tiles, setTiles] = useState<TileState>('waiting');
  const tileHandlers = useMemo<LeafletEventHandlerFnMap>(
    () => ({
      tileload: () => setTiles('loaded'),
      tileerror: () => setTiles((state) => (state === 'loaded' ? state : 'failed')),
    }),
    [],
  );
  const bounds = useMemo(() => boundsOf(region), [region]);
  return (
    <View style={[styles.area, style]} testID={testID}>
      <MapContainer bounds={bounds} className="glossa-map" attributionControl zoomControl>
        <TileLayer
          url={manifest.mapTiles.url}
          attribution={manifest.mapTiles.attribution}
          eventHandlers={tileHandlers}
        />
        {/* Before the region follower, so that its handlers are on the map when the map moves. */}
        <Markers markers={markers} selectedId={selectedId} onSelectMarker={onSelectMarker} />
        <FollowRegion region={region} />
      </MapContainer>
      {tiles === 'failed' ? (
        <View style={styles.note}>
          <Text style={styles.noteText} accessibilityRole="alert" testID="map-tiles-unavailable">
            Map tiles are unavailable right now.
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  note: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    alignItems: 'center',
    zIndex: 1000,
    pointerEvents: 'none',
  },
  noteText: {
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    color: '#333',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    fontSize: 14,
  },
});
