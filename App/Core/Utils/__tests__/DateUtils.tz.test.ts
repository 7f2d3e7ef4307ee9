// Runs once with the device in Perth (no daylight saving) and once in Sydney
// (daylight saving until 03:00 on 7 April 2024, from 02:00 on 6 October 2024).
import { StateId } from '../../Geography/StateId';
import { DateUtils } from '../DateUtils';

const ZONE = process.env.TZ;
const IN_SYDNEY = ZONE === 'Australia/Sydney';

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);

function withClock(now: Date, test: () => void) {
  jest.useFakeTimers({ now });
  try {
    test();
  } finally {
    jest.useRealTimers();
  }
}

it('runs with the device in Perth or Sydney', () => {
  expect(['Australia/Perth', 'Australia/Sydney']).toContain(ZONE);
  expect(-at(2024, 1, 15).getTimezoneOffset()).toBe(IN_SYDNEY ? 660 : 480);
});

describe('default booking times', () => {
  it.each([
    [at(2024, 3, 8, 0, 0), at(2024, 3, 8, 8), at(2024, 3, 8, 17)],
    [at(2024, 3, 8, 7, 39, 59), at(2024, 3, 8, 8), at(2024, 3, 8, 17)],
    [at(2024, 3, 8, 7, 40), at(2024, 3, 9, 8), at(2024, 3, 9, 17)],
    [at(2024, 3, 8, 23, 59), at(2024, 3, 9, 8), at(2024, 3, 9, 17)],
    // The last day of the month moves to the next month.
    [at(2024, 3, 31, 9), at(2024, 4, 1, 8), at(2024, 4, 1, 17)],
  ])('at %s arrive %s and leave %s', (now, arrive, leave) => {
    withClock(now, () => {
      expect(DateUtils.getDefaultArriveDate()).toEqual(arrive);
      expect(DateUtils.getDefaultLeaveDate()).toEqual(leave);
    });
  });

  it('counts the cut-off in device time on the day daylight saving ends', () => {
    withClock(at(2024, 4, 7, 7, 39), () => {
      expect(DateUtils.isEarlyMorning()).toBe(true);
      expect(DateUtils.getDefaultArriveDate()).toEqual(at(2024, 4, 7, 8));
    });
  });
});

describe('book again', () => {
  const monday22 = at(2024, 3, 4, 22, 0, 15);
  const tuesday06 = at(2024, 3, 5, 6, 30, 45);
  const friday = at(2024, 3, 8);

  it('keeps the times of day and the span in days of the previous booking', () => {
    expect(DateUtils.calculateBookAgainDates(monday22, tuesday06, friday)).toEqual([
      at(2024, 3, 8, 22),
      at(2024, 3, 9, 6, 30),
    ]);
  });

  it('keeps the wall-clock times across a daylight-saving change', () => {
    // Saturday 6 April 22:00 to Sunday 7 April 06:00: nine hours in Sydney that night.
    const [arrive, leave] = DateUtils.calculateBookAgainDates(
      at(2024, 3, 30, 22),
      at(2024, 3, 31, 6),
      at(2024, 4, 6),
    );
    expect([arrive, leave]).toEqual([at(2024, 4, 6, 22), at(2024, 4, 7, 6)]);
    expect((leave.getTime() - arrive.getTime()) / 3600000).toBe(IN_SYDNEY ? 9 : 8);
  });

  it.each([
    [undefined, tuesday06],
    [monday22, undefined],
    [null, null],
  ])('without both previous times (%s, %s) gives 08:00 and 17:00 of the day', (entry, exit) => {
    expect(DateUtils.calculateBookAgainDates(entry, exit, at(2024, 3, 8, 13, 20))).toEqual([
      at(2024, 3, 8, 8),
      at(2024, 3, 8, 17),
    ]);
  });

  it.each([
    [at(2024, 3, 8, 8, 39, 59), true],
    [at(2024, 3, 8, 8, 40), false],
    [at(2024, 3, 8, 8, 40, 30), false],
    [at(2024, 3, 8, 0, 1), true],
  ])('at %s a booking that entered at 09:00 may be repeated today: %s', (now, expected) => {
    withClock(now, () => {
      expect(DateUtils.canBookAgainToday(at(2024, 1, 2, 9, 0))).toBe(expected);
    });
  });

  it('cannot repeat today without a previous entry', () => {
    expect(DateUtils.canBookAgainToday(undefined)).toBe(false);
  });

  it('book-again for the "Book Again" action uses tomorrow', () => {
    withClock(at(2024, 3, 8, 21), () => {
      expect(DateUtils.getTomorrow()).toEqual(at(2024, 3, 9));
      expect(DateUtils.getToday()).toEqual(at(2024, 3, 8));
    });
  });
});

