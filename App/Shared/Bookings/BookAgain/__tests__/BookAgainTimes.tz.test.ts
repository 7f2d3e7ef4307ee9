// Runs with the device in Perth and in Sydney: days and times of day are the
// device's own. The clock is pinned to Wednesday 6 March 2024.
import type { CMSCarParkDetail } from '../../../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../../../Services/Orvane/OrvaneRecords';
import { loaded, ME, stateWith } from '../../../Member/Selectors/SelectorTesting';
import { BookAgainSelectors } from '../BookAgainSelectors';
import {
  bookAgainNextTimes,
  bookAgainTimes,
  getAppropriateBookAgainDate,
  getSimilarFutureBookings,
  getSimilarPastBookings,
} from '../BookAgainTimes';

/**
 * Local time on a day of March 2024: the month index 2 is March, and no zone is named, so the same
 * call means the same wall-clock time in either device zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a date as "dd/MM/yyyy HH:mm", the form the booking records carry: at(6, 7, 30) becomes
 * "06/03/2024 07:30". The code under test parses this text back, so a change of format here breaks
 * every case that reads booking times.
 */
const text = (date: Date) =>
  `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}`;

/** A booking at a car park: entry and exit as [day of March, hour, minute]. */
function booking(
  bookingNo: string,
  entry: [number, number, number?],
  exit: [number, number, number?],
  code = '2101',
): OrvaneBooking {
  // The cast allows a partial record. These four fields are the ones BookAgainTimes reads; if it
  // comes to read another, that field must be added here.
  return {
    bookingNo,
    entryDateTime: text(at(...entry)),
    exitDateTime: text(at(...exit)),
    carParkVO: { code },
  } as OrvaneBooking;
}

/** A booking entered and left on one day of March. */
const onDay = (bookingNo: string, date: number, from: [number, number?], to: [number, number?]) =>
  booking(bookingNo, [date, ...from], [date, ...to]);

/**
 * Bookings must be listed by entry, earliest first, because the habit sample is cut from the end
 * of the list and nothing sorts it.
 */
const resource = (...bookings: OrvaneBooking[]) => loaded(bookings);

/**
 * The work must be synchronous: real timers return as soon as it does, so anything left in a
 * promise would run on the real clock.
 */
function withClock<T>(now: Date, work: () => T): T {
  jest.useFakeTimers({ now });
  try {
    return work();
  } finally {
    // In a finally block, so a failing expectation inside the work cannot leave the pinned clock
    // on for later tests.
    jest.useRealTimers();
  }
}

/**
 * Half an hour before the 08:00 entries used below, which is just enough to allow today under the
 * 20-minute limit.
 */
const NOW = at(6, 7, 30);
const onPinnedDay = <T>(work: () => T) => withClock(NOW, work);

