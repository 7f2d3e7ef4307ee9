import type { FitToOptions, LatLng, MapViewHandle, Region } from '../../../Platform/Maps/Maps';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { Metrics } from '../../../Theme/Metrics';
import type { GeoPoint } from '../../../Core/Geography/GeoTypes';
import { LocationUtils } from '../../../Shared/Places/LocationUtils';
import { pointEastOf } from '../../testing';
import {
  animateMapToCoordinate,
  fitInsets,
  fitMapToAllCarParks,
  getScrollOffset,
  indexAtOffset,
  searchThisAreaRequest,
  startRegion,
} from '../FindMapRules';

const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };

/** A map handle that keeps what it was asked. */
function recordingMap() {
  const fits: { coordinates: LatLng[]; options?: FitToOptions }[] = [];
  const moves: Region[] = [];
  const map: MapViewHandle = {
    fitToCoordinates: (coordinates, options) => fits.push({ coordinates, options }),
    animateToRegion: (region) => moves.push(region),
  };
  return { map, fits, moves };
}

const at = (point: GeoPoint, Id = 1) =>
  ({ Id, Location: `${point.latitude}, ${point.longitude}` }) as CMSCarParkDetail;
const place = (point: GeoPoint) => ({
  name: 'Place',
  geometry: { location: { lat: point.latitude, lng: point.longitude } },
});
const km = (distance: number) => pointEastOf(SYDNEY, distance);

describe('fitting the map when a search ends', () => {
  it.each<[string, CMSCarParkDetail[], ReturnType<typeof place> | null, GeoPoint[] | null]>([
    ['nothing listed', [], null, null],
    [
      'one car park without a place: a box of 0.005 degrees around it',
      [at(SYDNEY)],
      null,
      [
        SYDNEY,
        { latitude: SYDNEY.latitude + 0.0025, longitude: SYDNEY.longitude + 0.0025 },
        { latitude: SYDNEY.latitude - 0.0025, longitude: SYDNEY.longitude - 0.0025 },
      ],
    ],
    ['two car parks without a place', [at(km(0.5)), at(km(3))], null, [km(0.5), km(3)]],
    [
      'a place with one car park within the radius: all of them and the place',
      [at(km(0.5)), at(km(3)), at(km(4))],
      place(SYDNEY),
      [km(0.5), km(3), km(4), SYDNEY],
    ],
    [
      'a place with two or more within the radius: those and the place',
      [at(km(3)), at(km(0.2)), at(km(0.9)), at(km(5))],
      place(SYDNEY),
      [km(0.2), km(0.9), SYDNEY],
    ],
    [
      'one car park and a place: no box, the two points',
      [at(km(0.5))],
      place(SYDNEY),
      [km(0.5), SYDNEY],
    ],
    [
      'a car park whose position does not read: left out',
      [at(km(0.5)), { Id: 9, Location: 'unknown' } as CMSCarParkDetail, at(km(2))],
      null,
      [km(0.5), km(2)],
    ],
  ])('%s', (_, carParks, chosen, expected) => {
    const { map, fits } = recordingMap();
    fitMapToAllCarParks(map, carParks, chosen, 1);
    if (expected === null) {
      expect(fits).toEqual([]);
      return;
    }
    expect(fits).toHaveLength(1);
    expect(fits[0].coordinates).toHaveLength(expected.length);
    fits[0].coordinates.forEach((point, i) => {
      expect(point.latitude).toBeCloseTo(expected[i].latitude, 6);
      expect(point.longitude).toBeCloseTo(expected[i].longitude, 6);
    });
    expect(fits[0].options).toEqual({ edgePadding: fitInsets(), animated: true });
  });

  it('takes at most the first ten car parks within the radius, in list order', () => {
    const { map, fits } = recordingMap();
    const near = Array.from({ length: 12 }, (_, i) => at(km(0.05 * (12 - i)), i));
    fitMapToAllCarParks(map, near, place(SYDNEY), 1);
    expect(fits[0].coordinates).toHaveLength(11);
    expect(fits[0].coordinates[0].longitude).toBeCloseTo(km(0.6).longitude, 6);
  });

  it.each([
    ['ios', { top: 140, right: 20, bottom: 20, left: 20 }],
    ['android', { top: 420, right: 60, bottom: 60, left: 60 }],
  ])('keeps room for the search bar on %s', (platform, insets) => {
    expect(fitInsets(platform)).toEqual(insets);
  });
});

