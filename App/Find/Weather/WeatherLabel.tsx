import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Fonts } from '../../Theme/Fonts';
import { Metrics } from '../../Theme/Metrics';
import { weatherIcon } from './weatherIcon';

export interface WeatherLabelProps {
  icon?: string | null;
  /** Degrees Celsius. */
  temperature?: number | null;
  description?: string | null;
  labelStyle?: StyleProp<TextStyle>;
}

/** The temperature in whole degrees: "22°". */
export function wholeDegrees(temperature: number): string {
  return `${Math.round(temperature)}°`;
}

/** The weather row of a booking: picture, whole degrees and the description. */
export function WeatherLabel({ icon, temperature, description, labelStyle }: WeatherLabelProps) {
  if (!icon || temperature === null || temperature === undefined) return null;
  const picture = weatherIcon(icon);
  return (
    <View style={styles.row} testID="weather-label">
      {picture !== undefined ? (
        <Image source={picture} style={styles.icon} resizeMode="contain" testID="weather-icon" />
      ) : null}
      <Text style={[styles.temperature, labelStyle]}>{wholeDegrees(temperature)}</Text>
      <Text style={[styles.description, labelStyle]}>{description ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: Metrics.icons.medium,
    height: Metrics.icons.medium,
    marginRight: Metrics.smallMargin,
  },
  temperature: { ...Fonts.black.bodyLBold, marginRight: Metrics.smallMargin },
  description: Fonts.grey.bodyL,
});

export default WeatherLabel;
