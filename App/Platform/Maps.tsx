import type React from 'react';
import NativeMapView, { Marker as NativeMarker } from 'react-native-maps';
import type { MapViewProps, MarkerProps } from './MapsTypes';

// The phone's map: the maps library, typed as far as the app uses it. The
// browser build draws its own map (Maps.web.tsx); tests stand the drawn map in
// for the library (jest.setup.ts).
export * from './MapsTypes';

export const MapView = NativeMapView as unknown as React.ComponentType<MapViewProps>;
export const Marker = NativeMarker as unknown as React.ComponentType<MarkerProps>;
