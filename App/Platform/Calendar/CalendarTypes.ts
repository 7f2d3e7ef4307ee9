// The device calendar, shaped as the booking features use it: the access
// status and its request, Android's runtime read and write permissions, the
// device's calendars, the events of a time window, saving an event with
// relative alarms and removing one by id. Times travel as ISO 8601 texts.

/** Which platform's rules apply: the browser build behaves as an iPhone. */
export type CalendarPlatform = 'ios' | 'android';

export type CalendarAuthorizationStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** The answer to one Android runtime permission request. */
export type AndroidPermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface AndroidCalendarPermissions {
  read: AndroidPermissionResult;
  write: AndroidPermissionResult;
}

export interface DeviceCalendarInfo {
  id: string;
  title?: string;
  isPrimary: boolean;
  allowsModifications: boolean;
}

export interface CalendarAlarm {
  /** Minutes from the start; negative is before it. */
  relativeOffset: number;
}

/** What is saved: every field may be missing. */
export interface CalendarEventDetails {
  calendarId?: string;
  title?: string;
  startDate?: string;
  endDate?: string;
  location?: string;
  notes?: string;
  description?: string;
  alarms?: CalendarAlarm[];
}

/** An event as the calendar lists it. */
export interface CalendarEvent extends CalendarEventDetails {
  id: string;
}

export interface CalendarLayer {
  readonly platform: CalendarPlatform;
  checkPermissions(): Promise<CalendarAuthorizationStatus>;
  requestPermissions(): Promise<CalendarAuthorizationStatus>;
  /** Android only: asks for both permissions in one go. */
  requestAndroidPermissions(): Promise<AndroidCalendarPermissions>;
  findCalendars(): Promise<DeviceCalendarInfo[]>;
  /** Events overlapping the window; an empty list of calendars means all of them. */
  fetchAllEvents(
    startDate: string,
    endDate: string,
    calendarIds: string[],
  ): Promise<CalendarEvent[]>;
  /** Saves under `title`; resolves with the new event's id. */
  saveEvent(title: string, details: CalendarEventDetails): Promise<string>;
  removeEvent(id: string): Promise<boolean>;
}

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

const overlaps = (event: CalendarEvent, start: number, end: number): boolean => {
  const from = Date.parse(event.startDate ?? '');
  const to = Date.parse(event.endDate ?? '');
  return !Number.isNaN(from) && !Number.isNaN(to) && from <= end && to >= start;
};

export function createMemoryCalendar(options: MemoryCalendarOptions = {}): MemoryCalendar {
  let events: CalendarEvent[] = [...(options.events ?? [])];
  let nextId = events.length + 1;
  const asked: string[] = [];
  const granted = 'granted' as const;
  const calendar: MemoryCalendar = {
    platform: options.platform ?? 'ios',
    status: options.status ?? 'authorized',
    androidPermissions: options.androidPermissions ?? { read: granted, write: granted },
    calendars: options.calendars ?? [PRIMARY_TEST_CALENDAR],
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
      if (options.statusAfterRequest) calendar.status = options.statusAfterRequest;
      return calendar.status;
    },
    async requestAndroidPermissions() {
      asked.push('requestAndroidPermissions');
      return { ...calendar.androidPermissions };
    },
    async findCalendars() {
      asked.push('findCalendars');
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
      events = [...events, { ...details, title, id }];
      return id;
    },
    async removeEvent(id) {
      asked.push('removeEvent');
      events = events.filter((event) => event.id !== id);
      return true;
    },
  };
  return calendar;
}

export function createCalendarFacade(getLayer: () => CalendarLayer): CalendarLayer {
  return {
    get platform() {
      return getLayer().platform;
    },
    checkPermissions: () => getLayer().checkPermissions(),
    requestPermissions: () => getLayer().requestPermissions(),
    requestAndroidPermissions: () => getLayer().requestAndroidPermissions(),
    findCalendars: () => getLayer().findCalendars(),
    fetchAllEvents: (startDate, endDate, calendarIds) =>
      getLayer().fetchAllEvents(startDate, endDate, calendarIds),
    saveEvent: (title, details) => getLayer().saveEvent(title, details),
    removeEvent: (id) => getLayer().removeEvent(id),
  };
}
