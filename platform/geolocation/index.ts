/*
 * Gets one position through expo-location, asking for foreground permission first and stopping
 * there on a refusal. Every outcome comes back as a value.
 */
import * as Location from 'expo-location';

import type { Geolocation, PositionResult } from './types';

export type { Geolocation, Position, PositionFailure, PositionResult } from './types';

export const geolocation = {
  async currentPosition(): Promise<PositionResult> {
    try {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      if (!granted) return { failure: 'denied', message: 'Location permission was not granted' };
      const { coords } = await Location.getCurrentPositionAsync({});
      return { position: { latitude: coords.latitude, longitude: coords.longitude } };
    } catch (error) {
      // A rejection from either call above lands here, so a failed permission request is also
      // "unavailable", not "denied".
      return {
        failure: 'unavailable',
        message: error instanceof Error ? error.message : String(error),
      };
    }
  },
} satisfies Geolocation;
