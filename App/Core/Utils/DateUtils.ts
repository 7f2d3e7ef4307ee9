// Date and time rules of the app. Dates are read and written in the device's
// local time zone; the pre-booking service's texts are car-park local time,
// read as device-local and corrected by the state's offset where the true
// instant matters. Nothing here changes the dates it is given.
import { addDays as addCalendarDays } from 'date-fns/addDays';
import { addMonths as addCalendarMonths } from 'date-fns/addMonths';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import type { StateId } from '../Geography/StateId';
import { getTimeZoneOffsetFromStateId } from '../Geography/StateTimeZones';
import { dateFormat, MONTH_NAMES } from './DateFormat';
import { Log } from '../Analytics/Log';

export { dateFormat } from './DateFormat';

export enum DurationFormat {
  Short = 0,
  Long = 1,
}

export const masks = Object.freeze({
  closeDate: 'dddd dS',
  longDate: 'dddd dS mmmm',
  longDateShortMonth: 'dddd dS mmm',
  longDateBracketed: '(dddd dS mmmm)',
  mediumDate: 'dddd dS mmm',
  shortTime: 'h:MMtt',
  fullMonthAndFullYear: 'mmmm yyyy',
  YYYY_MM_DD: 'yyyy-mm-dd',
  tamselFormatDay: 'dd',
  tamselFormatMonthYear: 'mmm yyyy',
  tamselFormatTime: 'HH:MM',
  tamselPickerLongDate: 'dddd dS mmm',
  tamselPickerMediumDate: 'ddd dS mmm',
  tamselPickerShortDate: 'dS mmm',
  orvaneDateTime: 'dd/mm/yyyy HH:MM',
});

/** The entry and exit of a quote request, each written in three parts. */
export interface OrvaneEntryExit {
  entryDate: string;
  entryMonthYear: string;
  entryTime: string;
  exitDate: string;
  exitMonthYear: string;
  exitTime: string;
}

const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
const DAY_MS = 86400000;
const UNVERIFIED_EMAIL_DAYS = 7;
const REPEAT_TODAY_LEAD_MINUTES = 20;

const atTime = (day: Date, hours: number, minutes = 0): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);

function wholeCount(n: number, what: string): number {
  const rounded = Math.round(n);
  if (rounded !== n) Log.dev(`${what} rounded a fractional count`, n);
  return rounded;
}

function getMidnightBeginningOfLocalDay(date: Date): Date {
  return startOfDay(date);
}

function getToday(): Date {
  return startOfDay(new Date());
}

function addDays(date: Date, n: number): Date {
  return addCalendarDays(date, wholeCount(n, 'addDays'));
}

function addMonths(date: Date, n: number): Date {
  return addCalendarMonths(date, wholeCount(n, 'addMonths'));
}

function addHours(date: Date, n: number): Date {
  return new Date(date.getTime() + n * HOUR_MS);
}

function getTomorrow(): Date {
  return addDays(getToday(), 1);
}

function getDateAndTime(date: Date, time: Date): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

function trimSeconds(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setSeconds(0, 0);
  return copy;
}

