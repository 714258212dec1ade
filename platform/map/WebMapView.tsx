import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { enableDeferredStyles } from './deferredStyles';
import type { MapViewProps } from './types';

// Leaflet and its styles load with the first map, not with the app; the map shows once both are in.
const LeafletMapView = lazy(async () => {
  const [{ LeafletMapView: map }] = await Promise.all([
    import('./LeafletMapView'),
    enableDeferredStyles(),
  ]);
  return { default: map };
});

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
