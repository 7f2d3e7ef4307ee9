// The map and tile-list arithmetic of the Find screen, apart from drawing.
import { Platform } from 'react-native';
import type { MapViewHandle } from '../../Platform/Maps/Maps';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Metrics } from '../../Theme/Metrics';
import { carParkPosition } from '../CarParkPosition';
import { REGION_SIZE_DEFAULT, type GeoPoint, type MapRegion } from '../../Core/Geography/GeoTypes';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import type { PlaceDetails } from '../Places/PlaceTypes';
import { FIND_MAX_ITERATIONS_DEFAULT } from '../Search/FindActions';
import type { CarParkSearchRequest } from '../Search/FindRecords';

export { REGION_SIZE_DEFAULT };

/** The first search around a position, and a place's search. */
export const FIRST_SEARCH_DISTANCE_KM = 2;

/** The whole continent: the start when nothing is known of the user's whereabouts. */
export const FALLBACK_REGION: MapRegion = Object.freeze({
  latitude: -21,
  longitude: 134,
  latitudeDelta: 47,
  longitudeDelta: 47,
});

/** A lone car park is fitted with this margin around it, so the map does not zoom in to its roof. */
const LONE_CAR_PARK_MARGIN = 0.0025;
/** At most this many car parks near a place decide the fit around it. */
const MAX_NEAR_PLACE = 10;
/** The point shows this share of the span below the centre. */
const CENTRING_SHARE = 0.125;
/** "Search this area" reaches a little past the map's side edges. */
const AREA_REACH = 1.15;

/** A point a map can use: both numbers finite. */
export function isReadablePoint(point: GeoPoint | null | undefined): point is GeoPoint {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

const plain = ({ latitude, longitude }: GeoPoint): GeoPoint => ({ latitude, longitude });

/** A car park's position, read once per record; none when its `Location` does not read. */
export function carParkPoint(carPark: Pick<CMSCarParkDetail, 'Location'>): GeoPoint | undefined {
  return carParkPosition(carPark);
}

/** A place's position from its details; none without a readable one. */
export function placePoint(place: PlaceDetails | null | undefined): GeoPoint | undefined {
  const location = place?.geometry?.location;
  const point = location && { latitude: location.lat, longitude: location.lng };
  return isReadablePoint(point) ? point : undefined;
}

/** The place's name up to its first comma, the place marker's title. */
export function placeTitle(place: PlaceDetails): string {
  return (place.name ?? '').split(',')[0];
}

/** Where the map starts: the saved region, else around the position or the last search. */
export function startRegion(
  restored: MapRegion | null,
  position: GeoPoint | null,
  lastSearched: GeoPoint | null,
): MapRegion {
  if (restored) return restored;
  const centre = position ?? lastSearched;
  if (!centre) return FALLBACK_REGION;
  return {
    ...plain(centre),
    latitudeDelta: REGION_SIZE_DEFAULT,
    longitudeDelta: REGION_SIZE_DEFAULT,
  };
}

/** The search that runs by itself once a position is known. */
export function firstSearchRequest(
  point: GeoPoint,
  locationIsPlace: boolean,
): CarParkSearchRequest {
  return {
    location: plain(point),
    locationIsPlace,
    distanceKm: FIRST_SEARCH_DISTANCE_KM,
    maxIterations: FIND_MAX_ITERATIONS_DEFAULT,
    attempt: 1,
  };
}

/** One search over the region: out to 1.15 times the way to its right edge, never widened. */
export function searchThisAreaRequest(region: MapRegion): CarParkSearchRequest {
  const centre = { latitude: region.latitude, longitude: region.longitude };
  const rightEdge = {
    latitude: centre.latitude,
    longitude: centre.longitude + 0.5 * region.longitudeDelta,
  };
  return {
    location: centre,
    locationIsPlace: false,
    distanceKm: AREA_REACH * LocationUtils.haversineDistance(centre, rightEdge),
    maxIterations: 1,
    attempt: 1,
  };
}

/**
 * Moves the map, keeping the region's span, so that the point shows an
 * eighth of the span below the middle (north of the point, for the south).
 */
export function animateMapToCoordinate(
  map: MapViewHandle | null | undefined,
  region: MapRegion | null | undefined,
  point: GeoPoint,
): void {
  if (!map) return;
  const latitudeDelta = region?.latitudeDelta ?? REGION_SIZE_DEFAULT;
  const longitudeDelta = region?.longitudeDelta ?? REGION_SIZE_DEFAULT;
  map.animateToRegion({
    latitude: point.latitude - CENTRING_SHARE * latitudeDelta * Math.sign(point.latitude),
    longitude: point.longitude,
    latitudeDelta,
    longitudeDelta,
  });
}

/** The insets of a fit: room for the search bar at the top. */
export function fitInsets(platform: string = Platform.OS) {
  const unit = (platform === 'android' ? 6 : 2) * Metrics.baseMargin;
  return { top: 7 * unit, right: unit, bottom: unit, left: unit };
}

/**
 * The points a fit shows: the car parks; around a place, the first ten within
 * the radius when there are two or more, and the place. A car park whose
 * position does not read is left out.
 */
export function fitPoints(
  carParks: readonly CMSCarParkDetail[],
  place: PlaceDetails | null | undefined,
  radiusKm: number,
): GeoPoint[] {
  let points = carParks.map((carPark) => carParkPoint(carPark)).filter(isReadablePoint);
  const centre = placePoint(place);
  if (centre) {
    const near = points
      .filter((point) => LocationUtils.haversineDistance(centre, point) < radiusKm)
      .slice(0, MAX_NEAR_PLACE);
    if (near.length >= 2) points = near;
    return [...points, centre];
  }
  if (carParks.length === 1 && points.length === 1) {
    const [{ latitude, longitude }] = points;
    points.push(
      { latitude: latitude + LONE_CAR_PARK_MARGIN, longitude: longitude + LONE_CAR_PARK_MARGIN },
      { latitude: latitude - LONE_CAR_PARK_MARGIN, longitude: longitude - LONE_CAR_PARK_MARGIN },
    );
  }
  return points;
}

/** Fits the map, animated, to the car parks (and the place); nothing for an empty list. */
export function fitMapToAllCarParks(
  map: MapViewHandle | null | undefined,
  carParks: readonly CMSCarParkDetail[],
  place: PlaceDetails | null | undefined,
  radiusKm: number,
): void {
  if (!map || carParks.length === 0) return;
  const points = fitPoints(carParks, place, radiusKm);
  if (points.length === 0) return;
  map.fitToCoordinates(points, { edgePadding: fitInsets(), animated: true });
}

/**
 * The tile list's offset for a position: the first tile at the left edge,
 * the last at the right, any other in the middle.
 */
export function getScrollOffset(
  index: number,
  count: number,
  interval: number = Metrics.carParkTileSnapInterval,
  width: number = Metrics.screenWidth,
): number {
  if (index <= 0) return 0;
  if (index === count - 1) return index * interval - (width - interval);
  return index * interval - (width - interval) / 2;
}

/** The position a scroll that came to rest at `offset` selects, a half going up. */
export function indexAtOffset(offset: number, interval: number = Metrics.carParkTileSnapInterval) {
  return Math.floor((offset + interval / 2 - 5) / interval + 0.5);
}
