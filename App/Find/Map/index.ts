// What the Find a Park map and the car-park map draw over the platform map.
export {
  CAR_PARK_MARKER_TRACKING_MS,
  CarParkMarker,
  type CarParkMarkerProps,
} from './CarParkMarker';
export { CAR_PARK_MAP_SETTINGS } from './CarParkMapSettings';
export { formatTemperature, MapWidget, MapWidgetView, type MapWidgetProps } from './MapWidget';
export { MapWidgetSelectors, type MapWeatherView } from './MapWidgetSelectors';
export { TrackedMarker, type TrackedMarkerProps } from './TrackedMarker';
