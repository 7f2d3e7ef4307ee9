import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Footer } from '../../Components/Footer';
import { ScrollHeaderView } from '../../Components/ScrollHeader';
import { AppUtils } from '../../Shared/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { preloadRoute } from '../../Core/Navigation/Loading/ScreenPreload';
import type { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { ResourceType } from '../../Core/Redux/ResourceType';
import { DateUtils, DurationFormat } from '../../Core/Utils/DateUtils';
import {
  currentLocationSelector,
  defaultProfileSelector,
  userPreferenceRefreshingSelector,
  userPreferenceSelector,
  vehicleListRefreshingSelector,
  vehicleListSelector,
} from '../../Shared/Member/RootSelectors';
import { UserActions } from '../../Shared/Member/UserActions';
import { Alert } from '../../Platform/Alert/Alert';
import type { Vehicle } from '../../Services/UserAttributes';
import { Colors, Fonts, Metrics } from '../../Theme';
import { StartStopSessionType } from '../../Shared/ParkingSessions/StartStopModels';
import { DraftFooterInfo } from '../Product/DraftFooterInfo';
import { FarAwaySheet } from '../Product/FarAwaySheet';
import { shouldShowDistanceAlert } from '../Product/ProductRules';
import { StartStopParkingActions } from '../../Shared/ParkingSessions/StartStopParkingActions';
import { StartStopParkingSelectors } from '../../Shared/ParkingSessions/StartStopParkingSelectors';
import {
  buildStartParkingRequest,
  canStartParking,
  getVehicle,
  hasRunningSession,
} from './ReviewRules';
import { SessionVehicleItem } from './SessionVehicleItem';
import { VehicleSelectionSheet } from './VehicleSelectionSheet';

export interface StartStopReviewScreenProps {
  route?: { params?: { transition?: TransitionType } };
}

/** Route "StartStopReview": the last look at the choice before the session starts. */
export function StartStopReviewScreen(_props: StartStopReviewScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const draft = useSelector(StartStopParkingSelectors.draftRequest) ?? {};
  const profile = useSelector(defaultProfileSelector);
  const preferences = useSelector(userPreferenceSelector);
  const preferencesRefreshing = useSelector(userPreferenceRefreshingSelector);
  const vehicleList = useSelector(vehicleListSelector);
  const vehicleListRefreshing = useSelector(vehicleListRefreshingSelector);
  const parkingSessions = useSelector(StartStopParkingSelectors.sessions);
  const currentLocation = useSelector(currentLocationSelector);

  // The timer a start leads to is fetched now, not after a start that went through.
  useEffect(() => preloadRoute('StartStopTimer'), []);

  const [vehicleActionSheetVisible, setVehicleSheetVisible] = useState(false);
  const [farAwayActionSheetVisible, setFarAwayVisible] = useState(false);
  const [chosenVehicle, setChosenVehicle] = useState<Vehicle | undefined>(undefined);

  const { carPark, product, durationMinutes } = draft;
  const vehicle = getVehicle(chosenVehicle, preferences?.preferredVehicle);

  const back = () => dispatch(NavigationActions.back());

  const setPreferredVehicle = (preferred: Vehicle) => {
    if (!preferences || !profile || preferencesRefreshing) return;
    dispatch(
      UserActions.updateResource({
        resourceType: ResourceType.PREFERENCE,
        resourceId: preferences.id,
        resource: {
          ...AppUtils.getPreferencesForUpdate(preferences),
          preferredVehicleId: preferred.id,
        },
        profile,
      }),
    );
  };

  const startParking = () => {
    setFarAwayVisible(false);
    if (!vehicle) {
      Alert.alert(
        'Information required',
        'Please choose a vehicle for this parking session',
        [{ text: 'Okay' }],
        { cancelable: false },
      );
      return;
    }
    if (chosenVehicle) setPreferredVehicle(chosenVehicle);
    if (hasRunningSession(parkingSessions)) return;
    dispatch(StartStopParkingActions.startParking(buildStartParkingRequest(draft, vehicle)));
  };

  const onNext = () => {
    if (
      currentLocation &&
      !draft.carParkLocationChecked &&
      shouldShowDistanceAlert(carPark?.Location, currentLocation)
    ) {
      setFarAwayVisible(true);
      return;
    }
    startParking();
  };

  const onVehicleSheetClose = (chosen: boolean, picked?: Vehicle) => {
    setVehicleSheetVisible(false);
    if (chosen && picked) setChosenVehicle(picked);
  };

  const countDown =
    product?.sessionType === StartStopSessionType.CasualCountDown && !!durationMinutes;

  return (
    <View style={styles.screen} testID="route-StartStopReview">
      <ScrollHeaderView title={draft.isParkAgain ? 'Review' : 'Last step'} onBackPress={back}>
        <View style={styles.body}>
          <Text style={styles.heading}>{carPark?.Name ?? ''}</Text>
          <Text style={styles.product}>{product?.name ?? ''}</Text>
          {countDown ? (
            <>
              <Text style={styles.text} testID="review-duration">
                {DateUtils.getDurationDescription(
                  (durationMinutes as number) / 60,
                  DurationFormat.Long,
                  false,
                )}
              </Text>
              <Text style={styles.text} testID="review-expiry">
                {`Expires ${DateUtils.getRelativeTimeDurationDescription(
                  (durationMinutes as number) / 60,
                )}`}
              </Text>
            </>
          ) : (
            <Text style={styles.text}>{product?.description ?? ''}</Text>
          )}
          <View style={styles.line} />
          <SessionVehicleItem
            vehicle={vehicle}
            vehicleList={vehicleList}
            vehicleListRefreshing={vehicleListRefreshing}
            onPress={() => setVehicleSheetVisible(true)}
          />
        </View>
      </ScrollHeaderView>
      <Footer>
        <DraftFooterInfo product={product} countDownCost={draft.cost} />
        <Footer.Button
          text="Start parking"
          enabled={canStartParking(vehicle, parkingSessions)}
          wait={parkingSessions.refreshing}
          onPress={onNext}
          actionLocation="Start stop review"
          actionName="start parking"
          trackingData={{ carParkName: carPark?.Name ?? '' }}
          {...AppiumUtils.testID('Start parking')}
        />
      </Footer>
      <VehicleSelectionSheet
        vehicle={vehicle}
        vehicleList={vehicleList}
        vehicleListRefreshing={vehicleListRefreshing}
        actionSheetVisible={vehicleActionSheetVisible}
        onClose={onVehicleSheetClose}
      />
      <FarAwaySheet
        open={farAwayActionSheetVisible}
        onStart={startParking}
        onCancel={() => {
          setFarAwayVisible(false);
          back();
        }}
        onClose={() => setFarAwayVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  body: { padding: Metrics.doubleBaseMargin },
  heading: { ...Fonts.black.h3, marginBottom: Metrics.smallMargin },
  product: { ...Fonts.black.bodyXLBold, marginBottom: Metrics.baseMargin },
  text: { ...Fonts.grey.bodyXL, marginBottom: Metrics.smallMargin },
  line: {
    height: 1,
    backgroundColor: Colors.tamselLightGrey,
    marginTop: Metrics.doubleBaseMargin,
  },
});

export default StartStopReviewScreen;
