import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View, type ScrollView } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { bindActionCreators, type Action, type Dispatch } from 'redux';
import { BookAgainSelectors, type BookAgainTimes } from '../../Shared/Bookings/BookAgain';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { useMergeState } from '../../Components/useMergeState';
import { Log } from '../../Core/Analytics/Log';
import { AppUtils } from '../../Shared/AppUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import {
  NavigationActions,
  type RouteParams,
} from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import type { RootState } from '../../Core/Redux/RootState';
import {
  activeStartStopParkingSessionSelector,
  isLoggedInSelector,
} from '../../Shared/Member/RootSelectors';
import { SignUpEventContext } from '../../Shared/Member/AuthTypes';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import { StartStopParkingActions } from '../../Shared/ParkingSessions/StartStopParkingActions';
import { Metrics } from '../../Theme';
import { carParkActions, carParkIdOf } from '../CarPark/CarParkActions';
import type { CarParkState } from '../CarPark/CarParkReducer';
import { CarParkHeaderImage } from '../CarParkViews/CarParkHeaderImage';
import type { LocationFix } from '../../Core/Geography/GeoTypes';
import { LocationSelectors } from '../Location/LocationSelectors';
import { LocationUtils } from '../../Shared/Places/LocationUtils';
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

/** What the car-park screen reads of the store, and the actions it takes. */
interface CarParkInputs {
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
  actionSheetVisible: boolean;
  bookNowApplied: boolean;
  scrollView: ScrollView | null;
}

export interface CarParkScreenProps {
  route?: { params?: CarParkRouteParams };
}

type ScreenProps = CarParkScreenProps & CarParkInputs;

const paramsOf = (props: CarParkScreenProps): CarParkRouteParams => props.route?.params ?? {};

/** The record the route and the store lead to, and whether it came with the route. */
function shownCarPark(
  props: CarParkScreenProps & Pick<CarParkInputs, 'carPark' | 'startStopCarParks'>,
) {
  return resolveCarPark({
    params: props.route?.params,
    carPark: props.carPark,
    startStopCarParks: props.startStopCarParks,
    enableStartStopParking: AppConfig.enableStartStopParking,
  });
}

/**
 * Route "CarPark": one car park in full, and how to park there: book ahead,
 * pay with the phone, or pay at the car park.
 */
