/*
 * Draws the region and its markers with react-native-maps and keeps the callouts in step with
 * `selectedId`. A press only reports the marker's id to the parent; the effect then acts on
 * whichever id comes back as a prop. Markers render once the map reports ready, and each mounted
 * one is held in `refs`, where the effect finds it.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import MapView, {
  Callout,
  Marker,
  PROVIDER_GOOGLE,
  type MapMarker as NativeMarker,
} from 'react-native-maps';

import { manifest } from '@/platform/manifest';

import { markerLabel, type MapViewProps, type MarkerId } from './types';

/** Google's maps, except on an iOS build without their key, which draws the platform's own. */
export const mapProvider = (os: string, googleOnIos: boolean) =>
  os === 'ios' && !googleOnIos ? undefined : PROVIDER_GOOGLE;

const provider = mapProvider(Platform.OS, manifest.googleMapsOnIos);

/** react-native-maps with the Google provider; markers come once the map has been laid out. */
export function NativeMapView({
  region,
  markers,
  selectedId,
  onSelectMarker,
  style,
  testID,
}: MapViewProps) {
  const [ready, setReady] = useState(false);
  // Kept in a ref, not in state, so that registering markers as they mount causes no further
  // render.
  const refs = useRef(new Map<MarkerId, NativeMarker>());

  useEffect(() => {
    // React attaches refs before it runs effects, so when `ready` turns true the markers of that
    // same render are already registered. Having `ready` among the dependencies applies a
    // selection made before the map was laid out.
    if (!ready) return;
    // Every marker gets a call, so no record of the previous selection is needed; with
    // `selectedId` undefined all of them are hidden.
    for (const [id, marker] of refs.current) {
      if (id === selectedId) marker.showCallout();
      else marker.hideCallout();
    }
  }, [ready, selectedId]);

  return (
    <MapView
      provider={provider}
      mapType="standard"
      region={region}
      onMapReady={() => setReady(true)}
      style={[styles.map, style]}
      testID={testID}
    >
      {ready
        ? markers.map((marker) => (
            <Marker
              key={marker.id}
              ref={(ref) => {
                // React passes null when the marker goes, and dropping the entry keeps the effect
                // from calling an unmounted marker.
                if (ref) refs.current.set(marker.id, ref);
                else refs.current.delete(marker.id);
              }}
              coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
              onPress={() => onSelectMarker(marker.id)}
              accessibilityLabel={markerLabel(marker)}
            >
              <Callout tooltip={false}>
                <View style={styles.callout}>
                  <Text>{marker.address}</Text>
                </View>
              </Callout>
            </Marker>
          ))
        : null}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  callout: { width: 150 },
});
