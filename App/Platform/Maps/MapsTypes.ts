import type React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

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

/** Insets in points that a fit keeps clear around the coordinates. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitToOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/** What a caller may ask of a map through its ref. */
export interface MapViewHandle {
  fitToCoordinates(coordinates: LatLng[], options?: FitToOptions): void;
  animateToRegion(region: Region, duration?: number): void;
}

/** How a region change came about. */
export interface RegionChangeDetails {
  isGesture?: boolean;
}

export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng };
}

export interface MapViewProps {
  provider?: MapProvider;
  /** A still picture of the map instead of the live map (Android). */
  liteMode?: boolean;
  zoomEnabled?: boolean;
  zoomControlEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  /** Whether tapping a marker moves the map to it (Android). */
  moveOnMarkerPress?: boolean;
  /** Draws the device's position. */
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  region?: Region;
  initialRegion?: Region;
  /** Reported when a move of the map has ended, and once the map has loaded. */
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  /** Reported while a finger drags the map. */
  onPanDrag?: (event: MapPressEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** What a caller may ask of a marker through its ref. */
export interface MarkerHandle {
  showCallout(): void;
  hideCallout(): void;
}

export interface MarkerPressEvent {
  nativeEvent: { id?: string; coordinate: LatLng; action?: string };
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Names the marker in its press events. */
  identifier?: string;
  /** Markers with the same reuse identifier can share one native view (iOS). */
  reuseIdentifier?: string;
  /** Shown by the default callout. */
  title?: string;
  /** Markers of a higher layer are drawn above the others. */
  zIndex?: number;
  /** While true the map redraws the marker's custom view on every change. */
  tracksViewChanges?: boolean;
  /** A picture drawn as the marker, instead of a custom view. */
  image?: ImageSourcePropType;
  onPress?: (event: MarkerPressEvent) => void;
  /** Where the coordinate sits on the marker's content, 0 to 1 each way; bottom centre by default. */
  anchor?: { x: number; y: number };
  testID?: string;
  /** What a screen reader says for the marker; its title when not given. */
  accessibilityLabel?: string;
  /** The custom view, and a `Callout` for a custom callout. */
  children?: React.ReactNode;
}

export interface CalloutProps {
  /** When true the callout is drawn as given, without the platform's bubble around it. */
  tooltip?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export type MapViewComponent = React.ComponentType<
  MapViewProps & React.RefAttributes<MapViewHandle>
>;
export type MarkerComponent = React.ComponentType<MarkerProps & React.RefAttributes<MarkerHandle>>;
export type CalloutComponent = React.ComponentType<CalloutProps>;

export const PROVIDER_GOOGLE: MapProvider = 'google';
