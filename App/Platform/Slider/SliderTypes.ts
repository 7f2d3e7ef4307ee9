import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The part of the slider library the app uses, so the browser can stand its
// own control in its place.
export interface SliderProps {
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  /** Each value the thumb passes while it moves. */
  onValueChange?: (value: number) => void;
  /** The value where the thumb was let go. */
  onSlidingComplete?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export type SliderComponent = React.ComponentType<SliderProps>;
