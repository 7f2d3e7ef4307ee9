import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import {
  MapView,
  type EdgePadding,
  type LatLng,
  type MapViewHandle,
  type Region,
} from '../../Platform/Maps/Maps';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { Colors, Images, Metrics } from '../../Theme';
import { REGION_SIZE_DEFAULT } from '../../Core/Geography/GeoTypes';
import { LocationSelectors } from '../Location/LocationSelectors';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
import { CarParkMarker } from '../Map/CarParkMarker';
import { CAR_PARK_MAP_SETTINGS } from '../Map/CarParkMapSettings';
import { MapWidget } from '../Map/MapWidget';
import { isDrawablePoint } from '../Map/MarkerTracking';
import { TrackedMarker } from '../Map/TrackedMarker';
import { BackArrow } from './BackArrow';
import { NearbyCarParksWarning } from './NearbyCarParksWarning';

export interface CarParkMapScreenProps {
  route?: { params?: { carPark?: CMSCarParkDetail } };
}

/** How long after drawing the map is fitted to the car parks. */
export const CAR_PARK_MAP_FIT_DELAY_MS = 100;
export const CAR_PARK_MAP_FIT_PADDING: EdgePadding = { top: 20, bottom: 20, left: 40, right: 40 };

const NO_CAR_PARKS: CMSCarParkDetail[] = [];

/** The car park's point followed by those of the nearby car parks that have one. */
export function carParkMapPoints(
  carPark: CMSCarParkDetail,
  nearby: readonly CMSCarParkDetail[],
): LatLng[] {
  return [carPark, ...nearby]
    .map((entry) => LocationUtils.parseLocation(entry.Location))
    .filter(isDrawablePoint);
}

/** Route "CarParkMap": the car park among the car parks very close to it. */
export function CarParkMapScreen({ route }: CarParkMapScreenProps) {
  const carPark = route?.params?.carPark;
  const nearby = useSelector(OrvaneSelectors.nearbyCarparks) ?? NO_CAR_PARKS;
  const current = useSelector(LocationSelectors.current);
  const dispatch = useDispatch<Dispatch<Action>>();
  // Only the position known when the screen was first drawn decides the pill.
  const [firstPosition] = useState(current);
  const [fitted, setFitted] = useState(false);
  const [pillShown, setPillShown] = useState(false);
  const map = useRef<MapViewHandle>(null);
  const points = useRef<LatLng[]>([]);
  points.current = carPark ? carParkMapPoints(carPark, nearby) : [];

  useEffect(() => {
    if (fitted) return undefined;
    const timer = setTimeout(() => {
      setFitted(true);
      map.current?.fitToCoordinates(points.current, { edgePadding: CAR_PARK_MAP_FIT_PADDING });
    }, CAR_PARK_MAP_FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fitted]);

  const goBack = useCallback(() => dispatch(NavigationActions.back()), [dispatch]);
  const refit = useCallback(() => setFitted(false), []);
  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      if (firstPosition) setPillShown(!LocationUtils.isInCoords(firstPosition, region));
    },
    [firstPosition],
  );

  if (!carPark) {
    return (
      <View style={styles.screen} testID="car-park-map">
        <BackArrow tintColor={Colors.tamselBlack} onPress={goBack} />
      </View>
    );
  }
  const centre = LocationUtils.parseLocation(carPark.Location);
  const initialRegion = isDrawablePoint(centre)
    ? { ...centre, latitudeDelta: REGION_SIZE_DEFAULT, longitudeDelta: REGION_SIZE_DEFAULT }
    : undefined;
  return (
    <View style={styles.screen} testID="car-park-map">
      <MapView
        ref={map}
        {...CAR_PARK_MAP_SETTINGS}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        onRegionChangeComplete={onRegionChangeComplete}
        testID="car-park-map-view"
      >
        <CarParkMarker index={0} selected={false} carPark={carPark} />
        {nearby.map((other, index) => (
          <TrackedMarker
            key={`${other.Id}-${index}`}
            coordinate={LocationUtils.parseLocation(other.Location)}
            image={Images.pinWarning}
            title={other.Name}
            identifier={String(index)}
            reuseIdentifier={String(other.Id)}
            zIndex={-1}
            testID={`nearby-marker-${index}`}
          />
        ))}
      </MapView>
      <BackArrow tintColor={Colors.tamselBlack} onPress={goBack} />
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.widget}>
          <MapWidget weatherVisible={false} locationVisible={pillShown} onPress={refit} />
        </View>
        <NearbyCarParksWarning
          nearbyCarParks={nearby}
          carPark={carPark.Name}
          isRadudaVav={Boolean(carPark.IsRadudaVav)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  bottom: {
    position: 'absolute',
    bottom: Metrics.sevenBaseMargin,
    left: Metrics.doubleBaseMargin,
    right: Metrics.doubleBaseMargin,
  },
  widget: { alignItems: 'flex-end', marginBottom: Metrics.baseMargin },
});

export default CarParkMapScreen;
