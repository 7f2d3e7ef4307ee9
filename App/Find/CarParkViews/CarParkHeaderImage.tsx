import React, { useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import { FallbackImage } from '../../Components/FallbackImage';
import { useStableCallbacks } from '../../Components/useStableCallbacks';
import { Log } from '../../Core/Analytics/Log';
import { AppUtils } from '../../Shared/AppUtils';
import { StreetViewPanorama } from '../../Platform/StreetView/StreetView';
import { streetViewStaticAddress } from '../../Platform/StreetView/StreetViewStatic';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Colors, getCarParkFallback, Images, Metrics } from '../../Theme';
import { carParkViewpoint } from './Viewpoint';
import { pure } from '../../Components/pure';

export interface CarParkHeaderImageProps {
  /** Nothing while the car park loads. */
  carPark?: CMSCarParkDetail | null;
  /** Whose scrolling is held while a finger rests on the header. */
  scrollView?: ScrollView | null;
  /** The street view is in front; false: the map is. */
  showingStreetView: boolean;
  /** The map has been asked for once. */
  mapDisplayed: boolean;
  /** Start with a static picture instead of the panorama. */
  enableStaticStreetView: boolean;
}

type ScrollHandle = { setNativeProps?: (props: { scrollEnabled: boolean }) => void };

const logPictureFailure = () => Log.warn('The street view picture of the car park did not load');

function holdScrolling(scrollView: ScrollView | null | undefined, held: boolean) {
  if (Platform.OS === 'ios') return;
  try {
    (scrollView as ScrollHandle | null | undefined)?.setNativeProps?.({ scrollEnabled: !held });
  } catch (error) {
    Log.warn('CarParkHeaderImage could not hold the scrolling', error);
  }
}

function streetViewStatic(carPark: CMSCarParkDetail, onPressIn: () => void) {
  const uri = streetViewStaticAddress(carParkViewpoint(carPark), {
    width: Metrics.screenWidth,
    height: Metrics.mapHeight,
  });
  return (
    // Press-in, not release: the panorama is there for the finger that touched.
    <Pressable onPressIn={onPressIn} style={styles.fill} testID="street-view-static">
      <FallbackImage
        source={{ uri }}
        fallback={getCarParkFallback(carPark.Id)}
        resizeMode="contain"
        style={styles.fill}
        onError={logPictureFailure}
        testID="street-view-static-picture"
      />
    </Pressable>
  );
}

function streetViewDynamic(carPark: CMSCarParkDetail) {
  const { latitude, longitude, heading } = carParkViewpoint(carPark);
  return (
    <StreetViewPanorama
      coordinate={{ latitude, longitude }}
      heading={heading}
      allGesturesEnabled
      style={styles.fill}
    />
  );
}

function mapOf(carPark: CMSCarParkDetail): React.ReactElement {
  const { latitude, longitude } = carParkViewpoint(carPark);
  return AppUtils.getCarParkMapView(
    latitude,
    longitude,
    Boolean(carPark.IsRadudaVav),
    Metrics.icons.large,
    styles.fill,
    carPark.Name,
  );
}

/**
 * The picture at the top of the car-park page: the entrance at street level,
 * or a small map once asked for. The map is made once and kept, so switching
 * back and forth only changes which layer is in front.
 */
export const CarParkHeaderImage = pure(function CarParkHeaderImage({
  carPark,
  scrollView,
  showingStreetView,
  mapDisplayed,
  enableStaticStreetView,
}: CarParkHeaderImageProps) {
  // Set once: a later change of the switch does not bring the picture back.
  const [showStaticStreetView, setShowStaticStreetView] = useState(enableStaticStreetView);
  const map = useRef<{ id: number; element: React.ReactElement }>(undefined);

  const { showPanorama, onTouchStart, onTouchEnd } = useStableCallbacks({
    showPanorama: () => setShowStaticStreetView(false),
    onTouchStart: () => holdScrolling(scrollView, true),
    onTouchEnd: () => holdScrolling(scrollView, false),
  });

  if (!carPark) {
    return (
      <View style={styles.area} testID="car-park-header-loading">
        <Image source={Images.carParkLoadImage} resizeMode="cover" style={styles.fill} />
      </View>
    );
  }
  if (mapDisplayed && map.current?.id !== carPark.Id) {
    map.current = { id: carPark.Id, element: mapOf(carPark) };
  }
  return (
    <View
      style={styles.area}
      testID="car-park-header"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {mapDisplayed ? (
        <View
          style={[styles.layer, { zIndex: showingStreetView ? 1 : 3 }]}
          pointerEvents={showingStreetView ? 'none' : 'auto'}
          testID="car-park-header-map"
        >
          {map.current?.element}
        </View>
      ) : null}
      <View
        style={[styles.layer, { zIndex: 2 }]}
        pointerEvents={showingStreetView ? 'auto' : 'none'}
        testID="car-park-header-street-view"
      >
        {showStaticStreetView
          ? streetViewStatic(carPark, showPanorama)
          : streetViewDynamic(carPark)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    width: '100%',
    height: Metrics.mapHeight,
    overflow: 'hidden',
    backgroundColor: Colors.tamselLightGrey,
  },
  layer: StyleSheet.absoluteFill,
  fill: { width: '100%', height: '100%' },
});

export default CarParkHeaderImage;
