import type React from 'react';
import { DrawnMapView, DrawnMarker } from './DrawnMap';
import type { MapViewProps, MarkerProps } from './MapsTypes';

// The maps library does not run in the browser: the app draws its own map.
export * from './MapsTypes';

export const MapView: React.ComponentType<MapViewProps> = DrawnMapView;
export const Marker: React.ComponentType<MarkerProps> = DrawnMarker;
