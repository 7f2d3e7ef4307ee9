import React from 'react';
import { View, type ScrollView } from 'react-native';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import { bindActionCreators, type Action, type Dispatch } from 'redux';
import { BookAgainSelectors, type BookAgainTimes } from '../../Booking/BookAgain';
import { OrvaneActions } from '../../Booking/State/OrvaneActions';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { Log } from '../../Core/Analytics/Log';
import { AppUtils } from '../../Core/AppUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions, type RouteParams } from '../../Core/Navigation/NavigationActions';
import { TransitionType } from '../../Core/Navigation/TransitionType';
import type { RootState } from '../../Core/Redux/RootState';
import {
  activeStartStopParkingSessionSelector,
  isLoggedInSelector,
} from '../../Identity/State/RootSelectors';
import { SignUpEventContext } from '../../Identity/State/AuthTypes';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { ParkingSession } from '../../Sessions/ParkingSession';
import { StartStopParkingActions } from '../../Sessions/StartStopParkingActions';
import { Metrics } from '../../Theme';
import { carParkActions, carParkIdOf } from '../CarPark/CarParkActions';
import type { CarParkState } from '../CarPark/CarParkReducer';
import { CarParkHeaderImage } from '../CarParkViews/CarParkHeaderImage';
import type { LocationFix } from '../GeoTypes';
import { LocationSelectors } from '../Location/LocationSelectors';
import { LocationUtils } from '../LocationUtils';
import { CarParkFooter, CarParkSheet } from './CarParkFooter';
import { CarParkLoadingView } from './CarParkLoadingView';
import { resolveCarPark } from './CarParkPageRules';
import { CarParkPage } from './CarParkSections';
import { CarParkStyles as styles } from './CarParkStyles';

export interface CarParkRouteParams {
  /** The record to show, unchanged. */
  carPark?: CMSCarParkDetail;
  /** The record to fetch by id (a link gives it as text). */
  carParkId?: number | string;
  /** Go on to the booking screen as soon as the record is known. */
  bookNow?: boolean;
  transition?: TransitionType;
}

const boundActions = (dispatch: Dispatch<Action>) => ({
  carPark: bindActionCreators({ fetchCarParkById: carParkActions.fetchCarParkById }, dispatch),
  orvane: bindActionCreators(
    { updateBookingDetails: OrvaneActions.updateBookingDetails },
    dispatch,
  ),
  startStop: bindActionCreators(
    {
      fetchStartStopCarParkById: StartStopParkingActions.fetchStartStopCarParkById,
      setDraftRequest: StartStopParkingActions.setDraftRequest,
    },
    dispatch,
  ),
  navigate: (routeName: string, params?: RouteParams) =>
    dispatch(NavigationActions.navigate(routeName, params)),
  back: () => dispatch(NavigationActions.back()),
});

export interface CarParkScreenProps {
  route?: { params?: CarParkRouteParams };
  carPark: CarParkState;
  currentLocation: LocationFix | null;
  startStopCarParks: RootState['startStopParking']['carParks'];
  custom: {
    isLoggedIn: boolean;
    activeStartStopParkingSessions: readonly ParkingSession[];
    enableStaticStreetView: boolean;
    nextBookingTime?: BookAgainTimes;
  };
  actions: ReturnType<typeof boundActions>;
}

interface CarParkScreenState {
  showStreetView: boolean;
  mapDisplayed: boolean;
  carParkFetchBegun: boolean;
  atCarPark: boolean;
  actionSheetVisible: boolean;
  bookNowApplied: boolean;
  scrollView: ScrollView | null;
}

const paramsOf = (props: CarParkScreenProps): CarParkRouteParams => props.route?.params ?? {};

/**
 * Route "CarPark": one car park in full, and how to park there: book ahead,
 * pay with the phone, or pay at the car park.
 */
export class CarParkScreen extends React.Component<CarParkScreenProps, CarParkScreenState> {
  override state: CarParkScreenState = {
    showStreetView: true,
    mapDisplayed: false,
    carParkFetchBegun: false,
    atCarPark: false,
    actionSheetVisible: false,
    bookNowApplied: false,
    scrollView: null,
  };

  private readonly scrollHeader = React.createRef<ScrollHeaderView>();

