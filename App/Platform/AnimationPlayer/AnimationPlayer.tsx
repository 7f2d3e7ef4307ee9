// The phone draws the app's vector animations with Lottie.
import LottieView from 'lottie-react-native';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import type { AnimationPlayerHandle, AnimationPlayerProps } from './AnimationPlayerTypes';

export * from './AnimationPlayerTypes';

export const AnimationPlayer = forwardRef<AnimationPlayerHandle, AnimationPlayerProps>(
  function AnimationPlayer({ source, autoPlay = false, loop = false, style, testID }, ref) {
    const view = useRef<LottieView>(null);
    // The handle is built once, yet `play` looks up `view.current` at each call, so the empty
    // dependency list cannot leave it with an outdated view; while no Lottie view is mounted the
    // call does nothing.
    useImperativeHandle(ref, () => ({ play: () => view.current?.play() }), []);
    return (
      <LottieView
        ref={view}
        source={source as React.ComponentProps<typeof LottieView>['source']}
        autoPlay={autoPlay}
        loop={loop}
        style={style}
        testID={testID}
      />
    );
  },
);
