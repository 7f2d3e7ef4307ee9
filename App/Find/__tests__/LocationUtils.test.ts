/*
 * Pins down the lookups that start from a state or a position text: state from parking code or
 * name, time zone and offset, city picture, and street-view coordinates with heading. Most cases
 * are tables that include missing and malformed input, because these helpers answer with a
 * fallback such as null, zero or a generic picture instead of throwing. Two tests also watch the
 * log, as a warning is the other trace of input that could not be used.
 */
import { Log } from '../../Core/Analytics/Log';
import { Images } from '../../Theme/Images';
import { LocationUtils, STREETVIEW_URI_PREFIX } from '../LocationUtils';
import { StateId } from '../StateId';

describe('states from parking codes and names', () => {
  // The first character decides. One that stands for no state, such as 8, a letter or a tab, still
  // gives NSW; only an empty or missing code gives null.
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
    // Covers every single digit and NaN. The method is passed bare to map, so it has to work
    // without its object.
    const mapped = [...Array(10).keys(), NaN].map(LocationUtils.orvaneStateIdToTasmelCMSStateId);
    expect(mapped).not.toContain(StateId.ACT);
  });

  // Names must match exactly: lower case or a trailing blank gives null.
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
  // Date.UTC counts months from zero, so 6 is July.
  const WINTER = new Date(Date.UTC(2024, 6, 15, 0, 0));

  // Zones without daylight saving have the same figure twice. Offsets are not all whole hours: 570
  // minutes is nine and a half.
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
    // The clock is fixed in winter, so the default moment must give 570; a summer moment would
    // give 630.
    jest.useFakeTimers({ now: WINTER });
    try {
      expect(LocationUtils.getTimeZoneOffsetFromStateId(StateId.SA)).toBe(570);
    } finally {
      // Real timers come back even when the expectation throws, so later tests do not run on a
      // frozen clock.
      jest.useRealTimers();
    }
  });

  it.each([0, 9, -1, NaN, null, undefined])('has no zone for %s, so no offset', (id) => {
    const warn = jest.spyOn(Log, 'warn');
    expect(LocationUtils.getTimeZoneFromStateId(id as StateId)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`Could not get time zone for Unexpected StateId: ${id}`);
    warn.mockRestore();
    // An unknown state counts as zero minutes, so callers get a number they can calculate with,
    // not undefined or NaN.
    expect(LocationUtils.getTimeZoneOffsetFromStateId(id as StateId, SUMMER)).toBe(0);
  });

  it('changes offset at the hour daylight saving ends in Sydney', () => {
    // 7 April 2024, 03:00 daylight time = 16:00 UTC on the 6th.
    const before = new Date(Date.UTC(2024, 3, 6, 15, 59));
    // One minute after the first moment the local clock goes from 02:59 back to 02:00, and the
    // offset drops from 660 to 600.
    const after = new Date(Date.UTC(2024, 3, 6, 16, 0));
    expect(LocationUtils.getTimeZoneOffsetFromStateId(StateId.NSW, before)).toBe(660);
    expect(LocationUtils.getTimeZoneOffsetFromStateId(StateId.NSW, after)).toBe(600);
  });
});

// The const assertion keeps each key a literal, so it can index the pictures with type checking.
// States without a picture of their own share the generic one with null and unknown numbers.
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
  // Both numbers need decimals, and a link counts only with the known prefix: the same coordinates
  // behind another address are refused.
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

  // This reader is stricter about plain text than the check above: without a blank after the comma
  // it gives three zeros. In links the heading comes from the "90h" part or the heading parameter,
  // and is 0 when absent.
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
    // The result is ignored here; only the warning matters.
    LocationUtils.getLatLongHeading('-33.87,151.21');
    expect(warn).toHaveBeenCalledWith('Bad location: -33.87,151.21');
    warn.mockRestore();
  });
});
