import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import type { RootState } from '../../Core/Redux/RootState';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Images } from '../../Theme/Images';
import { Metrics } from '../../Theme/Metrics';
import { UIUtils } from '../../Theme/UIUtils';
import { weatherIcon } from '../Weather/weatherIcon';
import { MapWidgetSelectors, type MapWeatherView } from './MapWidgetSelectors';

export interface MapWidgetProps {
  weatherVisible: boolean;
  locationVisible: boolean;
  onPress: () => void;
}

const DEFAULT_ICON = '01d';

/**
 * The temperature with one decimal, a half going away from zero, and the
 * degree sign: 21.25 gives "21.3°" and -21.25 "-21.3°". `toFixed` works on
 * the binary value and `Math.round` rounds halves up, so neither will do.
 */
export function formatTemperature(temperature: number | null | undefined): string {
  const value = typeof temperature === 'number' && Number.isFinite(temperature) ? temperature : 0;
  // Twelve significant digits give the decimal the reading was written in.
  const tenths = Math.round(Number((Math.abs(value) * 10).toPrecision(12)));
  const sign = value < 0 && tenths > 0 ? '-' : '';
  return `${sign}${Math.floor(tenths / 10)}.${tenths % 10}°`;
}

interface MapWidgetViewProps extends MapWidgetProps {
  weather: MapWeatherView;
}

/** The pill drawn from a weather view; see `MapWidget` for the one reading the store. */
export function MapWidgetView({
  weatherVisible,
  locationVisible,
  onPress,
  weather,
}: MapWidgetViewProps) {
  const showWeather = weatherVisible && !weather.failed;
  if (!showWeather && !locationVisible) return null;
  const picture = weatherIcon(weather.icon ?? DEFAULT_ICON);
  const temperature =
    showWeather && !weather.loading ? formatTemperature(weather.temperature) : undefined;
  // The picture says what a tap does; the name has to say it in words.
  const name = [temperature, locationVisible ? 'Go to my location' : undefined]
    .filter(Boolean)
    .join(', ');
  return (
    <TrackTouchableOpacity
      testID="map-widget"
      accessibilityLabel={name || undefined}
      actionLocation="Find a park"
      actionName="move to my location"
      onPress={onPress}
      style={styles.pill}
    >
      {showWeather ? (
        weather.loading ? (
          <LoadingSpinner isSmall style={styles.part} />
        ) : (
          <View style={[styles.part, styles.weather]} testID="map-widget-weather">
            {picture !== undefined ? (
              <Image source={picture} resizeMode="contain" style={styles.weatherIcon} />
            ) : null}
            <Text style={styles.temperature}>{temperature}</Text>
          </View>
        )
      ) : null}
      {showWeather && locationVisible ? (
        <View style={styles.separator} testID="map-widget-separator" />
      ) : null}
      {locationVisible ? (
        <Image
          testID="map-widget-location"
          source={Images.crosshair}
          resizeMode="contain"
          style={[styles.part, styles.crosshair]}
        />
      ) : null}
    </TrackTouchableOpacity>
  );
}

/** The pill over a map: the current weather and "my location"; a tap calls `onPress`. */
export function MapWidget(props: MapWidgetProps) {
  const weather = useSelector((state: RootState) => MapWidgetSelectors.weatherView(state));
  return <MapWidgetView {...props} weather={weather} />;
}

const PILL_HEIGHT = 40;

const styles = StyleSheet.create({
  pill: {
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: Metrics.baseMargin,
    backgroundColor: Colors.tamselWhite,
    ...UIUtils.getShadowStyle(4),
  },
  part: { marginHorizontal: Metrics.tinyMargin },
  weather: { flexDirection: 'row', alignItems: 'center' },
  weatherIcon: { width: 30, height: 30 },
  temperature: { ...Fonts.black.bodyLBold, marginLeft: Metrics.tinyMargin },
  separator: {
    width: 1,
    height: PILL_HEIGHT / 2,
    marginHorizontal: Metrics.smallMargin,
    backgroundColor: Colors.tamselLightGrey,
  },
  crosshair: { width: 20, height: 20 },
});

export default MapWidget;
