/*
 * Draws the Home tab and decides when its data is refreshed. Three moments start work: mounting,
 * each focus, and a later draw whose inputs differ from the draw before. Store inputs, dispatch
 * and navigation are gathered in `props` and mirrored with the local state in `latest`, which
 * handlers and listeners read so that they never act on an old draw. Work that needs the remote
 * config runs at focus if it is loaded, otherwise at the draw where it loads. Requests are
 * dispatched, and their results come back through the store as new props.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { PromoCodesActions } from '../Shared/PromoCodes/PromoCodesActions';
import { OrvaneActions } from '../Shared/Bookings/OrvaneActions';
import { PromotionActions } from '../Shared/Promotions/PromotionActions';
import { Collapsible } from '../Components/Collapsible';
import type { NavigationEvents } from '../Components/FocusEvents';
import { StatusBarManager } from '../Components/StatusBarManager';
import { Analytics } from '../Core/Analytics/Analytics';
import { Log } from '../Core/Analytics/Log';
import { CarParkRules } from '../Shared/AppUtils/CarParkRules';
import { AppConfig } from '../Core/Config/AppConfig';
import { GlobalActionSheetActions } from '../Core/GlobalActionSheet/GlobalActionSheetActions';
import { LinkingUtils } from '../Shared/Linking/LinkingUtils';
import { loadingActions } from '../Core/Loading/LoadingActions';
import { NavigationActions } from '../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../Core/Navigation/Navigators/TransitionType';
import { getAppStore } from '../Core/Store/AppStore';
import { AppUpgradeCheck } from '../Shared/Linking/AppUpgradeCheck';
import { isWatchingLocation, startWatchingLocation, stopWatchingLocation } from '../Find/Location';
import { sameValue } from '../Find/SameValue';
import { FIND_MAX_ITERATIONS_DEFAULT, FindActions } from '../Find/Search/FindActions';
import { findViewActions } from '../Find/FindView/FindViewActions';
import { LocalStore } from '../Shared/Session/LocalStore';
import { AuthActions } from '../Shared/Member/AuthActions';
import { SignUpEventContext } from '../Shared/Member/AuthTypes';
import { type ParkAgainEntry } from '../Shared/Member/Selectors/BookingSelectors';
import { UserActions } from '../Shared/Member/UserActions';
import { Alert } from '../Platform/Alert/Alert';
import { DeviceInfo } from '../Platform/DeviceInfo/DeviceInfo';
import { DynamicLinks } from '../Platform/DynamicLinks/DynamicLinks';
import { Linking } from '../Platform/Linking/Linking';
import type { CMSCarParkDetail, CMSPromotion } from '../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../Services/Orvane/OrvaneRecords';
import { StartStopParkingActions } from '../Shared/ParkingSessions/StartStopParkingActions';
import { BOOK_AGAIN_SHEET, BookAgainSheet } from './BookAgainSheet';
import { getRandomInt } from './Header/HeaderTileRules';
import { HomeHeader, SurveyTile } from './Header/HomeHeader';
import { updateShortcuts } from './HomeShortcuts';
import { requestSessionCarPark } from './SessionCarParkRequest';
import { NotificationHandler } from '../Shared/Notifications/NotificationHandler';
import { NotificationService } from '../Shared/Notifications/NotificationService';
import { ratingActions } from '../Shared/Rating/RatingActions';
import { RatingPrompt } from './Rating/RatingPrompt';
import { NearbyCarParksStrip } from './Strips/NearbyCarParksStrip';
import { NearbyPrompt } from './Strips/NearbyPrompt';
import { ParkAgainStrip } from './Strips/ParkAgainStrip';
import { PromoCodeBanner } from './Strips/PromoCodeBanner';
import { HomeStyles } from './Strips/HomeStyles';

import { HomePromotions } from './HomePromotions';
import { useHomeScreenInputs, type HomeScreenInputs } from './HomeScreenInputs';
import {
  BOOKINGS_MAX_AGE_MS,
  guestMessages,
  shouldFetch,
  WATCH_START_DELAY_MS,
} from './HomeScreenRules';
import { useFocusAware } from '../Components/useFocusAware';
import { useMergeState } from '../Components/useMergeState';
import { useStableCallbacks } from '../Components/useStableCallbacks';

export {
  BOOKINGS_MAX_AGE_MS,
  guestMessages,
  PROMOTIONS_MAX_AGE_MS,
  shouldFetch,
  WATCH_START_DELAY_MS,
} from './HomeScreenRules';

/**
 * Radius of the nearby search, in kilometres.
 */
