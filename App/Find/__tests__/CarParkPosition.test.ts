/*
 * Checks the two steps of a nearby search: reading a car park's position from its text, and
 * testing whether a point lies within a distance of a centre. Both are held against the general
 * helpers in LocationUtils, so a shortcut in either must give the same answer as the full reading
 * or the haversine formula. The distance cases crowd around a 5 km limit, where a shortcut would
 * first go wrong.
 */
import { carParkPosition, withinKm } from '../CarParkPosition';
import { LocationUtils } from '../../Shared/Places/LocationUtils';

describe('a car park position', () => {
  it.each([
    ['"lat, lng"', '-33.8675, 151.2041', { latitude: -33.8675, longitude: 151.2041 }],
    ['without the blank', '-33.8675,151.2041', { latitude: -33.8675, longitude: 151.2041 }],
    ['with more parts', '-33.8675, 151.2041, 12', { latitude: -33.8675, longitude: 151.2041 }],
    [
      'leading numbers of each part',
      '-33.8675abc, 151.2041 m',
      { latitude: -33.8675, longitude: 151.2041 },
    ],
    ['no comma', '-33.8675 151.2041', undefined],
    ['a longitude that does not read', '-33.8675, east', undefined],
    ['a latitude that does not read', 'north, 151.2', undefined],
    ['empty', '', undefined],
    ['missing', null, undefined],
  ])('%s: %j', (_case, Location, expected) => {
    expect(carParkPosition({ Location })).toEqual(expected);
    // The same reading as the general position reader, wherever both numbers read.
    const general = LocationUtils.parseLocation(Location);
    // The general reader returns an object even for unreadable text, so there the test asks that
    // at least one of its numbers is not finite.
    if (expected) expect(general).toEqual(expected);
    else
      expect(Number.isFinite(general.latitude) && Number.isFinite(general.longitude)).toBe(false);
  });

  it('reads a record once and gives every later reader the same point', () => {
    // The getter counts how often the text is read, which shows that the second call does not go
    // back to it.
    let reads = 0;
    const record = {
      get Location() {
        reads += 1;
        return '-33.8675, 151.2041';
      },
    };
    const first = carParkPosition(record);
    // This is the same object, not just an equal one, so readers share the point and must not
    // change it.
    expect(carParkPosition(record)).toBe(first);
    expect(reads).toBe(1);
  });
});

describe('within a distance', () => {
  const centre = { latitude: -33.8688, longitude: 151.2093 };
  const KM_PER_DEGREE = (6371 * Math.PI) / 180;
  // Turns kilometres into degrees. One degree is about 111.19 km northwards, but eastwards it
  // shrinks with the cosine of the latitude, to about 92.3 km at this centre.
  const offset = (north: number, east: number) => ({
    latitude: centre.latitude + north / KM_PER_DEGREE,
    longitude:
      centre.longitude + east / (KM_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180)),
  });

  // The diagonal cases show that the distance is round, not square: 3.5 and 3.5 km make about 4.95
  // km, inside, while 3.6 and 3.6 km make about 5.09 km, outside.
  it.each([
    ['4.99 km north', offset(4.99, 0), true],
    ['5.01 km north', offset(5.01, 0), false],
    ['4.99 km south', offset(-4.99, 0), true],
    ['5.01 km south', offset(-5.01, 0), false],
    ['4.9 km east', offset(0, 4.9), true],
    ['5.1 km west', offset(0, -5.1), false],
    ['3.5 km north and 3.5 km east', offset(3.5, 3.5), true],
    ['3.6 km south and 3.6 km west', offset(-3.6, -3.6), false],
    ['the centre itself', centre, true],
    ['the other side of the world', { latitude: 33.8688, longitude: -28.79 }, false],
  ])('%s', (_case, point, inside) => {
    expect(withinKm(centre, 5)(point)).toBe(inside);
    expect(LocationUtils.haversineDistance(centre, point) < 5).toBe(inside);
  });

  // Plain differences in longitude mislead here. Across the date line they come to 359.98 degrees
  // for points about 2.1 km apart; at latitude 89.99 opposite longitudes are about 2.2 km apart,
  // and at 89.9 about 22 km.
  it.each([
    [
      'across the date line',
      { latitude: -16.5, longitude: 179.99 },
      { latitude: -16.5, longitude: -179.99 },
      true,
    ],
    ['near the pole', { latitude: 89.99, longitude: 0 }, { latitude: 89.99, longitude: 180 }, true],
    [
      'near the pole, further out',
      { latitude: 89.9, longitude: 0 },
      { latitude: 89.9, longitude: 180 },
      false,
    ],
  ])('%s it agrees with the full formula', (_case, from, to, inside) => {
    expect(withinKm(from, 5)(to)).toBe(inside);
    expect(LocationUtils.haversineDistance(from, to) < 5).toBe(inside);
  });

  it('agrees with the full formula all round the border of the circle', () => {
    const near = withinKm(centre, 5);
    for (let bearing = 0; bearing < 360; bearing += 7.5) {
      for (const km of [4.9, 4.97, 5.03, 5.1]) {
        const angle = (bearing * Math.PI) / 180;
        const point = offset(km * Math.cos(angle), km * Math.sin(angle));
        // The bearing and distance sit in both arrays so that a failure names the point that
        // caused it.
        expect([bearing, km, near(point)]).toEqual([
          bearing,
          km,
          LocationUtils.haversineDistance(centre, point) < 5,
        ]);
      }
    }
  });
});
