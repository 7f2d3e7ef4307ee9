// Weather: the slice, its client, and the pictures and row that show it.
export * from './WeatherSlice';
export { WEATHER_KEY_MISSING, WeatherPaths, WeatherService } from './WeatherService';
export { weatherIcon } from './weatherIcon';
export { WeatherLabel, wholeDegrees, type WeatherLabelProps } from './WeatherLabel';
