import type { Action } from 'redux';

// Stand-in until its feature is built: the slice "weather" starts empty and
// answers no action yet.
export type WeatherState = Record<string, never>;

export const INITIAL_WEATHER_STATE: WeatherState = Object.freeze({});

export function WeatherReducer(
  state: WeatherState = INITIAL_WEATHER_STATE,
  _action: Action,
): WeatherState {
  return state;
}
