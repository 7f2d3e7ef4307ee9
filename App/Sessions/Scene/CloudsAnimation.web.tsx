// The clouds and the plane in the browser: each sprite crosses in a CSS
// animation of its own, so the page moves it at every frame without React.
import React from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';
import { CLOUD_SPRITES, loopDelayMs, type CloudSprite } from './CloudSprites';

export { CLOUD_SPRITES, firstRunDuration, type CloudSprite } from './CloudSprites';

// Style keys the browser's style sheet knows beyond React Native's own; inside
// keyframes a transform is CSS text, not React Native's list.
const crossing = (sprite: CloudSprite) =>
  ({
    top: sprite.top,
    width: sprite.size,
    height: sprite.size,
    animationKeyframes: [
      {
        '0%': { transform: `translateX(${sprite.fromX}px)` },
        '100%': { transform: `translateX(${sprite.toX}px)` },
      },
    ],
    animationDuration: `${sprite.period}ms`,
    animationDelay: `${loopDelayMs(sprite)}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as unknown as ImageStyle;

// The screen's width is fixed for the run, so the rules are made once.
const crossings = CLOUD_SPRITES.map(
  (sprite) => StyleSheet.create({ crossing: crossing(sprite) }).crossing,
);

/** Clouds drifting left and a plane flying right, each looping on its own period. */
export function CloudsAnimation() {
  return (
    <>
      {CLOUD_SPRITES.map((sprite, index) => (
        <Image
          key={index}
          testID={`cloud-sprite-${index}`}
          source={sprite.picture}
          resizeMode="contain"
          style={[styles.sprite, crossings[index]]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  sprite: { position: 'absolute', left: 0 },
});

export default CloudsAnimation;
