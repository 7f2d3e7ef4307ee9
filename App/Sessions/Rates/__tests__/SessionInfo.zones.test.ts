/*
 * Checks the status, minutes, low-time flag and cost of a session at a fixed clock. Sessions and
 * clocks are both given as minutes from one start instant, so the expected figures hold whatever
 * the device's zone. The first group runs in full for three starts, two of them shortly before a
 * Sydney clock change. The later groups cover fixed prices, half cents and the lookup of a stay's
 * row. Expected session costs include the 50c fee, while row prices do not.
 */
import type { ParkingSession } from '../../../Shared/ParkingSessions/ParkingSession';
import { CITY_CASUAL, oneDay, rule } from '../testing';
import {
  formatDollars,
  SessionStatus,
  StartStopSessionHelper as Helper,
  StartStopSessionType,
  type StartStopProductRecord,
} from '../StartStopSessionHelper';

// Runs with the device in Perth, Adelaide and Sydney: the figures must not
// move with the device's zone or its daylight-saving days.
const DEVICE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const MINUTE_MS = 60000;

/**
 * This product and the count-down one below share the same rows and differ only in kind, so a
 * difference in cost comes from the minutes looked up.
 */
const CASUAL = Helper.convertRateGroupToStartStopProduct(CITY_CASUAL, false);
const COUNT_DOWN = Helper.convertRateGroupToStartStopProduct(CITY_CASUAL, true);
/**
 * A single row from 0 to 1440 minutes at $15.00.
 */
const NIGHT = Helper.convertRateGroupToStartStopProduct(oneDay('Night', 'MTWTFss', 1500), false);

/**
 * Builds a session whose end and latest end are minutes after its start. An omitted one stays
 * undefined, which makes `getSessionInfo` use a day of 1440 minutes as the end, or leave out the
 * limit. `productId` stays 'Casual' for every kind without effect, since the calculation uses the
 * product it is handed.
 */
function session(
  startTime: string,
  sessionType: StartStopSessionType,
  fields: { stopAfter?: number; state?: string; maxAfter?: number } = {},
): ParkingSession {
  const start = Date.parse(startTime);
  const after = (minutes?: number) =>
    minutes === undefined ? undefined : new Date(start + minutes * MINUTE_MS).toISOString();
  return {
    sessionId: 's-1',
    state: fields.state ?? 'started',
    sessionType,
    carParkId: 102,
    productId: 'Casual',
    startTime,
    stopTime: after(fields.stopAfter),
    maxStopTime: after(fields.maxAfter),
  };
}

