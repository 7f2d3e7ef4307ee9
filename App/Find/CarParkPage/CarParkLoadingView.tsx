import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { Colors, Images, Metrics } from '../../Theme';

/** The page of a car park whose record is not known yet: a drawn page of text lines and the spinner. */
export function CarParkLoadingView() {
  return (
    <View style={styles.page} testID="car-park-loading">
      <Image source={Images.carParkLoadText} resizeMode="stretch" style={styles.picture} />
      <LoadingSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    minHeight: Metrics.screenHeight - Metrics.mapHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.tamselWhite,
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

export default CarParkLoadingView;
