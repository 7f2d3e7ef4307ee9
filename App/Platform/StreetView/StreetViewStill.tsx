// The still Street View picture of a viewpoint at the size of its view: what
// a panorama shows while it loads, and where it cannot be shown.
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Log } from '../../Core/Analytics/Log';
import {
  streetViewStaticAddress,
  type PictureSize,
  type StreetViewpoint,
} from './StreetViewStatic';

// The service serves pictures of up to 640 points a side.
const LARGEST_SIDE = 640;

const pictureSize = ({ width, height }: PictureSize): PictureSize => ({
  width: Math.min(LARGEST_SIDE, Math.max(1, Math.round(width))),
  height: Math.min(LARGEST_SIDE, Math.max(1, Math.round(height))),
});

const logLoadFailure = () => Log.warn('The street view picture did not load');

export function StreetViewStill({
  viewpoint,
  testID,
}: {
  viewpoint: StreetViewpoint;
  testID: string;
}) {
  const [size, setSize] = useState<PictureSize | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSize(pictureSize({ width, height }));
  }, []);
  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      pointerEvents="none"
      testID={`${testID}-area`}
    >
      {size ? (
        <Image
          testID={testID}
          source={{ uri: streetViewStaticAddress(viewpoint, size) }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={logLoadFailure}
        />
      ) : null}
    </View>
  );
}
