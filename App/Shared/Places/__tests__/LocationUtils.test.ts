/*
 * Checks the location helpers through LocationUtils, including the state and time-zone lookups it
 * passes on. Tables of inputs and expected results concentrate on edges: overlapping state
 * outlines, region bounds, the end of daylight saving and the 50 m radius. Log is spied on where a
 * warning is part of the behaviour. Spies and fake timers are undone inside the test that sets
 * them, so the cases do not lean on each other's order.
 */
import { Log } from '../../../Core/Analytics/Log';
import { Images } from '../../../Theme/Images';
import { LocationUtils, STREETVIEW_URI_PREFIX } from '../LocationUtils';
import { StateId } from '../../../Core/Geography/StateId';

describe('states from parking codes and names', () => {
  // In these rows the first character decides: 0 is NT, 3 is VIC, 7 is TAS. Codes starting with 8,
  // 9, a letter or white space land in NSW, while an empty or missing code gives null.
  it.each([
    ['0123', StateId.NT],
    ['1001', StateId.NSW],
    ['2001', StateId.NSW],
    ['3001', StateId.VIC],
    ['4001', StateId.QLD],
    ['5001', StateId.SA],
    ['6001', StateId.WA],
    ['7001', StateId.TAS],
    ['8001', StateId.NSW],
    ['9001', StateId.NSW],
    ['A001', StateId.NSW],
    [' 001', StateId.NSW],
    ['\t001', StateId.NSW],
    ['', null],
    [null, null],
    [undefined, null],
  ])('parking code %j is in state %s', (code, expected) => {
    expect(LocationUtils.stateIdFromParkingCode(code)).toBe(expected);
  });

  it('never maps a pre-booking state number to the ACT', () => {
    // Feeds in 0 to 9 and NaN. map also passes the index and the array, so the result has to
    // depend on the first argument alone.
    const mapped = [...Array(10).keys(), NaN].map(LocationUtils.orvaneStateIdToTasmelCMSStateId);
    expect(mapped).not.toContain(StateId.ACT);
  });

  // Names must match exactly: lower case, a trailing blank or a digit gives null.
  it.each([
    ['NSW', StateId.NSW],
    ['QLD', StateId.QLD],
    ['SA', StateId.SA],
    ['TAS', StateId.TAS],
    ['VIC', StateId.VIC],
    ['WA', StateId.WA],
    ['NT', StateId.NT],
    ['ACT', StateId.ACT],
    ['nsw', null],
    ['1', null],
    ['NSW ', null],
    ['', null],
    [undefined, null],
  ])('name %j is state %s', (name, expected) => {
    expect(LocationUtils.stateIdFromName(name)).toBe(expected);
  });
});

