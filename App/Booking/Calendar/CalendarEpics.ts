import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import { catchError, concatMap, defer, filter, groupBy, map, mergeMap, of } from 'rxjs';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/Reducers';
import { CalendarActions, type BookingCalendarInfo } from './CalendarActions';

type CalendarEpic = Epic<Action, Action, RootState>;

// The calendar library loads when a booking first asks for it, not at start-up.
const deviceCalendar = () => import('./DeviceCalendar').then((module) => module.DeviceCalendar);

const { findBookingInCalendar, addBookingToCalendar, removeBookingFromCalendar } = CalendarActions;
const { amendBookingInCalendar } = CalendarActions;

/** A booking that is not in the calendar is an ordinary answer: no alert, no report. */
export const findBookingInCalendarEpic: CalendarEpic = (action$) =>
  action$.pipe(
    filter(findBookingInCalendar.request.match),
    mergeMap(({ payload }) =>
      defer(async () => {
        const calendar = await deviceCalendar();
        await calendar.findInCalendar(payload?.booking, payload?.carPark);
      }).pipe(
        map(() => findBookingInCalendar.success()),
        catchError((error: unknown) => of(findBookingInCalendar.failure(error))),
      ),
    ),
  );

const bookingKey = (info: BookingCalendarInfo | undefined) => info?.booking?.bookingNo ?? '';

/**
 * Requests for one booking run one after another, so a second tap finds the
 * event the first one saved instead of saving another; different bookings
 * do not wait for each other.
 */
export const addBookingToCalendarEpic: CalendarEpic = (action$) =>
  action$.pipe(
    filter(addBookingToCalendar.request.match),
    groupBy(({ payload }) => bookingKey(payload)),
    mergeMap((requests$) =>
      requests$.pipe(
        concatMap(({ payload }) =>
          defer(async () => {
            const calendar = await deviceCalendar();
            try {
              await calendar.addToCalendar(payload?.booking, payload?.carPark);
            } catch (error) {
              handleEpicError(error, 'addBookingToCalendarEpic');
              calendar.showAddToCalendarFailedAlert();
              throw error;
            }
          }).pipe(
            map(() => addBookingToCalendar.success()),
            catchError((error: unknown) => of(addBookingToCalendar.failure(error))),
          ),
        ),
      ),
    ),
  );

export const removeBookingFromCalendarEpic: CalendarEpic = (action$) =>
  action$.pipe(
    filter(removeBookingFromCalendar.request.match),
    mergeMap(({ payload }) =>
      defer(async () => {
        const calendar = await deviceCalendar();
        try {
          await calendar.removeFromCalendar(payload?.booking, payload?.carPark);
        } catch (error) {
          handleEpicError(error, 'removeBookingFromCalendarEpic');
          calendar.showRemoveFromCalendarFailedAlert();
          throw error;
        }
      }).pipe(
        map(() => removeBookingFromCalendar.success()),
        catchError((error: unknown) => of(removeBookingFromCalendar.failure(error))),
      ),
    ),
  );

/**
 * Moves the event to the changed booking, only when the old one is found:
 * a booking never put into the calendar gets no event now. Silent on failure.
 */
export const amendBookingInCalendarEpic: CalendarEpic = (action$) =>
  action$.pipe(
    filter(amendBookingInCalendar.request.match),
    mergeMap(({ payload }) =>
      defer(async () => {
        const calendar = await deviceCalendar();
        const { oldBookingInfo, newBookingInfo } = payload ?? {};
        await calendar.findInCalendar(oldBookingInfo?.booking, oldBookingInfo?.carPark);
        await calendar.removeFromCalendar(oldBookingInfo?.booking, oldBookingInfo?.carPark);
        await calendar.addToCalendar(newBookingInfo?.booking, newBookingInfo?.carPark);
      }).pipe(
        map(() => amendBookingInCalendar.success()),
        catchError((error: unknown) => {
          handleEpicError(error, 'amendBookingInCalendarEpic');
          return of(amendBookingInCalendar.failure(error));
        }),
      ),
    ),
  );

/** In the order they are registered. */
export const calendarEpics: CalendarEpic[] = [
  findBookingInCalendarEpic,
  addBookingToCalendarEpic,
  removeBookingFromCalendarEpic,
  amendBookingInCalendarEpic,
];
