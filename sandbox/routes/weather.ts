import { greatCircleKm } from '../geo';
import { json, type SandboxReply, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import type { WeatherPlace } from '../seed/weather';
import { receive } from './journal';

// The weather service (/weather): current weather, the hourly forecast for
// four days and the daily forecast for sixteen, in the service's own reply
// form. A reading is fixed by the point and the hour: the nearest seeded city
// gives the base (else the latitude does), and the hour of the day moves it.
const NEAR_PLACE_KM = 100;
const HOURLY_COUNT = 96;
const DAILY_COUNT = 16;
const HOUR_S = 3600;
const DAY_S = 24 * HOUR_S;

interface Point {
  lat: number;
  lon: number;
}

interface Reading {
  name: string;
  temp: number;
  icon: string;
  description: string;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

function baseReading(point: Point, places: readonly WeatherPlace[]): Reading {
  let nearest: WeatherPlace | undefined;
  let best = NEAR_PLACE_KM;
  for (const place of places) {
    const km = greatCircleKm({ latitude: point.lat, longitude: point.lon }, place);
    if (km < best) [nearest, best] = [place, km];
  }
  if (nearest) return { ...nearest, icon: `${nearest.icon}d` };
  return {
    name: '',
    temp: round2(32 - 0.5 * Math.abs(point.lat)),
    icon: '02d',
    description: 'few clouds',
  };
}

/** The reading at a point for the hour that holds `seconds`: warmest mid-afternoon, local time. */
function readingAt(point: Point, seconds: number, places: readonly WeatherPlace[]): Reading {
  const base = baseReading(point, places);
  const utcHour = Math.floor(seconds / HOUR_S) % 24;
  const localHour = (((utcHour + Math.round(point.lon / 15)) % 24) + 24) % 24;
  const swing = 4 * Math.sin((2 * Math.PI * (localHour - 9)) / 24);
  const daytime = localHour >= 6 && localHour < 18;
  return {
    ...base,
    temp: round2(base.temp + swing),
    icon: `${base.icon.slice(0, 2)}${daytime ? 'd' : 'n'}`,
  };
}

type Units = 'metric' | 'imperial' | 'standard';

function inUnits(celsius: number, units: Units): number {
  if (units === 'metric') return celsius;
  if (units === 'imperial') return round2((celsius * 9) / 5 + 32);
  return round2(celsius + 273.15);
}

function conditions(reading: Reading, units: Units) {
  const temp = inUnits(reading.temp, units);
  return {
    weather: [
      { id: 800, main: reading.description, description: reading.description, icon: reading.icon },
    ],
    main: {
      temp,
      feels_like: temp,
      temp_min: inUnits(reading.temp - 2, units),
      temp_max: inUnits(reading.temp + 2, units),
      pressure: 1016,
      humidity: 60,
    },
  };
}

const refusal = () =>
  json(401, {
    cod: 401,
    message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
  });

const wrong = (what: string) => json(400, { cod: '400', message: `wrong ${what}` });

function readPoint(request: SandboxRequest): Point | SandboxReply {
  const number = (name: string, limit: number) => {
    const text = request.query.get(name);
    const value = text === null || text.trim() === '' ? NaN : Number(text);
    return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
  };
  const lat = number('lat', 90);
  if (lat === undefined) return wrong('latitude');
  const lon = number('lon', 180);
  if (lon === undefined) return wrong('longitude');
  return { lat, lon };
}

function readUnits(request: SandboxRequest): Units {
  const units = request.query.get('units');
  return units === 'metric' || units === 'imperial' ? units : 'standard';
}

const dtText = (seconds: number) =>
  new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');

export function weatherRoute(data: SandboxData): SandboxRoute {
  const store = data.weather;
  const now = () => Math.floor(data.clock() / 1000);

  function current(point: Point, units: Units): SandboxReply {
    const reading = baseReading(point, store.places);
    return json(200, {
      coord: { lon: point.lon, lat: point.lat },
      ...conditions(reading, units),
      base: 'stations',
      dt: now(),
      name: reading.name,
      cod: 200,
    });
  }

  function forecast(point: Point, units: Units, first: number, step: number, count: number) {
    const list = Array.from({ length: count }, (_, i) => {
      const dt = first + i * step;
      return { dt, ...conditions(readingAt(point, dt, store.places), units), dt_txt: dtText(dt) };
    });
    const city = baseReading(point, store.places).name;
    return json(200, {
      cod: '200',
      message: 0,
      cnt: count,
      list,
      city: { name: city, coord: { lat: point.lat, lon: point.lon } },
    });
  }

  return {
    prefix: '/weather',
    // The key travels in the query: nothing beyond the common headers.
    allowHeaders: [],
    handle: (request) => {
      receive(store.received, request);
      if (request.method !== 'GET') return undefined;
      const known = ['/data/2.5/weather', '/data/2.5/forecast/hourly', '/data/2.5/forecast'];
      if (!known.includes(request.path)) return undefined;
      if (request.query.get('APPID') !== store.key) return refusal();
      const point = readPoint(request);
      if ('status' in point) return point;
      const units = readUnits(request);
      const seconds = now();
      switch (request.path) {
        case '/data/2.5/weather':
          return current(point, units);
        case '/data/2.5/forecast/hourly':
          if (store.failHourly) return json(500, { cod: '500', message: 'Internal error' });
          return forecast(point, units, seconds - (seconds % HOUR_S), HOUR_S, HOURLY_COUNT);
        default:
          // One entry a day, at midday in the east of the country (02:00 UTC).
          return forecast(
            point,
            units,
            seconds - (seconds % DAY_S) + 2 * HOUR_S,
            DAY_S,
            DAILY_COUNT,
          );
      }
    },
  };
}
