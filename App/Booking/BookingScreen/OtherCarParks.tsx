import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Fonts, Metrics } from '../../Theme';
import type { AlternateCarPark } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { NearbyCarParkTiles } from './NearbyCarParkTiles';

type TileRecord = CMSCarParkDetail | AlternateCarPark;

export interface OtherCarParksProps {
  /** The nearby car parks to offer, or none when the product is not the trouble. */
  nearby?: readonly CMSCarParkDetail[];
  /** The alternates to offer when this car park has nothing left. */
  alternates?: readonly AlternateCarPark[];
  onPress: (record: TileRecord) => void;
}

/** Where else to park: car parks nearby, or the alternates the service offers. */
export function OtherCarParks({ nearby, alternates, onPress }: OtherCarParksProps) {
  return (
    <>
      {nearby ? (
        <View testID="nearby-car-parks">
          <Text style={[Fonts.black.h4, styles.section]}>Other nearby car parks</Text>
          <NearbyCarParkTiles carParks={nearby} onPress={onPress} />
        </View>
      ) : null}
      {alternates ? (
        <View testID="alternate-car-parks">
          <Text style={[Fonts.black.h4, styles.section]}>Alternate car parks</Text>
          <NearbyCarParkTiles carParks={alternates} onPress={onPress} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: Metrics.doubleBaseMargin, marginVertical: Metrics.baseMargin },
});
