// Points on the globe as the app passes them around.

/** Any record with a latitude and a longitude, in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A map's visible region: its centre and the spans in degrees, as the map view reports it. */
export interface MapRegion extends GeoPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The device position as the watch dispatches it. */
export interface LocationFix extends GeoPoint {
  /** The platform's fix time, milliseconds since the epoch. */
  timestamp: number;
}

/** The map span in degrees wherever no region is known. */
export const REGION_SIZE_DEFAULT = 0.05;
