// Shows its content with a fade in and hides it after a fade out. While it
// fades out it lets touches through to what lies beneath.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadingOptionalProps {
  visible: boolean;
  fadeInMs?: number;
  fadeOutMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function FadingOptional({
  visible,
  fadeInMs = 100,
  fadeOutMs = 100,
  style,
  children,
}: FadingOptionalProps) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [drawn, setDrawn] = useState(visible);
  const shown = useRef(visible);
  const latest = useRef(visible);

  useEffect(() => {
    latest.current = visible;
    // Fades run on changes only, never on first display.
    if (shown.current === visible) return;
    shown.current = visible;
    if (visible) {
      setDrawn(true);
      Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: true }).start();
    } else {
      Animated.timing(opacity, { toValue: 0, duration: fadeOutMs, useNativeDriver: true }).start(
        () =>
          // Shown again during the fade: stay drawn.
          setDrawn(latest.current),
      );
    }
  }, [visible, fadeInMs, fadeOutMs, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View
      testID="fading-optional"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

export default FadingOptional;
