import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Log } from '../../Core/Analytics/Log';
import { WeatherLabel } from '../../Find/Weather/WeatherLabel';
import { pickForecast, type ForecastEntry } from './ReviewRules';

export interface WeatherResource {
  loaded?: boolean;
  refreshing?: boolean;
  error?: unknown;
  data?: { list?: readonly ForecastEntry[] } | null;
}

/** The forecast label for a time; nothing without a usable forecast. */
export function getWeatherElement(
  weather: WeatherResource | null | undefined,
  time: Date,
  showDescription: boolean,
  labelStyle?: StyleProp<TextStyle>,
): React.ReactElement | null {
  if (!weather || weather.error || (!weather.loaded && !weather.refreshing)) return null;
  if (weather.refreshing) return <Text style={labelStyle} testID="weather-refreshing" />;
  const entry = pickForecast(weather.data?.list, time);
  if (!entry) {
    Log.info('getWeatherElement could not find valid element');
    return null;
  }
  const [first] = entry.weather ?? [];
  return (
    <WeatherLabel
      icon={first?.icon}
      temperature={entry.main?.temp}
      description={showDescription ? first?.description : undefined}
      labelStyle={labelStyle}
    />
  );
}
