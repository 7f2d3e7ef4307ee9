import React from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';
import type { SpinnerImageProps } from './SpinnerImage';

/**
 * The loader picture, turned by the browser's own CSS animation. The browser
 * has no native animation driver, and an animated value would redraw the React
 * tree on every frame; a spinner drawn as a screen's loading fallback would then
 * keep React from ever showing the screen that finished loading behind it.
 */
export function SpinnerImage({ source, size }: SpinnerImageProps) {
  return (
    <Image
      testID="loading-spinner"
      source={source}
      resizeMode="contain"
      style={[{ width: size, height: size }, styles.turning]}
    />
  );
}

// Style keys the browser's style sheet knows beyond React Native's own; inside
// keyframes a transform is CSS text (React Native's list would be left empty).
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ImageStyle;

const styles = StyleSheet.create({ turning });