function sameDate(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

function isToday(date: Date, reference: Date = new Date()): boolean {
  return sameDate(date, reference);
}

function isTomorrow(date: Date, reference: Date = new Date()): boolean {
  return sameDate(date, addCalendarDays(reference, 1));
}

/** Calendar days from the day of `a` to the day of `b`. */
function daysDifference(a: Date, b: Date): number {
  return differenceInCalendarDays(b, a);
}

const isDaytime = (date: Date): boolean => date.getHours() >= 6 && date.getHours() < 17;
const isMorning = (date: Date): boolean => date.getHours() < 12;
const isAfternoon = (date: Date): boolean => date.getHours() >= 12 && date.getHours() < 17;
const isEvening = (date: Date): boolean => date.getHours() >= 17;
const isWeekend = (date: Date): boolean => date.getDay() === 0 || date.getDay() === 6;
const isWeekday = (date: Date): boolean => !isWeekend(date);

/** Whether `time` lies before the start of the current month in UTC. */
function isPastMonth(time: Date | number): boolean {
  const now = new Date();
  const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  return new Date(time).getTime() < monthStart;
}

// Booking defaults move to tomorrow from 07:40.
function isEarlyMorning(): boolean {
  const now = new Date();
  return now.getTime() < atTime(now, 7, 40).getTime();
}

function getDefaultArriveDate(): Date {
  return atTime(isEarlyMorning() ? getToday() : getTomorrow(), 8);
}

function getDefaultLeaveDate(): Date {
  return atTime(isEarlyMorning() ? getToday() : getTomorrow(), 17);
}

/** The [arrive, leave] pair of a repeat on `day` of a booking, keeping its times of day and length in days. */
function calculateBookAgainDates(
  previousEntry: Date | null | undefined,
  previousExit: Date | null | undefined,
  day: Date,
): [Date, Date] {
  if (!previousEntry || !previousExit) return [atTime(day, 8), atTime(day, 17)];
  const spanDays = daysDifference(previousEntry, previousExit);
  return [
    atTime(day, previousEntry.getHours(), previousEntry.getMinutes()),
    atTime(addCalendarDays(day, spanDays), previousExit.getHours(), previousExit.getMinutes()),
  ];
}

/** A repeat for today is possible until 20 minutes before the previous entry's time of day. */
function canBookAgainToday(previousEntry: Date | null | undefined): boolean {
  if (!previousEntry) return false;
  const now = new Date();
  const latest = new Date(now.getTime());
  latest.setHours(previousEntry.getHours(), previousEntry.getMinutes());
  return now.getTime() < latest.getTime() - REPEAT_TODAY_LEAD_MINUTES * MINUTE_MS;
}

// The id token's creation time, read as UTC: a date, epoch seconds or
// milliseconds, or an ISO text (one without a zone counts as UTC).
function readUtcTime(value: Date | number | string): number {
  if (value instanceof Date) return value.getTime();
  const asNumber =
    typeof value === 'number' ? value : /^\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isNaN(asNumber)) return asNumber < 1e11 ? asNumber * 1000 : asNumber;
  const text = String(value).trim();
  const hasZone = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text);
  const isoLike = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?/.test(text);
  if (isoLike && !hasZone) {
    const withTime = text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T');
    return Date.parse(`${withTime}Z`);
  }
  return Date.parse(text);
}

function canSkipEmailVerification(createdAt: Date | number | string | null | undefined): boolean {
  if (createdAt === null || createdAt === undefined || createdAt === '') return false;
  const created = readUtcTime(createdAt);
  if (Number.isNaN(created)) return false;
  return Date.now() - created < UNVERIFIED_EMAIL_DAYS * DAY_MS;
}

// Each field is read as a decimal number; a field without a digit spoils the text.
const decimal = (text: string): number => (/\d/.test(text) ? Number(text) : NaN);

/** "DD/MM/YYYY HH:mm" (anything after is ignored) as a device-local date-time. */
function parseTamselDate(text: string | null | undefined): Date | undefined {
  if (!text || text.length < 16) return undefined;
  if (text[2] !== '/' || text[5] !== '/' || text[10] !== ' ' || text[13] !== ':') return undefined;
  const day = decimal(text.slice(0, 2));
  const month = decimal(text.slice(3, 5));
  const year = decimal(text.slice(6, 10));
  const hour = decimal(text.slice(11, 13));
  const minute = decimal(text.slice(14, 16));
  if ([day, month, year, hour, minute].some(Number.isNaN)) return undefined;
  // An out-of-range day or month carries over as calendar arithmetic does.
  return new Date(year, month - 1, day, hour, minute, 0, 0);
}

/**
 * The true instant of a date read as device-local that is a wall-clock time
 * in the state `stateId`. The state's offset is taken at the converted
 * instant, so a date across a daylight-saving change in the state is right.
 */
function getDateWithStateOffset(
  date: Date | null | undefined,
  stateId: StateId | null | undefined,
): Date | undefined {
  if (!date) return undefined;
  const deviceOffset = -date.getTimezoneOffset();
  const shift = (stateOffset: number) =>
    new Date(date.getTime() + (deviceOffset - stateOffset) * MINUTE_MS);
  const first = getTimeZoneOffsetFromStateId(stateId, date);
  if (first === 0) return new Date(date.getTime());
  let result = shift(first);
  const second = getTimeZoneOffsetFromStateId(stateId, result);
  if (second !== first && second !== 0) result = shift(second);
  return result;
}

function parseTamselDateInTimeZone(
  text: string | null | undefined,
  stateId: StateId | null | undefined,
): Date | undefined {
  return getDateWithStateOffset(parseTamselDate(text), stateId);
}

function getOrvaneEntryDateStr(entryExit: OrvaneEntryExit): string {
  return `${entryExit.entryDate} ${entryExit.entryMonthYear} ${entryExit.entryTime}`;
}