  /** The record the props lead to, and whether it came with the route. */
  static getCarPark(props: Pick<CarParkScreenProps, 'route' | 'carPark' | 'startStopCarParks'>) {
    return resolveCarPark({
      params: props.route?.params,
      carPark: props.carPark,
      startStopCarParks: props.startStopCarParks,
      enableStartStopParking: AppConfig.enableStartStopParking,
    });
  }

  static getDerivedStateFromProps(props: CarParkScreenProps): Partial<CarParkScreenState> {
    const record = CarParkScreen.getCarPark(props)?.record;
    return {
      atCarPark: !!record && LocationUtils.atCarPark(record.Location, props.currentLocation),
    };
  }

  override componentDidMount() {
    const scrollView = this.scrollHeader.current?.getScrollView() ?? null;
    if (scrollView) this.setState({ scrollView });
    const { carParkId } = paramsOf(this.props);
    if (carParkId !== undefined && carParkId !== null) this.fetchCarPark(carParkId);
  }

  override componentDidUpdate(previous: CarParkScreenProps) {
    const { carParkId, bookNow } = paramsOf(this.props);
    if (carParkId !== paramsOf(previous).carParkId && carParkId !== undefined) {
      this.fetchCarPark(carParkId);
    }
    if (!this.state.bookNowApplied && bookNow === true) this.applyBookNow();
  }

  private fetchCarPark(id: number | string) {
    const { actions } = this.props;
    // A link gives the id as text; only a whole number is asked for.
    const asked = carParkIdOf(id);
    if (asked === null) {
      Log.warn('CarParkScreen: the car-park id is not a whole number', id);
      return;
    }
    if (AppConfig.enableStartStopParking) {
      actions.startStop.fetchStartStopCarParkById(asked);
    } else {
      actions.carPark.fetchCarParkById(asked);
    }
    this.setState({ carParkFetchBegun: true });
  }

  private applyBookNow() {
    const record = CarParkScreen.getCarPark(this.props)?.record;
    if (!record) return;
    this.setState({ bookNowApplied: true });
    // Only the pre-booking mark counts here, not whether tickets are printed.
    if (record.IsOrvane) this.navigateToOrvane(record);
    else Log.warn(`Cannot apply bookNow to non Orvane car park: ${record.Name}`);
  }

  /** The record drawn: a fetched one only once this screen has started its own fetch. */
  private drawnCarPark(): CMSCarParkDetail | undefined {
    const resolved = CarParkScreen.getCarPark(this.props);
    if (!resolved) return undefined;
    if (resolved.origin === 'fetched' && !this.state.carParkFetchBegun) return undefined;
    return resolved.record;
  }

  private navigateToOrvane(record: CMSCarParkDetail, times?: BookAgainTimes) {
    const { actions, custom } = this.props;
    const params: RouteParams = { carPark: record, transition: TransitionType.slideUp };
    if (custom.isLoggedIn) {
      if (times) Object.assign(params, { start: times.bookingEntry, leave: times.bookingExit });
      actions.navigate('OrvaneCombined', params);
      return;
    }
    // A guest signs up first; the booking starts afresh from the car park.
    actions.orvane.updateBookingDetails({ carPark: record });
    actions.navigate('SignUp', { ...params, context: SignUpEventContext.Booking });
  }

  private readonly bookNow = () => {
    const record = this.drawnCarPark();
    if (record) this.navigateToOrvane(record, this.props.custom.nextBookingTime);
  };

  private readonly payWithPhone = () => {
    const record = this.drawnCarPark();
    if (!record) return;
    this.props.actions.startStop.setDraftRequest({ carPark: record });
    this.props.actions.navigate('StartStopProduct');
  };

  private readonly getDirections = () => {
    const record = this.drawnCarPark();
    if (record) LocationUtils.openMapsForCarPark(record);
  };

  private readonly signUp = () => this.props.actions.navigate('SignUp');
  private readonly openSheet = () => this.setState({ actionSheetVisible: true });
  private readonly closeSheet = () => this.setState({ actionSheetVisible: false });
  private readonly goBack = () => this.props.actions.back();

  private readonly toggleMapView = () =>
    this.setState(({ showStreetView }) => ({
      showStreetView: !showStreetView,
      mapDisplayed: true,
    }));

