/*
 * Keeps a calendar in memory that answers the same calls as the device one, so that features can
 * be run without a phone. Each method first adds its name to a shared log, then works on state
 * held by the one object that createMemoryCalendar returns. The status, permissions and calendars
 * are plain properties read at call time, so changing them between calls changes the next answer.
 * Events are held in a closure and change only through saveEvent and removeEvent. Access is not
 * enforced: a denied status still lets events be listed and saved.
 */
import type {
  CalendarPlatform,
  CalendarAuthorizationStatus,
  AndroidCalendarPermissions,
  DeviceCalendarInfo,
  CalendarEvent,
  CalendarLayer,
} from './CalendarTypes';

export interface MemoryCalendarOptions {
  platform?: CalendarPlatform;
  status?: CalendarAuthorizationStatus;
  /** The status a request for access leaves (the current one when not given). */
  statusAfterRequest?: CalendarAuthorizationStatus;
  androidPermissions?: AndroidCalendarPermissions;
  calendars?: DeviceCalendarInfo[];
  events?: CalendarEvent[];
}

/** An in-memory calendar that keeps what was saved and records what was asked of it. */
export interface MemoryCalendar extends CalendarLayer {
  readonly events: readonly CalendarEvent[];
  /** The calls made, by name, in order. */
  readonly asked: readonly string[];
  status: CalendarAuthorizationStatus;
  androidPermissions: AndroidCalendarPermissions;
  calendars: DeviceCalendarInfo[];
}

export const PRIMARY_TEST_CALENDAR: DeviceCalendarInfo = {
  id: 'calendar-1',
  title: 'Calendar',
  isPrimary: true,
  allowsModifications: true,
};

/**
 * Both ends are inclusive, so an event that starts at 01:00 is found by a window that ends at
 * 01:00. An event with a missing or unreadable time is never found.
 */
const overlaps = (event: CalendarEvent, start: number, end: number): boolean => {
  const from = Date.parse(event.startDate ?? '');
  const to = Date.parse(event.endDate ?? '');
  return !Number.isNaN(from) && !Number.isNaN(to) && from <= end && to >= start;
};

export function createMemoryCalendar(options: MemoryCalendarOptions = {}): MemoryCalendar {
  // Copied into a new array, so the list passed in the options is not changed by later saves and
  // removals.
  let events: CalendarEvent[] = [...(options.events ?? [])];
  // Numbering goes on after the given events: with two of them, the first one saved is 'event-3'.
  // The counter never goes back, so removing an event does not free its id.
  let nextId = events.length + 1;
  const asked: string[] = [];
  const granted = 'granted' as const;
  const calendar: MemoryCalendar = {
    platform: options.platform ?? 'ios',
    status: options.status ?? 'authorized',
    androidPermissions: options.androidPermissions ?? { read: granted, write: granted },
    calendars: options.calendars ?? [PRIMARY_TEST_CALENDAR],
    // Has to be a getter: saving and removing replace the array, and a plain property would go on
    // showing the first one.
    get events() {
      return events;
    },
    get asked() {
      return asked;
    },
    async checkPermissions() {
      asked.push('checkPermissions');
      return calendar.status;
    },
    async requestPermissions() {
      asked.push('requestPermissions');
      // The new status is stored, not just returned, so a later checkPermissions gives the same
      // answer.
      if (options.statusAfterRequest) calendar.status = options.statusAfterRequest;
      return calendar.status;
    },
    async requestAndroidPermissions() {
      asked.push('requestAndroidPermissions');
      return { ...calendar.androidPermissions };
    },
    async findCalendars() {
      asked.push('findCalendars');
      // Copies are handed out here and in fetchAllEvents, so a caller that edits a result does not
      // alter the stored entries.
      return calendar.calendars.map((entry) => ({ ...entry }));
    },
    async fetchAllEvents(startDate, endDate, calendarIds) {
      asked.push('fetchAllEvents');
      const start = Date.parse(startDate);
      const end = Date.parse(endDate);
      return events
        .filter((event) => calendarIds.length === 0 || calendarIds.includes(event.calendarId ?? ''))
        .filter((event) => overlaps(event, start, end))
        .map((event) => ({ ...event }));
    },
    async saveEvent(title, details) {
      asked.push('saveEvent');
      const id = `event-${nextId++}`;
      // The title and id come after the spread so that they win over a title in the details. A new
      // array is built, which leaves a list read earlier through the events getter as it was.
      events = [...events, { ...details, title, id }];
      return id;
    },
    async removeEvent(id) {
      asked.push('removeEvent');
      events = events.filter((event) => event.id !== id);
      // Also true when no event had that id.
      return true;
    },
  };
  return calendar;
}
