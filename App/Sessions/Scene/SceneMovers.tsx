// What moves in the session scene, on the phone: animated values run by the
// platform's animation engine.
import React, { useEffect, useRef } from 'react';
import { Animated, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { CloudsAnimation } from './CloudsAnimation';
import { linearRun, SCENE_RUN_MS } from './SceneMotion';

export interface SceneCloudsProps {
  /** Fades in when it turns true, out when it turns false. */
  shown: boolean;
}

/** The clouds and the plane, faded in and out over 1.5 s. */
export function SceneClouds({ shown }: SceneCloudsProps) {
  const animCloudsValue = useRef(new Animated.Value(shown ? 1 : 0)).current;
  const cloudsShown = useRef(shown);
  useEffect(() => {
    if (cloudsShown.current === shown) return;
    cloudsShown.current = shown;
    linearRun(animCloudsValue, shown ? 1 : 0, SCENE_RUN_MS).start();
  }, [shown, animCloudsValue]);
  return <CloudsAnimation opacity={animCloudsValue} />;
}

export interface SceneCarProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** -1: drives in from the left; 0: in place. */
  initialVehiclePos: -1 | 0;
  /** The car leaves to the right when this changes. */
  parkingFinished: boolean;
  /** How far off the middle the car stands outside the scene. */
  offscreen: number;
}

/** The member's car: in from the left as it mounts, out to the right when the session finishes. */
export function SceneCar({
  source,
  style,
  initialVehiclePos,
  parkingFinished,
  offscreen,
}: SceneCarProps) {
  const animVehicleValue = useRef(new Animated.Value(initialVehiclePos)).current;

  useEffect(() => {
    linearRun(animVehicleValue, 0, SCENE_RUN_MS).start();
    // Only as the car mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finished = useRef(parkingFinished);
  useEffect(() => {
    if (finished.current === parkingFinished) return;
    finished.current = parkingFinished;
    linearRun(animVehicleValue, 1, SCENE_RUN_MS).start();
  }, [parkingFinished, animVehicleValue]);

  return (
    <Animated.Image
      testID="scene-vehicle"
      source={source}
      resizeMode="contain"
      style={[
        style,
        {
          transform: [
            {
              translateX: animVehicleValue.interpolate({
                inputRange: [-1, 0, 1],
                outputRange: [-offscreen, 0, offscreen],
              }),
            },
          ],
        },
      ]}
    />
  );
}