describe('time zones of the states', () => {
  // Offsets in minutes east in the southern summer and winter of 2024.
  const SUMMER = new Date(Date.UTC(2024, 0, 15, 0, 0));
  // Date.UTC counts months from 0, so 6 is July and the 0 above is January.
  const WINTER = new Date(Date.UTC(2024, 6, 15, 0, 0));

  // 660 minutes is 11 hours and 570 is nine and a half. QLD, WA and NT have equal columns because
  // they keep one offset all year; the ACT shares Sydney's zone.
  it.each([
    [StateId.NSW, 'Australia/Sydney', 660, 600],
    [StateId.VIC, 'Australia/Melbourne', 660, 600],
    [StateId.QLD, 'Australia/Brisbane', 600, 600],
    [StateId.SA, 'Australia/Adelaide', 630, 570],
    [StateId.WA, 'Australia/Perth', 480, 480],
    [StateId.TAS, 'Australia/Hobart', 660, 600],
    [StateId.NT, 'Australia/Darwin', 570, 570],
    [StateId.ACT, 'Australia/Sydney', 660, 600],
  ])(
    'state %s is in %s, %d minutes east in summer and %d in winter',
    (id, zone, summer, winter) => {
      expect(LocationUtils.getTimeZoneFromStateId(id)).toBe(zone);
      expect(LocationUtils.getTimeZoneOffsetFromStateId(id, SUMMER)).toBe(summer);
      expect(LocationUtils.getTimeZoneOffsetFromStateId(id, WINTER)).toBe(winter);
    },
  );

  it('takes the offset at the present moment by default', () => {
    // The clock is fixed in winter, so SA must give 570; at the SUMMER moment the same call would
    // give 630. The finally block brings real time back even when the expectation fails, so later
    // tests do not run on a frozen clock.
    jest.useFakeTimers({ now: WINTER });
    try {
      expect(LocationUtils.getTimeZoneOffsetFromStateId(StateId.SA)).toBe(570);
    } finally {
      jest.useRealTimers();
    }
  });

  // An id without a zone is warned about and gives an offset of 0, the same number as UTC, so a
  // caller that must tell them apart has to look at the zone.
  it.each([0, 9, -1, NaN, null, undefined])('has no zone for %s, so no offset', (id) => {
    const warn = jest.spyOn(Log, 'warn');
    expect(LocationUtils.getTimeZoneFromStateId(id as StateId)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`Could not get time zone for Unexpected StateId: ${id}`);
    warn.mockRestore();
    expect(LocationUtils.getTimeZoneOffsetFromStateId(id as StateId, SUMMER)).toBe(0);
  });

  it('changes offset at the hour daylight saving ends in Sydney', () => {
    // 7 April 2024, 03:00 daylight time = 16:00 UTC on the 6th.
    const before = new Date(Date.UTC(2024, 3, 6, 15, 59));
    // One minute after `before`: the offset must drop from 660 to 600 exactly at 16:00 UTC,
    // neither earlier nor later.
    const after = new Date(Date.UTC(2024, 3, 6, 16, 0));
    expect(LocationUtils.getTimeZoneOffsetFromStateId(StateId.NSW, before)).toBe(660);
    expect(LocationUtils.getTimeZoneOffsetFromStateId(StateId.NSW, after)).toBe(600);
  });
});

// `as const` keeps the keys as literal types, so they can index Images. The helper takes its
// pictures from startImages, so a row also needs both tables to hold the same picture. 42 stands
// for an id that no state has.
it.each([
  [StateId.NSW, 'sydney'],
  [StateId.QLD, 'brisbane'],
  [StateId.SA, 'adelaide'],
  [StateId.VIC, 'melbourne'],
  [StateId.WA, 'perth'],
  [StateId.TAS, 'cityGeneric'],
  [StateId.NT, 'cityGeneric'],
  [StateId.ACT, 'cityGeneric'],
  [null, 'cityGeneric'],
  [42, 'cityGeneric'],
] as const)('the city picture of state %s is %s', (id, key) => {
  expect(LocationUtils.getCityImageForState(id as StateId)).toBe(Images[key]);
});

describe('street-view positions', () => {
  // A blank after the comma is optional here. '0.5,151.21' and '-33,151' do not fit the pattern,
  // and a link on another host fails because it must begin with the prefix.
  it.each([
    ['-33.87,151.21', true],
    ['-33.87, 151.21', true],
    [`${STREETVIEW_URI_PREFIX}-33.87,151.21,3a,75y,90h,90t`, true],
    ['0.5,151.21', false],
    ['-33,151', false],
    ['undefined', false],
    ['', false],
    [null, false],
    ['https://maps.example/@-33.87,151.21', false],
  ])('%j is usable: %s', (text, expected) => {
    expect(LocationUtils.isStreetViewLocationValid(text)).toBe(expected);
  });

  // Zeros mean unreadable. '-33.87,151.21' gives zeros although the table above calls it usable,
  // which is why directions test for (0, 0) before relying on it. The heading comes from the part
  // ending in h or from the heading parameter, and is 0 when there is neither.
  it.each([
    ['-33.87, 151.21', [-33.87, 151.21, 0]],
    ['-33.87,151.21', [0, 0, 0]],
    ['a, b, c', [0, 0, 0]],
    [null, [0, 0, 0]],
    [`${STREETVIEW_URI_PREFIX}-33.87,151.21,3a,75y,90h,90t/data=x`, [-33.87, 151.21, 90]],
    [`${STREETVIEW_URI_PREFIX}-33.87,151.21,3a`, [-33.87, 151.21, 0]],
    [
      'https://maps.example/?api=1&viewpoint=-33.87,151.21&heading=45&pitch=0',
      [-33.87, 151.21, 45],
    ],
    ['https://maps.example/?api=1&viewpoint=-33.87,151.21', [-33.87, 151.21, 0]],
    ['https://maps.example/place/Sydney', [0, 0, 0]],
  ])('%j gives [latitude, longitude, heading] %j', (text, expected) => {
    expect(LocationUtils.getLatLongHeading(text)).toEqual(expected);
  });

  it('warns about a position text it cannot read', () => {
    const warn = jest.spyOn(Log, 'warn');
    // With no blank after the comma the text stays in one part where two are needed.
    LocationUtils.getLatLongHeading('-33.87,151.21');
    expect(warn).toHaveBeenCalledWith('Bad location: -33.87,151.21');
    warn.mockRestore();
  });
});

