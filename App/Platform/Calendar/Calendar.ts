// The device calendar on the phone, from expo-calendar's event API. Android
// asks for its read and write permissions itself, so a refusal of either one
// can be told apart; iOS has no primary flag, so its default calendar counts
// as the primary one.
import * as ExpoCalendar from 'expo-calendar/legacy';
import { PermissionsAndroid, Platform } from 'react-native';
import {
  createCalendarFacade,
  type AndroidPermissionResult,
  type CalendarAuthorizationStatus,
  type CalendarEvent,
  type CalendarLayer,
  type DeviceCalendarInfo,
} from './CalendarTypes';

export * from './CalendarTypes';

/**
 * Read once when the module loads; anything other than Android takes the iOS path in the code
 * below.
 */
const platform = Platform.OS === 'android' ? 'android' : 'ios';

/**
 * Only two words are matched. Anything else, a missing status included, reads as 'undetermined',
 * so this mapping never gives 'restricted'.
 */
export function statusOf(status: string | undefined): CalendarAuthorizationStatus {
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

/**
 * An answer that is missing or not recognised falls through to 'denied', so a permission counts as
 * granted only on an explicit grant.
 */
function androidResult(value: string | undefined): AndroidPermissionResult {
  if (value === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (value === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

/**
 * The check for an unreadable time must come before toISOString, which throws on an invalid date.
 * A time with an offset is turned into UTC: 10:00 at +11:00 on 5 March becomes 23:00Z on 4 March.
 */
const isoOf = (value: string | Date | undefined): string | undefined => {
  if (value === undefined) return undefined;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? undefined : time.toISOString();
};

/**
 * A failed lookup becomes undefined instead of an error, and each caller decides what that means:
 * findCalendars then marks no calendar as primary, while saveEvent refuses to save.
 */
async function defaultCalendarId(): Promise<string | undefined> {
  try {
    return (await ExpoCalendar.getDefaultCalendarAsync()).id;
  } catch {
    return undefined;
  }
}

async function eventCalendars(): Promise<ExpoCalendar.Calendar[]> {
  return ExpoCalendar.getCalendarsAsync(ExpoCalendar.EntityTypes.EVENT);
}

const deviceTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

export function eventOf(event: ExpoCalendar.Event): CalendarEvent {
  return {
    id: event.id,
    calendarId: event.calendarId,
    title: event.title,
    startDate: isoOf(event.startDate),
    endDate: isoOf(event.endDate),
    location: event.location ?? undefined,
    notes: event.notes ?? undefined,
  };
}

const phoneCalendar: CalendarLayer = {
  platform,
  async checkPermissions() {
    return statusOf((await ExpoCalendar.getCalendarPermissionsAsync()).status);
  },
  async requestPermissions() {
    return statusOf((await ExpoCalendar.requestCalendarPermissionsAsync()).status);
  },
  async requestAndroidPermissions() {
    const { READ_CALENDAR, WRITE_CALENDAR } = PermissionsAndroid.PERMISSIONS;
    const results = await PermissionsAndroid.requestMultiple([READ_CALENDAR, WRITE_CALENDAR]);
    return {
      read: androidResult(results[READ_CALENDAR]),
      write: androidResult(results[WRITE_CALENDAR]),
    };
  },
  async findCalendars(): Promise<DeviceCalendarInfo[]> {
    const calendars = await eventCalendars();
    // Looked up once for the whole list, and only on iOS; Android reads the flag on each calendar
    // instead.
    const defaultId = platform === 'ios' ? await defaultCalendarId() : undefined;
    return calendars.map((calendar) => ({
      id: calendar.id,
      title: calendar.title,
      isPrimary: platform === 'ios' ? calendar.id === defaultId : calendar.isPrimary === true,
      allowsModifications: calendar.allowsModifications,
    }));
  },
  async fetchAllEvents(startDate, endDate, calendarIds) {
    // An empty list stands for every event calendar on the device, so the ids are looked up first.
    // If that lookup finds none either, the answer is an empty list and the library is not asked
    // for events.
    const ids = calendarIds.length > 0 ? calendarIds : (await eventCalendars()).map((c) => c.id);
    if (ids.length === 0) return [];
    const events = await ExpoCalendar.getEventsAsync(ids, new Date(startDate), new Date(endDate));
    return events.map(eventOf);
  },
  async saveEvent(title, details) {
    // A calendar named in the details wins; the default one is looked up only when none is named.
    const calendarId = details.calendarId ?? (await defaultCalendarId());
    if (!calendarId) throw new Error('Calendar not found');
    // The title argument is used and details.title is ignored. A missing start or end is passed on
    // as undefined, because a Date made from undefined would be invalid.
    return ExpoCalendar.createEventAsync(calendarId, {
      title,
      startDate: details.startDate ? new Date(details.startDate) : undefined,
      endDate: details.endDate ? new Date(details.endDate) : undefined,
      location: details.location,
      // The phone's calendars have one notes field; the markup form is for the browser's.
      notes: details.notes,
      alarms: details.alarms?.map((alarm) => ({ relativeOffset: alarm.relativeOffset })),
      // Android requires a zone: the device's own, so wall-clock times stay as they are.
      timeZone: deviceTimeZone(),
    });
  },
  async removeEvent(id) {
    await ExpoCalendar.deleteEventAsync(id);
    // Reached only when the deletion succeeded; a failure rejects the promise instead of answering
    // false.
    return true;
  },
};

/**
 * The facade reads this variable on every call, so a layer installed later also serves modules
 * that imported Calendar earlier.
 */
let layer: CalendarLayer = phoneCalendar;

/** The device calendar; tests install an in-memory one with setCalendar. */
export const Calendar: CalendarLayer = createCalendarFacade(() => layer);

export function setCalendar(next: CalendarLayer): void {
  layer = next;
}
