// The street-level panorama on the phone: the maps service's own panorama
// view (react-native-streetview), at the viewpoint and facing its heading.
// Where the service has no panorama near the point, the still picture of the
// viewpoint stands in, so the member never looks at an empty view.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import NativeStreetView from 'react-native-streetview';
import { Log } from '../../Core/Analytics/Log';
import { Colors } from '../../Theme/Colors';
import { StreetViewStill } from './StreetViewStill';
import type { StreetViewPanoramaProps } from './StreetViewTypes';

export type { StreetViewPanoramaProps } from './StreetViewTypes';

// How far from the point the service may look for a panorama, in metres.
const SEARCH_RADIUS = 50;

export function StreetViewPanorama({
  coordinate,
  heading,
  allGesturesEnabled = false,
  style,
  testID = 'street-view-panorama',
}: StreetViewPanoramaProps) {
  const [failed, setFailed] = useState(false);
  const onError = useCallback(() => {
    Log.warn('No street-level panorama near the car park');
    setFailed(true);
  }, []);
  const { latitude, longitude } = coordinate;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {failed ? (
        <StreetViewStill
          viewpoint={{ latitude, longitude, heading }}
          testID={`${testID}-picture`}
        />
      ) : (
        <NativeStreetView
          style={StyleSheet.absoluteFill}
          coordinate={{ latitude, longitude, radius: SEARCH_RADIUS }}
          pov={{ tilt: 0, bearing: heading, zoom: 0 }}
          allGesturesEnabled={allGesturesEnabled}
          outdoorOnly
          onError={onError}
          testID={`${testID}-view`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { overflow: 'hidden', backgroundColor: Colors.tamselLightGrey },
});

export default StreetViewPanorama;