describe('reading the pre-booking service dates', () => {
  it('reads "DD/MM/YYYY HH:mm" as device time, ignoring what follows', () => {
    const date = DateUtils.parseTamselDate('08/03/2024 09:05:59 extra');
    expect(date).toEqual(at(2024, 3, 8, 9, 5));
    expect(date?.toISOString()).toBe(
      IN_SYDNEY ? '2024-03-07T22:05:00.000Z' : '2024-03-08T01:05:00.000Z',
    );
  });

  it.each([
    '08/03/2024 09:0',
    '08-03-2024 09:05',
    '08/03/2024T09:05',
    '08/03/2024 09.05',
    'dd/mm/yyyy hh:mm',
    '',
    null,
    undefined,
  ])('reads no date from %j', (text) => {
    expect(DateUtils.parseTamselDate(text)).toBeUndefined();
  });

  it('carries an out-of-range day over as calendar arithmetic does', () => {
    expect(DateUtils.parseTamselDate('31/02/2024 10:00')).toEqual(at(2024, 3, 2, 10));
    expect(DateUtils.parseTamselDate('01/13/2024 10:00')).toEqual(at(2025, 1, 1, 10));
  });

  // 10:00 on 15 January (summer) and 15 July (winter) in each state, as UTC.
  it.each([
    [StateId.NSW, '2024-01-14T23:00:00.000Z', '2024-07-15T00:00:00.000Z'],
    [StateId.ACT, '2024-01-14T23:00:00.000Z', '2024-07-15T00:00:00.000Z'],
    [StateId.VIC, '2024-01-14T23:00:00.000Z', '2024-07-15T00:00:00.000Z'],
    [StateId.TAS, '2024-01-14T23:00:00.000Z', '2024-07-15T00:00:00.000Z'],
    [StateId.QLD, '2024-01-15T00:00:00.000Z', '2024-07-15T00:00:00.000Z'],
    [StateId.SA, '2024-01-14T23:30:00.000Z', '2024-07-15T00:30:00.000Z'],
    [StateId.NT, '2024-01-15T00:30:00.000Z', '2024-07-15T00:30:00.000Z'],
    [StateId.WA, '2024-01-15T02:00:00.000Z', '2024-07-15T02:00:00.000Z'],
  ])('10:00 in state %s is the instant %s in summer and %s in winter', (state, summer, winter) => {
    // The clock stands in the other season, so the state's offset at the date is what counts.
    withClock(at(2024, 4, 1, 12), () => {
      expect(DateUtils.parseTamselDateInTimeZone('15/01/2024 10:00', state)?.toISOString()).toBe(
        summer,
      );
      expect(DateUtils.parseTamselDateInTimeZone('15/07/2024 10:00', state)?.toISOString()).toBe(
        winter,
      );
    });
  });

  it('returns the same instant for the device own state and an unknown state', () => {
    const date = at(2024, 1, 15, 10);
    const own = IN_SYDNEY ? StateId.NSW : StateId.WA;
    expect(DateUtils.getDateWithStateOffset(date, own)).toEqual(date);
    expect(DateUtils.getDateWithStateOffset(date, 0 as StateId)).toEqual(date);
    expect(DateUtils.getDateWithStateOffset(undefined, StateId.NSW)).toBeUndefined();
    expect(DateUtils.parseTamselDateInTimeZone('bad', StateId.NSW)).toBeUndefined();
  });

  it('reads Sydney times on both sides of the end of daylight saving', () => {
    // Daylight saving ends at 03:00 on 7 April.
    expect(
      DateUtils.parseTamselDateInTimeZone('06/04/2024 10:00', StateId.NSW)?.toISOString(),
    ).toBe('2024-04-05T23:00:00.000Z');
    expect(
      DateUtils.parseTamselDateInTimeZone('07/04/2024 10:00', StateId.NSW)?.toISOString(),
    ).toBe('2024-04-07T00:00:00.000Z');
    // Daylight saving starts at 02:00 on 6 October.
    expect(
      DateUtils.parseTamselDateInTimeZone('05/10/2024 10:00', StateId.NSW)?.toISOString(),
    ).toBe('2024-10-05T00:00:00.000Z');
    expect(
      DateUtils.parseTamselDateInTimeZone('06/10/2024 10:00', StateId.NSW)?.toISOString(),
    ).toBe('2024-10-05T23:00:00.000Z');
  });
});