describe('usual times', () => {
  const eightToFive = (bookingNo: string, date: number) => onDay(bookingNo, date, [8], [17]);

  // In the second case the last five are P2 to P6, and P3, P4 and P6 share 08:00 to 17:00, which
  // makes three. The number is then looked up among all past bookings, giving P1 from outside the
  // five. In the third case only P2 and P4 of the last five match, so P6 keeps its own times.
  it.each([
    [
      'four past bookings, all alike: the booking’s own times',
      [eightToFive('P1', 1), eightToFive('P2', 2), eightToFive('P3', 3), onDay('P4', 4, [9], [12])],
      'P4',
      { bookingNo: 'P4', bookingEntry: at(4, 9), bookingExit: at(4, 12) },
    ],
    [
      'five past, three alike: those times today, with the earliest past booking that had them',
      [
        eightToFive('P1', 1),
        onDay('P2', 2, [7], [15]),
        eightToFive('P3', 3),
        eightToFive('P4', 4),
        onDay('P5', 4, [18], [20]),
        eightToFive('P6', 5),
      ],
      'P5',
      { bookingNo: 'P1', bookingEntry: at(6, 8), bookingExit: at(6, 17) },
    ],
    [
      'a sixth, older booking does not count towards the three',
      [
        eightToFive('P1', 1),
        eightToFive('P2', 2),
        onDay('P3', 3, [7], [15]),
        eightToFive('P4', 4),
        onDay('P5', 5, [10], [14]),
        onDay('P6', 5, [18], [20]),
      ],
      'P6',
      { bookingNo: 'P6', bookingEntry: at(5, 18), bookingExit: at(5, 20) },
    ],
    [
      'three of the last five overnight: the exit is on the next day',
      [
        onDay('P1', 1, [9], [10]),
        booking('P2', [1, 22], [2, 6]),
        booking('P3', [2, 22], [3, 6]),
        onDay('P4', 3, [9], [10]),
        booking('P5', [4, 22], [5, 6]),
      ],
      'P5',
      { bookingNo: 'P2', bookingEntry: at(6, 22), bookingExit: at(7, 6) },
    ],
  ])('%s', (_case, bookings, bookingNo, expected) => {
    expect(onPinnedDay(() => bookAgainTimes(bookingNo, resource(...bookings)))).toEqual(expected);
  });

  // Needs no pinned clock: each of these calls returns before any day is compared with today.
  it('is nothing without a number or bookings, and empty for an unknown booking', () => {
    const bookings = resource(eightToFive('P1', 1));
    expect(bookAgainTimes(undefined, bookings)).toBeUndefined();
    expect(bookAgainTimes('P1', undefined)).toBeUndefined();
    expect(bookAgainTimes('P9', bookings)).toEqual({});
  });

  it('takes only bookings at the same car park, and none before the resource is loaded', () => {
    const here = eightToFive('P1', 1);
    const elsewhere = booking('X1', [2, 8], [2, 17], '3999');
    const later = booking('F1', [7, 8], [7, 17]);
    const bookings = resource(here, elsewhere, later);
    onPinnedDay(() => {
      expect(getSimilarPastBookings('F1', bookings).map((b) => b.bookingNo)).toEqual(['P1']);
      expect(getSimilarFutureBookings('P1', bookings).map((b) => b.bookingNo)).toEqual(['F1']);
      // The data is there but not flagged as loaded, so it must be ignored.
      expect(getSimilarPastBookings('P1', { loaded: false, data: [here] })).toEqual([]);
    });
  });
});

describe('the day to suggest', () => {
  // The entry lies on 1 March, yet today can still be the answer, so only its time of day may
  // count.
  const entryAtEight = at(1, 8);
  const future = (bookingNo: string, date: number) => booking(bookingNo, [date, 8], [date, 17]);

  // Days are tried as offsets from today. With 6 and 7 March taken the offsets 0 and 1 are
  // skipped, leaving 8 March; with only 8 March taken, offset 0 is free at once.
  it.each([
    ['07:30 for an 08:00 entry: today', at(6, 7, 30), [], at(6, 0)],
    ['07:45 for an 08:00 entry: tomorrow', at(6, 7, 45), [], at(7, 0)],
    ['bookings there today and tomorrow: the day after', at(6, 7, 30), [6, 7], at(8, 0)],
    ['a booking on the day after tomorrow only: still today', at(6, 7, 30), [8], at(6, 0)],
    ['too late for today, tomorrow taken: the day after', at(6, 9), [7], at(8, 0)],
  ])('%s', (_case, now, takenDays, expected) => {
    // P1 ties the question to a car park. Without it the booking number would not be found and no
    // day would count as taken.
    const bookings = resource(
      onDay('P1', 1, [8], [17]),
      ...takenDays.map((date, index) => future(`F${index}`, date)),
    );
    expect(withClock(now, () => getAppropriateBookAgainDate('P1', entryAtEight, bookings))).toEqual(
      expected,
    );
  });

  it('is tomorrow without a booking number, and tomorrow without an entry time', () => {
    const bookings = resource(onDay('P1', 1, [8], [17]));
    onPinnedDay(() => {
      expect(getAppropriateBookAgainDate(undefined, entryAtEight, bookings)).toEqual(at(7, 0));
      // This call passes the first guard and reaches the 20-minute check, which must refuse a
      // missing entry.
      expect(getAppropriateBookAgainDate('P1', undefined, bookings)).toEqual(at(7, 0));
    });
  });
});