// Starts just before Sydney's clocks go back and forward, and on a plain day.
describe.each([
  ['before the clocks go back in Sydney', '2024-04-06T15:30:00.000Z'],
  ['before the clocks go forward in Sydney', '2024-10-05T15:30:00.000Z'],
  ['on a plain winter day', '2024-06-14T00:00:00.000Z'],
])(`with the device in ${DEVICE_ZONE}, a session starting %s`, (_when, startTime) => {
  // Adds plain milliseconds to the instant and not hours to a local date, so minute 60 is 60 real
  // minutes after the start even across a clock change.
  const clock = (minutes: number) => new Date(Date.parse(startTime) + minutes * MINUTE_MS);
  const { Casual, CasualCountDown } = StartStopSessionType;
  const { Upcoming, Active, Expired, Finished } = SessionStatus;

  // After the case name come the session's kind, its fields, the product, the clock in minutes,
  // then the expected status, cost and low-time flag. Casual at 42 minutes falls in the row from
  // 30 to 60: $7.00 and the fee make 7.5. A count-down of 90 pays for its full length at any
  // clock, $10.00 and the fee. Five minutes before the start 1445 minutes remain, more than the
  // total of 1440, hence Upcoming. At 1500 the elapsed time is capped at 1440, so the cost stays
  // at 35.5.
  it.each<
    [
      string,
      StartStopSessionType,
      { stopAfter?: number; state?: string },
      StartStopProductRecord | undefined,
      number,
      SessionStatus,
      number | undefined,
      boolean,
    ]
  >([
    ['casual at 42 minutes', Casual, {}, CASUAL, 42, Active, 7.5, false],
    [
      'casual at exactly 60 minutes, an upper bound included',
      Casual,
      {},
      CASUAL,
      60,
      Active,
      7.5,
      false,
    ],
    ['casual at 60.5 minutes', Casual, {}, CASUAL, 60.5, Active, 10.5, false],
    ['casual in its first hundredth of a minute', Casual, {}, CASUAL, 0.01, Active, 5.5, false],
    ['casual before its start: the fee alone', Casual, {}, CASUAL, -5, Upcoming, 0.5, false],
    ['casual past its day: the cost stops growing', Casual, {}, CASUAL, 1500, Expired, 35.5, true],
    [
      'count-down of 90 in its first minute',
      CasualCountDown,
      { stopAfter: 90 },
      COUNT_DOWN,
      1,
      Active,
      10.5,
      false,
    ],
    [
      'count-down of 90 with 10 minutes left',
      CasualCountDown,
      { stopAfter: 90 },
      COUNT_DOWN,
      80,
      Active,
      10.5,
      true,
    ],
    [
      'count-down of 90 with 10.01 minutes left',
      CasualCountDown,
      { stopAfter: 90 },
      COUNT_DOWN,
      79.99,
      Active,
      10.5,
      false,
    ],
    [
      'count-down of 90 with nothing left',
      CasualCountDown,
      { stopAfter: 90 },
      COUNT_DOWN,
      90,
      Expired,
      10.5,
      true,
    ],
    [
      'casual stopped at 42, seen later: its full length',
      Casual,
      { stopAfter: 42, state: 'completed' },
      CASUAL,
      100,
      Finished,
      7.5,
      true,
    ],
    [
      'count-down stopped early',
      CasualCountDown,
      { stopAfter: 90, state: 'stopped' },
      COUNT_DOWN,
      30,
      Finished,
      10.5,
      false,
    ],
    [
      'running casual holding a 30-minute end from the service',
      Casual,
      { stopAfter: 30 },
      CASUAL,
      45,
      Active,
      7.5,
      false,
    ],
    ["casual without its car park's products", Casual, {}, undefined, 42, Active, undefined, false],
  ])('%s', (_case, kind, fields, product, minutes, status, cost, lowTime) => {
    // The low-time flag looks at the remaining minutes alone, not at the status. The casual
    // session stopped at 42 has -58 left at minute 100 and is flagged though finished; the
    // count-down stopped at minute 30 still has 60 to its end and is not.
    const info = Helper.getSessionInfo(session(startTime, kind, fields), product, clock(minutes));
    expect(info.sessionStatus).toBe(status);
    expect(info.currentCost).toBe(cost);
    expect(info.lowTime).toBe(lowTime);
    // Fractions such as 79.99 minutes pass through milliseconds and back, so the last binary
    // digits may differ.
    expect(info.minutesElapsed).toBeCloseTo(minutes, 9);
    expect(info.clockTime).toEqual(clock(minutes));
  });

  it('gives an open-ended session a day of 1440 minutes, whatever the local calendar says', () => {
    // Without a stop time the end is the start plus 1440 minutes, so 1380 remain at minute 60.
    // Adding a calendar day in local time would give 23 or 25 hours when the clocks change.
    const info = Helper.getSessionInfo(session(startTime, Casual), CASUAL, clock(60));
    expect(info.minutesTotal).toBe(1440);
    expect(info.minutesRemaining).toBe(1380);
    expect(info.endTime.getTime() - info.startTime.getTime()).toBe(1440 * MINUTE_MS);
    expect(info.minutesTotalLimit).toBeUndefined();
  });

  it('counts a chosen end and the latest possible one from the start', () => {
    const info = Helper.getSessionInfo(
      session(startTime, CasualCountDown, { stopAfter: 90, maxAfter: 240 }),
      COUNT_DOWN,
      clock(30),
    );
    // The limit of 240 is measured from the start, as the total is. Only the remaining 60 depend
    // on the clock at minute 30.
    expect([info.minutesTotal, info.minutesRemaining, info.minutesTotalLimit]).toEqual([
      90, 60, 240,
    ]);
    expect(info.endTime).toEqual(clock(90));
  });
});

