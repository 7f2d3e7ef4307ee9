import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { StreetViewPanorama } from '../../Platform/StreetView/StreetView';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Colors, Metrics } from '../../Theme';
import { BackArrow } from './BackArrow';
import { NearbyCarParksWarning } from './NearbyCarParksWarning';
import { carParkViewpoint } from './Viewpoint';

export interface CarParkEntranceScreenProps {
  route?: { params?: { carPark?: CMSCarParkDetail } };
}

/** Route "CarParkEntrance": the car park's entrance as a full-screen street-level view. */
export function CarParkEntranceScreen({ route }: CarParkEntranceScreenProps) {
  const carPark = route?.params?.carPark;
  const nearby = useSelector(OrvaneSelectors.nearbyCarparks);
  const dispatch = useDispatch<Dispatch<Action>>();
  const goBack = useCallback(() => dispatch(NavigationActions.back()), [dispatch]);
  const viewMap = useCallback(() => {
    if (carPark) dispatch(NavigationActions.navigate('CarParkMap', { carPark }));
  }, [carPark, dispatch]);
  const viewpoint = carPark ? carParkViewpoint(carPark) : undefined;
  return (
    <View style={styles.screen} testID="car-park-entrance">
      {viewpoint ? (
        <StreetViewPanorama
          coordinate={viewpoint}
          heading={viewpoint.heading}
          allGesturesEnabled
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <BackArrow tintColor={Colors.tamselWhite} onPress={goBack} />
      {carPark ? (
        <View style={styles.card}>
          <NearbyCarParksWarning
            nearbyCarParks={nearby}
            carPark={carPark.Name}
            isRadudaVav={Boolean(carPark.IsRadudaVav)}
            onViewMap={viewMap}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselBlack },
  card: {
    position: 'absolute',
    bottom: Metrics.sevenBaseMargin,
    left: Metrics.doubleBaseMargin,
    right: Metrics.doubleBaseMargin,
  },
});

export default CarParkEntranceScreen;
