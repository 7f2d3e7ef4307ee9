// What moves in the session scene, in the browser: CSS animations and
// transitions. The browser has no native animation driver, and an animated
// value would draw the React tree again at every frame; here the page moves
// the pictures itself and React draws only when the session changes state.
import React, { useRef } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';
import { CloudsAnimation } from './CloudsAnimation.web';
import { SCENE_RUN_MS } from './SceneMotion';
import type { SceneCarProps, SceneCloudsProps } from './SceneMovers';

// Style keys the browser's style sheet knows beyond React Native's own; inside
// keyframes a transform is CSS text, not React Native's list.
const timed = { transitionDuration: `${SCENE_RUN_MS}ms`, transitionTimingFunction: 'linear' };

/** The clouds and the plane, faded in and out over 1.5 s. */
export function SceneClouds({ shown }: SceneCloudsProps) {
  return (
    <View
      pointerEvents="none"
      testID="scene-clouds"
      style={[styles.fade, { opacity: shown ? 1 : 0 }]}
    >
      <CloudsAnimation />
    </View>
  );
}

// The scene's distance is fixed by the screen: one rule per distance, made once.
const driveIns = new Map<number, ImageStyle>();
function driveIn(offscreen: number): ImageStyle {
  let rule = driveIns.get(offscreen);
  if (!rule) {
    const keyframes = {
      animationKeyframes: [
        {
          '0%': { transform: `translateX(${-offscreen}px)` },
          '100%': { transform: 'translateX(0px)' },
        },
      ],
      animationDuration: `${SCENE_RUN_MS}ms`,
      animationTimingFunction: 'linear',
    } as unknown as ImageStyle;
    rule = StyleSheet.create({ keyframes }).keyframes;
    driveIns.set(offscreen, rule);
  }
  return rule;
}

/** The member's car: in from the left as it mounts, out to the right when the session finishes. */
export function SceneCar({
  source,
  style,
  initialVehiclePos,
  parkingFinished,
  offscreen,
}: SceneCarProps) {
  const finishedAtMount = useRef(parkingFinished).current;
  const leaving = parkingFinished !== finishedAtMount;
  return (
    <Image
      testID="scene-vehicle"
      source={source}
      resizeMode="contain"
      style={[
        style,
        initialVehiclePos === -1 ? driveIn(offscreen) : null,
        styles.drive,
        { transform: [{ translateX: leaving ? offscreen : 0 }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fade: {
    ...StyleSheet.absoluteFill,
    ...timed,
    transitionProperty: 'opacity',
  } as unknown as ViewStyle,
  drive: { ...timed, transitionProperty: 'transform' } as unknown as ImageStyle,
});
