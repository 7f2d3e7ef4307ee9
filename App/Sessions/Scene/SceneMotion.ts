// The timed runs of the session scene on the phone: constant speed, on the
// platform's animation engine. The browser draws the same motion with CSS
// (SceneMovers.web.tsx), so no frame of it runs through React.
import { Animated, Easing, Platform } from 'react-native';

export const SCENE_RUN_MS = 1500;

export const useNativeDriver = Platform.OS !== 'web';

export const linearRun = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver });
