import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Colors } from '../../Theme';

const FADE_MS = 300;
// Enough to show the controls behind as out of reach.
const COVER_OPACITY = 0.7;

/** A translucent white cover that fades over a page's controls and takes their touches. */
export function BusyCover({ busy, testID }: { busy: boolean; testID?: string }) {
  const opacity = useRef(new Animated.Value(busy ? COVER_OPACITY : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: busy ? COVER_OPACITY : 0,
      duration: FADE_MS,
      useNativeDriver: true,
    }).start();
  }, [busy, opacity]);
  return (
    <Animated.View
      pointerEvents={busy ? 'auto' : 'none'}
      style={[styles.cover, { opacity }]}
      testID={busy ? testID : undefined}
    />
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.tamselWhite,
  },
});
