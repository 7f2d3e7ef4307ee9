// A layer over the whole screen that fades its content in and out. Closed, it
// lets every touch through; open, only its content takes touches and the
// hardware back button closes it.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, StyleSheet } from 'react-native';

export const FADE_MS = 300;

export interface FadeOverlayProps {
  open: boolean;
  onClose: () => void;
  children?: React.ReactNode;
}

export function FadeOverlay({ open, onClose, children }: FadeOverlayProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(open);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  useEffect(() => {
    if (open) setMounted(true);
    const animation = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, opacity]);

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}
      pointerEvents={open ? 'box-none' : 'none'}
    >
      {mounted ? children : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ layer: { zIndex: 100, elevation: 100 } });
