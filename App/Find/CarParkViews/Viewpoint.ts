import type { StreetViewpoint } from '../../Platform/StreetView/StreetViewStatic';
import { LocationUtils } from '../../Shared/Places/LocationUtils';

export interface ViewpointSource {
  Location?: string | null;
  StreetViewLocation?: string | null;
}

/**
 * Where a car park's entrance is seen from: its street-view position when
 * usable, else its own position (heading 0). A street-view text without the
 * blank passes the usability test but reads as (0, 0): the car park's own
 * position serves then, as it does for directions.
 */
export function carParkViewpoint(carPark: ViewpointSource): StreetViewpoint {
  if (LocationUtils.isStreetViewLocationValid(carPark.StreetViewLocation)) {
    const [latitude, longitude, heading] = LocationUtils.getLatLongHeading(
      carPark.StreetViewLocation,
    );
    if (latitude !== 0 || longitude !== 0) return { latitude, longitude, heading };
  }
  const [latitude, longitude, heading] = LocationUtils.getLatLongHeading(carPark.Location);
  return { latitude, longitude, heading };
}
