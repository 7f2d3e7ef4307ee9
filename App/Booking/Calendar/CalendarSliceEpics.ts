// The `calendar` slice's effects: a booking's event in the device calendar.
import { CalendarActions } from './CalendarActions';
import {
  addBookingToCalendarEpic,
  amendBookingInCalendarEpic,
  calendarEpics,
  findBookingInCalendarEpic,
  removeBookingFromCalendarEpic,
} from './CalendarEpics';
import { withActionTypes } from '../../Core/Store/CombineEffects';
import { defineEffects } from '../../Core/Store/SliceRecord';
import type { AppEpic } from '../../Core/Redux/RootState';
import { calendarSlice } from './CalendarSliceRecord';

/**
 * The calendar epics and the request each one answers are listed in pairs. Only requests appear
 * here, because the success and failure actions are what the epics send back. The effects are
 * bound to the same slice record that carries the reducer and the restore rule.
 */
export const calendarEffects = defineEffects<AppEpic>(calendarSlice, [
  ...withActionTypes(calendarEpics, [
    [findBookingInCalendarEpic, [CalendarActions.findBookingInCalendar.request]],
    [addBookingToCalendarEpic, [CalendarActions.addBookingToCalendar.request]],
    [removeBookingFromCalendarEpic, [CalendarActions.removeBookingFromCalendar.request]],
    [amendBookingInCalendarEpic, [CalendarActions.amendBookingInCalendar.request]],
  ]),
]);
