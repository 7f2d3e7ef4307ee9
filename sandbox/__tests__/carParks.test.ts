/*
 * Checks the seeded car parks as data: their order and unique keys, repeatable generation,
 * readable positions, variety of attributes and density around cities. Positions go through the
 * app's own location helpers, so a row the app could not place fails here. The tests share one
 * seed list and only read it, so they can run in any order.
 */
import { geoCoordsFromString } from '../../App/Find/Location';
import { LocationUtils } from '../../App/Shared/Places/LocationUtils';
import { HAND_WRITTEN_CAR_PARKS, SEED_CAR_PARKS } from '../seed/carParks';
import { carParksByDistance } from '../seed/carParkRecords';
import { generateCarParks, WIDENING_TOWN } from '../seed/generatedCarParks';
import { PAY_BY_APP_CAR_PARKS } from '../seed/payByAppCarParks';

const within = (latitude: number, longitude: number, km: number) =>
  carParksByDistance(SEED_CAR_PARKS, latitude, longitude, km).length;

it('holds 2,000 car parks, the hand-written ones first and the pay-by-app ones last with their own Ids, all Ids unique', () => {
  expect(SEED_CAR_PARKS.length).toBeGreaterThanOrEqual(2000);
  // The slice grows with the hand-written list, so a car park added there needs its Id added here,
  // in list order rather than numeric order (103 follows 801).
  expect(SEED_CAR_PARKS.slice(0, HAND_WRITTEN_CAR_PARKS.length).map((c) => c.Id)).toEqual([
    101, 102, 201, 301, 401, 501, 502, 601, 701, 801, 103, 503,
  ]);
  expect(SEED_CAR_PARKS.slice(-PAY_BY_APP_CAR_PARKS.length).map((c) => c.Id)).toEqual([302, 602]);
  expect(new Set(SEED_CAR_PARKS.map((c) => c.Id)).size).toBe(SEED_CAR_PARKS.length);
  expect(new Set(SEED_CAR_PARKS.map((c) => c.StationNumber)).size).toBe(SEED_CAR_PARKS.length);
});

it('is generated the same on every run', () => {
  expect(generateCarParks()).toEqual(generateCarParks());
});

it('writes every position as "latitude, longitude", inside the state it names', () => {
  // Offending rows are collected rather than asserted singly, so one failure lists them all; an
  // unparsed position counts as misplaced before its state is looked up.
  const misplaced = SEED_CAR_PARKS.filter((carPark) => {
    const point = geoCoordsFromString(carPark.Location);
    return !point || LocationUtils.stateIdFromCoords(point) !== carPark.State;
  });
  expect(misplaced.map((c) => [c.Id, c.Location, c.State])).toEqual([]);
});

it('gives usable street-view positions near the car park, in every written form', () => {
  const forms = new Set<string>();
  for (const carPark of SEED_CAR_PARKS) {
    const text = carPark.StreetViewLocation;
    // The Id sits on both sides so that a failure names the car park.
    expect([carPark.Id, LocationUtils.isStreetViewLocationValid(text)]).toEqual([carPark.Id, true]);
    const [latitude, longitude] = LocationUtils.getLatLongHeading(text);
    const km = LocationUtils.haversineDistance(
      { latitude, longitude },
      LocationUtils.parseLocation(carPark.Location),
    );
    expect([carPark.Id, km < 0.1]).toEqual([carPark.Id, true]);
    // The viewpoint test comes first, since such a link that also starts with "http" would
    // otherwise count as a plain link.
    forms.add(
      text.includes('&viewpoint=') ? 'viewpoint link' : text.startsWith('http') ? 'link' : 'text',
    );
  }
  expect([...forms].sort()).toEqual(['link', 'text', 'viewpoint link']);
});

it('mixes services, heights and kinds', () => {
  const services = new Set(SEED_CAR_PARKS.flatMap((c) => c.Services));
  // Without the numeric comparator the sort goes by text and puts 15 and 22 before 3.
  expect([...services].sort((a, b) => a - b)).toEqual([1, 3, 4, 6, 15, 22]);
  const heights = new Set(SEED_CAR_PARKS.map((c) => c.HeightRestriction));
  expect([...heights].sort()).toEqual([
    '',
    '1.9m',
    '2.0m',
    '2.1m',
    '2.2m',
    '2.3m',
    '2.4m',
    '2.5m',
    '2.6m',
  ]);
  for (const flag of ['IsMonthlyParking', 'PrintTickets', 'IsOrvane'] as const) {
    const share = SEED_CAR_PARKS.filter((c) => c[flag]).length / SEED_CAR_PARKS.length;
    // Both bounds are strict: of 2,000 car parks, 200 or 1,800 with the flag would fail, 201 to
    // 1,799 pass.
    expect([flag, share > 0.1 && share < 0.9]).toEqual([flag, true]);
  }
});

it.each([
  ['Sydney', -33.8688, 151.2093, 2, 100],
  ['Melbourne', -37.8136, 144.9631, 2, 100],
  ['Brisbane', -27.4698, 153.0251, 20, 50],
  ['Perth', -31.9523, 115.8613, 20, 50],
  ['Adelaide', -34.9285, 138.6007, 20, 50],
  ['Canberra', -35.2809, 149.13, 20, 20],
  ['Hobart', -42.8821, 147.3272, 20, 20],
  ['Darwin', -12.4634, 130.8456, 20, 20],
])('has car parks around %s: within %d km at least %d', (_, latitude, longitude, km, count) => {
  expect(within(latitude, longitude, km)).toBeGreaterThanOrEqual(count);
});

it('has a town with nothing within 2 km but some within 20 km', () => {
  // A seed row added within 2 km of this town breaks the case; the wider circle must hold at least
  // six.
  expect(within(WIDENING_TOWN.latitude, WIDENING_TOWN.longitude, 2)).toBe(0);
  expect(within(WIDENING_TOWN.latitude, WIDENING_TOWN.longitude, 20)).toBeGreaterThan(5);
});