describe('the state of a point', () => {
  // Rows give longitude before latitude, the reverse of position texts; the point is built by
  // field name, so this matters only when adding a row. The first eight are plain places. The
  // later ones probe overlaps, where the expected state shows which outline takes precedence, and
  // points that no outline holds, which give null.
  it.each<[string, number, number, StateId | null]>([
    ['Sydney', 151.2093, -33.8688, StateId.NSW],
    ['Melbourne', 144.9631, -37.8136, StateId.VIC],
    ['Brisbane', 153.0251, -27.4698, StateId.QLD],
    ['Adelaide', 138.6007, -34.9285, StateId.SA],
    ['Hobart', 147.3272, -42.8821, StateId.TAS],
    ['Perth', 115.8613, -31.9523, StateId.WA],
    ['Darwin', 130.8456, -12.4634, StateId.NT],
    ['Tuggeranong, in the ACT', 149.07, -35.42, StateId.ACT],
    ["the ACT's hole, covered by NSW", 149.11, -35.295, StateId.NSW],
    ['both QLD and the NT: QLD comes first', 137.999, -20, StateId.QLD],
    ['both the NT and WA: the NT comes first', 129.005, -20, StateId.NT],
    ['both SA and WA: SA comes first', 129.005, -30, StateId.SA],
    ['the NT/SA strip west of 137.995: the NT', 135, -26, StateId.NT],
    ['the QLD/SA strip east of 137.995: QLD', 138.5, -26, StateId.QLD],
    ['the strip east of SA: NSW, not SA', 140.998, -32, StateId.NSW],
    ['the strip east of SA south of -34: VIC, not SA', 140.97, -36, StateId.VIC],
    ['at sea where VIC and NSW overlap east of 150: VIC', 150.03, -37.505, StateId.VIC],
    // The two straight edges at sea leave a 250 m sliver that neither outline holds.
    ['the sliver between the straight edges at sea: neither', 152, -37.511, null],
    ['the band between NSW and QLD: NSW', 151.35, -29.1, StateId.NSW],
    ['east of 154', 154.5, -30, null],
    ['north of -10', 135, -9, null],
    ['south of -44', 146, -44.5, null],
  ])('%s (%d, %d)', (_, longitude, latitude, expected) => {
    expect(LocationUtils.stateIdFromCoords({ latitude, longitude })).toBe(expected);
  });

  it.each([null, undefined])('is null without a point (%s)', (point) => {
    expect(LocationUtils.stateIdFromCoords(point)).toBeNull();
  });
});

