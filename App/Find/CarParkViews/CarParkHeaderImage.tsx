import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import { FallbackImage } from '../../Components/FallbackImage';
import { Log } from '../../Core/Analytics/Log';
import { AppUtils } from '../../Shared/AppUtils';
import { StreetViewPanorama } from '../../Platform/StreetView/StreetView';
import { streetViewStaticAddress } from '../../Platform/StreetView/StreetViewStatic';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Colors, getCarParkFallback, Images, Metrics } from '../../Theme';
import { carParkViewpoint } from './Viewpoint';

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

interface CarParkHeaderImageState {
  showStaticStreetView: boolean;
}

type ScrollHandle = { setNativeProps?: (props: { scrollEnabled: boolean }) => void };

const logPictureFailure = () => Log.warn('The street view picture of the car park did not load');

/**
 * The picture at the top of the car-park page: the entrance at street level,
 * or a small map once asked for. The map is made once and kept, so switching
 * back and forth only changes which layer is in front.
 */
export class CarParkHeaderImage extends React.PureComponent<
  CarParkHeaderImageProps,
  CarParkHeaderImageState
> {
  private map?: { id: number; element: React.ReactElement };

  constructor(props: CarParkHeaderImageProps) {
    super(props);
    // Set once: a later change of the switch does not bring the picture back.
    this.state = { showStaticStreetView: props.enableStaticStreetView };
  }

  private readonly showPanorama = () => {
    if (this.state.showStaticStreetView) this.setState({ showStaticStreetView: false });
  };

  private holdScrolling(held: boolean) {
    if (Platform.OS === 'ios') return;
    const scrollView = this.props.scrollView as ScrollHandle | null | undefined;
    try {
      scrollView?.setNativeProps?.({ scrollEnabled: !held });
    } catch (error) {
      Log.warn('CarParkHeaderImage could not hold the scrolling', error);
    }
  }

  private readonly onTouchStart = () => this.holdScrolling(true);
  private readonly onTouchEnd = () => this.holdScrolling(false);

  private getStreetViewStatic(carPark: CMSCarParkDetail) {
    const uri = streetViewStaticAddress(carParkViewpoint(carPark), {
      width: Metrics.screenWidth,
      height: Metrics.mapHeight,
    });
    return (
      // Press-in, not release: the panorama is there for the finger that touched.
      <Pressable onPressIn={this.showPanorama} style={styles.fill} testID="street-view-static">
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

  private getStreetViewDynamic(carPark: CMSCarParkDetail) {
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

  private getMap(carPark: CMSCarParkDetail): React.ReactElement {
    if (this.map?.id !== carPark.Id) {
      const { latitude, longitude } = carParkViewpoint(carPark);
      this.map = {
        id: carPark.Id,
        element: AppUtils.getCarParkMapView(
          latitude,
          longitude,
          Boolean(carPark.IsRadudaVav),
          Metrics.icons.large,
          styles.fill,
          carPark.Name,
        ),
      };
    }
    return this.map.element;
  }

  override render() {
    const { carPark, showingStreetView, mapDisplayed } = this.props;
    if (!carPark) {
      return (
        <View style={styles.area} testID="car-park-header-loading">
          <Image source={Images.carParkLoadImage} resizeMode="cover" style={styles.fill} />
        </View>
      );
    }
    return (
      <View
        style={styles.area}
        testID="car-park-header"
        onTouchStart={this.onTouchStart}
        onTouchEnd={this.onTouchEnd}
        onTouchCancel={this.onTouchEnd}
      >
        {mapDisplayed ? (
          <View
            style={[styles.layer, { zIndex: showingStreetView ? 1 : 3 }]}
            pointerEvents={showingStreetView ? 'none' : 'auto'}
            testID="car-park-header-map"
          >
            {this.getMap(carPark)}
          </View>
        ) : null}
        <View
          style={[styles.layer, { zIndex: 2 }]}
          pointerEvents={showingStreetView ? 'auto' : 'none'}
          testID="car-park-header-street-view"
        >
          {this.state.showStaticStreetView
            ? this.getStreetViewStatic(carPark)
            : this.getStreetViewDynamic(carPark)}
        </View>
      </View>
    );
  }
}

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
