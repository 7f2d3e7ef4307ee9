// A booking's event in the device calendar: asking for access, choosing the
// calendar, finding the event by place and times, adding it once and
// removing it, and the two alerts that tell the member when that failed.
import { Alert } from '../../Platform/Alert/Alert';
import { Calendar, type CalendarEvent } from '../../Platform/Calendar/Calendar';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import {
  buildBookingEvent,
  isSameBookingEvent,
  SAVED_EVENT_TITLE,
  type BookingCalendarEvent,
} from './BookingCalendarEvent';

type Maybe<T> = T | null | undefined;

export const CalendarMessages = {
  readRefused: 'Not authorized to read the calendar',
  writeRefused: 'Not authorized to write to the calendar',
  noCalendar: 'Calendar not found',
  missingData: 'Missing required data',
  notAuthorized: 'Not authorized to access the calendar',
  notFound: 'Event not found',
} as const;

/** On Android both permissions are asked together; iOS's answer shows in the later calls. */
export async function requestCalendarPermission(): Promise<void> {
  if (Calendar.platform === 'android') {
    const { read, write } = await Calendar.requestAndroidPermissions();
    if (read !== 'granted') throw new Error(CalendarMessages.readRefused);
    if (write !== 'granted') throw new Error(CalendarMessages.writeRefused);
    return;
  }
  await Calendar.requestPermissions();
}

/** The first primary calendar that allows changes; none on iOS when there is no such one. */
export async function findPrimaryCalendar(): Promise<string | undefined> {
  const calendars = await Calendar.findCalendars();
  const primary = calendars.find((calendar) => calendar.isPrimary && calendar.allowsModifications);
  if (primary) return primary.id;
  if (Calendar.platform === 'android') throw new Error(CalendarMessages.noCalendar);
  return undefined;
}

async function eventFor(booking: Maybe<OrvaneBooking>, carPark: Maybe<CMSCarParkDetail>) {
  const calendarId = await findPrimaryCalendar();
  if (!booking || !carPark) throw new Error(CalendarMessages.missingData);
  const event = buildBookingEvent(calendarId, booking, carPark);
  return { event, calendarIds: calendarId === undefined ? [] : [calendarId] };
}

async function matchingEvent(
  event: BookingCalendarEvent,
  calendarIds: string[],
): Promise<CalendarEvent | undefined> {
  // An event without its times never matches, so nothing is listed for it.
  if (!event.startDate || !event.endDate) return undefined;
  const listed = await Calendar.fetchAllEvents(event.startDate, event.endDate, calendarIds);
  return listed.find((candidate) => isSameBookingEvent(event, candidate));
}

/** Resolves with the booking's event; never asks for access. */
export async function findInCalendar(
  booking: Maybe<OrvaneBooking>,
  carPark: Maybe<CMSCarParkDetail>,
): Promise<CalendarEvent> {
  if ((await Calendar.checkPermissions()) !== 'authorized') {
    throw new Error(CalendarMessages.notAuthorized);
  }
  const { event, calendarIds } = await eventFor(booking, carPark);
  const found = await matchingEvent(event, calendarIds);
  if (!found) throw new Error(CalendarMessages.notFound);
  return found;
}

/** Resolves once the event is in the calendar, also when it was there already. */
export async function addToCalendar(
  booking: Maybe<OrvaneBooking>,
  carPark: Maybe<CMSCarParkDetail>,
): Promise<void> {
  await requestCalendarPermission();
  const { event, calendarIds } = await eventFor(booking, carPark);
  if (await matchingEvent(event, calendarIds)) return;
  await Calendar.saveEvent(SAVED_EVENT_TITLE, event);
}

const messageOf = (error: unknown) => (error as { message?: unknown } | null)?.message;

/** Resolves once the event is gone, also when there was none or access is not granted. */
export async function removeFromCalendar(
  booking: Maybe<OrvaneBooking>,
  carPark: Maybe<CMSCarParkDetail>,
): Promise<void> {
  let found: CalendarEvent;
  try {
    found = await findInCalendar(booking, carPark);
  } catch (error) {
    const message = messageOf(error);
    if (message === CalendarMessages.notFound || message === CalendarMessages.notAuthorized) return;
    throw error;
  }
  await Calendar.removeEvent(found.id);
}

export function showAddToCalendarFailedAlert(): void {
  Alert.alert('Sorry', "This booking couldn't be added to your calendar. Try adding it manually");
}

export function showRemoveFromCalendarFailedAlert(): void {
  Alert.alert(
    'Sorry',
    "This booking couldn't be removed from your calendar. Try removing it manually",
  );
}

export const DeviceCalendar = {
  requestCalendarPermission,
  findPrimaryCalendar,
  findInCalendar,
  addToCalendar,
  removeFromCalendar,
  showAddToCalendarFailedAlert,
  showRemoveFromCalendarFailedAlert,
};
