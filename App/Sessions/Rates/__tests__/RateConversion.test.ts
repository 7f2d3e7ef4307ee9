/*
 * Checks how rate groups become products with priced rows, and how products become the rates of
 * the car-park screen. The calls go through the helper class, on groups put together with `rule`
 * and `oneDay` or written out in the test. A spy on the warning log is set before each test and
 * removed after it, so a test can tell a rule skipped with a warning from one that silently gives
 * no row. Further groups check the row labels, the unit conversion and the rule check on their
 * own.
 */
import { Log } from '../../../Core/Analytics/Log';
import type { RateGroup, RateRule } from '../../../Shared/ParkingSessions/Models';
import { CITY_CASUAL, oneDay, rule } from '../testing';
import { StartStopSessionHelper as Helper, StartStopSessionType } from '../StartStopSessionHelper';

const CASUAL = CITY_CASUAL;

/**
 * Reduces each row to label, price text and minute bounds, so a table can be compared at a glance.
 * The numeric `rate` is left out and checked separately where it matters.
 */
const rows = (group: RateGroup, countDown = false) =>
  Helper.convertRateGroupToStartStopProduct(group, countDown).rateList.map((row) => [
    row.timeDescription,
    row.rateDescription,
    row.startingMinutes,
    row.endingMinutes,
  ]);

let warn: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement body, so the real `warn` still runs and its calls are recorded as
  // well.
  warn = jest.spyOn(Log, 'warn');
});
// Restoring after each test keeps recorded calls from leaking into the next one, where
// `not.toHaveBeenCalled` would fail.
afterEach(() => warn.mockRestore());

