import { DateUtils } from '../../Core/Utils/DateUtils';
import type { CalendarAlarm, CalendarEventDetails } from '../../Platform/Calendar/CalendarTypes';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';

/** The title the event is saved under; the record carries a title of its own. */
export const SAVED_EVENT_TITLE = 'Tamsel Booking';
const EVENT_TITLE = 'You have an upcoming booking.';
const UNKNOWN_CAR_PARK = 'Car park unknown';
const ALARM_BEFORE_START: CalendarAlarm = { relativeOffset: -60 };

export interface BookingCalendarEvent extends CalendarEventDetails {
  title: string;
  location: string;
  notes: string;
  description: string;
  alarms: CalendarAlarm[];
}

/** The app's own link that opens the booking. */
export const viewBookingLink = (bookingNo: string | undefined) =>
  `vizuzozaruzo://viewbooking/?bookingNo=${bookingNo ?? ''}`;

// Wall-clock time on the device, as the booking text reads; no conversion
// to the car park's state.
const isoTime = (text: string | undefined) => DateUtils.parseTamselDate(text)?.toISOString();

export function buildBookingEvent(
  calendarId: string | undefined,
  booking: OrvaneBooking,
  carPark: CMSCarParkDetail,
): BookingCalendarEvent {
  const link = viewBookingLink(booking.bookingNo);
  const carParkName = booking.carParkVO?.name || UNKNOWN_CAR_PARK;
  const event: BookingCalendarEvent = {
    title: EVENT_TITLE,
    location: `${carParkName}, ${carPark.DisplayAddress}`,
    notes: `View your booking in the app: ${link}`,
    description: `View your booking in the app: <a href=${link}>View booking</a>`,
    alarms: [ALARM_BEFORE_START],
  };
  if (calendarId !== undefined) event.calendarId = calendarId;
  const startDate = isoTime(booking.entryDateTime);
  const endDate = isoTime(booking.exitDateTime);
  if (startDate !== undefined) event.startDate = startDate;
  if (endDate !== undefined) event.endDate = endDate;
  return event;
}

const timeOf = (iso: string | undefined) => (iso ? Date.parse(iso) : Number.NaN);

/**
 * One booking's event: the same place, start and end, to the millisecond.
 * Title, notes, alarms and calendar play no part, so an event the member
 * renamed is still found.
 */
export function isSameBookingEvent(
  wanted: CalendarEventDetails,
  candidate: CalendarEventDetails,
): boolean {
  const times = [wanted.startDate, wanted.endDate, candidate.startDate, candidate.endDate].map(
    timeOf,
  );
  if (times.some(Number.isNaN)) return false;
  return wanted.location === candidate.location && times[0] === times[2] && times[1] === times[3];
}