describe('relative texts', () => {
  // Friday 8 March 2024, 12:00.
  const now = at(2024, 3, 8, 12);

  it.each([
    [at(2024, 3, 1, 9, 5), '01/03/2024 at 9:05am'],
    [at(2024, 3, 2, 9, 5), 'last Saturday at 9:05am'],
    [at(2024, 3, 6, 23, 59), 'last Wednesday at 11:59pm'],
    [at(2024, 3, 7, 0, 0), 'yesterday at 12:00am'],
    [at(2024, 3, 8, 0, 0), 'today at 12:00am'],
    [at(2024, 3, 8, 21, 30), 'today at 9:30pm'],
    [at(2024, 3, 9, 9, 5), 'tomorrow at 9:05am'],
    [at(2024, 3, 10, 9, 5), 'next Sunday at 9:05am'],
    [at(2024, 3, 14, 23, 59), 'next Thursday at 11:59pm'],
    [at(2024, 3, 15, 0, 0), '15/03/2024 at 12:00am'],
  ])('%s is %j', (time, expected) => {
    withClock(now, () => {
      expect(DateUtils.getRelativeTimeDescription(time)).toBe(expected);
    });
  });

  it('keeps whole days across a daylight-saving change', () => {
    withClock(at(2024, 4, 6, 12), () => {
      expect(DateUtils.getRelativeTimeDescription(at(2024, 4, 7, 23, 30))).toBe(
        'tomorrow at 11:30pm',
      );
      expect(DateUtils.getRelativeTimeDescription(at(2024, 4, 13, 23, 30))).toBe(
        '13/04/2024 at 11:30pm',
      );
    });
  });

  it('puts the given prefix before a time today', () => {
    withClock(now, () => {
      expect(DateUtils.getRelativeTimeDescription(at(2024, 3, 8, 9, 5), 'at ')).toBe('at 9:05am');
      expect(DateUtils.getRelativeTimeDescription(at(2024, 3, 8, 9, 5), '')).toBe('9:05am');
      expect(DateUtils.getRelativeTimeDurationDescription(1.5)).toBe('today at 1:30pm');
      expect(DateUtils.getRelativeTimeDurationDescription(13, 'at ')).toBe('tomorrow at 1:00am');
    });
  });

  it.each([
    [at(2024, 3, 8, 18), false, 'Today'],
    [at(2024, 3, 8, 18), true, 'Today 8th Mar'],
    [at(2024, 3, 9, 1), false, 'Tomorrow'],
    [at(2024, 3, 9, 1), true, 'Tomorrow 9th Mar'],
    [at(2024, 3, 10, 1), true, 'Sunday 10th Mar'],
    [at(2024, 3, 7, 1), false, 'Thursday 7th Mar'],
  ])('relativeDateFormat(%s, %s) is %j', (date, withDate, expected) => {
    withClock(now, () => {
      expect(DateUtils.relativeDateFormat(date, withDate)).toBe(expected);
    });
  });
});

