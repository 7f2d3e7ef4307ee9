// The weather service's client. The key travels only in the request: every
// failure is tagged, reported and logged by its path alone.
import { defer, mergeMap, of, throwError, type Observable } from 'rxjs';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { AppConfig } from '../../Core/Config/AppConfig';
import { doFetch, type FetchFailure } from '../../Services/Content/DoFetch';
import type { GeoPoint } from '../GeoTypes';
import type { CurrentWeatherReply, ForecastReply } from './WeatherTypes';

export const WEATHER_KEY_MISSING = 'OpenWeatherMap API key is missing';

export const WeatherPaths = {
  current: 'data/2.5/weather',
  hourly: 'data/2.5/forecast/hourly',
  daily: 'data/2.5/forecast',
} as const;

const pointQuery = ({ latitude, longitude }: GeoPoint) =>
  `?lat=${String(latitude)}&lon=${String(longitude)}&units=metric`;

export class WeatherService {
  /** The run-time key; a failure, and nothing sent, while remote configuration has not set one. */
  static getApiKey(tag = ''): Observable<string> {
    return defer(() => {
      const key = AppConfig.getOpenWeatherMapApiKey();
      if (key) return of(key);
      const failure: FetchFailure = new Error(WEATHER_KEY_MISSING);
      if (tag) failure.tag = tag;
      return throwError(() => failure);
    });
  }

  static request<T>(path: string, query: string): Observable<T> {
    return WeatherService.getApiKey(path).pipe(
      mergeMap((key) =>
        doFetch<T>(
          AppConfig.openWeatherMapEndpoint,
          path,
          `${query}&APPID=${encodeURIComponent(key)}`,
          undefined,
          UserEventType.WeatherError,
        ),
      ),
    );
  }

  static getWeather(point: GeoPoint): Observable<CurrentWeatherReply> {
    return WeatherService.request(WeatherPaths.current, pointQuery(point));
  }

  static getWeatherByHour(point: GeoPoint): Observable<ForecastReply> {
    return WeatherService.request(WeatherPaths.hourly, pointQuery(point));
  }

  static getWeatherByDay(point: GeoPoint): Observable<ForecastReply> {
    return WeatherService.request(WeatherPaths.daily, pointQuery(point));
  }
}
