/*
 * Pins down the pure rules behind the car-park page: the best rate of a group, today's opening
 * hours, the order of the rate groups and the choice of the record to show. Nothing is rendered;
 * small builders make just the fields a rule reads, and tables run through the cases. The weekday
 * rules depend on the device's clock, so that block freezes time.
 */
import type {
  CarParkHours,
  CarParkRateLine,
  CMSCarParkDetail,
} from '../../../Services/Content/ContentTypes';
import {
  getBestRate,
  getOpeningHoursToday,
  openingHoursSummary,
  rateGroupNames,
  resolveCarPark,
} from '../CarParkPageRules';

/**
 * The label text comes first and the sortable value second. Label is fixed because no case here
 * depends on it.
 */
const row = (RateLabel: string, RateValue: string | number): CarParkRateLine => ({
  Label: 'Row',
  RateLabel,
  RateValue,
});

describe('the best rate', () => {
  // A value of 0 counts only beside the exact label "$0.00", an empty label is passed over, and
  // 1,000,000 is the first value too high. Values given as text are compared as numbers: "7.00"
  // beats "15", while "$15.00" is not a number and is skipped, leaving $20.00.
  it.each([
    ['no rows', [], '$-.--'],
    ['values all 0 without "$0.00"', [row('Free', 0), row('$0.0', 0)], '$-.--'],
    ['empty labels only', [row('', 5), row('', 3)], '$-.--'],
    ['0 with "$0.00" wins', [row('$12.00', 12), row('$0.00', 0), row('$4.00', 4)], '$0.00'],
    ['1,000,000 or more never', [row('$1,000,000.00', 1_000_000), row('$2m', 2e6)], '$-.--'],
    ['just below 1,000,000 counts', [row('$999,999.00', 999_999)], '$999,999.00'],
    ['ties keep the first', [row('$8.00', 8), row('Eight dollars', 8)], '$8.00'],
    [
      'the lowest, wherever it stands',
      [row('$15.00', 15), row('$9.50', 9.5), row('$11', 11)],
      '$9.50',
    ],
    ['values given as text', [row('$15.00', '15'), row('$7.00', '7.00')], '$7.00'],
    ['a value that is not a number', [row('$15.00', '$15.00'), row('$20.00', 20)], '$20.00'],
  ])('%s', (_case, rows, expected) => {
    expect(getBestRate(rows)).toBe(expected);
  });
});

describe("today's opening hours", () => {
  // Wednesday 6 March 2024, on the device's clock.
  const wednesday = new Date(2024, 2, 6, 12, 0);
  // Turns label and text pairs into rows; called without arguments it gives an empty list, which
  // is not the undefined case below.
  const hours = (...rows: [string, string][]): CarParkHours[] =>
    rows.map(([Label, Text]) => ({ Label, Text }));

  // openingHoursSummary is called with the list alone, so the day can only be set through the
  // clock.
  beforeEach(() => jest.useFakeTimers({ now: wednesday }));
  afterEach(() => jest.useRealTimers());

  // The limit lies between 19 characters, still shown, and 20, replaced by "View hours". A row
  // must carry the weekday's own name: "Mon - Sun" does not match on a Wednesday.
  it.each([
    ['a short text: the text', hours(['Wednesday', '6:00am - 11:00pm']), '6:00am - 11:00pm'],
    [
      '19 characters: still the text',
      hours(['Wednesday', '1234567890123456789']),
      '1234567890123456789',
    ],
    ['20 characters: "View hours"', hours(['Wednesday', '12345678901234567890']), 'View hours'],
    ['no row for today: nothing', hours(['Monday', '24 hours'], ['Mon - Sun', 'Open']), ''],
    ['two rows for today: the last', hours(['Wednesday', 'Early'], ['Wednesday', 'Late']), 'Late'],
    ['no hours at all: nothing', undefined, ''],
  ])('%s', (_case, list, expected) => {
    expect(openingHoursSummary(list)).toBe(expected);
  });

  it('reads the weekday of the day given', () => {
    // Sunday stands before Saturday here, so a lookup by position would fail. 10 March 2024 is a
    // Sunday and 9 March a Saturday; months count from 0 in Date.
    const week = hours(['Sunday', 'Closed'], ['Saturday', '9-5']);
    expect(getOpeningHoursToday(week, new Date(2024, 2, 10))).toBe('Closed');
    expect(getOpeningHoursToday(week, new Date(2024, 2, 9))).toBe('9-5');
  });
});