describe('a rate group as a product', () => {
  it('builds the nine rows of the casual rates, the total running across the rules', () => {
    // Prices are totals for the whole stay, not increments: the second row's $7.00 is the $5.00
    // already due plus $2.00 for minutes 30 to 60. Each row starts where the one before it ends,
    // and the last runs to the end of the day at 1440.
    expect(rows(CASUAL)).toEqual([
      ['0.0 - 0.5 hrs', '$5.00', 0, 30],
      ['0.5 - 1.0 hrs', '$7.00', 30, 60],
      ['1.0 - 1.5 hrs', '$10.00', 60, 90],
      ['1.5 - 2.0 hrs', '$13.00', 90, 120],
      ['2.0 - 3.0 hrs', '$15.00', 120, 180],
      ['3.0 - 4.0 hrs', '$20.00', 180, 240],
      ['4.0 - 5.0 hrs', '$25.00', 240, 300],
      ['5.0 - 6.0 hrs', '$30.00', 300, 360],
      ['6.0 + hrs', '$35.00', 360, 1440],
    ]);
    const product = Helper.convertRateGroupToStartStopProduct(CASUAL, false);
    // The best price is the first row's, in dollars and without the fee, which the product carries
    // separately.
    expect(product).toMatchObject({
      productId: 'Casual',
      name: 'Casual',
      sessionType: StartStopSessionType.Casual,
      bestPriceDescription: 'From $5.00',
      bestPrice: 5,
      transactionFeeDescription: '+50c transaction fee',
      transactionFee: 0.5,
      description: 'Mon - Fri. Pay by plate parking.',
      maximumMinutesStay: undefined,
    });
    expect(product.rateList.map((row) => row.rate)).toEqual([5, 7, 10, 13, 15, 20, 25, 30, 35]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('counts down the same group at a count-down car park, all else the same', () => {
    const casual = Helper.convertRateGroupToStartStopProduct(CASUAL, false);
    const countDown = Helper.convertRateGroupToStartStopProduct(CASUAL, true);
    // The flag changes the kind and leaves the rows alone. What a session pays then differs by the
    // minutes looked up: elapsed ones for casual, the full chosen length for count-down.
    expect(countDown).toEqual({ ...casual, sessionType: StartStopSessionType.CasualCountDown });
  });

  // Upper-case letters mark the days on which the group is available, Monday first. With all seven
  // in upper case there is no part of the week to name, so the label falls back to hours.
  it.each([
    ['Night', 'MTWTFss', 1500, 'Mon - Fri', '$15.00 total'],
    ['Weekend', 'mtwtfSS', 2000, 'Sat - Sun', '$20.00 total'],
    ['Every day', 'MTWTFSS', 1800, '0.0 + hrs', '$18.00 total'],
  ])('prices %s (%s) as one whole day', (name, days, cents, label, best) => {
    // The count-down flag is on, yet a single row covering the whole day still makes the product a
    // fixed one.
    const product = Helper.convertRateGroupToStartStopProduct(oneDay(name, days, cents), true);
    expect(product.sessionType).toBe(StartStopSessionType.FixedDuration);
    expect(product.bestPriceDescription).toBe(best);
    expect(rows(oneDay(name, days, cents))).toEqual([[label, best.replace(' total', ''), 0, 1440]]);
  });

  // In the first case 30-minute steps cut 50 minutes into 0 to 30 and 30 to 50, and the 20-minute
  // remainder adds a full $1.00. In the second, 900 seconds make 15-minute steps, so 3600 seconds
  // give four rows. In the third the total is carried unrounded: 100.5 cents shows as $1.01, and
  // 200.5 as $2.01. In the last, a duration in days converts to 0 minutes, which leaves an empty
  // span and no row.
  it.each([
    [
      'a span that is not a whole number of steps: the short step costs its whole price',
      [rule(0, 50, 'minute', 100, 30)],
      [
        ['0.0 - 0.5 hrs', '$1.00', 0, 30],
        ['0.5 - 0.8 hrs', '$2.00', 30, 50],
      ],
    ],
    [
      'a rule in seconds',
      [rule(0, 3600, 'second', 100, 900)],
      [
        ['0.0 - 0.3 hrs', '$1.00', 0, 15],
        ['0.3 - 0.5 hrs', '$2.00', 15, 30],
        ['0.5 - 0.8 hrs', '$3.00', 30, 45],
        ['0.8 - 1.0 hrs', '$4.00', 45, 60],
      ],
    ],
    [
      'half a cent, rounded up to the cent in the label',
      [rule(0, 30, 'minute', 100.5, 30), rule(30, 60, 'minute', 100, 30)],
      [
        ['0.0 - 0.5 hrs', '$1.01', 0, 30],
        ['0.5 - 1.0 hrs', '$2.01', 30, 60],
      ],
    ],
    [
      'a duration unit it does not know: no row and no warning',
      [rule(0, 2, 'day', 100, 30, 'minute'), rule(0, 30, 'minute', 400, 30)],
      [['0.0 - 0.5 hrs', '$4.00', 0, 30]],
    ],
  ])('%s', (_case, rates, expected) => {
    expect(rows({ name: 'Short', rates })).toEqual(expected);
    // An unknown unit in the duration stays silent, unlike an unknown unit in the rate, which is
    // logged as a zero interval.
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps the unrounded dollars in the row beside its half-up label', () => {
    const [row] = Helper.convertRateGroupToStartStopProduct(
      { rates: [rule(0, 30, 'minute', 100.5, 30)] },
      false,
    ).rateList;
    // The row keeps 1.005 so that rounding happens once, on display. In binary 1.005 is stored
    // slightly below its decimal value, which is why a plain `toFixed(2)` drops to 1.00.
    expect(row.rate).toBe(1.005);
    expect(row.rateDescription).toBe('$1.01');
    // The sum a plain toFixed would have shown.
    expect(`$${row.rate.toFixed(2)}`).toBe('$1.00');
  });

  it('skips an invalid rule with a warning, the total going on from the last valid one', () => {
    // Without `cents` this rule fails `checkRateRule`, so it is dropped before its interval is
    // looked at.
    const missingCents: RateRule = {
      duration: { unit: 'minute', from: 30, to: 60 },
      rate: { per: 30, unit: 'minute' },
    };
    // A step of 0 minutes could never advance through the span, so the rule has to be skipped.
    const zeroStep = rule(60, 90, 'minute', 900, 0);
    // The rate's unit is unknown and converts to 0 minutes, so this rule ends in the same warning
    // as a zero step.
    const otherUnit = rule(60, 90, 'minute', 900, 1, 'fortnight');
    const product = Helper.convertRateGroupToStartStopProduct(
      {
        name: 'Casual',
        rates: [
          rule(0, 30, 'minute', 500, 30),
          missingCents,
          zeroStep,
          otherUnit,
          rule(30, 60, 'minute', 200, 30),
        ],
      },
      false,
    );
    // The second row is 500 + 200 cents. The 900 cents of the skipped rules add nothing, and their
    // minutes leave no gap.
    expect(product.rateList.map((row) => [row.rateDescription, row.endingMinutes])).toEqual([
      ['$5.00', 30],
      ['$7.00', 60],
    ]);
    // Comparing the whole call list also proves that the two valid rules log nothing. The failed
    // check logs the entire rule, a zero interval the rate part alone.
    expect(warn.mock.calls).toEqual([
      ['checkRateRule failed:', missingCents],
      ['skipping rate rule with zero interval duration:', zeroStep.rate],
      ['skipping rate rule with zero interval duration:', otherUnit.rate],
    ]);
  });

  it('makes a fixed product without rows of a group without a valid rule, named by default', () => {
    // The empty rule fails the check, so there is no row to take a price from: the best price is 0
    // and its text says unknown. The count-down flag has no effect here either.
    expect(Helper.convertRateGroupToStartStopProduct({ rates: [{}] }, true)).toEqual({
      productId: 'Parking',
      name: 'Parking',
      bestPriceDescription: 'unknown total',
      bestPrice: 0,
      transactionFeeDescription: '+50c transaction fee',
      transactionFee: 0.5,
      sessionType: StartStopSessionType.FixedDuration,
      description: 'A great parking option',
      maximumMinutesStay: undefined,
      rateList: [],
    });
  });

  // A limit of 0 or one without a unit comes out as undefined, the same as no limit at all, and
  // not as a stay of 0 minutes.
  it.each([
    [{ limit: 3, unit: 'hour' }, 180],
    [{ limit: 90, unit: 'minute' }, 90],
    [{ limit: 0, unit: 'hour' }, undefined],
    [{ limit: 3 }, undefined],
    [null, undefined],
  ])('reads a maximum stay of %j as %s minutes', (maximumParking, minutes) => {
    const product = Helper.convertRateGroupToStartStopProduct(
      { ...oneDay('Day', 'MTWTFSS', 1000), maximumParking },
      false,
    );
    expect(product.maximumMinutesStay).toBe(minutes);
  });
});

describe('row labels and rules', () => {
  // The days are named only when the row covers the whole day, starting at or before 0 and ending
  // at or after 1440. A row that starts later but reaches 1440 gets an open "+" label. Otherwise
  // both bounds are shown in hours to one decimal, half a tenth going up: 15 minutes is 0.25
  // hours, shown as 0.3.
  it.each([
    [9, 21, 'MTWTFss', '0.2 - 0.4 hrs'],
    [15, 45, undefined, '0.3 - 0.8 hrs'],
    [30, 60, 'MTWTFss', '0.5 - 1.0 hrs'],
    [360, 1440, 'MTWTFss', '6.0 + hrs'],
    [0, 1440, 'MTWTFss', 'Mon - Fri'],
    [0, 2000, 'mtwtfSS', 'Sat - Sun'],
    [0, 1440, 'MTWTFSS', '0.0 + hrs'],
    [-5, 1440, 'MTWTFss', 'Mon - Fri'],
  ])('labels %d to %d minutes on days %s as "%s"', (start, end, days, label) => {
    expect(Helper.getTimeDescription(start, end, days)).toBe(label);
  });

  it('writes a half tenth of an hour up where toFixed would go down', () => {
    // 21 minutes is 0.35 hours and 9 minutes 0.15.
    expect([(21 / 60).toFixed(1), (9 / 60).toFixed(1)]).toEqual(['0.3', '0.1']);
    // Neither 0.35 nor 0.15 has an exact binary form; both are stored slightly low, so the label
    // needs its own rounding.
    expect(Helper.getTimeDescription(9, 21)).toBe('0.2 - 0.4 hrs');
  });

  // Fractions survive, as 90 seconds is 1.5 minutes. An unknown or absent unit gives 0 and does
  // not throw.
  it.each([
    [2, 'hour', 120],
    [45, 'minute', 45],
    [90, 'second', 1.5],
    [2, 'day', 0],
    [2, undefined, 0],
  ])('turns %d %s into %d minutes', (value, unit, minutes) => {
    expect(Helper.convertTimeUnitToMinutes(value, unit)).toBe(minutes);
  });

  // The check is for presence, not size: a rule made of zeros passes, and its zero interval is
  // caught later by the conversion. Each failing case lacks one part: `per`, the duration's unit,
  // the duration itself, or the rate.
  it.each([
    [rule(0, 0, 'minute', 0, 0), true],
    [{ duration: { unit: 'minute', from: 0, to: 30 }, rate: { cents: 1, unit: 'minute' } }, false],
    [{ duration: { from: 0, to: 30 }, rate: { cents: 1, per: 1, unit: 'minute' } }, false],
    [{ rate: { cents: 1, per: 1, unit: 'minute' } }, false],
    [{ duration: { unit: 'minute', from: 0, to: 30 }, rate: null }, false],
  ])('checks %j: %s', (rateRule, valid) => {
    // The cast lets the incomplete records past the type checker.
    expect(Helper.checkRateRule(rateRule as RateRule)).toBe(valid);
  });
});

describe('a rate table as products and back', () => {
  it('gives the groups, then the condition groups, in table order', () => {
    const products = Helper.convertRateEngineResponseToStartStopProductList(
      {
        groups: [CASUAL, oneDay('Weekend', 'mtwtfSS', 2000)],
        conditionGroups: [{ ...oneDay('Night', 'MTWTFss', 1500), mustEnter: { from: '18h' } }],
      },
      false,
    );
    // Condition groups follow the plain groups even though they arrive in a list of their own.
    expect(products.map((product) => product.productId)).toEqual(['Casual', 'Weekend', 'Night']);
    // An empty or absent table gives an empty list, so callers can loop over the result without a
    // check.
    expect(Helper.convertRateEngineResponseToStartStopProductList({}, false)).toEqual([]);
    expect(Helper.convertRateEngineResponseToStartStopProductList(undefined, false)).toEqual([]);
  });

  it("turns products into the content service's rates for the car-park screen", () => {
    const night = Helper.convertRateGroupToStartStopProduct(
      oneDay('Night', 'MTWTFss', 1500),
      false,
    );
    // The ids all come out as -1, and the notes are the group's explainer. `BestPrice` and
    // `RateValue` are dollars without the transaction fee.
    expect(Helper.convertStartStopProductListToRateList([night])).toEqual([
      {
        Id: -1,
        RateTypeId: -1,
        Name: 'Night',
        Notes: 'Entry after 6pm and exit before close.',
        BestPrice: 15,
        CarParkRateList: [
          { CarParkRateTypeId: -1, Id: -1, Label: 'Mon - Fri', RateLabel: '$15.00', RateValue: 15 },
        ],
      },
    ]);
  });
});
