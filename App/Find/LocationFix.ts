/** The device position as the position watch reports it. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** The platform's fix time, in milliseconds since the epoch. */
  timestamp?: number;
}

/** Any record with a latitude and a longitude. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}
