import React from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { Callout, Marker, type MarkerPressEvent } from '../../Platform/Maps/Maps';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Colors } from '../../Theme/Colors';
import { Fonts } from '../../Theme/Fonts';
import { Images } from '../../Theme/Images';
import { Metrics } from '../../Theme/Metrics';
import { UIUtils } from '../../Theme/UIUtils';
import { carParkPosition } from '../CarParkPosition';
import { isDrawablePoint, ViewTrackingMarker } from './MarkerTracking';

export interface CarParkMarkerProps {
  /** Position in the caller's list; the marker's identifier. */
  index: number;
  selected: boolean;
  carPark: CMSCarParkDetail;
  onPress?: (event: MarkerPressEvent) => void;
}

/** How long after each change the map keeps redrawing the marker's view. */
export const CAR_PARK_MARKER_TRACKING_MS = 500;

/** The pin of one car park in a shadowed square, with a callout naming it. */
export class CarParkMarker extends ViewTrackingMarker<
  CarParkMarkerProps,
  { tracksViewChanges: boolean }
> {
  override state = { tracksViewChanges: true };

  protected trackingDelayMs() {
    return CAR_PARK_MARKER_TRACKING_MS;
  }

  override render() {
    const { index, selected, carPark, onPress } = this.props;
    const coordinate = carParkPosition(carPark);
    if (!coordinate || !isDrawablePoint(coordinate)) return null;
    return (
      <Marker
        key={carPark.Id}
        ref={this.marker}
        identifier={String(index)}
        reuseIdentifier={String(carPark.Id)}
        title={carPark.Name}
        coordinate={coordinate}
        onPress={onPress}
        zIndex={selected ? 1 : 0}
        tracksViewChanges={this.state.tracksViewChanges}
      >
        <View style={styles.square}>
          <Image
            source={carPark.IsRadudaVav ? Images.pinRadudaVav : Images.pinDefault}
            resizeMode="contain"
            style={styles.pin}
          />
        </View>
        {/* Android's own callout shows the title. */}
        {Platform.OS === 'android' ? null : (
          <Callout tooltip>
            <View style={styles.callout}>
              <Text style={styles.calloutText} numberOfLines={2} ellipsizeMode="tail">
                {carPark.Name}
              </Text>
            </View>
          </Callout>
        )}
      </Marker>
    );
  }
}

const SQUARE = Metrics.icons.xxxl;

const styles = StyleSheet.create({
  square: {
    width: SQUARE,
    height: SQUARE,
    alignItems: 'center',
    justifyContent: 'center',
    ...UIUtils.getShadowStyle(4),
  },
  pin: { width: SQUARE, height: SQUARE },
  callout: {
    minWidth: 120,
    maxWidth: 220,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    borderRadius: Metrics.baseMargin,
    backgroundColor: Colors.tamselWhite,
    ...UIUtils.getShadowStyle(4),
  },
  calloutText: { ...Fonts.black.bodyLBold, textAlign: 'center' },
});

export default CarParkMarker;
