import React, { useLayoutEffect, useState } from 'react';
import { Animated, Easing, type ImageSourcePropType } from 'react-native';
import { pure } from './pure';

export interface SpinnerImageProps {
  source: ImageSourcePropType;
  size: number;
}

const TURN_MS = 1000;

/** The loader picture, turning once a second on the native animation driver. */
export const SpinnerImage = pure(function SpinnerImage({ source, size }: SpinnerImageProps) {
  const [rotation] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => {
    let mounted = true;
    const turn = () => {
      rotation.setValue(0);
      Animated.timing(rotation, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start(() => {
        if (mounted) turn();
      });
    };
    turn();
    return () => {
      // The loop stops after the turn that is running.
      mounted = false;
    };
  }, [rotation]);

  const rotate = rotation.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  return (
    <Animated.Image
      testID="loading-spinner"
      source={source}
      resizeMode="contain"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    />
  );
});
