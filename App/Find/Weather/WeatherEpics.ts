// The two weather effects. They answer only while weather is switched on;
// otherwise a request stays unanswered. Requests run side by side and each
// reply lands when it arrives.
import {
  catchError,
  EMPTY,
  filter,
  map,
  mergeMap,
  of,
  tap,
  throwError,
  type Observable,
} from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { RemoteConfigSelectors } from '../../Core/Config/RemoteConfigSelectors';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { AppEpic } from '../../Core/Redux/RootState';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import { WeatherActions } from './WeatherActions';
import { WeatherService } from './WeatherService';
import type { ForecastReply, ForecastRequest } from './WeatherTypes';

/** The hourly forecast reaches this far ahead ... */
export const HOURLY_FORECAST_HOURS = 96;
/** ... the daily one this many days, counting today. */
export const DAILY_FORECAST_DAYS = 16;

const HOUR_MS = 60 * 60 * 1000;

/** Whole hours from now to the time, cut toward zero: negative for a time past. */
export function hoursAhead(time: ForecastRequest['time'], now = Date.now()): number {
  const hours = Math.trunc((new Date(time).getTime() - now) / HOUR_MS);
  // No "-0" for a time less than an hour past; an unreadable time stays NaN.
  return hours === 0 ? 0 : hours;
}

/**
 * The forecast that covers a time h hours ahead: hourly up to 96 h (the daily
 * one when the hourly fails), daily up to 383 h, nothing beyond.
 */
export function getForecastForHoursAhead(h: number, point: GeoPoint): Observable<ForecastReply> {
  if (h <= HOURLY_FORECAST_HOURS) {
    return WeatherService.getWeatherByHour(point).pipe(
      catchError(() =>
        WeatherService.getWeatherByDay(point).pipe(
          tap(() => Analytics.trackEvent(UserEventType.WeatherForecastFallbackToDaily)),
        ),
      ),
    );
  }
  if (1 + Math.floor(h / 24) <= DAILY_FORECAST_DAYS) return WeatherService.getWeatherByDay(point);
  return EMPTY;
}

export const getWeatherEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(WeatherActions.getWeather.request.match),
    filter(() => RemoteConfigSelectors.isWeatherEnabled(state$.value)),
    mergeMap(({ payload }) =>
      WeatherService.getWeather(payload).pipe(
        map((reply) => WeatherActions.getWeather.success(reply)),
        catchError((error: unknown) => {
          handleEpicError(error, 'getWeatherEpic');
          return of(WeatherActions.getWeather.failure(error));
        }),
      ),
    ),
  );

export const getWeatherForTimeAndLocationEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    filter(WeatherActions.getWeatherForTimeAndLocation.request.match),
    filter(() => RemoteConfigSelectors.isWeatherEnabled(state$.value)),
    mergeMap(({ payload }) => {
      const h = hoursAhead(payload.time);
      // A time that is not a date would otherwise leave the request unanswered.
      const forecast = Number.isNaN(h)
        ? throwError(() => new Error('The forecast time is not a valid date'))
        : getForecastForHoursAhead(h, payload.location);
      return forecast.pipe(
        map((reply) => WeatherActions.getWeatherForTimeAndLocation.success(reply)),
        catchError((error: unknown) => {
          handleEpicError(error, 'getWeatherForTimeAndLocationEpic');
          return of(WeatherActions.getWeatherForTimeAndLocation.failure(error));
        }),
      );
    }),
  );
