import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SliderProps } from './SliderTypes';

// The browser's own range control stands in for the slider library: "input"
// events follow the thumb, "change" comes when it is let go (or moved by a key).
// As with the library, `value` places the thumb and the thumb then moves on
// its own until a new value is given.
export * from './SliderTypes';

export function Slider({
  value = 0,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  minimumTrackTintColor,
  onValueChange,
  onSlidingComplete,
  style,
  testID,
  accessibilityLabel,
}: SliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const [thumb, setThumb] = useState({ value, at: value });
  const at = thumb.value === value ? thumb.at : value;
  if (thumb.value !== value) setThumb({ value, at: value });
  const latest = useRef(onSlidingComplete);
  latest.current = onSlidingComplete;
  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const release = () => latest.current?.(Number(element.value));
    element.addEventListener('change', release);
    return () => element.removeEventListener('change', release);
  }, []);
  return (
    <View style={[styles.box, style]}>
      <input
        ref={input}
        type="range"
        data-testid={testID}
        aria-label={accessibilityLabel}
        min={minimumValue}
        max={maximumValue}
        step={step > 0 ? step : 'any'}
        value={at}
        onChange={(event) => {
          const moved = Number(event.currentTarget.value);
          setThumb({ value, at: moved });
          onValueChange?.(moved);
        }}
        style={{ width: '100%', margin: 0, accentColor: minimumTrackTintColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', minHeight: 40 },
});
