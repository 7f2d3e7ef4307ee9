// The timed runs of the session scene: constant speed, on the platform's
// animation engine on the phone (the browser has none, so there they run in
// JavaScript).
import { Animated, Easing, Platform } from 'react-native';

export const SCENE_RUN_MS = 1500;

export const useNativeDriver = Platform.OS !== 'web';

export const linearRun = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver });
