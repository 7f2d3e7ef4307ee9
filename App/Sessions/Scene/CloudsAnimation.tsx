import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Images, Metrics } from '../../Theme';
import type { Picture } from '../../Theme/Images';
import { linearRun } from './SceneMotion';

export interface CloudSprite {
  top: number;
  size: number;
  picture: Picture;
  /** Progress (0 to 1) at the first run's start. */
  start: number;
  /** Milliseconds of a whole crossing. */
  period: number;
  fromX: number;
  toX: number;
}

const width = Metrics.screenWidth;

export const CLOUD_SPRITES: readonly CloudSprite[] = Object.freeze([
  {
    top: 20,
    size: 55,
    picture: Images.activeParkingCloud,
    start: 0.5,
    period: 37000,
    fromX: width,
    toX: -100,
  },
  {
    top: 80,
    size: 40,
    picture: Images.activeParkingCloud,
    start: 0.1,
    period: 55000,
    fromX: width,
    toX: -100,
  },
  {
    top: 105,
    size: 75,
    picture: Images.activeParkingPlane,
    start: 0,
    period: 80000,
    fromX: -1000,
    toX: width + 1000,
  },
  {
    top: 130,
    size: 90,
    picture: Images.activeParkingCloud,
    start: 0.7,
    period: 22000,
    fromX: width,
    toX: -100,
  },
]);

/** The first run goes only the rest of the way, at the sprite's own speed. */
export const firstRunDuration = (sprite: CloudSprite) => sprite.period * (1 - sprite.start);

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
