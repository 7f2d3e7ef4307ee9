import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import { catchError, concatMap, defer, filter, groupBy, map, mergeMap, of } from 'rxjs';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/RootState';
import type { RequestActionFamily } from '../../Core/Redux/RequestResponseState';
import { CalendarActions, type BookingCalendarInfo } from './CalendarActions';
import type { DeviceCalendar } from './DeviceCalendar';

type CalendarEpic = Epic<Action, Action, RootState>;
type Calendar = typeof DeviceCalendar;

// The calendar library loads when a booking first asks for it, not at start-up.
const deviceCalendar = () => import('./DeviceCalendar').then((module) => module.DeviceCalendar);

interface FailureReport {
  tag: string;
  /** The alert the member sees; none for a failure that stays silent. */
  alert?: (calendar: Calendar) => void;
}

/** One request's work on the device calendar, ending in its success or its failure. */
function calendarRequest<P>(
  family: RequestActionFamily<P, void, unknown>,
  payload: P,
  work: (calendar: Calendar, payload: P) => Promise<unknown>,
  report?: FailureReport,
) {
  return defer(async () => {
    const calendar = await deviceCalendar();
    try {
      await work(calendar, payload);
    } catch (error) {
      if (report) {
        handleEpicError(error, report.tag);
        report.alert?.(calendar);
      }
      throw error;
    }
  }).pipe(
    map(() => family.success()),
    catchError((error: unknown) => of(family.failure(error))),
  );
}

const { findBookingInCalendar, addBookingToCalendar, removeBookingFromCalendar } = CalendarActions;
const { amendBookingInCalendar } = CalendarActions;

/** A booking that is not in the calendar is an ordinary answer: no alert, no report. */
export const findBookingInCalendarEpic: CalendarEpic = (action$) =>
  action$.pipe(
    filter(findBookingInCalendar.request.match),
    mergeMap(({ payload }) =>
      calendarRequest(findBookingInCalendar, payload, (calendar, info) =>
        calendar.findInCalendar(info?.booking, info?.carPark),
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
          calendarRequest(
            addBookingToCalendar,
            payload,
            (calendar, info) => calendar.addToCalendar(info?.booking, info?.carPark),
            {
              tag: 'addBookingToCalendarEpic',
              alert: (calendar) => calendar.showAddToCalendarFailedAlert(),
            },
          ),
        ),
      ),
    ),
  );

export const removeBookingFromCalendarEpic: CalendarEpic = (action$) =>
  action$.pipe(
    filter(removeBookingFromCalendar.request.match),
    mergeMap(({ payload }) =>
      calendarRequest(
        removeBookingFromCalendar,
        payload,
        (calendar, info) => calendar.removeFromCalendar(info?.booking, info?.carPark),
        {
          tag: 'removeBookingFromCalendarEpic',
          alert: (calendar) => calendar.showRemoveFromCalendarFailedAlert(),
        },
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
      calendarRequest(
        amendBookingInCalendar,
        payload,
        async (calendar, { oldBookingInfo, newBookingInfo }) => {
          await calendar.findInCalendar(oldBookingInfo?.booking, oldBookingInfo?.carPark);
          await calendar.removeFromCalendar(oldBookingInfo?.booking, oldBookingInfo?.carPark);
          await calendar.addToCalendar(newBookingInfo?.booking, newBookingInfo?.carPark);
        },
        { tag: 'amendBookingInCalendarEpic' },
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