const NEARBY_DISTANCE_KM = 2;
/**
 * The least time between scroll events, about one frame at 60 frames a second, so the header
 * follows the scroll closely.
 */
const SCROLL_EVENT_MS = 16;

export interface HomeScreenOwnProps {
  navigation: NavigationEvents;
}

type HomeScreenProps = HomeScreenOwnProps & HomeScreenInputs & { dispatch: Dispatch<Action> };

interface HomeScreenState {
  guestMessageIndex: number;
  /**
   * Set by a tap on a park-again tile and read by the book-again sheet through `latest`.
   */
  bookAgainBookingNo?: string;
  haveUpdatedPushStatusForEmail: string[];
  currentAppVersion?: string;
}

/** The Home tab: the header, the strips, the survey and the promotions, refreshed at each focus. */
export function HomeScreen({ navigation }: HomeScreenOwnProps) {
  // One object for everything from outside, so the effects can compare two draws by comparing two
  // of these.
  const props: HomeScreenProps = {
    navigation,
    ...useHomeScreenInputs(),
    dispatch: useDispatch<Dispatch<Action>>(),
  };
  // The starting guest message is random and picked once; the first focus already moves on by one.
  const [state, setState] = useMergeState<HomeScreenState>(() => ({
    guestMessageIndex: getRandomInt(
      0,
      guestMessages(AppConfig.enableReskin, props.isVelocityEnabled).length - 1,
    ),
    haveUpdatedPushStatusForEmail: [],
  }));
  // Focus handlers, listeners and the book-again sheet read the latest render.
  const latest = useRef({ props, state });
  // Written during the draw, so it is up to date before the layout effects and any later event
  // run.
  latest.current = { props, state };
  // One mutable object for the screen's life, made by the initialiser. Writing to it causes no
  // redraw, which suits the timer, the flags and the scroll value.
  const [self] = useState(() => ({
    scrollAnimValue: new Animated.Value(0),
    watchTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    watchStartDue: false,
    // The names set up so far, read at once: a second focus in the same tick must not repeat it.
    pushSetUpFor: new Set<string>(),
  }));
  // Subscribed before the screen's own mount work, as the focus-aware base is.
  const { isScreenFocused } = useFocusAware(navigation, {
    didFocus: () => componentDidFocus(),
  });

  useLayoutEffect(() => {
    const { dispatch } = latest.current.props;
    // The first location start is held back. Once the timer fires, `watchStartDue` stays true even
    // if a watch was already running, which is what lets later focuses start one again.
    self.watchTimer = setTimeout(() => {
      self.watchTimer = undefined;
      self.watchStartDue = true;
      if (!isWatchingLocation()) startWatchingLocation(dispatch);
    }, WATCH_START_DELAY_MS);
    // Also sets off the upgrade check for a member already logged in: this redraw is the first
    // with a previous draw to compare, and the version has just gone from undefined to a value.
    setState({ currentAppVersion: DeviceInfo.getVersion() });
    const { isLoggedIn, loginErrorMessage, handledInitialURL, comingSoonShown } =
      latest.current.props;
    // A leftover error matters only while logged out. The alert cannot be dismissed by tapping
    // outside, so Okay is the way out, and it clears the message from the store.
    if (!isLoggedIn && loginErrorMessage) {
      Alert.alert(
        'Sorry',
        'There was an error during login. Please try logging in again.',
        [{ text: 'Okay', onPress: () => dispatch(AuthActions.clearLoginError()) }],
        { cancelable: false },
      );
    }
    // The flag lives in the store, so mounting the screen again does not open the launch link a
    // second time.
    if (!handledInitialURL) handleLaunchLink();
    if (!AppConfig.enableReskin && !comingSoonShown) {
      dispatch(NavigationActions.navigate('ComingSoon', { transition: TransitionType.slideUp }));
    }
    // Cancels a start that is still pending, so it cannot fire after unmounting.
    return () => {
      if (self.watchTimer !== undefined) clearTimeout(self.watchTimer);
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every later draw, against the draw before.
  const before = useRef<{ props: HomeScreenProps; state: HomeScreenState } | null>(null);
  // Has no dependency list, so it runs after each draw and must compare for itself what changed.
  useLayoutEffect(() => {
    const previous = before.current?.props;
    const previousState = before.current?.state;
    before.current = { props, state };
    // The first draw is only recorded; the mount effect and the first focus cover it.
    if (!previous || !previousState) return;
    const required = props.remoteConfig.required_app_version;
    // The negated group means "something relevant changed": the member has just logged in, or the
    // required or the installed version differs from the draw before. Without it the alert would
    // come back on each redraw.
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
    // Passes false to skip the age test: promotions fetched a moment ago are still the wrong ones
    // once the state has changed.
    if (props.stateId !== previous.stateId) fetchCMSPromosIfNeeded(false);
    // Reacts only to the location first appearing. Later moves are picked up at the next focus, so
    // walking about does not start a search at each step.
    if (!previous.location && props.location) fetchNearbyIfAvailable();
    // Called without a comparison; its own guards decide whether there is anything to request.
    fetchSessionCarPark();
    // Catches the step from not loaded to loaded. A config loaded before the focus is handled in
    // componentDidFocus.
    if (props.remoteConfig.loaded && !previous.remoteConfig.loaded) {
      fetchInitialDataRelyingOnRemoteConfig();
    }
    // Compares references, so a replaced object counts as a change even with equal content;
    // whether to prompt is decided in raiseRatingPrompt.
    if (props.remoteConfig !== previous.remoteConfig || props.rating !== previous.rating) {
      raiseRatingPrompt();
    }
    if (props.parkAgainList !== previous.parkAgainList) {
      updateShortcuts(props.parkAgainList, DeviceInfo.getPlatform());
    }
  });

  /** The dynamic link beats the plain launch URL; a failed read opens nothing. */
  function handleLaunchLink() {
    // Waits for both reads, because the dynamic link can only take precedence once its answer is
    // known. If either read fails, the link is not marked as handled, so a later mounting reads
    // again.
    Promise.all([DynamicLinks.getInitialLink(), Linking.getInitialURL()]).then(
      ([dynamicLink, url]) => {
        // Marked even when no link was found, and before one is opened, so the launch counts as
        // dealt with either way.
        latest.current.props.dispatch(loadingActions.handledInitialURL());
        const link = dynamicLink?.url || url;
        // Takes the login state at this moment, not at mounting, since it may have changed while
        // the reads were running.
        if (link) LinkingUtils.handleDeepLink(link, latest.current.props.isLoggedIn);
      },
      (error: unknown) => Log.warn('Could not read the launch link', error),
    );
  }

  // Runs at each focus, so everything it calls has to tolerate repeats: the fetches check age or
  // running requests where that matters, and the push set-up remembers the names it has done.
  function componentDidFocus() {
    // A watch the member refused is gone; once the first start is due, each
    // focus asks again, so a permission granted in the settings takes effect.
    if (self.watchStartDue && !isWatchingLocation())
      startWatchingLocation(latest.current.props.dispatch);
    fetchInitialData();
    openOnboarding();
    if (latest.current.props.remoteConfig.loaded) fetchInitialDataRelyingOnRemoteConfig();
    // Steps through the guest messages and wraps round: with three messages, index 2 is followed
    // by (2 + 1) % 3 = 0. The updater form works from the latest stored index.
    setState((state) => ({
      guestMessageIndex:
        (state.guestMessageIndex + 1) %
        guestMessages(AppConfig.enableReskin, latest.current.props.isVelocityEnabled).length,
    }));
    // Registers the sheet hidden. onCarParkTilePress later shows it under the same key, so this
    // must have run before a tile can open it.
    latest.current.props.dispatch(
      GlobalActionSheetActions.setGlobalActionSheets([
        {
          key: BOOK_AGAIN_SHEET,
          sheetProps: { visible: false },
          renderSheetContent: renderBookAgainSheet,
          onClose: () =>
            latest.current.props.dispatch(
              GlobalActionSheetActions.closeActionSheet(BOOK_AGAIN_SHEET),
            ),
        },
      ]),
    );
  }

  // None of these requests waits for another. Each reads `latest` and returns early when its own
  // conditions are not met.
  function fetchInitialData() {
    fetchCMSPromosIfNeeded(true);
    fetchNearbyIfAvailable();
    fetchBookingsIfNeeded();
    if (AppConfig.enableStartStopParking) {
      // The settings are requested for members only, while the sessions are requested for guests
      // too.
      if (latest.current.props.isLoggedIn) {
        latest.current.props.dispatch(StartStopParkingActions.getStartStopParkingSettings());
      }
      latest.current.props.dispatch(StartStopParkingActions.getAllParkingSessions());
    }
  }

  // With `checkAge` true a recent answer is kept; with false only a missing state or a running
  // request stops the fetch.
  function fetchCMSPromosIfNeeded(checkAge: boolean) {
    const { stateId, promotionLoading, promotionTimestamp, dispatch } = latest.current.props;
    if (!stateId || promotionLoading) return;
    if (checkAge && !shouldFetch(promotionTimestamp)) return;
    dispatch(PromotionActions.fetchPromosByState({ stateId }));
  }

  function fetchNearbyIfAvailable() {
    const { location, nearbyLocation, dispatch } = latest.current.props;
    // Nothing to do when the loaded results already belong to this location. The comparison is by
    // value, so a new object for the same place does not start a search.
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

  // Needs a logged-in member with a user name, and holds back while the bookings or the secured
  // accounts are still being fetched.
  function fetchBookingsIfNeeded() {
    const { isLoggedIn, allBookings, securedAccountsFetching, userName, dispatch } =
      latest.current.props;
    if (!isLoggedIn || !userName || allBookings.refreshing || securedAccountsFetching) return;
    const timestamp = allBookings.timestamp;
    // No timestamp means no earlier answer, so the fetch goes ahead. An age equal to the limit
    // still counts as fresh; one millisecond more does not.
    if (typeof timestamp === 'number' && Date.now() - timestamp <= BOOKINGS_MAX_AGE_MS) return;
    dispatch(OrvaneActions.fetchAllBookings(userName, false));
  }

  /** The first session whose car park is not loaded has it requested. */
  function fetchSessionCarPark() {
    const { sessions, startStopCarParks, dispatch } = latest.current.props;
    if (!AppConfig.enableStartStopParking) return;
    // This runs after each draw, so these guards keep it from repeating itself: a running refresh
    // will bring a new draw anyway, and after an error the request is not sent again on each
    // redraw.
    if (startStopCarParks.refreshing || sessions.refreshing || startStopCarParks.error) return;
    // Takes one session at a time. When its car park arrives, the redraw calls this again and the
    // next unmatched session gets its turn.
    const missing = (sessions.data ?? []).find(
      (session) => !CarParkRules.getStartStopCarPark(session, startStopCarParks.data),
    );
    if (missing) requestSessionCarPark(dispatch, missing.carParkId);
  }

  // Opens at each focus for as long as the store still lists screens to show.
  function openOnboarding() {
    const screens = latest.current.props.onboardingScreens;
    if (!screens) return;
    latest.current.props.dispatch(
      NavigationActions.navigate('Onboarding', { transition: TransitionType.slideUp, screens }),
    );
  }

  // Reached from the focus and from the draw where the config loads, so a focus that came too
  // early is made up for. The campaigns have their own age test.
  function fetchInitialDataRelyingOnRemoteConfig() {
    const { promoCampaignsTimestamp, remoteConfig, localPreferences, dispatch } =
      latest.current.props;
    if (shouldFetch(promoCampaignsTimestamp)) {
      dispatch(PromoCodesActions.fetchPromoCampaigns.request());
    }
    // The build's override turns the push set-up on whatever the remote flag says. Either way it
    // waits until the explainer has been shown.
    const pushWanted =
      AppConfig.enableNotificationsOverride || remoteConfig.enable_push_permission_request;
    if (pushWanted && localPreferences.notificationsExplainerShown) {
      updatePushPermissionAndStatus();
    }
  }

  /** Once per user name per mounting: the permission's answer is stored as both settings. */
  function updatePushPermissionAndStatus() {
    // A member who has rejected notifications is left alone, and without a login or user name
    // there is nobody to set them up for.
    const { localPreferences, userName, isLoggedIn, dispatch } = latest.current.props;
    if (localPreferences.notificationsRejected) return;
    if (!isLoggedIn || !userName) return;
    // Lower case, so "Pat" and "pat" count as one name and are set up once.
    const name = userName.toLowerCase();
    if (self.pushSetUpFor.has(name)) return;
    // Added before the set-up starts and not removed afterwards. Another member logging in during
    // the same mounting gets a set-up of their own.
    self.pushSetUpFor.add(name);
    // Read before the preference is written below, so the service learns whether permission had
    // been requested earlier, not that it is being requested now.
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
    setState((state) => ({
      haveUpdatedPushStatusForEmail: [...state.haveUpdatedPushStatusForEmail, name],
    }));
  }

  // Saving the record changes `rating`, which leads back here on the next draw; isRatingAllowed
  // then judges the new record.
  function raiseRatingPrompt() {
    const { remoteConfig, rating, dispatch } = latest.current.props;
    if (!RatingPrompt.isRatingAllowed(remoteConfig, rating)) return;
    RatingPrompt.showRatingAlert(rating.countOfRatingPrompts, (record) =>
      dispatch(ratingActions.saveRatingState(record)),
    );
  }

  // The sheet layer passes its data as unknown, and there is none while the sheet is registered
  // hidden, so the booking may be undefined. The rest is read from `latest`, which keeps a
  // renderer registered at an earlier focus up to date.
  const renderBookAgainSheet = (data: unknown) => {
    const booking = (data as { booking?: OrvaneBooking } | undefined)?.booking;
    return (
      <BookAgainSheet
        booking={booking}
        bookAgainBookingNo={latest.current.state.bookAgainBookingNo}
        allBookings={latest.current.props.allBookings}
        bookedCarParks={latest.current.props.bookedCarParks}
        dispatch={latest.current.props.dispatch}
      />
    );
  };

  const onCarParkTilePress = (entry: ParkAgainEntry) => {
    // An entry without a booking number has nothing to book again, so the tap is ignored.
    if (!entry.bookingNo) return;
    // Stored before the sheet is shown, because the sheet's content reads it.
    setState({ bookAgainBookingNo: entry.bookingNo });
    const booking = latest.current.props.allBookings.data?.find(
      (candidate) => candidate.bookingNo === entry.bookingNo,
    );
    // The park-again list and the loaded bookings can differ; without the full booking the sheet
    // stays closed.
    if (!booking) return;
    latest.current.props.dispatch(
      GlobalActionSheetActions.setGlobalActionSheetData({
        key: BOOK_AGAIN_SHEET,
        sheetProps: { visible: true, data: { booking } },
      }),
    );
  };

  function navigate(routeName: string, params?: Record<string, unknown>) {
    latest.current.props.dispatch(NavigationActions.navigate(routeName, params));
  }

  // Passes the way back as a navigation action, so the bookings page returns to Home when reached
  // from here.
  const onViewAll = () =>
    navigate('AccountUpcomingBookingsFromHome', {
      goBack: NavigationActions.navigate('HomeTab'),
      transition: TransitionType.slideLeft,
    });

  // Cancelling the booking leads back to Home through the action passed along. The car park may be
  // undefined and is forwarded as it is.
  const onManageBooking = (bookingNo: string, carPark: CMSCarParkDetail | undefined) => {
    Analytics.trackTapEvent('Home', 'active booking coming up');
    navigate('ManageUpcomingBooking', {
      bookingNo,
      carPark,
      onCancelNavAction: NavigationActions.navigate('HomeTab'),
    });
  };

  // Called without an argument it reads the flag, with true it records it. A failed read counts as
  // not seen, so the welcome page is shown. Navigation comes before the write, so a failed write
  // is logged without keeping the member from logging in.
  const onLogin = () => {
    LocalStore.hasSeenWelcome()
      .catch(() => false)
      .then((seen) => {
        navigate(seen ? 'Login' : 'LoginWelcome', { transition: TransitionType.slideUp });
        return LocalStore.hasSeenWelcome(true);
      })
      .catch((error: unknown) => Log.warn('Could not count the welcome page', error));
  };

  const onJoin = () =>
    navigate('SignUp', {
      transition: TransitionType.slideUp,
      context: SignUpEventContext.Home,
    });

  // Leaves the Find view as it was, unlike goFind, which resets it first.
  const onSelectBookAhead = () => navigate('Find');

  // Resets the view before navigating, so Find opens without an earlier search, and asks for
  // nearby car parks in case the location has changed since the last fetch.
  const goFind = () => {
    latest.current.props.dispatch(findViewActions.resetFindView());
    fetchNearbyIfAvailable();
    navigate('Find');
  };

  // Asks again: the first ask may have been refused or gone unanswered.
  const useMyLocation = () => {
    // Stopping first lets the start below be a new ask even when a watch is already held.
    stopWatchingLocation();
    startWatchingLocation(latest.current.props.dispatch);
  };

  const onNearbyPress = (carParkId: number, carParkName: string) => {
    Analytics.trackTapEvent('Home', 'car parks near you tiles', { carParkName });
    navigate('CarPark', { carParkId, transition: TransitionType.slideUp });
  };

  const onViewHistory = () =>
    navigate('ParkingHistoryFromHome', { transition: TransitionType.slideLeft });

  const onPromotion = (promo: CMSPromotion) => {
    Analytics.trackTapEvent('Home', 'discover tiles', { promoName: promo.Title });
    navigate('Promotion', { promo });
  };

  // Handed to children: one identity for the screen's life, the latest draw's work.
  const on = useStableCallbacks({
    onViewAll,
    onManageBooking,
    onLogin,
    onJoin,
    onSelectBookAhead,
    onViewHistory,
    onCarParkTilePress,
    goFind,
    onNearbyPress,
    useMyLocation,
    onPromotion,
  });

  const messages = guestMessages(AppConfig.enableReskin, props.isVelocityEnabled);
  // The number of messages depends on a flag that can change while the index is kept, so it is
  // wrapped again here: index 3 with three messages left gives 0, not undefined.
  const index = state.guestMessageIndex % messages.length;
  return (
    <View style={HomeStyles.screen} testID="route-HomeTab">
      <StatusBarManager statusBarStyle="light-content" />
      <Animated.ScrollView
        style={HomeStyles.screen}
        contentContainerStyle={HomeStyles.content}
        scrollEventThrottle={SCROLL_EVENT_MS}
        onScroll={Animated.event(
          [{ nativeEvent: { contentOffset: { y: self.scrollAnimValue } } }],
          { useNativeDriver: false },
        )}
      >
        <HomeHeader
          onViewAll={on.onViewAll}
          onManageBooking={on.onManageBooking}
          onLogin={on.onLogin}
          onJoin={on.onJoin}
          onSelectBookAhead={on.onSelectBookAhead}
          guestMessage={messages[index]}
          guestMessageAction={`Join for free msg ${index}`}
          scrollOffset={self.scrollAnimValue}
          isHomeFocused={isScreenFocused}
        />
        {props.hasUpcomingBookings ? (
          <PromoCodeBanner
            promoCodeDetails={props.promoCodeHomeTile}
            onPress={() => navigate('Perks')}
          />
        ) : null}
        <ParkAgainStrip
          parkAgainInfoList={props.parkAgainList}
          onViewHistory={on.onViewHistory}
          onCarParkTilePress={on.onCarParkTilePress}
          currentLocation={props.location}
        />
        <NearbyCarParksStrip
          title="Car parks near you"
          findTitle="view all"
          data={props.nearbyCarParks}
          goFind={on.goFind}
          onPress={on.onNearbyPress}
          currentLocation={props.location}
        />
        {!props.location && (props.nearbyCarParks?.length ?? 0) === 0 ? (
          <NearbyPrompt
            title="Car parks near you"
            onUseLocation={on.useMyLocation}
            onFind={on.goFind}
          />
        ) : null}
        <Collapsible
          value={props.isLoggedIn && props.hasUpcomingBookings && props.surveyRequired}
          testID="home-survey"
        >
          <SurveyTile surveyUrl={props.surveyUrl} dispatch={props.dispatch} />
        </Collapsible>
        <HomePromotions
          loading={props.promotionLoading}
          promotions={props.promotions}
          onPress={on.onPromotion}
        />
      </Animated.ScrollView>
    </View>
  );
}

export default HomeScreen;
