import NativeMapView, { Callout as NativeCallout, Marker as NativeMarker } from 'react-native-maps';
import type { CalloutComponent, MapViewComponent, MarkerComponent } from './MapsTypes';

// The phone's map: the maps library, typed as far as the app uses it. The
// browser build draws its own map (Maps.web.tsx); tests stand the drawn map in
// for the library (jest.setup.ts).
export * from './MapsTypes';

export const MapView = NativeMapView as unknown as MapViewComponent;
export const Marker = NativeMarker as unknown as MarkerComponent;
export const Callout = NativeCallout as unknown as CalloutComponent;
