import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the map shows: a centre and the degrees of latitude and longitude around it. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export type MarkerId = number | string;

/** One pin; its callout shows `address` (line breaks kept) and nothing else. */
export interface MapMarker {
  id: MarkerId;
  latitude: number;
  longitude: number;
  address: string;
}

export interface MapViewProps {
  region: MapRegion;
  markers: readonly MapMarker[];
  /** The marker whose callout is open; none closes every callout. */
  selectedId?: MarkerId;
  /** A tap on a marker. */
  onSelectMarker: (id: MarkerId) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map with markers and callouts, and the address of the platform's maps application. */
export interface MapFacility {
  MapView: ComponentType<MapViewProps>;
  /** Directions address of the maps application; a `?saddr=…&daddr=…` query follows it. */
  directionsAddress: string;
}

/** A marker's address on one line, as its accessible name. */
export const markerLabel = (marker: MapMarker): string => marker.address.split('\n').join(', ');

/** Directions addresses of the two maps applications; both take the saddr and daddr keys. */
export const APPLE_MAPS_DIRECTIONS = 'https://maps.apple.com/';
export const GOOGLE_MAPS_DIRECTIONS = 'https://maps.google.com/maps';
