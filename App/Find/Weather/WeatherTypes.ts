// Records of the weather service as far as the app reads them, and the
// weather slice's state.
import type { AsyncResource } from '../../Core/Redux/AsyncResource';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';

export interface WeatherCondition {
  /** The service's icon code, such as "01d". */
  icon?: string;
  description?: string;
  [field: string]: unknown;
}

export interface WeatherMain {
  /** Degrees Celsius: requests ask for metric units. */
  temp?: number;
  [field: string]: unknown;
}

export interface CurrentWeatherReply {
  weather?: WeatherCondition[];
  main?: WeatherMain;
  [field: string]: unknown;
}

export interface ForecastEntry {
  /** Seconds since 1 January 1970, UTC. */
  dt: number;
  weather?: WeatherCondition[];
  main?: WeatherMain;
  [field: string]: unknown;
}

export interface ForecastReply {
  list?: ForecastEntry[];
  [field: string]: unknown;
}

export interface ForecastRequest {
  /** The arrival the forecast is for: a date, its ISO text or its milliseconds. */
  time: Date | string | number;
  location: GeoPoint;
}

/** One sub-record of the slice; `error` is the failure's message. */
export type WeatherRecord<T> = AsyncResource<T> & { data: T | null; error?: string };

export interface WeatherState {
  /** The current weather at a point. */
  current: WeatherRecord<CurrentWeatherReply>;
  /** The forecast for a booking's time and place. */
  booking: WeatherRecord<ForecastReply>;
}
