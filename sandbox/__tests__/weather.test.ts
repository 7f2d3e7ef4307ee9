/*
 * Checks the sandbox's weather replies over HTTP: units, the repeating hourly forecast, and points
 * away from the seeded cities.
 */
import { SANDBOX_WEATHER_KEY } from '../seed/weather';
import { startSandbox, type RunningSandbox } from '../server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

interface Entry {
  dt: number;
  main: { temp: number };
  weather: { icon: string }[];
}

async function get(path: string, query: string) {
  const reply = await fetch(
    `${sandbox.url}/weather/data/2.5/${path}?${query}&APPID=${SANDBOX_WEATHER_KEY}`,
  );
  return (await reply.json()) as { main?: { temp: number }; list?: Entry[]; name?: string };
}

// One temperature in three units: 21.25 °C × 1.8 + 32 = 70.25 °F, and 21.25 + 273.15 = 294.4 K,
// the unit used when none is named.
it.each([
  ['metric', 21.25],
  ['imperial', 70.25],
  ['', 294.4],
])('reads Sydney’s current temperature in the units %p', async (units, temp) => {
  const reply = await get('weather', `lat=-33.87&lon=151.21&units=${units}`);
  expect(reply).toMatchObject({ name: 'Sydney', main: { temp } });
});

it('fixes a forecast by point and hour: the same hour reads the same, a day later too', async () => {
  const first = await get('forecast/hourly', 'lat=-37.81&lon=144.96&units=metric');
  const again = await get('forecast/hourly', 'lat=-37.81&lon=144.96&units=metric');
  const [list, repeat] = [first.list!, again.list!];
  // Unless the hour turned between the two requests, both lists are the same.
  if (list[0].dt === repeat[0].dt) expect(repeat).toEqual(list);
  // Entries are an hour apart, so index 24 is the same hour one day later.
  expect(list[24].main.temp).toBe(list[0].main.temp);
  // Guards against a flat forecast, which would pass the check above; the icons must likewise
  // cover both day and night.
  expect(new Set(list.slice(0, 24).map((entry) => entry.main.temp)).size).toBeGreaterThan(12);
  expect(new Set(list.slice(0, 24).map((entry) => entry.weather[0].icon))).toEqual(
    new Set(['04d', '04n']),
  );
});

it('reads a point far from the seeded cities by its latitude', async () => {
  // No city name is given for such a point, but a temperature still is.
  const reply = await get('weather', 'lat=-20&lon=130&units=metric');
  expect(reply).toMatchObject({ name: '', main: { temp: 22 } });
});
