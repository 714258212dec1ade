import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MapViewProps } from './types';

// Leaflet and its styles load with the first map, not with the app.
const LeafletMapView = lazy(async () => ({
  default: (await import('./LeafletMapView')).LeafletMapView,
}));

export function WebMapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.waiting, props.style]}>
          <ActivityIndicator accessibilityLabel="Loading the map" />
        </View>
      }
    >
      <LeafletMapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
