// Fades its content in, holds it and fades it out: short notices such as
// save confirmations.
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { pure } from './pure';

export interface FaderProps {
  fadeInDuration?: number;
  visibleDuration?: number;
  fadeOutDuration?: number;
  /** Run one cycle when first drawn. */
  startAnimation?: boolean;
  /** Any value; every change runs a cycle. */
  count?: unknown;
  children?: React.ReactNode;
}

/** The opacity curve over one cycle's value (0 to 1); null when the content never shows. */
export function faderOpacityRange(
  fadeIn: number,
  visible: number,
  fadeOut: number,
): { inputRange: number[]; outputRange: number[] } | null {
  if (visible <= 0) return null;
  const total = fadeIn + visible + fadeOut;
  const shown = fadeIn / total;
  const hidden = (fadeIn + visible) / total;
  const inputRange = [0, shown, hidden, 1];
  const outputRange = [fadeIn > 0 ? 0 : 1, 1, 1, fadeOut > 0 ? 0 : 1];
  return { inputRange, outputRange };
}

export const Fader = pure(function Fader({
  fadeInDuration: fadeIn = 1000,
  visibleDuration: visible = 8000,
  fadeOutDuration: fadeOut = 1000,
  startAnimation,
  count,
  children,
}: FaderProps) {
  const [value] = useState(() => new Animated.Value(0));
  const durations = useRef({ fadeIn, visible, fadeOut });
  durations.current = { fadeIn, visible, fadeOut };
  const [run] = useState(() => () => {
    const { fadeIn: inMs, visible: shownMs, fadeOut: outMs } = durations.current;
    Animated.timing(value, {
      toValue: 1,
      duration: inMs + shownMs + outMs,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start(() => {
      // Back to the start, so the next run fades in again.
      if (inMs > 0) value.setValue(0);
    });
  });

  useLayoutEffect(() => {
    if (startAnimation) run();
    return () => value.stopAnimation();
    // Mount and unmount only: a later `startAnimation` starts nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every change of `count` after the first draw runs a cycle.
  const previousCount = useRef(count);
  useLayoutEffect(() => {
    if (previousCount.current === count) return;
    previousCount.current = count;
    run();
  }, [count, run]);

  const range = faderOpacityRange(fadeIn, visible, fadeOut);
  const opacity = range ? value.interpolate({ ...range, extrapolate: 'clamp' }) : 0;
  return (
    <Animated.View testID="fader" style={{ opacity }}>
      {children}
    </Animated.View>
  );
});

export default Fader;
