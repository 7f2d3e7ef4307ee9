// The street-level panorama at a viewpoint. No panorama library is built into
// the app yet, so every platform draws the viewpoint's Street View picture in
// its place, at the size of the view; the properties are those a panorama
// view takes, so one can replace it inside this module.
import React, { useCallback, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Log } from '../Core/Analytics/Log';
import { streetViewStaticAddress, type PictureSize } from './StreetViewStatic';

export interface StreetViewPanoramaProps {
  coordinate: { latitude: number; longitude: number };
  /** Compass heading of the camera in degrees. */
  heading: number;
  /** Pan, zoom and move along the street. */
  allGesturesEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The service serves pictures of up to 640 points a side.
const LARGEST_SIDE = 640;

const pictureSize = ({ width, height }: PictureSize): PictureSize => ({
  width: Math.min(LARGEST_SIDE, Math.max(1, Math.round(width))),
  height: Math.min(LARGEST_SIDE, Math.max(1, Math.round(height))),
});

const logLoadFailure = () => Log.warn('The street view picture did not load');

export function StreetViewPanorama({
  coordinate,
  heading,
  style,
  testID = 'street-view-panorama',
}: StreetViewPanoramaProps) {
  const [size, setSize] = useState<PictureSize | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setSize(pictureSize({ width, height }));
  }, []);
  const { latitude, longitude } = coordinate;
  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {size ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri: streetViewStaticAddress({ latitude, longitude, heading }, size) }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={logLoadFailure}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { overflow: 'hidden', backgroundColor: '#D9D9D9' },
});

export default StreetViewPanorama;
