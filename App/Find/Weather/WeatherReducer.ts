import type { Action } from 'redux';
import type { RequestActionFamily } from '../../Core/Redux/RequestResponseState';
import { WeatherActions } from './WeatherActions';
import type { WeatherRecord, WeatherState } from './WeatherTypes';

const idle = <T>(): WeatherRecord<T> => ({ loaded: false, refreshing: false, data: null });

export const INITIAL_STATE: WeatherState = {
  current: idle(),
  booking: idle(),
};

/** The text kept of a failure: its message, whatever shape it came in. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : 'Unknown error';
}

// Each action replaces its whole sub-record, so an earlier error goes with
// the next request.
function recordFor<R, T>(
  family: RequestActionFamily<R, T, unknown>,
  action: Action,
): WeatherRecord<T> | undefined {
  if (family.request.match(action)) return { loaded: false, refreshing: true, data: null };
  if (family.success.match(action))
    return { loaded: true, refreshing: false, data: action.payload };
  if (family.failure.match(action)) {
    return { loaded: true, refreshing: false, data: null, error: failureMessage(action.payload) };
  }
  return undefined;
}

export function WeatherReducer(state: WeatherState = INITIAL_STATE, action: Action): WeatherState {
  const current = recordFor(WeatherActions.getWeather, action);
  if (current) return { ...state, current };
  const booking = recordFor(WeatherActions.getWeatherForTimeAndLocation, action);
  if (booking) return { ...state, booking };
  return state;
}