function getOrvaneExitDateStr(entryExit: OrvaneEntryExit): string {
  return `${entryExit.exitDate} ${entryExit.exitMonthYear} ${entryExit.exitTime}`;
}

const MONTH_ABBREVIATIONS = MONTH_NAMES.map((name) => name.slice(0, 3).toLowerCase());

/** "DD MMM YYYY HH:mm" (as written by the three quote-request masks) as a local date-time. */
function parseOrvaneDate(text: string | null | undefined): Date | undefined {
  const match = /^(\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2})$/.exec((text ?? '').trim());
  if (!match) return undefined;
  const month = MONTH_ABBREVIATIONS.indexOf(match[2].toLowerCase());
  if (month < 0) return undefined;
  return new Date(
    Number(match[3]),
    month,
    Number(match[1]),
    Number(match[4]),
    Number(match[5]),
    0,
    0,
  );
}

function getDurationDescription(
  hours: number,
  format: DurationFormat = DurationFormat.Long,
  forceMinutes = false,
): string {
  // Whole minutes of the duration, seconds dropped (after rounding away float noise).
  const totalMinutes = Math.floor(Math.round(hours * HOUR_MS) / MINUTE_MS);
  const h = Math.floor(totalMinutes / 60);
  const m = totalMinutes - h * 60;
  const showHours = h >= 1;
  const showMinutes = m >= 1 || !showHours || forceMinutes;
  const short = format !== DurationFormat.Long;
  const plural = (n: number) => (n === 1 ? '' : 's');
  const hourPart = `${h}${short && showMinutes ? 'hr' : ' hour'}${plural(h)}`;
  const minutePart = `${m}${short && showHours ? 'min' : ' minute'}${plural(m)}`;
  return [showHours ? hourPart : undefined, showMinutes ? minutePart : undefined]
    .filter((part) => part !== undefined)
    .join(' ');
}

function getRelativeTimeDescription(time: Date, sameDayPrefix = 'today at '): string {
  // Whole calendar days from today decide the band, so a 23- or 25-hour day
  // at a daylight-saving change does not shift it.
  const days = differenceInCalendarDays(time, new Date());
  const clock = dateFormat(time, masks.shortTime);
  if (days < -6 || days >= 7) return `${dateFormat(time, 'dd/mm/yyyy')} at ${clock}`;
  if (days <= -2) return `last ${dateFormat(time, 'dddd')} at ${clock}`;
  if (days === -1) return `yesterday at ${clock}`;
  if (days === 0) return `${sameDayPrefix}${clock}`;
  if (days === 1) return `tomorrow at ${clock}`;
  return `next ${dateFormat(time, 'dddd')} at ${clock}`;
}

function getRelativeTimeDurationDescription(hours: number, sameDayPrefix = 'today at '): string {
  return getRelativeTimeDescription(addHours(new Date(), hours), sameDayPrefix);
}

function relativeDateFormat(date: Date, withDate = false): string {
  const word = isToday(date) ? 'Today' : isTomorrow(date) ? 'Tomorrow' : undefined;
  if (!word) return dateFormat(date, masks.tamselPickerLongDate);
  return withDate ? `${word} ${dateFormat(date, masks.tamselPickerShortDate)}` : word;
}

function paddedMonth(monthIndex: number): string {
  return String(monthIndex + 1).padStart(2, '0');
}

export const DateUtils = {
  getMidnightBeginningOfLocalDay,
  getToday,
  getTomorrow,
  getDateAndTime,
  trimSeconds,
  sameDate,
  isToday,
  isTomorrow,
  daysDifference,
  addMonths,
  addDays,
  addHours,
  isDaytime,
  isMorning,
  isAfternoon,
  isEvening,
  isWeekday,
  isWeekend,
  isPastMonth,
  isEarlyMorning,
  getDefaultArriveDate,
  getDefaultLeaveDate,
  calculateBookAgainDates,
  canBookAgainToday,
  canSkipEmailVerification,
  parseTamselDate,
  getDateWithStateOffset,
  parseTamselDateInTimeZone,
  getOrvaneEntryDateStr,
  getOrvaneExitDateStr,
  parseOrvaneDate,
  getDurationDescription,
  getRelativeTimeDescription,
  getRelativeTimeDurationDescription,
  relativeDateFormat,
  masks,
  paddedMonth,
  dateFormat,
};