describe('the suggestion', () => {
  it('places the usual times on the day to suggest', () => {
    // Five alike make 06:00 to 14:00 the habit. At 07:30 that entry has passed, and F1, the very
    // booking asked about, takes 7 March, so the suggestion lands on 8 March.
    const bookings = resource(
      ...[1, 2, 3, 4, 5].map((date) => onDay(`P${date}`, date, [6], [14])),
      booking('F1', [7, 6], [7, 14]),
    );
    expect(onPinnedDay(() => bookAgainNextTimes('F1', bookings))).toEqual({
      bookingNo: 'P1',
      bookingEntry: at(8, 6),
      bookingExit: at(8, 14),
    });
  });

  // The stay lasts 39 hours but spans two calendar days. Counting full 24-hour periods would give
  // one day and put the exit on 7 March.
  it('keeps the two days between an 18:00 entry and a 09:00 exit of its own times', () => {
    const bookings = resource(booking('B1', [1, 18], [3, 9]));
    expect(onPinnedDay(() => bookAgainNextTimes('B1', bookings))).toEqual({
      bookingNo: 'B1',
      bookingEntry: at(6, 18),
      bookingExit: at(8, 9),
    });
  });

  it.each([
    ['no bookings at all', resource()],
    ['a number the bookings do not hold', resource(onDay('P1', 1, [8], [17]))],
  ])('with %s: tomorrow from 08:00 to 17:00, without a booking number', (_case, bookings) => {
    // With no usual times to place, the 08:00 and 17:00 come from
    // DateUtils.calculateBookAgainDates.
    expect(onPinnedDay(() => bookAgainNextTimes('B404', bookings))).toEqual({
      bookingNo: undefined,
      bookingEntry: at(7, 8),
      bookingExit: at(7, 17),
    });
  });
});

describe('the selectors', () => {
  // Car park 1 gets station number "211", the same text as the code on booking A1 below; the two
  // must stay in step.
  const carPark = (Id: number) => ({ Id, StationNumber: `21${Id}`, Name: `Car park ${Id}` });
  const stateOf = (bookings: OrvaneBooking[], carParks: object[]) =>
    stateWith({
      user: { details: ME as never },
      orvane: { allBookings: loaded(bookings) as never },
      orvaneTypesafe: {
        fetchAllBookedCarParksAsync: {
          fetching: false,
          request: null,
          response: carParks as CMSCarParkDetail[],
        },
      },
    });

  it('hands out one selector per car park and suggests for that car park', () => {
    const bookings = [booking('A1', [1, 9], [1, 11], '211'), booking('B1', [2, 7], [2, 19], '212')];
    const state = stateOf(bookings, [carPark(1), carPark(2)]);
    // Compared by identity: a new selector on each call would start with an empty memo and lose
    // the reuse checked further down.
    expect(BookAgainSelectors.bookAgainTimesSelector(2)).toBe(
      BookAgainSelectors.bookAgainTimesSelector(2),
    );
    expect(BookAgainSelectors.parkAgainForCarPark(1)(state)?.bookingNo).toBe('A1');
    onPinnedDay(() => {
      const first = BookAgainSelectors.bookAgainTimesSelector(2)(state);
      expect(first).toEqual({ bookingNo: 'B1', bookingEntry: at(7, 7), bookingExit: at(7, 19) });
      // The same inputs within the minute give the very same record.
      expect(BookAgainSelectors.bookAgainTimesSelector(2)(state)).toBe(first);
    });
  });

  it.each([
    ['a car park not in the park-again list', 3],
    ['no car park', undefined],
  ])('gives nothing for %s', (_case, id) => {
    // The two ids take different routes: 3 gets a real selector that finds no record, while
    // undefined gets a constant selector that never looks at the state.
    const state = stateOf([booking('A1', [1, 9], [1, 11], '211')], [carPark(1)]);
    expect(BookAgainSelectors.parkAgainForCarPark(id)(state)).toBeUndefined();
    expect(BookAgainSelectors.bookAgainTimesSelector(id)(state)).toBeUndefined();
  });
});
