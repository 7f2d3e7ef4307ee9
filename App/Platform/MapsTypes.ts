import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The part of the phone's map library the app uses, so the browser and the
// tests can stand a drawn map in its place.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export type MapProvider = 'google' | undefined;

export interface MapViewProps {
  provider?: MapProvider;
  /** A still picture of the map instead of the live map (Android). */
  liteMode?: boolean;
  zoomEnabled?: boolean;
  zoomControlEnabled?: boolean;
  region?: Region;
  initialRegion?: Region;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Where the coordinate sits on the marker's content, 0 to 1 each way; bottom centre by default. */
  anchor?: { x: number; y: number };
  testID?: string;
  children?: React.ReactNode;
}

export const PROVIDER_GOOGLE: MapProvider = 'google';
