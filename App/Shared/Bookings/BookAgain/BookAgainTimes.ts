// When a member might book a car park again: the usual arrival and leave
// times at that car park, placed on the first day the member can still book
// and has no booking there yet. Pure: everything comes from the arguments and
// the device's clock.
import type { AsyncResource } from '../../../Core/Redux/AsyncResource';
import { DateUtils } from '../../../Core/Utils/DateUtils';
import type { OrvaneBooking } from '../../../Services/Orvane/OrvaneRecords';

/** The bookings a suggestion is taken from, sorted by entry, earliest first. */
export type BookingsResource = Pick<AsyncResource<readonly OrvaneBooking[]>, 'loaded' | 'data'>;

/** A book-again suggestion; `bookingNo` names the booking it was taken from. */
export interface BookAgainTimes {
  bookingNo?: string;
  bookingEntry?: Date;
  bookingExit?: Date;
}

/** How many past bookings make a habit, and how many times one time pair must recur. */
const HABIT_SAMPLE = 5;
const HABIT_REPEATS = 3;

type Maybe<T> = T | null | undefined;

const entryOf = (booking: OrvaneBooking) => DateUtils.parseTamselDate(booking.entryDateTime);
const exitOf = (booking: OrvaneBooking) => DateUtils.parseTamselDate(booking.exitDateTime);

function bookingsOf(resource: Maybe<BookingsResource>): readonly OrvaneBooking[] {
  return resource?.loaded ? (resource.data ?? []) : [];
}

function findBooking(bookingNo: Maybe<string>, resource: Maybe<BookingsResource>) {
  if (!bookingNo) return undefined;
  return bookingsOf(resource).find((booking) => booking?.bookingNo === bookingNo);
}

/** The bookings at the car park of the given booking, itself included, in the resource's order. */
export function getSimilarBookings(
  bookingNo: Maybe<string>,
  resource: Maybe<BookingsResource>,
): OrvaneBooking[] {
  const booking = findBooking(bookingNo, resource);
  if (!booking?.carParkVO) return [];
  const code = booking.carParkVO.code;
  return bookingsOf(resource).filter((other) => other?.carParkVO && other.carParkVO.code === code);
}

function entryDayOffset(booking: OrvaneBooking): number | undefined {
  const entry = entryOf(booking);
  return entry ? DateUtils.daysDifference(DateUtils.getToday(), entry) : undefined;
}

/** Similar bookings whose entry day is before today. */
export function getSimilarPastBookings(
  bookingNo: Maybe<string>,
  resource: Maybe<BookingsResource>,
): OrvaneBooking[] {
  return getSimilarBookings(bookingNo, resource).filter((booking) => {
    const offset = entryDayOffset(booking);
    return offset !== undefined && offset < 0;
  });
}

/** Similar bookings whose entry day is today or later. */
export function getSimilarFutureBookings(
  bookingNo: Maybe<string>,
  resource: Maybe<BookingsResource>,
): OrvaneBooking[] {
  return getSimilarBookings(bookingNo, resource).filter((booking) => {
    const offset = entryDayOffset(booking);
    return offset !== undefined && offset >= 0;
  });
}

const hhmm = (date: Date) =>
  `${String(date.getHours()).padStart(2, '0')}${String(date.getMinutes()).padStart(2, '0')}`;

/** "HHmm:HHmm" of a booking's entry and exit; none unless both read. */
function timesKey(booking: OrvaneBooking): string | undefined {
  const entry = entryOf(booking);
  const exit = exitOf(booking);
  return entry && exit ? `${hhmm(entry)}:${hhmm(exit)}` : undefined;
}

function todayAt(text: string): Date {
  const today = DateUtils.getToday();
  today.setHours(Number(text.slice(0, 2)), Number(text.slice(2, 4)), 0, 0);
  return today;
}

/**
 * The member's usual times at the booking's car park: when three of the five
 * latest past bookings there share their entry and exit times, those times
 * (today, the exit moved to tomorrow when it comes before the entry), with the
 * number of the earliest past booking that had them; otherwise the booking's
 * own times.
 */
export function bookAgainTimes(
  bookingNo: Maybe<string>,
  resource: Maybe<BookingsResource>,
): BookAgainTimes | undefined {
  if (!bookingNo || !resource) return undefined;
  const booking = findBooking(bookingNo, resource);
  if (!booking?.carParkVO) return {};
  const own: BookAgainTimes = {
    bookingNo: booking.bookingNo,
    bookingEntry: entryOf(booking),
    bookingExit: exitOf(booking),
  };
  const past = getSimilarPastBookings(bookingNo, resource);
  if (past.length < HABIT_SAMPLE) return own;

  const counts = new Map<string, number>();
  for (const latest of past.slice(-HABIT_SAMPLE)) {
    const key = timesKey(latest);
    if (key) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // A Map walks its keys in the order they were first seen: oldest first.
  for (const [key, count] of counts) {
    if (count < HABIT_REPEATS) continue;
    const [entryTime, exitTime] = key.split(':');
    const bookingEntry = todayAt(entryTime);
    let bookingExit = todayAt(exitTime);
    if (bookingExit.getTime() < bookingEntry.getTime()) {
      bookingExit = DateUtils.addDays(bookingExit, 1);
    }
    const first = past.find((earlier) => timesKey(earlier) === key);
    return { bookingNo: first?.bookingNo, bookingEntry, bookingExit };
  }
  return own;
}

/**
 * The day (local midnight) to suggest: today while the entry time is more
 * than 20 minutes away, else tomorrow, moved on past every day on which the
 * member already has a booking at that car park.
 */
export function getAppropriateBookAgainDate(
  bookingNo: Maybe<string>,
  entry: Maybe<Date>,
  resource: Maybe<BookingsResource>,
): Date {
  if (!bookingNo || !resource) return DateUtils.getTomorrow();
  const taken = new Set<number>();
  for (const booking of getSimilarFutureBookings(bookingNo, resource)) {
    const offset = entryDayOffset(booking);
    if (offset !== undefined) taken.add(offset);
  }
  let offset = DateUtils.canBookAgainToday(entry) ? 0 : 1;
  while (taken.has(offset)) offset += 1;
  return DateUtils.addDays(DateUtils.getToday(), offset);
}

/** The suggestion: the usual times placed on the day to suggest. */
export function bookAgainNextTimes(
  bookingNo: Maybe<string>,
  resource: Maybe<BookingsResource>,
): BookAgainTimes | undefined {
  if (!bookingNo || !resource) return undefined;
  const usual = bookAgainTimes(bookingNo, resource) ?? {};
  const day = getAppropriateBookAgainDate(usual.bookingNo, usual.bookingEntry, resource);
  const [bookingEntry, bookingExit] = DateUtils.calculateBookAgainDates(
    usual.bookingEntry,
    usual.bookingExit,
    day,
  );
  return { bookingNo: usual.bookingNo, bookingEntry, bookingExit };
}
