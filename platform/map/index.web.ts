/*
 * Binds the browser's map view and the Google directions address into the web's map facility.
 */
import { GOOGLE_MAPS_DIRECTIONS, type MapFacility } from './types';
import { WebMapView } from './WebMapView';

export type { MapFacility, MapMarker, MapRegion, MapViewProps, MarkerId } from './types';

export const map = {
  MapView: WebMapView,
  directionsAddress: GOOGLE_MAPS_DIRECTIONS,
} satisfies MapFacility;