describe('map regions', () => {
  // Binary fractions, so the bounds are exact.
  const region = {
    latitude: -33.75,
    longitude: 151.25,
    latitudeDelta: 0.0625,
    longitudeDelta: 0.125,
  };

  // The bounds are the centre minus and plus the whole delta: 151.25 with 0.125 gives 151.125 and
  // 151.375, and -33.75 with 0.0625 gives -33.8125 and -33.6875. Both lower bounds are inside and
  // both upper ones outside, so changing either comparison in isInCoords fails a row.
  it.each<[string, { latitude: number; longitude: number } | null, boolean]>([
    ['the centre', { latitude: -33.75, longitude: 151.25 }, true],
    ['the lower longitude bound', { latitude: -33.75, longitude: 151.125 }, true],
    ['the upper longitude bound', { latitude: -33.75, longitude: 151.375 }, false],
    ['the lower latitude bound', { latitude: -33.8125, longitude: 151.25 }, true],
    ['the upper latitude bound', { latitude: -33.6875, longitude: 151.25 }, false],
    ['beyond the region', { latitude: -33.9, longitude: 151.25 }, false],
    ['no point', null, false],
  ])('%s is inside: %s', (_, point, expected) => {
    expect(LocationUtils.isInCoords(point, region)).toBe(expected);
  });
});

describe('positions and distances', () => {
  // parseFloat skips leading blanks and stops at the first character it cannot use, which is how '
  // -33.87 ' and '151.21m' are read. A third part is ignored, and a missing coordinate is NaN;
  // toEqual counts NaN as equal to NaN.
  it.each([
    ['-33.87, 151.21', -33.87, 151.21],
    ['-33.87,151.21', -33.87, 151.21],
    ['  -33.87 ,  151.21m', -33.87, 151.21],
    ['-33.87, 151.21, 90', -33.87, 151.21],
    ['nowhere', NaN, NaN],
    ['-33.87', -33.87, NaN],
  ])('parseLocation(%j) reads %d, %d', (text, latitude, longitude) => {
    expect(LocationUtils.parseLocation(text)).toEqual({ latitude, longitude });
  });

  it('measures great-circle distances in kilometres', () => {
    const sydney = { latitude: -33.8688, longitude: 151.2093 };
    const melbourne = { latitude: -37.8136, longitude: 144.9631 };
    // With 0 digits toBeCloseTo accepts a difference below 0.5, here half a kilometre.
    expect(LocationUtils.haversineDistance(sydney, melbourne)).toBeCloseTo(713.4, 0);
    expect(LocationUtils.haversineDistance(sydney, sydney)).toBe(0);
    // A thousandth of a degree of latitude is about 111 m anywhere.
    expect(
      LocationUtils.haversineDistance(sydney, { ...sydney, latitude: sydney.latitude + 0.001 }),
    ).toBeCloseTo(0.1112, 4);
  });

  // The latitude whose distance from (0, 0) works out at exactly 0.05 km, and
  // the largest one below it.
  const EXACTLY_50_M = 0.0004496608029593653;
  const JUST_UNDER_50_M = 0.00044966080295936523;

  // Tests the two constants against the real formula. If the radius or the order of the arithmetic
  // changed, this would fail and point at the constants, instead of leaving the 50 m rows below to
  // pass or fail for the wrong reason.
  it('has the boundary fixtures it relies on', () => {
    // Both points lie on one meridian, so the distance depends on the latitude alone.
    const at = (latitude: number) =>
      LocationUtils.haversineDistance({ latitude: 0, longitude: 0 }, { latitude, longitude: 0 });
    expect(at(EXACTLY_50_M)).toBe(0.05);
    expect(at(JUST_UNDER_50_M)).toBeLessThan(0.05);
  });

  // The just-under and exact rows differ by a single rounding step yet need opposite answers,
  // which holds atCarPark to a strict less-than. A null on either side is false before any
  // distance is worked out.
  it.each<[string, string | null, { latitude: number; longitude: number } | null, boolean]>([
    ['at the car park', '0, 0', { latitude: 0, longitude: 0 }, true],
    ['just under 50 m away', '0, 0', { latitude: JUST_UNDER_50_M, longitude: 0 }, true],
    ['exactly 50 m away', '0, 0', { latitude: EXACTLY_50_M, longitude: 0 }, false],
    ['without a car-park position', null, { latitude: 0, longitude: 0 }, false],
    ['without a device position', '0, 0', null, false],
  ])('atCarPark %s: %s', (_, location, point, expected) => {
    expect(LocationUtils.atCarPark(location, point)).toBe(expected);
  });
});
