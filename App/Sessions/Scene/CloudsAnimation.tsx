import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { CLOUD_SPRITES, firstRunDuration } from './CloudSprites';
import { linearRun } from './SceneMotion';

export { CLOUD_SPRITES, firstRunDuration, type CloudSprite } from './CloudSprites';

export interface CloudsAnimationProps {
  opacity: Animated.Value;
}

/** Clouds drifting left and a plane flying right, each looping on its own period. */
export function CloudsAnimation({ opacity }: CloudsAnimationProps) {
  const progress = useRef(CLOUD_SPRITES.map((sprite) => new Animated.Value(sprite.start))).current;

  useEffect(() => {
    let mounted = true;
    const runs: Animated.CompositeAnimation[] = [];
    const run = (index: number, duration: number) => {
      const animation = linearRun(progress[index], 1, duration);
      runs[index] = animation;
      animation.start(({ finished }) => {
        if (!mounted || !finished) return;
        progress[index].setValue(0);
        run(index, CLOUD_SPRITES[index].period);
      });
    };
    CLOUD_SPRITES.forEach((sprite, index) => run(index, firstRunDuration(sprite)));
    return () => {
      mounted = false;
      runs.forEach((animation) => animation.stop());
    };
  }, [progress]);

  return (
    <>
      {CLOUD_SPRITES.map((sprite, index) => (
        <Animated.Image
          key={index}
          testID={`cloud-sprite-${index}`}
          source={sprite.picture}
          resizeMode="contain"
          style={[
            styles.sprite,
            {
              top: sprite.top,
              width: sprite.size,
              height: sprite.size,
              opacity,
              transform: [
                {
                  translateX: progress[index].interpolate({
                    inputRange: [0, 1],
                    outputRange: [sprite.fromX, sprite.toX],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  sprite: { position: 'absolute', left: 0 },
});

export default CloudsAnimation;