  override render() {
    const { custom, route } = this.props;
    const { showStreetView, mapDisplayed, atCarPark, actionSheetVisible, scrollView } = this.state;
    const carPark = this.drawnCarPark();
    const kind = AppUtils.getCarParkType(carPark);
    // The sheet follows the resolved record, drawn or not.
    const resolved = CarParkScreen.getCarPark(this.props)?.record;
    const sheetKind = AppUtils.getCarParkType(resolved);
    const parking = custom.activeStartStopParkingSessions.length > 0;
    return (
      <View style={styles.screen} testID="car-park-screen">
        <ScrollHeaderView
          ref={this.scrollHeader}
          type={
            route?.params?.transition === TransitionType.slideUp
              ? ScrollHeaderViewType.Cross
              : ScrollHeaderViewType.Arrow
          }
          onBackPress={this.goBack}
          title={carPark?.Name ?? ''}
          addPageHeader={false}
          addGradientFade={false}
          headerHeight={Metrics.mapHeight}
          colorSchemeType={ColorSchemeType.fifth}
        >
          <CarParkHeaderImage
            carPark={carPark}
            scrollView={scrollView}
            showingStreetView={showStreetView}
            mapDisplayed={mapDisplayed}
            enableStaticStreetView={custom.enableStaticStreetView}
          />
          {carPark ? (
            <CarParkPage
              carPark={carPark}
              kind={kind}
              atCarPark={atCarPark}
              isLoggedIn={custom.isLoggedIn}
              onSignUp={this.signUp}
            />
          ) : (
            <CarParkLoadingView />
          )}
          {carPark ? (
            <View style={styles.toggleLayer} pointerEvents="box-none">
              {AppUtils.getStreetMapToggle(showStreetView, Metrics.mapHeight, this.toggleMapView)}
            </View>
          ) : null}
        </ScrollHeaderView>
        <CarParkFooter
          carPark={carPark}
          kind={kind}
          atCarPark={atCarPark}
          parking={parking}
          onDirections={this.getDirections}
          onBookNow={this.bookNow}
          onPayWithPhone={this.payWithPhone}
          onOpenSheet={this.openSheet}
        />
        <CarParkSheet
          open={actionSheetVisible}
          kind={sheetKind}
          isRadudaVav={Boolean(resolved?.IsRadudaVav)}
          activeStartStopParkingSessions={custom.activeStartStopParkingSessions}
          onClose={this.closeSheet}
        />
      </View>
    );
  }
}

// One set of derived props per screen: `custom` stays the same record while
// its parts do, so the page redraws only when something it shows changed.
function makeMapStateToProps() {
  const customOf = createSelector(
    [
      (isLoggedIn: boolean) => isLoggedIn,
      (_: boolean, sessions: readonly ParkingSession[]) => sessions,
      (_: boolean, __: readonly ParkingSession[], staticStreetView: boolean) => staticStreetView,
      (_: boolean, __: readonly ParkingSession[], ___: boolean, next?: BookAgainTimes) => next,
    ],
    (isLoggedIn, activeStartStopParkingSessions, enableStaticStreetView, nextBookingTime) => ({
      isLoggedIn,
      activeStartStopParkingSessions,
      enableStaticStreetView,
      nextBookingTime,
    }),
  );
  return (state: RootState, own: Pick<CarParkScreenProps, 'route'>) => {
    const carPark = state.carPark;
    const startStopCarParks = state.startStopParking.carParks;
    // The suggestion is for the car park shown, whichever way its record came.
    const shown = CarParkScreen.getCarPark({
      route: own.route,
      carPark,
      startStopCarParks,
    })?.record;
    return {
      carPark,
      currentLocation: LocationSelectors.current(state),
      startStopCarParks,
      custom: customOf(
        isLoggedInSelector(state),
        activeStartStopParkingSessionSelector(state),
        state.remoteConfig.enable_static_street_view === true,
        BookAgainSelectors.bookAgainTimesSelector(shown?.Id)(state),
      ),
    };
  };
}

function mapDispatchToProps(dispatch: Dispatch<Action>) {
  return { actions: boundActions(dispatch) };
}

/** The car-park screen connected to the store. */
export const CarParkContainer = connect(makeMapStateToProps, mapDispatchToProps)(CarParkScreen);

export { CarParkLoadingView } from './CarParkLoadingView';
export { PulldownBox } from './PulldownBox';
export { getBestRate } from './CarParkPageRules';

/** The route's screen: the connected screen with the navigator's route. */
export default function CarParkRouteScreen(props: Pick<CarParkScreenProps, 'route'>) {
  return <CarParkContainer {...props} />;
}
