/** A point on the earth in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** Why no position came: the customer refused, or the device has no fix. */
export type PositionFailure = 'denied' | 'unavailable';

export type PositionResult = { position: Position } | { failure: PositionFailure; message: string };

/** The device's position, asked for once per call. */
export interface Geolocation {
  /** Never rejects: a refusal or a missing fix is reported in the result. */
  currentPosition(): Promise<PositionResult>;
}