describe('the rate groups in drawing order', () => {
  // The pre-booking name leads every expected list, even when the record lacks that group; the
  // others keep their order and duplicates stay.
  it.each([
    [
      '"Orvane" first wherever it stands',
      ['Casual', 'Orvane', 'Night'],
      ['Orvane', 'Casual', 'Night'],
    ],
    [
      'without "Orvane" the first other group leads',
      ['Casual', 'Night'],
      ['Orvane', 'Casual', 'Night'],
    ],
    ['two of one name both stay', ['Casual', 'Casual'], ['Orvane', 'Casual', 'Casual']],
  ])('%s', (_case, names, expected) => {
    // Only the names matter to the order, so the rest of the record is left out and the cast
    // covers the gap.
    const carPark = { RateList: names.map((Name) => ({ Name })) } as unknown as CMSCarParkDetail;
    expect(rateGroupNames(carPark)).toEqual(expected);
  });
});

describe('which record is shown', () => {
  const record = (Id: number) => ({ Id, Name: `Car park ${Id}` }) as CMSCarParkDetail;
  const loaded = (...records: CMSCarParkDetail[]) => ({
    loaded: true,
    refreshing: false,
    data: records,
  });
  // The slice's state, taken as finished loading unless the second argument says otherwise.
  const idle = (carPark: CMSCarParkDetail | null, loading = false) => ({ loading, carPark });

  // Columns: route parameters, the pay-by-app switch, the pay-by-app list, the slice and the
  // expected id. A route record wins over both stores. The switch then selects a single store with
  // no falling back to the other: with it on, id 7 is not found although the slice holds record 7.
  it.each([
    [
      'the route record, whatever the store holds',
      { carPark: record(5), carParkId: 7 },
      true,
      loaded(record(7)),
      idle(record(7)),
      5,
    ],
    [
      'pay-by-app on: the pay-by-app car park of the id',
      { carParkId: 7 },
      true,
      loaded(record(3), record(7)),
      idle(null),
      7,
    ],
    [
      'pay-by-app on: an id given as text',
      { carParkId: '7' },
      true,
      loaded(record(7)),
      idle(null),
      7,
    ],
    [
      'pay-by-app on: before the first reply, none',
      { carParkId: 7 },
      true,
      { loaded: false, refreshing: true, data: [record(7)] },
      idle(null),
      undefined,
    ],
    [
      'pay-by-app on: not in the list, none (the slice is not asked)',
      { carParkId: 7 },
      true,
      loaded(record(3)),
      idle(record(7)),
      undefined,
    ],
    [
      'pay-by-app off: the slice record of that id',
      { carParkId: 7 },
      false,
      loaded(),
      idle(record(7)),
      7,
    ],
    [
      'pay-by-app off: none while the slice loads',
      { carParkId: 7 },
      false,
      loaded(),
      idle(record(7), true),
      undefined,
    ],
    [
      'pay-by-app off: a record of another car park, none',
      { carParkId: 7 },
      false,
      loaded(),
      idle(record(3)),
      undefined,
    ],
    ['no record and no id, none', {}, false, loaded(), idle(record(3)), undefined],
  ])('%s', (_case, params, enableStartStopParking, startStopCarParks, carPark, expectedId) => {
    const resolved = resolveCarPark({ params, carPark, startStopCarParks, enableStartStopParking });
    // The optional chain turns an unresolved record into undefined, so one assertion covers both
    // outcomes.
    expect(resolved?.record.Id).toBe(expectedId);
  });

  it('gives none for a resource without data instead of failing', () => {
    // Marked as loaded yet without a list, so a check of the loaded flag alone would not be
    // enough.
    const broken = { loaded: true, refreshing: false, data: null };
    expect(
      resolveCarPark({
        params: { carParkId: 7 },
        startStopCarParks: broken,
        enableStartStopParking: true,
      }),
    ).toBeUndefined();
  });
});
