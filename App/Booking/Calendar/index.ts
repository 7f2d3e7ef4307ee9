// A booking's event in the device calendar: the `calendar` slice, its
// requests and effects. The device-calendar functions load on first use.
export { CalendarActions, createSimpleAsyncAction } from './CalendarActions';
export type { AmendCalendarInfo, BookingCalendarInfo } from './CalendarActions';
export { CalendarReducer, INITIAL_CALENDAR_STATE } from './CalendarReducer';
export type { CalendarState } from './CalendarReducer';
export { CalendarSelectors } from './CalendarSelectors';
export {
  addBookingToCalendarEpic,
  amendBookingInCalendarEpic,
  calendarEpics,
  findBookingInCalendarEpic,
  removeBookingFromCalendarEpic,
} from './CalendarEpics';
