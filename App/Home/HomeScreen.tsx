import React from 'react';
import { Animated, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import type { Action, Dispatch } from 'redux';
import { BusinessAuthSelectors } from '../Account/BusinessAuthSelectors';
import { PromoCodesActions } from '../Booking/PromoCodes/PromoCodesActions';
import { PromoCodesSelectors } from '../Booking/PromoCodes/PromoCodesSelectors';
import { OrvaneActions } from '../Booking/State/OrvaneActions';
import { OrvaneSelectors } from '../Booking/State/OrvaneSelectors';
import { OrvaneTypesafeSelectors } from '../Booking/Typesafe/OrvaneTypesafeSelectors';
import { PromotionTile } from '../Card/Promotion/PromotionTile';
import { PromotionActions } from '../Card/PromotionActions';
import { Collapsible } from '../Components/Collapsible';
import {
  FocusAwareComponent,
  type FocusAwareProps,
  type FocusAwareState,
} from '../Components/FocusAwareComponent';
import type { NavigationEvents } from '../Components/FocusEvents';
import { LoadingSpinner } from '../Components/LoadingSpinner';
import { StatusBarManager } from '../Components/StatusBarManager';
import { Analytics } from '../Core/Analytics/Analytics';
import { Log } from '../Core/Analytics/Log';
import { CarParkRules } from '../Core/AppUtils/CarParkRules';
import { ListRowUtils } from '../Core/AppUtils/ListRowUtils';
import { AppConfig } from '../Core/Config/AppConfig';
import { GlobalActionSheetActions } from '../Core/GlobalActionSheet/GlobalActionSheetActions';
import { LinkingUtils } from '../Core/Linking/LinkingUtils';
import { loadingActions } from '../Core/Loading/LoadingActions';
import { LoadingSelectors } from '../Core/Loading/LoadingSelectors';
import { NavigationActions } from '../Core/Navigation/NavigationActions';
import { TransitionType } from '../Core/Navigation/TransitionType';
import type { RootState } from '../Core/Redux/RootState';
import { getAppStore } from '../Core/Store/AppStore';
import { AppUpgradeCheck } from '../Core/Utils/AppUpgradeCheck';
import { isWatchingLocation, startWatchingLocation, stopWatchingLocation } from '../Find/Location';
import { sameValue } from '../Find/SameValue';
import { FIND_MAX_ITERATIONS_DEFAULT, FindActions } from '../Find/Search/FindActions';
import { findViewActions } from '../Find/FindView/FindViewActions';
import { LocalStore } from '../Identity/Session/LocalStore';
import { AuthActions } from '../Identity/State/AuthActions';
import { SignUpEventContext } from '../Identity/State/AuthTypes';
import {
  parkAgainSelector,
  type ParkAgainEntry,
} from '../Identity/State/Selectors/BookingSelectors';
import {
  isLoggedInSelector,
  localPreferencesSelector,
} from '../Identity/State/Selectors/IdentitySelectors';
import {
  findNearbyCarparksLocationSelector,
  findNearbyCarparksSelector,
  stateIdSelector,
} from '../Identity/State/Selectors/PlaceSelectors';
import { isVelocityEnabledSelector } from '../Identity/State/Selectors/PortalSelectors';
import { UserActions } from '../Identity/State/UserActions';
import { Alert } from '../Platform/Alert';
import { DeviceInfo } from '../Platform/DeviceInfo';
import { DynamicLinks } from '../Platform/DynamicLinks';
import { Linking } from '../Platform/Linking';
import type { CMSCarParkDetail, CMSPromotion } from '../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../Services/Orvane/OrvaneRecords';
import { StartStopParkingActions } from '../Sessions/StartStopParkingActions';
import { Colors, Metrics } from '../Theme';
import { BOOK_AGAIN_SHEET, BookAgainSheet } from './BookAgainSheet';
import { getRandomInt } from './Header/HeaderTileRules';
import { HomeHeader, SurveyTile } from './Header/HomeHeader';
import { updateShortcuts } from './HomeShortcuts';
import { requestSessionCarPark } from './SessionCarParkRequest';
import { NotificationHandler } from './NotificationHandler';
import { NotificationService } from './NotificationService';
import { dueOnboardingScreens, type Screens } from './Onboarding/OnboardingRules';
import { ratingActions } from './Rating/RatingActions';
import { RatingPrompt } from './Rating/RatingPrompt';
import { NearbyCarParksStrip } from './Strips/NearbyCarParksStrip';
import { NearbyPrompt } from './Strips/NearbyPrompt';
import { ParkAgainStrip } from './Strips/ParkAgainStrip';
import { PromoCodeBanner } from './Strips/PromoCodeBanner';
import { HomeStyles } from './Strips/HomeStyles';
import { SurveySelectors } from './Survey/SurveySelectors';

/** How old promotions and campaigns may be before a focus asks again. */
export const PROMOTIONS_MAX_AGE_MS = 7_200_000;
/** How old the bookings may be before a focus asks again. */
export const BOOKINGS_MAX_AGE_MS = 300_000;
/** How long after the home screen mounts the position watch starts. */
export const WATCH_START_DELAY_MS = 250;
const NEARBY_DISTANCE_KM = 2;
const PROMOTIONS_PLACEHOLDER_HEIGHT = 100;
const SCROLL_EVENT_MS = 16;

/** Unset, or older than the two hours promotions and campaigns are kept. */
export function shouldFetch(timestamp: number | null | undefined, now = Date.now()): boolean {
  return typeof timestamp !== 'number' || now - timestamp > PROMOTIONS_MAX_AGE_MS;
}

/** The guest messages the header cycles through, one more with Velocity. */
export function guestMessages(reskin: boolean, velocityEnabled: boolean): string[] {
  if (reskin) return ['Where do you need to go?'];
  const messages = [
    'Save time and save money. Pre-book your parking today for online-only discounts.',
    'Forget lining-up, use your personalised parking card when driving in and out.',
  ];
  if (velocityEnabled) {
    messages.push('Be rewarded simply for parking your car with Velocity Frequent Flyer.');
  }
  return messages;
}

// The onboarding pages due at a focus, one list per change of what decides them.
const onboardingScreensSelector = createSelector(
  [
    isLoggedInSelector,
    localPreferencesSelector,
    (state: RootState) => state.remoteConfig.enable_push_permission_request === true,
  ],
  (loggedIn, preferences, pushPermissionRequest): Screens[] | undefined => {
    if (!AppConfig.enableWhatsNewScreen || !loggedIn) return undefined;
    const due = dueOnboardingScreens(preferences, {
      reskin: AppConfig.enableReskin,
      applePay: AppConfig.enableApplePay,
      notificationsOverride: AppConfig.enableNotificationsOverride,
      pushPermissionRequest,
      platform: DeviceInfo.getPlatform(),
    });
    return due.length > 0 ? due : undefined;
  },
);

function mapStateToProps(state: RootState) {
  const promotion = state.promotion;
  return {
    loginErrorMessage: state.auth.loginErrorMessage,
    rating: state.rating,
    remoteConfig: state.remoteConfig,
    location: state.location.location,
    promotionLoading: promotion.loading,
    promotionTimestamp: promotion.timestamp,
    promotions: promotion.promotions,
    userName: state.user.details?.identity?.username,
    comingSoonShown: state.user.comingSoonShown,
    localPreferences: localPreferencesSelector(state),
    allBookings: OrvaneSelectors.allBookingsSelector(state),
    bookedCarParks: OrvaneTypesafeSelectors.allBookedCarParks(state),
    parkAgainList: parkAgainSelector(state),
    sessions: state.startStopParking.sessions,
    startStopCarParks: state.startStopParking.carParks,
    surveyRequired: SurveySelectors.surveyRequired(state),
    surveyUrl: SurveySelectors.surveyUrl(state),
    hasUpcomingBookings: OrvaneSelectors.hasUpcomingBookings(state),
    isLoggedIn: isLoggedInSelector(state),
    isVelocityEnabled: isVelocityEnabledSelector(state),
    stateId: stateIdSelector(state),
    nearbyCarParks: findNearbyCarparksSelector(state),
    nearbyLocation: findNearbyCarparksLocationSelector(state),
    securedAccountsFetching: BusinessAuthSelectors.securedAccountsFetching(state),
    promoCampaignsTimestamp: PromoCodesSelectors.promoCampaignsTimestamp(state),
    handledInitialURL: LoadingSelectors.handledInitialURL(state),
    promoCodeHomeTile: PromoCodesSelectors.promoCodeHomeTile(state),
    onboardingScreens: onboardingScreensSelector(state),
  };
}

type StoreProps = ReturnType<typeof mapStateToProps>;

export interface HomeScreenOwnProps extends FocusAwareProps {
  navigation: NavigationEvents;
}

type HomeScreenProps = HomeScreenOwnProps & StoreProps & { dispatch: Dispatch<Action> };

interface HomeScreenState extends FocusAwareState {
  guestMessageIndex: number;
  bookAgainBookingNo?: string;
  haveUpdatedPushStatusForEmail: string[];
  currentAppVersion?: string;
}

/** The Home tab: the header, the strips, the survey and the promotions, refreshed at each focus. */
export class HomeScreenView extends FocusAwareComponent<HomeScreenProps, HomeScreenState> {
  private readonly scrollAnimValue = new Animated.Value(0);
  private watchTimer: ReturnType<typeof setTimeout> | undefined;
  private watchStartDue = false;
  // The names set up so far, read at once: a second focus in the same tick must not repeat it.
  private readonly pushSetUpFor = new Set<string>();

  constructor(props: HomeScreenProps) {
    super(props);
    const count = guestMessages(AppConfig.enableReskin, props.isVelocityEnabled).length;
    this.state = {
      guestMessageIndex: getRandomInt(0, count - 1),
      haveUpdatedPushStatusForEmail: [],
    };
  }

  override componentDidMount() {
    super.componentDidMount();
    const { dispatch } = this.props;
    this.watchTimer = setTimeout(() => {
      this.watchTimer = undefined;
      this.watchStartDue = true;
      if (!isWatchingLocation()) startWatchingLocation(dispatch);
    }, WATCH_START_DELAY_MS);
    this.setState({ currentAppVersion: DeviceInfo.getVersion() });
    if (!this.props.isLoggedIn && this.props.loginErrorMessage) {
      Alert.alert(
        'Sorry',
        'There was an error during login. Please try logging in again.',
        [{ text: 'Okay', onPress: () => dispatch(AuthActions.clearLoginError()) }],
        { cancelable: false },
      );
    }
    if (!this.props.handledInitialURL) this.handleLaunchLink();
    if (!AppConfig.enableReskin && !this.props.comingSoonShown) {
      dispatch(NavigationActions.navigate('ComingSoon', { transition: TransitionType.slideUp }));
    }
  }

  override componentWillUnmount() {
    if (this.watchTimer !== undefined) clearTimeout(this.watchTimer);
    super.componentWillUnmount();
  }

  /** The dynamic link beats the plain launch URL; a failed read opens nothing. */
  private handleLaunchLink() {
    Promise.all([DynamicLinks.getInitialLink(), Linking.getInitialURL()]).then(
      ([dynamicLink, url]) => {
        this.props.dispatch(loadingActions.handledInitialURL());
        const link = dynamicLink?.url || url;
        if (link) LinkingUtils.handleDeepLink(link, this.props.isLoggedIn);
      },
      (error: unknown) => Log.warn('Could not read the launch link', error),
    );
  }

  override componentDidFocus() {
    // A watch the member refused is gone; once the first start is due, each
    // focus asks again, so a permission granted in the settings takes effect.
    if (this.watchStartDue && !isWatchingLocation()) startWatchingLocation(this.props.dispatch);
    this.fetchInitialData();
    this.openOnboarding();
    if (this.props.remoteConfig.loaded) this.fetchInitialDataRelyingOnRemoteConfig();
    this.setState((state, props) => ({
      guestMessageIndex:
        (state.guestMessageIndex + 1) %
        guestMessages(AppConfig.enableReskin, props.isVelocityEnabled).length,
    }));
    this.props.dispatch(
      GlobalActionSheetActions.setGlobalActionSheets([
        {
          key: BOOK_AGAIN_SHEET,
          sheetProps: { visible: false },
          renderSheetContent: this.renderBookAgainSheet,
          onClose: () =>
            this.props.dispatch(GlobalActionSheetActions.closeActionSheet(BOOK_AGAIN_SHEET)),
        },
      ]),
    );
  }

  override componentDidUpdate(previous: HomeScreenProps, previousState: HomeScreenState) {
    const { props, state } = this;
    const required = props.remoteConfig.required_app_version;
    if (
      props.isLoggedIn &&
      state.currentAppVersion &&
      !(
        previous.isLoggedIn &&
        required === previous.remoteConfig.required_app_version &&
        state.currentAppVersion === previousState.currentAppVersion
      ) &&
      AppUpgradeCheck.isUpgradeRequired(required, state.currentAppVersion)
    ) {
      AppUpgradeCheck.alertUpgradeOrLogOutRequired(() => props.dispatch(AuthActions.logout()));
    }
    if (props.stateId !== previous.stateId) this.fetchCMSPromosIfNeeded(false);
    if (!previous.location && props.location) this.fetchNearbyIfAvailable();
    this.fetchSessionCarPark();
    if (props.remoteConfig.loaded && !previous.remoteConfig.loaded) {
      this.fetchInitialDataRelyingOnRemoteConfig();
    }
    if (props.remoteConfig !== previous.remoteConfig || props.rating !== previous.rating) {
      this.raiseRatingPrompt();
    }
    if (props.parkAgainList !== previous.parkAgainList) {
      updateShortcuts(props.parkAgainList, DeviceInfo.getPlatform());
    }
  }

  fetchInitialData() {
    this.fetchCMSPromosIfNeeded(true);
    this.fetchNearbyIfAvailable();
    this.fetchBookingsIfNeeded();
    if (AppConfig.enableStartStopParking) {
      if (this.props.isLoggedIn) {
        this.props.dispatch(StartStopParkingActions.getStartStopParkingSettings());
      }
      this.props.dispatch(StartStopParkingActions.getAllParkingSessions());
    }
  }

  private fetchCMSPromosIfNeeded(checkAge: boolean) {
    const { stateId, promotionLoading, promotionTimestamp, dispatch } = this.props;
    if (!stateId || promotionLoading) return;
    if (checkAge && !shouldFetch(promotionTimestamp)) return;
    dispatch(PromotionActions.fetchPromosByState({ stateId }));
  }

  private fetchNearbyIfAvailable() {
    const { location, nearbyLocation, dispatch } = this.props;
    if (!location || sameValue(location, nearbyLocation)) return;
    dispatch(
      FindActions.fetchNearMyLocationCarParks({
        location,
        locationIsPlace: false,
        distanceKm: NEARBY_DISTANCE_KM,
        maxIterations: FIND_MAX_ITERATIONS_DEFAULT,
        attempt: 1,
      }),
    );
  }

  private fetchBookingsIfNeeded() {
    const { isLoggedIn, allBookings, securedAccountsFetching, userName, dispatch } = this.props;
    if (!isLoggedIn || !userName || allBookings.refreshing || securedAccountsFetching) return;
    const timestamp = allBookings.timestamp;
    if (typeof timestamp === 'number' && Date.now() - timestamp <= BOOKINGS_MAX_AGE_MS) return;
    dispatch(OrvaneActions.fetchAllBookings(userName, false));
  }

  /** The first session whose car park is not loaded has it requested. */
  private fetchSessionCarPark() {
    const { sessions, startStopCarParks, dispatch } = this.props;
    if (!AppConfig.enableStartStopParking) return;
    if (startStopCarParks.refreshing || sessions.refreshing || startStopCarParks.error) return;
    const missing = (sessions.data ?? []).find(
      (session) => !CarParkRules.getStartStopCarPark(session, startStopCarParks.data),
    );
    if (missing) requestSessionCarPark(dispatch, missing.carParkId);
  }

  private openOnboarding() {
    const screens = this.props.onboardingScreens;
    if (!screens) return;
    this.props.dispatch(
      NavigationActions.navigate('Onboarding', { transition: TransitionType.slideUp, screens }),
    );
  }

  fetchInitialDataRelyingOnRemoteConfig() {
    const { promoCampaignsTimestamp, remoteConfig, localPreferences, dispatch } = this.props;
    if (shouldFetch(promoCampaignsTimestamp)) {
      dispatch(PromoCodesActions.fetchPromoCampaigns.request());
    }
    const pushWanted =
      AppConfig.enableNotificationsOverride || remoteConfig.enable_push_permission_request;
    if (pushWanted && localPreferences.notificationsExplainerShown) {
      this.updatePushPermissionAndStatus();
    }
  }

  /** Once per user name per mounting: the permission's answer is stored as both settings. */
  updatePushPermissionAndStatus() {
    const { localPreferences, userName, isLoggedIn, dispatch } = this.props;
    if (localPreferences.notificationsRejected) return;
    if (!isLoggedIn || !userName) return;
    const name = userName.toLowerCase();
    if (this.pushSetUpFor.has(name)) return;
    this.pushSetUpFor.add(name);
    const requestedBefore = Boolean(localPreferences.pushPermissionRequested);
    const store = getAppStore();
    NotificationService.initialiseNotificationHandling(store, userName, requestedBefore).subscribe(
      (enabled) =>
        dispatch(
          UserActions.setNotificationSettings({
            notifyForBookings: enabled,
            notifyForPromotions: enabled,
          }),
        ),
    );
    void NotificationHandler.handleInitialURL(store);
    if (!requestedBefore) {
      dispatch(UserActions.updateLocalPreferences({ pushPermissionRequested: true }));
    }
    this.setState((state) => ({
      haveUpdatedPushStatusForEmail: [...state.haveUpdatedPushStatusForEmail, name],
    }));
  }

  private raiseRatingPrompt() {
    const { remoteConfig, rating, dispatch } = this.props;
    if (!RatingPrompt.isRatingAllowed(remoteConfig, rating)) return;
    RatingPrompt.showRatingAlert(rating.countOfRatingPrompts, (record) =>
      dispatch(ratingActions.saveRatingState(record)),
    );
  }

  private readonly renderBookAgainSheet = (data: unknown) => {
    const booking = (data as { booking?: OrvaneBooking } | undefined)?.booking;
    return (
      <BookAgainSheet
        booking={booking}
        bookAgainBookingNo={this.state.bookAgainBookingNo}
        allBookings={this.props.allBookings}
        bookedCarParks={this.props.bookedCarParks}
        dispatch={this.props.dispatch}
      />
    );
  };

  private readonly onCarParkTilePress = (entry: ParkAgainEntry) => {
    if (!entry.bookingNo) return;
    this.setState({ bookAgainBookingNo: entry.bookingNo });
    const booking = this.props.allBookings.data?.find(
      (candidate) => candidate.bookingNo === entry.bookingNo,
    );
    if (!booking) return;
    this.props.dispatch(
      GlobalActionSheetActions.setGlobalActionSheetData({
        key: BOOK_AGAIN_SHEET,
        sheetProps: { visible: true, data: { booking } },
      }),
    );
  };

  private navigate(routeName: string, params?: Record<string, unknown>) {
    this.props.dispatch(NavigationActions.navigate(routeName, params));
  }

  private readonly onViewAll = () =>
    this.navigate('AccountUpcomingBookingsFromHome', {
      goBack: NavigationActions.navigate('HomeTab'),
      transition: TransitionType.slideLeft,
    });

  private readonly onManageBooking = (bookingNo: string, carPark: CMSCarParkDetail | undefined) => {
    Analytics.trackTapEvent('Home', 'active booking coming up');
    this.navigate('ManageUpcomingBooking', {
      bookingNo,
      carPark,
      onCancelNavAction: NavigationActions.navigate('HomeTab'),
    });
  };

  private readonly onLogin = () => {
    LocalStore.hasSeenWelcome()
      .catch(() => false)
      .then((seen) => {
        this.navigate(seen ? 'Login' : 'LoginWelcome', { transition: TransitionType.slideUp });
        return LocalStore.hasSeenWelcome(true);
      })
      .catch((error: unknown) => Log.warn('Could not count the welcome page', error));
  };

  private readonly onJoin = () =>
    this.navigate('SignUp', {
      transition: TransitionType.slideUp,
      context: SignUpEventContext.Home,
    });

  private readonly onSelectBookAhead = () => this.navigate('Find');

  private readonly goFind = () => {
    this.props.dispatch(findViewActions.resetFindView());
    this.fetchNearbyIfAvailable();
    this.navigate('Find');
  };

  // Asks again: the first ask may have been refused or gone unanswered.
  private readonly useMyLocation = () => {
    stopWatchingLocation();
    startWatchingLocation(this.props.dispatch);
  };

  private readonly onNearbyPress = (carParkId: number, carParkName: string) => {
    Analytics.trackTapEvent('Home', 'car parks near you tiles', { carParkName });
    this.navigate('CarPark', { carParkId, transition: TransitionType.slideUp });
  };

  private readonly onViewHistory = () =>
    this.navigate('ParkingHistoryFromHome', { transition: TransitionType.slideLeft });

  private readonly onPromotion = (promo: CMSPromotion) => {
    Analytics.trackTapEvent('Home', 'discover tiles', { promoName: promo.Title });
    this.navigate('Promotion', { promo });
  };

  private readonly renderPromotion: ListRenderItem<CMSPromotion> = ({ item }) => (
    <PromotionTile promo={item} onPress={this.onPromotion} />
  );

  private readonly renderPromotionEnd = () => <View style={styles.promotionEnd} />;

  private renderPromotions() {
    const { promotionLoading, promotions } = this.props;
    if (promotionLoading) {
      return (
        <View style={styles.promotionsLoading} testID="promotions-loading">
          <LoadingSpinner />
        </View>
      );
    }
    // One promotion alone is not shown.
    if (promotions.length < 2) return null;
    return (
      <View testID="home-promotions">
        <View style={HomeStyles.headingRow}>
          <Text style={HomeStyles.headingTitle}>Promotions</Text>
        </View>
        <FlatList
          horizontal
          data={promotions}
          renderItem={this.renderPromotion}
          keyExtractor={ListRowUtils.keyExtractor}
          showsHorizontalScrollIndicator={false}
          ListHeaderComponent={this.renderPromotionEnd}
          ListFooterComponent={this.renderPromotionEnd}
        />
      </View>
    );
  }

  override render() {
    const { props, state } = this;
    const messages = guestMessages(AppConfig.enableReskin, props.isVelocityEnabled);
    const index = state.guestMessageIndex % messages.length;
    return (
      <View style={HomeStyles.screen} testID="route-HomeTab">
        <StatusBarManager statusBarStyle="light-content" />
        <Animated.ScrollView
          style={HomeStyles.screen}
          contentContainerStyle={HomeStyles.content}
          scrollEventThrottle={SCROLL_EVENT_MS}
          onScroll={Animated.event(
            [{ nativeEvent: { contentOffset: { y: this.scrollAnimValue } } }],
            { useNativeDriver: false },
          )}
        >
          <HomeHeader
            onViewAll={this.onViewAll}
            onManageBooking={this.onManageBooking}
            onLogin={this.onLogin}
            onJoin={this.onJoin}
            onSelectBookAhead={this.onSelectBookAhead}
            guestMessage={messages[index]}
            guestMessageAction={`Join for free msg ${index}`}
            scrollOffset={this.scrollAnimValue}
            isHomeFocused={Boolean(state.isScreenFocused)}
          />
          {props.hasUpcomingBookings ? (
            <PromoCodeBanner
              promoCodeDetails={props.promoCodeHomeTile}
              onPress={() => this.navigate('Perks')}
            />
          ) : null}
          <ParkAgainStrip
            parkAgainInfoList={props.parkAgainList}
            onViewHistory={this.onViewHistory}
            onCarParkTilePress={this.onCarParkTilePress}
            currentLocation={props.location}
          />
          <NearbyCarParksStrip
            title="Car parks near you"
            findTitle="view all"
            data={props.nearbyCarParks}
            goFind={this.goFind}
            onPress={this.onNearbyPress}
            currentLocation={props.location}
          />
          {!props.location && (props.nearbyCarParks?.length ?? 0) === 0 ? (
            <NearbyPrompt
              title="Car parks near you"
              onUseLocation={this.useMyLocation}
              onFind={this.goFind}
            />
          ) : null}
          <Collapsible
            value={props.isLoggedIn && props.hasUpcomingBookings && props.surveyRequired}
            testID="home-survey"
          >
            <SurveyTile surveyUrl={props.surveyUrl} dispatch={props.dispatch} />
          </Collapsible>
          {this.renderPromotions()}
        </Animated.ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  promotionsLoading: {
    height: PROMOTIONS_PLACEHOLDER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promotionEnd: { width: Metrics.carParkTileSpacerSize, backgroundColor: Colors.transparent },
});

export const HomeScreen = connect(mapStateToProps)(HomeScreenView);

export default HomeScreen;
