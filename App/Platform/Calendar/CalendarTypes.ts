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
