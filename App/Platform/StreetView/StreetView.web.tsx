// The street-level panorama in the browser: the viewpoint's 360° picture in a
// panorama viewer that turns with a drag and zooms with the wheel or a pinch.
// The viewer is fetched on first use; until it has drawn the picture, and in
// a browser that cannot draw one, the still picture of the viewpoint shows.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log } from '../../Core/Analytics/Log';
import { firstUseModule } from '../../Core/Utils/FirstUseModule';
import { Colors } from '../../Theme/Colors';
import { streetViewPanoramaAddress } from './StreetViewStatic';
import { StreetViewStill } from './StreetViewStill';
import type { StreetViewPanoramaProps } from './StreetViewTypes';

export type { StreetViewPanoramaProps } from './StreetViewTypes';

const panoramaViewer = firstUseModule<typeof import('./PanoramaViewer')>(
  () => import('./PanoramaViewer'),
);

type Shown = 'still' | 'panorama';

export function StreetViewPanorama({
  coordinate,
  heading,
  allGesturesEnabled = false,
  style,
  testID = 'street-view-panorama',
}: StreetViewPanoramaProps) {
  const container = useRef<View>(null);
  const [shown, setShown] = useState<Shown>('still');
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    let panorama: { destroy(): void } | undefined;
    let gone = false;
    const fallBack = (error: unknown) => {
      Log.warn('The panorama could not be shown; the still picture stays', error);
      if (!gone) setShown('still');
    };
    setShown('still');
    panoramaViewer.load().then((viewer) => {
      if (gone || !element) return;
      if (!viewer.canDrawPanoramas()) {
        fallBack('no WebGL');
        return;
      }
      try {
        panorama = viewer.showPanorama(element, {
          picture: streetViewPanoramaAddress({ latitude, longitude, heading }),
          gestures: allGesturesEnabled,
          onReady: () => {
            if (!gone) setShown('panorama');
          },
          onFailure: fallBack,
        });
      } catch (error) {
        fallBack(error);
      }
    }, fallBack);
    return () => {
      gone = true;
      panorama?.destroy();
    };
  }, [latitude, longitude, heading, allGesturesEnabled]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <View ref={container} style={StyleSheet.absoluteFill} testID={`${testID}-viewer`} />
      {shown === 'still' ? (
        <StreetViewStill
          viewpoint={{ latitude, longitude, heading }}
          testID={`${testID}-picture`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { overflow: 'hidden', backgroundColor: Colors.tamselLightGrey },
});

export default StreetViewPanorama;
