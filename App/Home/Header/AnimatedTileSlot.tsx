import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { pure } from '../../Components/pure';

export interface AnimatedTileSlotProps {
  open?: boolean;
  onClose?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

const SLIDE_DISTANCE = -100;

/** Holds one header tile: slides and fades it in while open, out when closed. */
export const AnimatedTileSlot = pure(function AnimatedTileSlot({
  open = false,
  onClose,
  children,
  testID,
}: AnimatedTileSlotProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [drawn, setDrawn] = useState(open);
  const latest = useRef({ open, onClose });
  latest.current = { open, onClose };

  useLayoutEffect(() => {
    if (open) setDrawn(true);
    Animated.timing(progress, { toValue: open ? 1 : 0, useNativeDriver: true }).start(
      ({ finished }) => {
        if (!finished) return;
        const stillOpen = latest.current.open;
        setDrawn(stillOpen);
        if (!stillOpen) latest.current.onClose?.();
      },
    );
  }, [open, progress]);

  useLayoutEffect(() => () => progress.stopAnimation(), [progress]);

  if (!drawn) return null;
  const opacity = progress.interpolate({
    inputRange: [0, 0.5, 0.75, 1],
    outputRange: [0, 0, 0.25, 1],
    extrapolate: 'clamp',
  });
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [SLIDE_DISTANCE, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      testID={testID ?? 'tile-slot'}
      style={[styles.slot, { opacity, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

export default AnimatedTileSlot;
