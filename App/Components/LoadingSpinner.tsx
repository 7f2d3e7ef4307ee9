/*
 * Draws a SpinnerImage inside a centring View, with the picture chosen by isWhite and the size by
 * spinnerSize. The caller's style comes after the centring style, so it can override it.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { startImages as Images } from '../Theme/StartImages';
import { Metrics } from '../Theme/Metrics';
import { SpinnerImage } from './SpinnerImage';

export interface LoadingSpinnerProps {
  isSmall?: boolean;
  isLarge?: boolean;
  isWhite?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Small is tested first, so it wins when both flags are set; with neither flag the size is medium.
 */
export function spinnerSize({
  isSmall,
  isLarge,
}: Pick<LoadingSpinnerProps, 'isSmall' | 'isLarge'>) {
  if (isSmall) return Metrics.icons.small;
  if (isLarge) return Metrics.icons.large;
  return Metrics.icons.medium;
}

/** The rotating loader of buttons, footers and loading views. */
export function LoadingSpinner(props: LoadingSpinnerProps) {
  const { isWhite = false, style } = props;
  return (
    <View style={[styles.centred, style]}>
      <SpinnerImage
        source={isWhite ? Images.loaderWhite : Images.loaderRed}
        size={spinnerSize(props)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});

export default LoadingSpinner;
