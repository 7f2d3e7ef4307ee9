import { createRequestActionFamily } from '../../Core/Redux/ReduxUtils';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import type { CurrentWeatherReply, ForecastReply, ForecastRequest } from './WeatherTypes';

export const WeatherTypes = {
  GET_WEATHER_REQUEST: 'Weather/GET_WEATHER_REQUEST',
  GET_WEATHER_SUCCESS: 'Weather/GET_WEATHER_SUCCESS',
  GET_WEATHER_FAILURE: 'Weather/GET_WEATHER_FAILURE',
  GET_WEATHER_FOR_TIME_AND_LOCATION_REQUEST: 'Weather/GET_WEATHER_FOR_TIME_AND_LOCATION_REQUEST',
  GET_WEATHER_FOR_TIME_AND_LOCATION_SUCCESS: 'Weather/GET_WEATHER_FOR_TIME_AND_LOCATION_SUCCESS',
  GET_WEATHER_FOR_TIME_AND_LOCATION_FAILURE: 'Weather/GET_WEATHER_FOR_TIME_AND_LOCATION_FAILURE',
} as const;

export const WeatherActions = {
  /** The current weather at a point. */
  getWeather: createRequestActionFamily<GeoPoint, CurrentWeatherReply, unknown>(
    WeatherTypes.GET_WEATHER_REQUEST,
    WeatherTypes.GET_WEATHER_SUCCESS,
    WeatherTypes.GET_WEATHER_FAILURE,
  ),
  /** The forecast for a booking's arrival at its car park. */
  getWeatherForTimeAndLocation: createRequestActionFamily<ForecastRequest, ForecastReply, unknown>(
    WeatherTypes.GET_WEATHER_FOR_TIME_AND_LOCATION_REQUEST,
    WeatherTypes.GET_WEATHER_FOR_TIME_AND_LOCATION_SUCCESS,
    WeatherTypes.GET_WEATHER_FOR_TIME_AND_LOCATION_FAILURE,
  ),
};
