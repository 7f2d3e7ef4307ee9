// Shows and hides its content with an animated height and fade.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import { pure } from './pure';

export const DEFAULT_COLLAPSE_MS = 300;

export interface CollapsibleProps {
  /** The content shows while true. */
  value: boolean;
  /** In ms; 300 when missing or 0. */
  duration?: number;
  /** An outside progress (0 to 1) used in place of the component's own. */
  anim?: Animated.Value;
  minHeight?: number;
  maxHeight?: number;
  /** The content may draw outside the animated box. */
  overflow?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

export const Collapsible = pure(function Collapsible({
  value,
  duration,
  anim,
  minHeight = 0,
  maxHeight,
  overflow = false,
  children,
  testID,
}: CollapsibleProps) {
  const [ownProgress] = useState(() => new Animated.Value(value ? 1 : 0));
  const progress = anim ?? ownProgress;
  /** Whether the content is drawn at all. */
  const [drawn, setDrawn] = useState(value);
  const [measuredHeight, setMeasuredHeight] = useState<number>();

  const shownValue = useRef(value);
  useLayoutEffect(() => {
    if (shownValue.current === value) return;
    shownValue.current = value;
    if (value) setDrawn(true);
    // Layout height cannot be animated on the native driver.
    Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: duration || DEFAULT_COLLAPSE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !value) setDrawn(false);
    });
    // Only a change of `value` starts a move, with the progress and duration of then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  useLayoutEffect(() => () => ownProgress.stopAnimation(), [ownProgress]);

  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const natural = event.nativeEvent.layout.height;
      setMeasuredHeight(maxHeight === undefined ? natural : Math.min(natural, maxHeight));
    },
    [maxHeight],
  );

  if (!drawn) return null;
  const fullHeight = measuredHeight ?? maxHeight;
  const opacity = progress.interpolate({
    inputRange: [0, 0.5, 0.75, 1],
    outputRange: [0, 0, 0.25, 1],
    extrapolate: 'clamp',
  });
  // Before the first measurement the box takes the content's natural height.
  const height =
    fullHeight === undefined
      ? undefined
      : progress.interpolate({
          inputRange: [0, 1],
          outputRange: [minHeight, fullHeight],
          extrapolate: 'clamp',
        });
  return (
    <Animated.View
      testID={testID ?? 'collapsible'}
      style={{ height, opacity, overflow: overflow ? 'visible' : 'hidden' }}
    >
      {/* Measured at its natural height, whatever the box's height now. */}
      <View
        onLayout={onContentLayout}
        style={fullHeight === undefined ? undefined : { position: 'absolute', left: 0, right: 0 }}
      >
        {children}
      </View>
    </Animated.View>
  );
});

export default Collapsible;
