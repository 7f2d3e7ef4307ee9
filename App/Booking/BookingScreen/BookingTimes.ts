// The booking screen's two times: where they start, how they read on the
// tiles, the rule that keeps the leave after the arrive, and the questions
// asked about a time that looks like a slip of am for pm.
import { DateUtils } from '../../Core/Utils/DateUtils';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';

export const TimeSheetType = {
  start: 'start',
  leave: 'leave',
  queryStart: 'query_start',
  queryLeave: 'query_leave',
} as const;
export type TimeSheetType = (typeof TimeSheetType)[keyof typeof TimeSheetType];

export interface BookingTimes {
  start: Date;
  leave: Date;
}

/** A date-time as a route may carry it (a Date, or its text or number form). */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value);
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/** A changed or repeated booking's own times win; then the route's; then 08:00 to 17:00. */
export function getDefaultTimes(params: {
  booking?: OrvaneBooking | null;
  start?: unknown;
  leave?: unknown;
}): BookingTimes {
  const entry = DateUtils.parseTamselDate(params.booking?.entryDateTime);
  const exit = DateUtils.parseTamselDate(params.booking?.exitDateTime);
  if (entry && exit) return { start: entry, leave: exit };
  return {
    start: toDate(params.start) ?? DateUtils.getDefaultArriveDate(),
    leave: toDate(params.leave) ?? DateUtils.getDefaultLeaveDate(),
  };
}

/** The leave for a new arrive: brought to the arrive's day, and an hour after it when not later. */
export function adjustLeaveTime(arrive: Date, leave: Date): Date {
  let next = new Date(leave.getTime());
  if (DateUtils.daysDifference(arrive, leave) < 0) {
    next = new Date(arrive.getTime());
    next.setHours(
      leave.getHours(),
      leave.getMinutes(),
      leave.getSeconds(),
      leave.getMilliseconds(),
    );
  }
  if (arrive.getTime() >= next.getTime()) {
    next = new Date(arrive.getTime());
    next.setHours(arrive.getHours() + 1);
  }
  return next;
}

/** "8:00am". */
export const timeText = (date: Date): string => DateUtils.dateFormat(date, 'h:MMtt');

/** "Today", "Tomorrow" or "5th Mar", as seen from `now`. */
export function tileDayText(date: Date, now: Date = new Date()): string {
  if (DateUtils.isToday(date, now)) return 'Today';
  if (DateUtils.isTomorrow(date, now)) return 'Tomorrow';
  return DateUtils.dateFormat(date, DateUtils.masks.tamselPickerShortDate);
}

/** The sun from 06:00 to 16:59, else the moon. */
export const isSunTime = (date: Date): boolean => date.getHours() > 5 && date.getHours() < 17;

/** The same time twelve hours later. */
export function querySuggestion(time: Date): Date {
  const suggestion = new Date(time.getTime());
  suggestion.setHours(time.getHours() + 12);
  return suggestion;
}

/** An arrive in the small hours (00:00 to 04:59) is asked about. */
export const asksAboutStart = (start: Date): boolean => start.getHours() < 4.5;

/** A leave at the very moment of a morning arrive is asked about. */
export const asksAboutLeave = (start: Date, leave: Date): boolean =>
  start.getTime() === leave.getTime() && leave.getHours() < 12;