export function CarParkScreen({ route }: CarParkScreenProps) {
  const [inputsOf] = useState(makeCarParkInputs);
  const dispatch = useDispatch<Dispatch<Action>>();
  const actions = useMemo(() => boundActions(dispatch), [dispatch]);
  const props: ScreenProps = {
    route,
    ...useSelector((state: RootState) => inputsOf(state, { route }), shallowEqual),
    actions,
  };
  const [state, setState] = useMergeState<CarParkScreenState>(() => ({
    showStreetView: true,
    mapDisplayed: false,
    carParkFetchBegun: false,
    actionSheetVisible: false,
    bookNowApplied: false,
    scrollView: null,
  }));
  const record = shownCarPark(props)?.record;
  const atCarPark = !!record && LocationUtils.atCarPark(record.Location, props.currentLocation);
  // Handlers read the latest render.
  const latest = useRef({ props, state });
  latest.current = { props, state };
  const scrollHeader = useRef<ScrollHeaderView>(null);

  useLayoutEffect(() => {
    const scrollView = scrollHeader.current?.getScrollView() ?? null;
    if (scrollView) setState({ scrollView });
    const { carParkId } = paramsOf(latest.current.props);
    if (carParkId !== undefined && carParkId !== null) fetchCarPark(carParkId);
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every later draw, against the draw before.
  const before = useRef<ScreenProps | null>(null);
  useLayoutEffect(() => {
    const previous = before.current;
    before.current = props;
    if (!previous) return;
    const { carParkId, bookNow } = paramsOf(props);
    if (carParkId !== paramsOf(previous).carParkId && carParkId !== undefined) {
      fetchCarPark(carParkId);
    }
    if (!state.bookNowApplied && bookNow === true) applyBookNow();
  });

  function fetchCarPark(id: number | string) {
    const { actions } = latest.current.props;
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
    setState({ carParkFetchBegun: true });
  }

  function applyBookNow() {
    const record = shownCarPark(latest.current.props)?.record;
    if (!record) return;
    setState({ bookNowApplied: true });
    // Only the pre-booking mark counts here, not whether tickets are printed.
    if (record.IsOrvane) navigateToOrvane(record);
    else Log.warn(`Cannot apply bookNow to non Orvane car park: ${record.Name}`);
  }

  /** The record drawn: a fetched one only once this screen has started its own fetch. */
  function drawnCarPark(): CMSCarParkDetail | undefined {
    const resolved = shownCarPark(latest.current.props);
    if (!resolved) return undefined;
    if (resolved.origin === 'fetched' && !latest.current.state.carParkFetchBegun) return undefined;
    return resolved.record;
  }

  function navigateToOrvane(record: CMSCarParkDetail, times?: BookAgainTimes) {
    const { actions, custom } = latest.current.props;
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

  const bookNow = () => {
    const record = drawnCarPark();
    if (record) navigateToOrvane(record, latest.current.props.custom.nextBookingTime);
  };

  const payWithPhone = () => {
    const record = drawnCarPark();
    if (!record) return;
    latest.current.props.actions.startStop.setDraftRequest({ carPark: record });
    latest.current.props.actions.navigate('StartStopProduct');
  };

  const getDirections = () => {
    const record = drawnCarPark();
    if (record) LocationUtils.openMapsForCarPark(record);
  };

  const signUp = () => latest.current.props.actions.navigate('SignUp');
  const openSheet = () => setState({ actionSheetVisible: true });
  const closeSheet = () => setState({ actionSheetVisible: false });
  const goBack = () => latest.current.props.actions.back();

  const toggleMapView = () =>
    setState(({ showStreetView }) => ({
      showStreetView: !showStreetView,
      mapDisplayed: true,
    }));

  const { custom } = props;
  const { showStreetView, mapDisplayed, actionSheetVisible, scrollView } = state;
  const carPark = drawnCarPark();
  const kind = AppUtils.getCarParkType(carPark);
  // The sheet follows the resolved record, drawn or not.
  const resolved = record;
  const sheetKind = AppUtils.getCarParkType(resolved);
  const parking = custom.activeStartStopParkingSessions.length > 0;
  return (
    <View style={styles.screen} testID="car-park-screen">
      <ScrollHeaderView
        ref={scrollHeader}
        type={
          route?.params?.transition === TransitionType.slideUp
            ? ScrollHeaderViewType.Cross
            : ScrollHeaderViewType.Arrow
        }
        onBackPress={goBack}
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
            onSignUp={signUp}
          />
        ) : (
          <CarParkLoadingView />
        )}
        {carPark ? (
          <View style={styles.toggleLayer} pointerEvents="box-none">
            {AppUtils.getStreetMapToggle(showStreetView, Metrics.mapHeight, toggleMapView)}
          </View>
        ) : null}
      </ScrollHeaderView>
      <CarParkFooter
        carPark={carPark}
        kind={kind}
        atCarPark={atCarPark}
        parking={parking}
        onDirections={getDirections}
        onBookNow={bookNow}
        onPayWithPhone={payWithPhone}
        onOpenSheet={openSheet}
      />
      <CarParkSheet
        open={actionSheetVisible}
        kind={sheetKind}
        isRadudaVav={Boolean(resolved?.IsRadudaVav)}
        activeStartStopParkingSessions={custom.activeStartStopParkingSessions}
        onClose={closeSheet}
      />
    </View>
  );
}

// One set of derived props per screen: `custom` stays the same record while
// its parts do, so the page redraws only when something it shows changed.
function makeCarParkInputs() {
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
    const shown = shownCarPark({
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

/** The car-park screen, which reads the store through its own hooks. */
export const CarParkContainer = CarParkScreen;

export { CarParkLoadingView } from './CarParkLoadingView';
export { PulldownBox } from './PulldownBox';
export { getBestRate } from './CarParkPageRules';

/** The route's screen. */
export default CarParkScreen;
