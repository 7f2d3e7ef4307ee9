/*
 * Lays a gradient strip over the top of the page and ties its opacity to the scroll offset. With a
 * baseMargin of 10 it is invisible up to offset 20, half drawn at 30 and complete from 40.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Metrics } from '../../Theme/Metrics';
import { gradientFadeInterpolation } from './ScrollHeaderGeometry';

export interface GradientFadeProps {
  animValue: Animated.Value;
  /** An opaque colour in six-digit hex form. */
  color: string;
}

/** Content scrolling up under the status bar fades into the page colour. */
export const GradientFade = React.memo(function GradientFade({
  animValue,
  color,
}: GradientFadeProps) {
  // The three colours are evenly spaced, so the upper half is solid. Appending 00 adds a zero
  // alpha, turning #ffffff into #ffffff00, which keeps the hue while fading out.
  return (
    <Animated.View
      testID="gradient-fade"
      pointerEvents="none"
      style={[
        styles.fade,
        { opacity: animValue.interpolate(gradientFadeInterpolation(Metrics.baseMargin)) },
      ]}
    >
      <LinearGradient colors={[color, color, `${color}00`]} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: Metrics.navBarHeight },
});

export default GradientFade;
