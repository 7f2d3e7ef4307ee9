import { DrawnCallout, DrawnMapView, DrawnMarker } from './DrawnMap';
import type { CalloutComponent, MapViewComponent, MarkerComponent } from './MapsTypes';

// The maps library does not run in the browser: the app draws its own map.
export * from './MapsTypes';

export const MapView: MapViewComponent = DrawnMapView;
export const Marker: MarkerComponent = DrawnMarker;
export const Callout: CalloutComponent = DrawnCallout;
