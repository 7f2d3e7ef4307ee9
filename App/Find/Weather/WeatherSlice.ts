// The weather slice: the current weather at a point and the forecast for a
// booking's time and place.
import { WeatherReducer } from './WeatherReducer';

export { WeatherActions, WeatherTypes } from './WeatherActions';
export {
  DAILY_FORECAST_DAYS,
  getForecastForHoursAhead,
  getWeatherEpic,
  getWeatherForTimeAndLocationEpic,
  HOURLY_FORECAST_HOURS,
  hoursAhead,
} from './WeatherEpics';
export { INITIAL_STATE, WeatherReducer } from './WeatherReducer';
export { WeatherSelectors } from './WeatherSelectors';
export type * from './WeatherTypes';
export default WeatherReducer;