describe('fixed-price sessions and half cents', () => {
  const start = '2024-06-14T08:00:00.000Z';
  const at = (minutes: number) => new Date(Date.parse(start) + minutes * MINUTE_MS);

  it("prices a fixed session at its product's first row, and not at all without rows", () => {
    const fixed = session(start, StartStopSessionType.FixedDuration, { stopAfter: 1440 });
    // $15.00 and the fee. The clock at minute 10 plays no part in a fixed price.
    expect(Helper.getSessionInfo(fixed, NIGHT, at(10)).currentCost).toBe(15.5);
    // The key is left off altogether when there is no price, so a missing cost can't be mistaken
    // for a free session.
    expect(Helper.getSessionInfo(fixed, { ...NIGHT, rateList: [] }, at(10))).not.toHaveProperty(
      'currentCost',
    );
  });

  it("prices by the session's own kind, not the product's", () => {
    const countingDown = session(start, StartStopSessionType.CasualCountDown, { stopAfter: 90 });
    // At minute 1 a casual session would pay 5.5 from the first row. As a count-down it pays for
    // its 90 minutes, 10.5, although the product handed in is casual.
    expect(Helper.getSessionInfo(countingDown, CASUAL, at(1)).currentCost).toBe(10.5);
  });

  it('rounds a running cost of 100.5 cents and the fee up to $1.51', () => {
    const halfCent = Helper.convertRateGroupToStartStopProduct(
      {
        name: 'Casual',
        rates: [rule(0, 30, 'minute', 100.5, 30), rule(30, 60, 'minute', 100, 30)],
      },
      false,
    );
    const info = Helper.getSessionInfo(
      session(start, StartStopSessionType.Casual),
      halfCent,
      at(20),
    );
    // The cost stays unrounded: 100.5 cents and 50 make 1.505 dollars. It has to be shown with
    // `formatDollars`, because `toFixed` loses the half cent.
    expect(formatDollars(info.currentCost as number)).toBe('$1.51');
    expect(`$${(info.currentCost as number).toFixed(2)}`).toBe('$1.50');
  });
});

describe('the rate row of a stay', () => {
  // Two placeholder rows are told apart here. A time of 0 or less is free, while a missing
  // product, a time beyond the last row's 1440 minutes or NaN is unavailable. NaN gets there
  // because every comparison with it is false, so no row matches. The misspelt label is the exact
  // text the code returns.
  it.each<[string, StartStopProductRecord | undefined, number, string, string, number]>([
    ['no product', undefined, 42, 'Unavaliable', 'Unavaliable', 0],
    ['no time', CASUAL, 0, '0 hours', 'Free', 0],
    ['a negative time', CASUAL, -3, '0 hours', 'Free', 0],
    ['not a number', CASUAL, Number.NaN, 'Unavaliable', 'Unavaliable', 0],
    ['a hundredth of a minute', CASUAL, 0.01, '0.0 - 0.5 hrs', '$5.00', 5],
    ["exactly a row's end", CASUAL, 30, '0.0 - 0.5 hrs', '$5.00', 5],
    ['just past it', CASUAL, 30.01, '0.5 - 1.0 hrs', '$7.00', 7],
    ['longer than the last row', CASUAL, 1441, 'Unavaliable', 'Unavaliable', 0],
  ])('%s', (_case, product, minutes, time, price, rate) => {
    expect(Helper.getRate(product, minutes)).toMatchObject({
      timeDescription: time,
      rateDescription: price,
      rate,
    });
  });

  it('takes the earlier of two overlapping rows', () => {
    // Twenty minutes lies in both rows, 0 to 60 at $4.00 and 0 to 30. The total runs on across the
    // rules, so the second row would cost $5.00, and the two can't be confused.
    const overlapping = Helper.convertRateGroupToStartStopProduct(
      { name: 'Both', rates: [rule(0, 60, 'minute', 400, 60), rule(0, 30, 'minute', 100, 30)] },
      false,
    );
    expect(Helper.getRateIndex(overlapping, 20)).toBe(0);
    expect(Helper.getRate(overlapping, 20).rateDescription).toBe('$4.00');
    expect(Helper.getRateIndex(undefined, 20)).toBe(-1);
  });
});
