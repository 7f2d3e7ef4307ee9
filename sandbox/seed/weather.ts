// The weather service: the app's key (remote configuration hands it over),
// the base reading of a few capital cities, and a switch that makes the
// hourly forecast fail so the app's fall-back to the daily one can be walked.
import type { ReceivedRequest } from '../routes/journal';

export const SANDBOX_WEATHER_KEY = 'sandbox-weather-key';

export interface WeatherPlace {
  name: string;
  latitude: number;
  longitude: number;
  /** Degrees Celsius. */
  temp: number;
  /** The service's icon code without its day or night letter. */
  icon: string;
  description: string;
}

export interface SeedWeather {
  key: string;
  places: WeatherPlace[];
  /** Makes every hourly-forecast request fail. */
  failHourly: boolean;
  received: ReceivedRequest[];
}

export const SEED_WEATHER_PLACES: WeatherPlace[] = [
  {
    name: 'Sydney',
    latitude: -33.8688,
    longitude: 151.2093,
    temp: 21.25,
    icon: '01',
    description: 'clear sky',
  },
  {
    name: 'Melbourne',
    latitude: -37.8136,
    longitude: 144.9631,
    temp: 14.6,
    icon: '04',
    description: 'broken clouds',
  },
  {
    name: 'Brisbane',
    latitude: -27.4698,
    longitude: 153.0251,
    temp: 26.4,
    icon: '02',
    description: 'few clouds',
  },
  {
    name: 'Adelaide',
    latitude: -34.9285,
    longitude: 138.6007,
    temp: 18.75,
    icon: '03',
    description: 'scattered clouds',
  },
  {
    name: 'Perth',
    latitude: -31.9523,
    longitude: 115.8613,
    temp: 24.15,
    icon: '01',
    description: 'clear sky',
  },
  {
    name: 'Hobart',
    latitude: -42.8821,
    longitude: 147.3272,
    temp: 11.35,
    icon: '10',
    description: 'light rain',
  },
  {
    name: 'Darwin',
    latitude: -12.4634,
    longitude: 130.8456,
    temp: 31.05,
    icon: '11',
    description: 'thunderstorm',
  },
  {
    name: 'Canberra',
    latitude: -35.2809,
    longitude: 149.13,
    temp: -1.25,
    icon: '50',
    description: 'mist',
  },
];

export const SEED_WEATHER: SeedWeather = {
  key: SANDBOX_WEATHER_KEY,
  places: SEED_WEATHER_PLACES,
  failHourly: false,
  received: [],
};
