// The member's past parking as events: finished bookings and, with pay-by-app
// parking on, finished sessions; their calendar marking and the month
// sections of the list view.
import type { AsyncResource } from '../../Core/Redux/AsyncResource';
import { DateUtils } from '../../Core/Utils/DateUtils';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import { Colors } from '../../Theme/Colors';

export interface ParkingEvent {
  booking?: OrvaneBooking;
  session?: ParkingSession;
  startDate: Date;
  endDate: Date;
  carPark: CMSCarParkDetail;
}

/** What the history is drawn from, as the store holds it. */
export interface ParkingHistorySource {
  allBookings: AsyncResource<OrvaneBooking[]>;
  allBookedCarParks: readonly CMSCarParkDetail[];
  allBookedCarParksFetching: boolean;
  startStopParkingSessions: AsyncResource<ParkingSession[]>;
  startStopParkingCarParks: AsyncResource<CMSCarParkDetail[]>;
  enableStartStopParking: boolean;
}

export interface DayMarking {
  startingDay: boolean;
  endingDay: boolean;
  color: string;
}

export type CalendarMarking = Record<string, DayMarking>;

export interface ParkingHistorySection {
  title: string;
  data: ParkingEvent[];
}

const MONTHS_LOOKED_AT = 36;
const MOST_SECTIONS = 3;

const readTime = (text: string | undefined): Date | undefined => {
  if (!text) return undefined;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? undefined : time;
};

/** The history is not ready to draw: the bookings or their car parks are still on their way. */
export function isHistoryLoading(source: ParkingHistorySource): boolean {
  return !source.allBookings.loaded || source.allBookedCarParksFetching;
}

/** Every finished parking, bookings first (earliest entry first), then sessions as held. */
export function getAllParkingEvents(
  source: ParkingHistorySource,
  now: number = Date.now(),
): ParkingEvent[] {
  if (isHistoryLoading(source)) return [];
  const byStation = new Map<string, CMSCarParkDetail>();
  for (const carPark of source.allBookedCarParks) {
    if (!byStation.has(carPark.StationNumber)) byStation.set(carPark.StationNumber, carPark);
  }
  const events: ParkingEvent[] = [];
  for (const booking of source.allBookings.data ?? []) {
    const startDate = DateUtils.parseTamselDate(booking.entryDateTime);
    const endDate = DateUtils.parseTamselDate(booking.exitDateTime);
    if (!startDate || !endDate || endDate.getTime() >= now) continue;
    const code = booking.carParkVO?.code;
    const carPark = code === undefined ? undefined : byStation.get(code);
    if (carPark) events.push({ booking, startDate, endDate, carPark });
  }
  if (!source.enableStartStopParking) return events;
  const byId = new Map<number, CMSCarParkDetail>();
  for (const carPark of source.startStopParkingCarParks.data ?? []) {
    if (!byId.has(carPark.Id)) byId.set(carPark.Id, carPark);
  }
  for (const session of source.startStopParkingSessions.data ?? []) {
    const startDate = readTime(session.startTime);
    const endDate = readTime(session.stopTime);
    const carPark = byId.get(session.carParkId);
    if (startDate && endDate && carPark) events.push({ session, startDate, endDate, carPark });
  }
  return events;
}

const monthIndexOf = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The month (counted from 0) of a year as one number, to look events up by. */
export const monthIndex = (year: number, month: number) => year * 12 + month;

/** The events by the month of their start, each month's in their order. */
export function groupByStartMonth(events: readonly ParkingEvent[]): Map<number, ParkingEvent[]> {
  const byMonth = new Map<number, ParkingEvent[]>();
  for (const event of events) {
    const key = monthIndexOf(event.startDate);
    const month = byMonth.get(key);
    if (month) month.push(event);
    else byMonth.set(key, [event]);
  }
  return byMonth;
}

/** The events that start in this month (counted from 0), in their order. */
export function eventsStartingIn(
  events: readonly ParkingEvent[],
  year: number,
  month: number,
): ParkingEvent[] {
  return events.filter(
    (event) => event.startDate.getFullYear() === year && event.startDate.getMonth() === month,
  );
}

