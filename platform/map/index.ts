/*
 * Joins the native map view and the directions address into the one object that callers use; the
 * address is settled at load, by platform.
 */
import { Platform } from 'react-native';

import { NativeMapView } from './NativeMapView';
import { APPLE_MAPS_DIRECTIONS, GOOGLE_MAPS_DIRECTIONS, type MapFacility } from './types';

export type { MapFacility, MapMarker, MapRegion, MapViewProps, MarkerId } from './types';

export const map = {
  MapView: NativeMapView,
  directionsAddress: Platform.OS === 'ios' ? APPLE_MAPS_DIRECTIONS : GOOGLE_MAPS_DIRECTIONS,
} satisfies MapFacility;
