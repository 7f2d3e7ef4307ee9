import { createRequestActionFamily } from '../../Core/Redux/ReduxUtils';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';

/** A booking (flattened) and its car park, as the calendar requests carry them. */
export interface BookingCalendarInfo {
  booking: OrvaneBooking | null | undefined;
  carPark: CMSCarParkDetail | null | undefined;
}

export interface AmendCalendarInfo {
  oldBookingInfo: BookingCalendarInfo;
  newBookingInfo: BookingCalendarInfo;
}

/** The three actions of one request: `name` followed by "_REQUEST", "_SUCCESS" and "_FAILURE". */
export function createSimpleAsyncAction<Req, Res = void, Err = unknown>(name: string) {
  return createRequestActionFamily<Req, Res, Err>(
    `${name}_REQUEST`,
    `${name}_SUCCESS`,
    `${name}_FAILURE`,
  );
}

export const CalendarActions = {
  findBookingInCalendar: createSimpleAsyncAction<BookingCalendarInfo>('Calendar/FIND_IN_CALENDAR'),
  addBookingToCalendar: createSimpleAsyncAction<BookingCalendarInfo>('Calendar/ADD_TO_CALENDAR'),
  removeBookingFromCalendar: createSimpleAsyncAction<BookingCalendarInfo>(
    'Calendar/REMOVE_FROM_CALENDAR',
  ),
  amendBookingInCalendar: createSimpleAsyncAction<AmendCalendarInfo>('Calendar/AMEND_IN_CALENDAR'),
};