/**
 * The events of one month (counted from 1, as the calendar counts), or all of
 * them without a month: an event that spans two months belongs to its start.
 */
export function getParkingEvents(
  source: ParkingHistorySource,
  year?: number,
  month?: number,
  now: number = Date.now(),
): ParkingEvent[] {
  const events = getAllParkingEvents(source, now);
  if (year === undefined || month === undefined) return events;
  return eventsStartingIn(events, year, month - 1);
}

const two = (value: number) => String(value).padStart(2, '0');

/** The calendar's key of a local day, "yyyy-mm-dd". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * Marks one day; a day marked again starts a period only when both markings
 * start there, and ends one only when both end there.
 */
export function updateDateObject(
  marks: CalendarMarking,
  key: string,
  starting: boolean,
  ending: boolean,
): void {
  const before = marks[key];
  marks[key] = before
    ? {
        startingDay: before.startingDay && starting,
        endingDay: before.endingDay && ending,
        color: Colors.tamselCyan,
      }
    : { startingDay: starting, endingDay: ending, color: Colors.tamselCyan };
}

/** The calendar's marking of every event, one entry per local day it covers. */
export function getCalendarMarking(events: readonly ParkingEvent[]): CalendarMarking {
  const marks: CalendarMarking = {};
  for (const event of events) {
    const start = midnight(event.startDate);
    const end = midnight(event.endDate);
    // A stay that ends before it starts marks its start day alone.
    if (end.getTime() <= start.getTime()) {
      updateDateObject(marks, dayKey(start), true, true);
      continue;
    }
    updateDateObject(marks, dayKey(start), true, false);
    // Walking by calendar day keeps daylight-saving days whole.
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
    while (day.getTime() < end.getTime()) {
      updateDateObject(marks, dayKey(day), false, false);
      day.setDate(day.getDate() + 1);
    }
    updateDateObject(marks, dayKey(end), false, true);
  }
  return marks;
}

/** "March 2026". */
export const monthTitle = (date: Date) =>
  DateUtils.dateFormat(date, DateUtils.masks.fullMonthAndFullYear);

/**
 * The list view's sections: from this month back, the months that have
 * parking, at most three and within the last three years.
 */
export function getMonthSections(
  source: ParkingHistorySource,
  now: number = Date.now(),
  events: readonly ParkingEvent[] = getAllParkingEvents(source, now),
): ParkingHistorySection[] {
  const bookings = source.allBookings.data ?? [];
  const sessions = source.startStopParkingSessions.data ?? [];
  const anyBookings = source.allBookings.loaded && bookings.length > 0;
  const anySessions = source.startStopParkingSessions.loaded && sessions.length > 0;
  if (!anyBookings && !anySessions) return [];
  const byMonth = groupByStartMonth(events);
  const held = bookings.length + sessions.length;
  const sections: ParkingHistorySection[] = [];
  const today = new Date(now);
  let placed = 0;
  for (let back = 0; back < MONTHS_LOOKED_AT; back += 1) {
    const month = new Date(today.getFullYear(), today.getMonth() - back, 1);
    const data = byMonth.get(monthIndexOf(month));
    if (data) {
      sections.push({ title: monthTitle(month), data });
      placed += data.length;
    }
    if (sections.length >= MOST_SECTIONS || placed >= held) break;
  }
  return sections;
}

/** The first event of the pressed day's month whose days enclose that day. */
export function eventOnDay(
  events: readonly ParkingEvent[],
  year: number,
  month: number,
  day: number,
): ParkingEvent | undefined {
  const pressed = new Date(year, month - 1, day).getTime();
  return eventsStartingIn(events, year, month - 1).find(
    (event) =>
      midnight(event.startDate).getTime() <= pressed &&
      pressed <= midnight(event.endDate).getTime(),
  );
}

/** Where an event stands among a month's events: a booking by number, a session by id. */
export function eventIndex(events: readonly ParkingEvent[], wanted: ParkingEvent): number {
  return events.findIndex((event) =>
    wanted.booking
      ? event.booking?.bookingNo === wanted.booking.bookingNo
      : wanted.session !== undefined && event.session?.sessionId === wanted.session.sessionId,
  );
}
