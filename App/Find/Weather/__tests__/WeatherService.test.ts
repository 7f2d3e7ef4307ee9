import { firstValueFrom, type Observable } from 'rxjs';
import { failureOf } from '../../../../sandbox/clientTesting';
import { json } from '../../../../sandbox/http';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import {
  resetRunTimeKeysForTesting,
  setOpenWeatherMapApiKey,
} from '../../../Core/Config/AppConfig';
import type { GeoPoint } from '../../../Core/Geography/GeoTypes';
import { setUpWeatherSandbox, TEST_WEATHER_KEY as KEY } from '../../effectsTesting';
import { WEATHER_KEY_MISSING, WeatherService, type ForecastReply } from '..';

const SYDNEY: GeoPoint = { latitude: -33.8688, longitude: 151.2093 };

const sandbox = setUpWeatherSandbox();
const analytics = setUpAnalyticsRecorder();

const CALLS: [string, (point: GeoPoint) => Observable<unknown>, string][] = [
  ['current weather', WeatherService.getWeather, '/data/2.5/weather'],
  ['hourly forecast', WeatherService.getWeatherByHour, '/data/2.5/forecast/hourly'],
  ['daily forecast', WeatherService.getWeatherByDay, '/data/2.5/forecast'],
];

describe('the weather client', () => {
  it.each(CALLS)('asks for the %s at the point in metric units', async (_, call, path) => {
    await firstValueFrom(call(SYDNEY));
    expect(sandbox.data.weather.received).toEqual([
      expect.objectContaining({
        method: 'GET',
        path,
        query: [
          ['lat', '-33.8688'],
          ['lon', '151.2093'],
          ['units', 'metric'],
          ['APPID', KEY],
        ],
      }),
    ]);
  });

  it('reads the current reading, and forecasts by the hour for 96 h and by the day for 16 days', async () => {
    const current = await firstValueFrom(WeatherService.getWeather(SYDNEY));
    expect(current).toMatchObject({ weather: [{ icon: '01d' }], main: { temp: 21.25 } });

    const now = Date.now() / 1000;
    const steps = (reply: ForecastReply) => {
      const times = (reply.list ?? []).map((entry) => entry.dt);
      return { count: times.length, step: times[1] - times[0], first: times[0] };
    };
    const hourly = steps(await firstValueFrom(WeatherService.getWeatherByHour(SYDNEY)));
    expect(hourly).toMatchObject({ count: 96, step: 3600 });
    expect(Math.abs(hourly.first - now)).toBeLessThan(3600);
    const daily = steps(await firstValueFrom(WeatherService.getWeatherByDay(SYDNEY)));
    expect(daily).toMatchObject({ count: 16, step: 86400 });
    expect(Math.abs(daily.first - now)).toBeLessThan(86400);
  });

  it.each([
    ['unset', undefined],
    ['empty', ''],
  ])('with the key %s fails with the missing-key error and sends nothing', async (_, key) => {
    resetRunTimeKeysForTesting();
    if (key !== undefined) setOpenWeatherMapApiKey(key);
    for (const [, call, path] of CALLS) {
      const failure = await failureOf(call(SYDNEY));
      expect(failure).toMatchObject({ message: WEATHER_KEY_MISSING, tag: path.slice(1) });
    }
    expect(sandbox.data.weather.received).toEqual([]);
    // Nothing was sent, so there is no service error to report.
    expect(analytics.events).toEqual([]);
  });

  it('fails a refused key with the service’s body, tagged and reported by the path alone', async () => {
    setOpenWeatherMapApiKey('not-the-key');
    const failure = await failureOf(WeatherService.getWeather(SYDNEY));
    expect(failure).toMatchObject({
      cod: 401,
      message: expect.stringContaining('Invalid API key'),
      tag: 'data/2.5/weather',
    });
    expect(analytics.events).toEqual([
      {
        name: 'weather_error',
        params: expect.objectContaining({
          errorTag: 'data/2.5/weather',
          message: expect.stringContaining('Invalid API key'),
        }),
      },
    ]);
    expect(JSON.stringify(analytics.events)).not.toContain('not-the-key');
  });

  it.each([
    ['a forecast list of texts', '/weather/data/2.5/forecast', { list: ['sunny'] }],
    ['a reading whose main part is a number', '/weather/data/2.5/weather', { main: 21 }],
  ])('refuses %s, reporting it by the path', async (_, path, body) => {
    sandbox.data.replies[path] = json(200, body);
    const call = path.endsWith('weather')
      ? WeatherService.getWeather
      : WeatherService.getWeatherByDay;
    const failure = await failureOf(call(SYDNEY));
    expect(failure).toMatchObject({ name: 'ReplyShapeError', tag: path.slice('/weather/'.length) });
    expect(analytics.events).toEqual([
      {
        name: 'weather_error',
        params: expect.objectContaining({ errorTag: path.slice('/weather/'.length) }),
      },
    ]);
  });

  it('fails a point the service cannot read with its message', async () => {
    const failure = await failureOf(
      WeatherService.getWeather({ latitude: Number.NaN, longitude: 151 }),
    );
    expect(failure).toMatchObject({ message: 'wrong latitude', tag: 'data/2.5/weather' });
  });
});