describe('calendar arithmetic', () => {
  it('adds days at the same time of day, and hours as elapsed time, across daylight saving', () => {
    const saturday = at(2024, 4, 6, 10);
    expect(DateUtils.addDays(saturday, 1)).toEqual(at(2024, 4, 7, 10));
    expect((DateUtils.addDays(saturday, 1).getTime() - saturday.getTime()) / 3600000).toBe(
      IN_SYDNEY ? 25 : 24,
    );
    expect(DateUtils.addHours(saturday, 24).getHours()).toBe(IN_SYDNEY ? 9 : 10);
    expect(DateUtils.addHours(saturday, 0.5)).toEqual(at(2024, 4, 6, 10, 30));
    expect(DateUtils.daysDifference(saturday, at(2024, 4, 8, 1))).toBe(2);
    expect(DateUtils.daysDifference(at(2024, 4, 8, 1), saturday)).toBe(-2);
  });

  it('adds months to the last day of a shorter month and rounds fractional counts', () => {
    expect(DateUtils.addMonths(at(2024, 1, 31, 9), 1)).toEqual(at(2024, 2, 29, 9));
    expect(DateUtils.addMonths(at(2024, 3, 31), -1)).toEqual(at(2024, 2, 29));
    expect(DateUtils.addMonths(at(2024, 1, 15), 1.6)).toEqual(at(2024, 3, 15));
    expect(DateUtils.addDays(at(2024, 1, 15), 0.4)).toEqual(at(2024, 1, 15));
  });

  it('never changes the dates it is given', () => {
    const date = at(2024, 3, 8, 9, 5, 30);
    const copy = new Date(date.getTime());
    DateUtils.trimSeconds(date);
    DateUtils.addDays(date, 3);
    DateUtils.getDateAndTime(date, at(2020, 1, 1, 17, 45));
    DateUtils.calculateBookAgainDates(date, date, date);
    expect(date).toEqual(copy);
    expect(DateUtils.trimSeconds(date)).toEqual(at(2024, 3, 8, 9, 5));
    expect(DateUtils.getDateAndTime(date, at(2020, 1, 1, 17, 45))).toEqual(at(2024, 3, 8, 17, 45));
    expect(DateUtils.getMidnightBeginningOfLocalDay(date)).toEqual(at(2024, 3, 8));
  });

  it.each([
    [5, 59, { daytime: false, morning: true, afternoon: false, evening: false }],
    [6, 0, { daytime: true, morning: true, afternoon: false, evening: false }],
    [11, 59, { daytime: true, morning: true, afternoon: false, evening: false }],
    [12, 0, { daytime: true, morning: false, afternoon: true, evening: false }],
    [16, 59, { daytime: true, morning: false, afternoon: true, evening: false }],
    [17, 0, { daytime: false, morning: false, afternoon: false, evening: true }],
  ])('at %d:%d the parts of the day are %j', (hours, minutes, expected) => {
    const date = at(2024, 3, 8, hours, minutes);
    expect({
      daytime: DateUtils.isDaytime(date),
      morning: DateUtils.isMorning(date),
      afternoon: DateUtils.isAfternoon(date),
      evening: DateUtils.isEvening(date),
    }).toEqual(expected);
  });

  it('tells weekdays from weekends and same days', () => {
    expect([8, 9, 10, 11].map((d) => DateUtils.isWeekend(at(2024, 3, d)))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(DateUtils.isWeekday(at(2024, 3, 8))).toBe(true);
    expect(DateUtils.sameDate(at(2024, 3, 8, 0), at(2024, 3, 8, 23, 59))).toBe(true);
    expect(DateUtils.isToday(at(2024, 3, 8, 23), at(2024, 3, 8, 1))).toBe(true);
    expect(DateUtils.isTomorrow(at(2024, 3, 9), at(2024, 3, 8, 23, 59))).toBe(true);
  });

  it('compares card expiry months with the start of the month in UTC', () => {
    withClock(new Date(Date.UTC(2024, 2, 1, 1, 0)), () => {
      expect(DateUtils.isPastMonth(Date.UTC(2024, 1, 29, 23, 59))).toBe(true);
      expect(DateUtils.isPastMonth(Date.UTC(2024, 2, 1, 0, 0))).toBe(false);
    });
  });
});

describe('unverified e-mail addresses', () => {
  const now = new Date(Date.UTC(2024, 2, 8, 12, 0));

  it.each([
    [new Date(now.getTime() - (6 * 24 + 23) * 3600000), true],
    [new Date(now.getTime() - 7 * 24 * 3600000), false],
    ['2024-03-02T12:00:00Z', true],
    ['2024-03-01T12:00:00Z', false],
    // A time without a zone is UTC, whatever the device's zone.
    ['2024-03-01 12:00:01', true],
    ['2024-03-01T12:00:00', false],
    [Math.floor(Date.UTC(2024, 2, 2) / 1000), true],
    [Date.UTC(2024, 2, 2), true],
    [undefined, false],
    ['', false],
    ['not a date', false],
  ])('created at %s may still skip verification: %s', (createdAt, expected) => {
    withClock(now, () => {
      expect(DateUtils.canSkipEmailVerification(createdAt)).toBe(expected);
    });
  });
});