describe('moving the map to a point', () => {
  it.each([
    [
      'keeps the region’s span, the point an eighth below the middle',
      { ...SYDNEY, latitudeDelta: 0.04, longitudeDelta: 0.02 },
      { ...SYDNEY, latitude: SYDNEY.latitude + 0.005, latitudeDelta: 0.04, longitudeDelta: 0.02 },
    ],
    [
      'takes 0.05 degrees without a region',
      null,
      { ...SYDNEY, latitude: SYDNEY.latitude + 0.00625, latitudeDelta: 0.05, longitudeDelta: 0.05 },
    ],
  ])('%s', (_, region, expected) => {
    const { map, moves } = recordingMap();
    animateMapToCoordinate(map, region, SYDNEY);
    expect(moves).toHaveLength(1);
    expect(moves[0].latitude).toBeCloseTo(expected.latitude, 9);
    expect(moves[0]).toMatchObject({
      longitude: expected.longitude,
      latitudeDelta: expected.latitudeDelta,
      longitudeDelta: expected.longitudeDelta,
    });
  });
});

describe('where the map starts', () => {
  const saved = { latitude: -37.8, longitude: 144.9, latitudeDelta: 0.3, longitudeDelta: 0.2 };
  const fix = { ...SYDNEY, timestamp: 5 };
  it.each([
    ['the saved region first', saved, fix, km(3), saved],
    [
      'around the position',
      null,
      fix,
      km(3),
      { ...SYDNEY, latitudeDelta: 0.05, longitudeDelta: 0.05 },
    ],
    [
      'around the last searched point',
      null,
      null,
      km(3),
      { ...km(3), latitudeDelta: 0.05, longitudeDelta: 0.05 },
    ],
    [
      'the continent',
      null,
      null,
      null,
      { latitude: -21, longitude: 134, latitudeDelta: 47, longitudeDelta: 47 },
    ],
  ])('%s', (_, restored, position, last, expected) => {
    expect(startRegion(restored, position, last)).toEqual(expected);
  });
});

it('"Search this area" over a map 10 km wide reaches 1.15 × 5 km, once', () => {
  const east = km(5);
  const region = {
    ...SYDNEY,
    latitudeDelta: 0.1,
    longitudeDelta: 2 * (east.longitude - SYDNEY.longitude),
  };
  const request = searchThisAreaRequest(region);
  expect(request).toMatchObject({
    location: SYDNEY,
    locationIsPlace: false,
    maxIterations: 1,
    attempt: 1,
  });
  expect(request.distanceKm).toBeCloseTo(1.15 * LocationUtils.haversineDistance(SYDNEY, east), 9);
  expect(request.distanceKm).toBeCloseTo(5.75, 2);
});

describe('the tile offsets', () => {
  const S = 213;
  const W = 390;
  it.each([
    ['the first tile at the left edge', 0, 6, 0],
    ['a middle tile centred', 2, 6, 2 * S - (W - S) / 2],
    ['the last tile at the right edge', 5, 6, 5 * S - (W - S)],
    ['the second of two, the last', 1, 2, S - (W - S)],
  ])('%s', (_, index, count, offset) => {
    expect(getScrollOffset(index, count, S, W)).toBeCloseTo(offset, 9);
  });

  it('each resting offset selects its own tile', () => {
    for (const count of [1, 2, 3, 7]) {
      for (let i = 0; i < count; i++) {
        expect(indexAtOffset(getScrollOffset(i, count, S, W), S)).toBe(i);
      }
    }
  });

  it.each([
    ['just below a half', 99 * S + 4.9, 99],
    ['a half goes up', 99 * S + 5, 100],
    ['past the start', -30, 0],
  ])('the nearest position: %s', (_, offset, index) => {
    expect(indexAtOffset(offset, S)).toBe(index);
  });

  it('uses the theme’s interval and screen width by default', () => {
    expect(getScrollOffset(1, 3)).toBe(
      Metrics.carParkTileSnapInterval - (Metrics.screenWidth - Metrics.carParkTileSnapInterval) / 2,
    );
  });
});
