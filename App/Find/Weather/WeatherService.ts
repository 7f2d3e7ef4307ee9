// The weather service's client. The key travels only in the request: every
// failure is tagged, reported and logged by its path alone.
import { defer, map, mergeMap, of, throwError, type Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { AppConfig } from '../../Core/Config/AppConfig';
import { doFetch, type FetchFailure } from '../../Services/Content/DoFetch';
import { optionalRecord, optionalRecordList } from '../../Services/ReplyShape';
import type { GeoPoint } from '../../Core/Geography/GeoTypes';
import type { CurrentWeatherReply, ForecastReply } from './WeatherTypes';

export const WEATHER_KEY_MISSING = 'OpenWeatherMap API key is missing';

export const WeatherPaths = {
  current: 'data/2.5/weather',
  hourly: 'data/2.5/forecast/hourly',
  daily: 'data/2.5/forecast',
} as const;

const pointQuery = ({ latitude, longitude }: GeoPoint) =>
  `?lat=${String(latitude)}&lon=${String(longitude)}&units=metric`;

/** A reading's parts that screens read must be records, where the reply has them. */
function checkReading(reading: object, tag: string): void {
  optionalRecordList(reading, 'weather', tag);
  optionalRecord(reading, 'main', tag);
}

function checkForecast(reply: ForecastReply, tag: string): void {
  for (const entry of optionalRecordList(reply, 'list', tag) ?? []) checkReading(entry, tag);
}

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

  /** `check` judges the reply's shape; a reply it refuses is reported like a failed call. */
  static request<T extends object>(
    path: string,
    query: string,
    check: (reply: T, tag: string) => void = () => undefined,
  ): Observable<T> {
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
      map((reply) => {
        try {
          check(reply, path);
        } catch (error) {
          Analytics.trackUserError(UserEventType.WeatherError, error);
          throw error;
        }
        return reply;
      }),
    );
  }

  static getWeather(point: GeoPoint): Observable<CurrentWeatherReply> {
    return WeatherService.request<CurrentWeatherReply>(
      WeatherPaths.current,
      pointQuery(point),
      checkReading,
    );
  }

  static getWeatherByHour(point: GeoPoint): Observable<ForecastReply> {
    return WeatherService.request<ForecastReply>(
      WeatherPaths.hourly,
      pointQuery(point),
      checkForecast,
    );
  }

  static getWeatherByDay(point: GeoPoint): Observable<ForecastReply> {
    return WeatherService.request<ForecastReply>(
      WeatherPaths.daily,
      pointQuery(point),
      checkForecast,
    );
  }
}
