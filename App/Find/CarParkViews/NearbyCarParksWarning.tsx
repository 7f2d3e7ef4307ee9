import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { UIUtils } from '../../Theme/UIUtils';

export interface NearbyCarParksWarningProps {
  nearbyCarParks: readonly unknown[] | null | undefined;
  /** The car park's name. */
  carPark: string;
  isRadudaVav: boolean;
  onViewMap?: () => void;
}

/** Tells the member that other car parks lie very close, so the right one is entered. */
export function NearbyCarParksWarning({
  nearbyCarParks,
  carPark,
  isRadudaVav,
  onViewMap,
}: NearbyCarParksWarningProps) {
  if (!nearbyCarParks || nearbyCarParks.length === 0) return null;
  return (
    <View style={styles.card} testID="nearby-car-parks-warning">
      <Image source={Images.pinWarning} resizeMode="contain" style={styles.pin} />
      <Text style={styles.text}>
        {'There are '}
        <Text style={styles.count}>{nearbyCarParks.length}</Text>
        {` other car parks very close to ${carPark}. `}
        {onViewMap ? (
          <>
            <Text style={styles.link} onPress={onViewMap} testID="nearby-view-map">
              View the map
            </Text>
            {' to ensure you park at the right one.'}
          </>
        ) : (
          <>
            {'Make sure you park where the '}
            <Text style={isRadudaVav ? styles.purple : styles.red}>
              {isRadudaVav ? 'purple' : 'red'}
            </Text>
            {' pin is shown.'}
          </>
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Metrics.baseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselWhite,
    ...UIUtils.getShadowStyle(4),
  },
  pin: { width: Metrics.icons.large, height: Metrics.icons.large, marginRight: Metrics.baseMargin },
  text: { ...Fonts.black.bodyL, flex: 1 },
  count: Fonts.black.bodyLBold,
  link: Fonts.red.bodyLBold,
  purple: { ...Fonts.black.bodyLBold, color: Colors.tamselDarkPurple },
  red: { ...Fonts.black.bodyLBold, color: Colors.tamselRed },
});

export default NearbyCarParksWarning;
