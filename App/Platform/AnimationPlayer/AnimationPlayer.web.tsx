// The browser shows each step's picture instead of its animation, and notes
// which animations were started so the roads can see them.
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Image } from 'react-native';
import {
  recordPlay,
  type AnimationPlayerHandle,
  type AnimationPlayerProps,
} from './AnimationPlayerTypes';

export * from './AnimationPlayerTypes';

export const AnimationPlayer = forwardRef<AnimationPlayerHandle, AnimationPlayerProps>(
  function AnimationPlayer({ picture, name, autoPlay = false, style, testID }, ref) {
    useImperativeHandle(ref, () => ({ play: () => recordPlay(name) }), [name]);
    useEffect(() => {
      if (autoPlay) recordPlay(name);
    }, [autoPlay, name]);
    return (
      <Image
        source={picture}
        style={style as React.ComponentProps<typeof Image>['style']}
        resizeMode="contain"
        testID={testID}
        accessibilityLabel={name}
      />
    );
  },
);
