import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Action, Dispatch } from 'redux';
import type { BusinessAccountRecord } from '../../Account/BusinessAccountRecord';
import { ActionSheet } from '../../Components/ActionSheet';
import { CarParkPicture } from '../../Components/CarParkPicture';
import { inertProps } from '../../Components/Inert';
import { ActionSheetHeight, ListActionSheet } from '../../Components/ListActionSheet';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { PlainTouchable } from '../../Components/PlainTouchable';
import {
  ColorSchemeType,
  kTopPadding,
  ScrollHeaderView,
  ScrollHeaderViewType,
  ScrollToAlignment,
} from '../../Components/ScrollHeader';
import { BUTTON_BOX, RISE } from '../../Components/ScrollHeader/ScrollHeaderGeometry';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { AppUtils, APPLE_PAY, type EntryCardChoice } from '../../Core/AppUtils';
import { HtmlText } from '../../Core/AppUtils/HtmlText';
import { AppConfig } from '../../Core/Config/AppConfig';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import { LinkingUtils } from '../../Core/Linking/LinkingUtils';
import { NavigationActions } from '../../Core/Navigation/NavigationActions';
import { NavigationService } from '../../Core/Navigation/NavigationService';
import { TransitionType } from '../../Core/Navigation/TransitionType';
import type { AsyncResource } from '../../Core/Redux/AsyncResource';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { LocationUtils } from '../../Find/LocationUtils';
import { WeatherActions } from '../../Find/Weather/WeatherActions';
import { Links } from '../../Home/Links';
import { UserActions } from '../../Identity/State/UserActions';
import { Alert } from '../../Platform/Alert';
import { AppStateEvents } from '../../Platform/AppStateEvents';
import { HtmlView } from '../../Platform/HtmlView';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { CardTypeEnum, type Preference, type Vehicle } from '../../Services/UserAttributes';
import type { ParkingSession } from '../../Sessions/ParkingSession';
import { VehicleSelectionSheet } from '../../Sessions/Review/VehicleSelectionSheet';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { BookingAccessInstructions as Steps } from '../Access/BookingAccessInstructions';
import { CalendarActions } from '../Calendar/CalendarActions';
import type { CalendarState } from '../Calendar/CalendarReducer';
import { getWeatherElement, type WeatherResource } from '../Review/WeatherElement';
import type { AllBookingsResource } from '../State/OrvaneReducer';
import { OrvaneActions } from '../State/OrvaneActions';
import type { ZeroCostBookingCards } from '../Typesafe/OrvaneTypesafeReducer';
import {
  ActionSheetType,
  accessErrorText,
  bookedCarParkOf,
  bookingEntryTime,
  bookingExitTime,
  buildEntryCardList,
  canChangeEntryCard,
  entryCardIndex,
  eventCardNumber,
  findBookingByPrefix,
  getEntryCardForDisplay,
  getParkingEventVehicle,
  isEditableBooking,
  isUpcomingBooking,
} from './ManageBookingRules';

export interface ManageUpcomingBookingParams {
  bookingNo?: string;
  sessionId?: string;
  carPark?: CMSCarParkDetail;
  onBackNavAction?: Action;
  onCancelNavAction?: Action;
  scrollToWhenYouArrive?: boolean;
}

export interface ManageBookingStore {
  allBookings: AllBookingsResource;
  bookedCarParks: readonly CMSCarParkDetail[];
  bookedCarParksFetching: boolean;
  sessions: AsyncResource<ParkingSession[]>;
  sessionCarParks: AsyncResource<CMSCarParkDetail[]>;
  vehicleList: readonly Vehicle[];
  vehicleListRefreshing: boolean;
  preferences: Preference | null | undefined;
  parkingCards: Parameters<typeof AppUtils.getEntryCardList>[0];
  modifyingBooking: boolean;
  calendar: CalendarState;
  nearbyCarparks: readonly CMSCarParkDetail[];
  weather: WeatherResource;
  applePayAvailable: boolean;
  applePayBiometricType: string;
  businessAccounts: readonly unknown[];
  securedBusinessAccount: BusinessAccountRecord | undefined;
  zeroCostBookingCards: ZeroCostBookingCards | null | undefined;
}

export interface ManageUpcomingBookingScreenProps {
  params: ManageUpcomingBookingParams;
  store: ManageBookingStore;
  dispatch: Dispatch<Action>;
  isFocused?: () => boolean;
}

export const ACTION_LOCATION = 'manage booking';
export const SCROLL_DELAY_MS = 600;
const HEADER_HEIGHT = Metrics.screenHeight * 0.42;
const HEADER_HEIGHT_SMALL = HEADER_HEIGHT * 0.65;
// The next step peeks in at the right edge.
const STEP_WIDTH = Metrics.screenWidth * 0.7;
const MODIFY_FAILED = 'Sorry, something went wrong while modifying your booking.';

interface Derived {
  booking: OrvaneBooking | undefined;
  session: ParkingSession | undefined;
  carPark: CMSCarParkDetail | undefined;
  isUpcomingBooking: boolean;
  isEditableBooking: boolean;
}

/** What the screen shows, from the route and the store, at this moment. */
export function deriveManageBooking(
  params: ManageUpcomingBookingParams,
  store: Pick<
    ManageBookingStore,
    'allBookings' | 'bookedCarParks' | 'bookedCarParksFetching' | 'sessions' | 'sessionCarParks'
  >,
  now = Date.now(),
): Derived {
  const booking = findBookingByPrefix(store.allBookings.data, params.bookingNo);
  if (params.bookingNo && !booking && !store.allBookings.refreshing) {
    Log.warn(
      `ManageUpcomingBookingScreen getDerivedStateFromProps failed to find booking: ${params.bookingNo}`,
    );
  }
  let carPark = params.carPark;
  if (!carPark && booking && !store.bookedCarParksFetching) {
    carPark = bookedCarParkOf(booking, store.bookedCarParks);
  }
  let session: ParkingSession | undefined;
  if (params.sessionId) {
    session = (store.sessions.data ?? []).find((entry) => entry.sessionId === params.sessionId);
    if (session) {
      const id = session.carParkId;
      carPark = (store.sessionCarParks.data ?? []).find((entry) => entry.Id === id);
    }
  }
  const withNumber = params.bookingNo ? booking : undefined;
  return {
    booking,
    session,
    carPark,
    isUpcomingBooking: params.bookingNo ? isUpcomingBooking(withNumber, now) : false,
    isEditableBooking: params.bookingNo ? isEditableBooking(withNumber, now) : false,
  };
}

const stepTagStyles = {
  p: Fonts.grey.bodyL,
  b: Fonts.black.bodyLBold,
};

// Links in the directions leave the app only through the allow-listed opener.
const openDirectionsLink = (href: string) => void LinkingUtils.tryOpenHtmlLink(undefined, href);

const time = (date: Date) => DateUtils.dateFormat(date, DateUtils.masks.shortTime);

function relativeDay(date: Date): string {
  if (DateUtils.isToday(date)) return `Today ${DateUtils.dateFormat(date, 'dS mmm')}`;
  if (DateUtils.isTomorrow(date)) return `Tomorrow ${DateUtils.dateFormat(date, 'dS mmm')}`;
  return DateUtils.dateFormat(date, 'dddd dS mmm');
}

/** The detail page of one booking, or one past pay-by-app session. */
export function ManageUpcomingBookingScreen({
  params,
  store,
  dispatch,
  isFocused = () => true,
}: ManageUpcomingBookingScreenProps) {
  const derived = deriveManageBooking(params, store);
  const { booking, session, carPark } = derived;
  const upcoming = derived.isUpcomingBooking;
  const editable = derived.isEditableBooking;
  const modifying = store.modifyingBooking;

  const [sheet, setSheet] = useState({ visible: false, type: ActionSheetType.none });
  const [selectedIndex, setSelectedIndex] = useState(-1);

  const cardNumber = eventCardNumber(booking, session, store.zeroCostBookingCards);
  const entryCardList = useMemo(
    () =>
      buildEntryCardList(
        store.parkingCards,
        store.preferences,
        cardNumber,
        store.applePayAvailable,
      ),
    [store.parkingCards, store.preferences, cardNumber, store.applePayAvailable],
  );
  const display = getEntryCardForDisplay(entryCardList, cardNumber);
  const applePay = cardNumber === APPLE_PAY;
  const vehicle = getParkingEventVehicle(booking, session, store.vehicleList);

  // Callbacks handed to effects and other screens read the latest render.
  const latest = useRef({ params, store, derived, vehicle, entryCardList, selectedIndex });
  latest.current = { params, store, derived, vehicle, entryCardList, selectedIndex };

  const scrollHeader = useRef<ScrollHeaderView>(null);
  const whenYouArrive = useRef<View>(null);
  const scrollToWhenYouArrive = useCallback((delay = 0) => {
    scrollHeader.current?.scrollToElement(
      whenYouArrive.current as never,
      ScrollToAlignment.ScrollHeader,
      delay,
    );
  }, []);

  const ownNavAction = useCallback(
    () => NavigationActions.navigate('ManageUpcomingBooking', { ...latest.current.params }),
    [],
  );

  const onBack = useCallback(() => {
    const action = latest.current.params.onBackNavAction;
    if (action) NavigationService.dispatch(action as never);
    else dispatch(NavigationActions.back());
  }, [dispatch]);

  const calendarInfo = () => ({
    booking: latest.current.derived.booking,
    carPark: latest.current.derived.carPark,
  });

  // First showing.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    const appState = AppStateEvents.addEventListener('change', (state) => {
      if (state === 'active' && AppConfig.enableCalendarEvents) {
        dispatch(CalendarActions.findBookingInCalendar.request(calendarInfo()));
      }
    });
    if (AppConfig.enableCalendarEvents) {
      dispatch(CalendarActions.findBookingInCalendar.request(calendarInfo()));
    }
    if (carPark && booking) {
      const location = AppUtils.getBestCarParkLocation(carPark);
      dispatch(OrvaneActions.fetchNearbyCarParks(location));
      const entry = DateUtils.parseTamselDateInTimeZone(
        booking.entryDateTime,
        carPark.State as never,
      );
      if (
        editable &&
        entry &&
        Number.isFinite(location.latitude) &&
        Number.isFinite(location.longitude)
      ) {
        dispatch(WeatherActions.getWeatherForTimeAndLocation.request({ time: entry, location }));
      }
    }
    if (params.scrollToWhenYouArrive) scrollToWhenYouArrive(SCROLL_DELAY_MS);
    return () => {
      back.remove();
      appState.remove();
    };
    // First showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Later updates.
  const previous = useRef({ booking, carPark });
  const alerted = useRef(false);
  useEffect(() => {
    const before = previous.current;
    previous.current = { booking, carPark };
    const { allBookings, sessions } = store;
    const bookingMissing =
      !!params.bookingNo && !booking && allBookings.loaded && !allBookings.refreshing;
    const sessionMissing =
      AppConfig.enableStartStopParking &&
      !!params.sessionId &&
      !session &&
      sessions.loaded &&
      !sessions.refreshing;
    if ((bookingMissing || sessionMissing) && !alerted.current && isFocused()) {
      alerted.current = true;
      const what = bookingMissing ? 'booking' : 'parking session';
      Alert.alert(
        'Sorry',
        `The details of that ${what} aren't currently available`,
        [{ text: 'Okay' }],
        { cancelable: false },
      );
      if (params.onCancelNavAction) dispatch(params.onCancelNavAction);
    }
    if (AppConfig.enableCalendarEvents) {
      const bookingChanged = before.booking !== booking;
      const carParkChanged = before.carPark !== carPark && !!booking && !!carPark;
      if (bookingChanged || carParkChanged) {
        dispatch(CalendarActions.findBookingInCalendar.request({ booking, carPark }));
      }
    }
  });

  const openSheet = (type: ActionSheetType, index?: number) => {
    if (index !== undefined) setSelectedIndex(index);
    setSheet({ visible: true, type });
  };
  const closeSheetOnly = () => setSheet((current) => ({ ...current, visible: false }));

  const onModifyFailed = useCallback(() => {
    dispatch(ownNavAction());
    ActionSheetAPI.showDefaultSheet('modifyBooking', MODIFY_FAILED);
  }, [dispatch, ownNavAction]);

  /** Sends the vehicle or entry card change; returns here once the bookings are refreshed. */
  const amendBookingContact = useCallback(
    (registration: string | undefined, entryCardNumber: string | undefined) => {
      const now = latest.current;
      const held = now.derived.booking;
      if (!held?.contactVO) return;
      const contactVO = registration
        ? { ...held.contactVO, registration: AppUtils.formatVehicleRegistration(registration) }
        : held.contactVO;
      NavigationService.dispatch(
        NavigationActions.navigate('Loading', {
          showHeader: false,
          showFooter: false,
          transition: TransitionType.fade,
        }),
      );
      dispatch(
        OrvaneActions.amendBookingContact(
          { bookingNo: held.bookingNo, contactVO, entryCardNumber },
          ownNavAction(),
          onModifyFailed,
          now.store.securedBusinessAccount,
        ),
      );
    },
    [dispatch, ownNavAction, onModifyFailed],
  );

  const onChangeBooking = (selectEntryCard?: EntryCardChoice) => {
    if (!editable) {
      openSheet(ActionSheetType.unchangableBooking);
      return;
    }
    if (!booking || !carPark) return;
    dispatch(
      NavigationActions.navigate('OrvaneCombined', {
        booking,
        carPark,
        isModifyingBooking: true,
        selectEntryCard,
        businessName: booking.businessName ?? '',
        onChangeNavAction: ownNavAction(),
        transition: TransitionType.slideUp,
      }),
    );
  };

  const onCancelBooking = () => {
    if (!editable || !booking) {
      openSheet(ActionSheetType.unchangableBooking);
      return;
    }
    dispatch(
      NavigationActions.navigate('BookingCancel', {
        bookingNo: booking.bookingNo,
        onCancelNavAction: params.onCancelNavAction,
        transition: TransitionType.fade,
      }),
    );
  };

  const onBookAgain = () => {
    if (session && carPark) {
      dispatch(NavigationActions.navigate('CarPark', { carParkId: carPark.Id, carPark }));
      return;
    }
    if (!booking || !carPark) return;
    dispatch(
      NavigationActions.navigate('OrvaneCombined', {
        carPark,
        bookAgainFlow: true,
        businessName: booking.businessName ?? '',
        transition: TransitionType.slideUp,
      }),
    );
  };

  const onQueryTransaction = () => {
    if (booking) void LinkingUtils.emailQueryTransation(booking.bookingNo);
    else if (session) void LinkingUtils.emailQueryParkingSession(session.sessionId);
    else void LinkingUtils.emailQueryTransation();
  };

  /** Confirms (or only closes) the open sheet with the entry at `index`. */
  const closeActionSheet = (confirm: boolean, index: number = selectedIndex) => {
    const now = latest.current;
    if (index !== now.selectedIndex) setSelectedIndex(index);
    if (confirm && sheet.type === ActionSheetType.showCarSelection) {
      const chosen = now.store.vehicleList[index];
      if (chosen && chosen.plate !== now.vehicle.plate) {
        Analytics.trackTapEvent(ACTION_LOCATION, 'change vehicle');
        amendBookingContact(chosen.plate, undefined);
      }
    }
    if (confirm && sheet.type === ActionSheetType.showEntryCardSelection) {
      const chosen = now.entryCardList[index];
      if (chosen) {
        const held = now.derived.booking;
        if (!canChangeEntryCard(held, chosen, now.store.zeroCostBookingCards)) {
          setSheet({ visible: true, type: ActionSheetType.showCarParkAccessError });
          return;
        }
        const current = AppUtils.getBookingEntryCardNumber(held, now.store.zeroCostBookingCards);
        if (!AppUtils.compareCardNumbers(chosen.cardNumber, current)) {
          Analytics.trackTapEvent(ACTION_LOCATION, 'change entry card');
          const payment = AppUtils.getPaymentCardNumber(held, now.store.zeroCostBookingCards);
          if (AppUtils.compareCardNumbers(chosen.cardNumber, payment)) {
            Log.warn(
              'Updating an entry card to the payment card is not supported by the Orvane API',
            );
          } else {
            amendBookingContact(undefined, chosen.cardNumber);
            dispatch(UserActions.updateLocalPreferences({ preferredEntryCard: chosen.cardNumber }));
          }
        }
      }
    }
    closeSheetOnly();
  };

  // A card typed on the add-card screen goes straight into the amendment:
  // it is not checked in place and not remembered as the preferred card.
  const entryCardAdded = useCallback(
    (number: string) => amendBookingContact(undefined, number),
    [amendBookingContact],
  );

  const openEntryCardSheet = () => {
    if (!editable) return;
    openSheet(ActionSheetType.showEntryCardSelection, entryCardIndex(entryCardList, cardNumber));
  };
  const openVehicleSheet = () => {
    if (!editable) return;
    openSheet(
      ActionSheetType.showCarSelection,
      store.vehicleList.findIndex((entry) => entry.id !== '' && entry.id === vehicle.id),
    );
  };

  const calendarRows = () => {
    if (!AppConfig.enableCalendarEvents || !editable || !booking || !carPark) return null;
    const { inCalendar, updatingCalendar } = store.calendar;
    // Neither row shows until the calendar has answered.
    if (inCalendar !== true && inCalendar !== false) return null;
    const [label, actionName, request] = inCalendar
      ? [
          'Remove booking from your calendar',
          'Remove from calendar',
          CalendarActions.removeBookingFromCalendar.request,
        ]
      : [
          'Add booking to your calendar',
          'Add to calendar',
          CalendarActions.addBookingToCalendar.request,
        ];
    return (
      <TrackTouchableOpacity
        actionLocation={ACTION_LOCATION}
        actionName={actionName}
        trackingData={{ carParkName: carPark.Name }}
        testID={label}
        onPress={() => {
          if (!latest.current.store.calendar.updatingCalendar) {
            dispatch(request({ booking, carPark }));
          }
        }}
      >
        <View style={styles.row}>
          <Image source={Images.calendar} style={styles.icon} />
          <Text style={[styles.link, updatingCalendar ? styles.dim : null]}>{label}</Text>
        </View>
      </TrackTouchableOpacity>
    );
  };

  const ready = !!carPark && (!!booking || !!session);
  const entry = booking
    ? bookingEntryTime(booking)
    : AppUtils.getParkingEventEntryDateTime(null, session);
  const exit = booking
    ? bookingExitTime(booking)
    : AppUtils.getParkingEventExitDateTime(null, session);
  const headerText = upcoming ? styles.headerText : styles.headerTextDark;
  const headerDay = [headerText, upcoming ? styles.headerDay : styles.headerDayDark];

  const headerDates = () => {
    if (!entry || !exit) {
      return (
        <>
          <Text style={headerText} testID="Booking date">
            Date unknown
          </Text>
          <Text style={headerText} testID="Booking time">
            Times unknown
          </Text>
        </>
      );
    }
    if (DateUtils.sameDate(entry, exit)) {
      return (
        <>
          <Text style={headerDay} testID="Booking date">
            {relativeDay(entry)}
          </Text>
          <Text style={[headerText, styles.headerTime]} testID="Booking time">
            {`${time(entry)} - ${time(exit)}`}
          </Text>
        </>
      );
    }
    return AppUtils.getBookingTimesElement(entry, exit, true, true);
  };

  const weatherTime =
    editable && booking && carPark
      ? DateUtils.parseTamselDateInTimeZone(booking.entryDateTime, carPark.State as never)
      : undefined;

  // The whole header's height: "Directions" beside the back arrow, the booking
  // at the foot, above the page.
  const header = ready ? (
    <View
      style={[styles.header, { height: upcoming ? HEADER_HEIGHT : HEADER_HEIGHT_SMALL }]}
      testID="manage-booking-header"
    >
      <View style={styles.headerTop}>
        {upcoming ? (
          <TrackTouchableOpacity
            actionLocation={ACTION_LOCATION}
            actionName="get directions"
            testID="Directions"
            accessibilityRole="link"
            onPress={() => carPark && LocationUtils.openMapsForCarPark(carPark as never)}
          >
            <Text style={styles.directions}>Directions</Text>
          </TrackTouchableOpacity>
        ) : null}
      </View>
      <View>
        {weatherTime
          ? getWeatherElement(store.weather, weatherTime, false, styles.headerText)
          : null}
        {headerDates()}
        {upcoming ? (
          <PlainTouchable testID="entry-card-bar" onPress={() => scrollToWhenYouArrive()}>
            <View style={styles.cardBar}>
              <Image
                source={applePay ? Images.applePayLarge : display.iconSourceLarge}
                style={styles.cardIcon}
              />
              <View style={styles.flex}>
                <Text style={styles.cardBarText}>
                  {applePay ? 'Access the car park using' : 'Access the car park with your'}
                </Text>
                <Text style={[styles.cardBarText, styles.bold]}>
                  {applePay
                    ? 'Apple Pay on this iPhone'
                    : display.cardType === CardTypeEnum.RADUDAVAV
                      ? display.mainText
                      : `${display.mainText} (ending ${display.subText})`}
                </Text>
              </View>
              <Image source={Images.arrowDown} style={styles.smallIcon} />
            </View>
          </PlainTouchable>
        ) : null}
      </View>
    </View>
  ) : null;

  const carParkSection = () => {
    if (!carPark) return null;
    const directions = AppUtils.getCarParkDirectionsHtml(carPark);
    const height = AppUtils.getEntryHeightText(carPark);
    const location = AppUtils.getBestCarParkLocation(carPark);
    const nearby = store.nearbyCarparks.length;
    return (
      <View style={styles.section}>
        <Text style={styles.title} testID="Car park name">
          {carPark.Name || 'Car park unknown'}
        </Text>
        <View style={styles.row}>
          <Image source={Images.location} style={styles.icon} />
          <Text style={styles.body} testID="Car park address">
            {carPark.DisplayAddress}
          </Text>
        </View>
        {upcoming && (directions || height) ? (
          <View style={styles.row}>
            <Image source={Images.vehicle} style={styles.icon} />
            <View style={styles.flex}>
              {directions ? (
                <HtmlView
                  html={directions}
                  onLinkPress={openDirectionsLink}
                  testID="car-park-directions"
                />
              ) : null}
              {height ? (
                <Text style={directions ? styles.small : styles.body}>{height}</Text>
              ) : null}
            </View>
          </View>
        ) : null}
        <View style={styles.tiles}>
          <TrackTouchableOpacity
            actionLocation={ACTION_LOCATION}
            actionName="view entrance"
            testID="View entrance"
            style={styles.tile}
            onPress={() => dispatch(NavigationActions.navigate('CarParkEntrance', { carPark }))}
          >
            <CarParkPicture
              uri={carPark.StationImageWithUrl}
              carParkId={carPark.Id}
              style={styles.tileImage}
            />
            <Text style={styles.link}>View entrance</Text>
          </TrackTouchableOpacity>
          <TrackTouchableOpacity
            actionLocation={ACTION_LOCATION}
            actionName="view map"
            testID="View map"
            style={styles.tile}
            onPress={() => dispatch(NavigationActions.navigate('CarParkMap', { carPark }))}
          >
            {/* A picture of the map: the tile is the control. */}
            <View style={styles.tileImage} pointerEvents="none" {...inertProps}>
              {AppUtils.getCarParkMapView(
                location.latitude,
                location.longitude,
                !!carPark.IsRadudaVav,
                Metrics.icons.medium,
                styles.fill,
                carPark.Name,
              )}
            </View>
            <Text style={styles.link}>View map</Text>
          </TrackTouchableOpacity>
        </View>
        {upcoming && nearby > 0 ? (
          <TrackTouchableOpacity
            actionLocation={ACTION_LOCATION}
            actionName="warning view map"
            testID="nearby-warning"
            onPress={() => dispatch(NavigationActions.navigate('CarParkMap', { carPark }))}
          >
            <Text style={styles.body}>
              {`There are ${nearby} other car parks very close to ${carPark.Name}. `}
              <Text style={styles.link}>View the map </Text>
              to ensure you park in the right one.
            </Text>
          </TrackTouchableOpacity>
        ) : null}
      </View>
    );
  };

  const whenYouArriveSection = () => {
    if (!upcoming) return null;
    const paymentType = booking?.paymentVO?.cardType;
    const description = applePay
      ? AppUtils.getCardDescription(paymentType as never)
      : display.mainText;
    const biometric = applePay ? store.applePayBiometricType : undefined;
    const steps = [
      {
        image: Steps.getStep1Image(applePay, display.cardType),
        html: Steps.getStep1Html(applePay, display.mainText, display.subText),
        link: editable
          ? applePay
            ? 'Enter with a card instead'
            : 'Choose a different card'
          : undefined,
        onPress: editable ? openEntryCardSheet : undefined,
      },
      {
        image: Steps.getStep2Image(biometric, display.cardType),
        html: Steps.getStep2Html(biometric, description),
        link: applePay
          ? 'More about Apple Pay'
          : `What about ${Platform.OS === 'ios' ? 'Apple' : 'Android'} Pay?`,
        onPress: () => {
          if (applePay) {
            Analytics.trackTapEvent(ACTION_LOCATION, 'apple pay explainer');
            dispatch(
              NavigationActions.navigate('ApplePayCarParkAccessScreen', {
                transition: TransitionType.slideUp,
              }),
            );
          } else {
            Analytics.trackTapEvent(ACTION_LOCATION, 'digital payment link');
            dispatch(
              NavigationActions.navigate('SupportArticle', {
                link: Links.WhatAboutAppleOrAndroidPay,
              }),
            );
          }
        },
      },
      { image: Steps.getStep3Image(), html: Steps.getStep3Html() },
      { image: Steps.getStep4Image(), html: Steps.getStep4Html(applePay, description) },
    ];
    return (
      <View ref={whenYouArrive} style={styles.section} testID="When you arrive">
        <Text style={styles.title}>When you arrive</Text>
        {/* Page by page, so the next step's edge always shows the same way. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={STEP_WIDTH + Metrics.doubleBaseMargin}
          decelerationRate="fast"
        >
          {steps.map((step, index) => (
            <PlainTouchable
              key={index}
              onPress={step.onPress}
              disabled={!step.onPress}
              testID={`access-step-${index + 1}`}
            >
              <View style={styles.step}>
                <Image source={step.image} style={styles.stepImage} />
                <HtmlText html={step.html} style={Fonts.grey.bodyL} tagStyles={stepTagStyles} />
                {step.link ? <Text style={styles.link}>{step.link}</Text> : null}
              </View>
            </PlainTouchable>
          ))}
        </ScrollView>
      </View>
    );
  };

  const aboutSection = () => {
    if (!booking || !carPark) return null;
    const productName = booking.productVO?.name ?? '';
    return (
      <View style={styles.section} testID="About your booking">
        <Text style={styles.title}>About your booking</Text>
        <View style={styles.row}>
          <Image source={AppUtils.getProductImage(productName, true)} style={styles.icon} />
          <Text style={styles.body}>{productName}</Text>
        </View>
        <PlainTouchable onPress={openVehicleSheet} disabled={!editable} testID="vehicle-row">
          <View style={styles.row}>
            <Image source={AppUtils.getVehicleImage(vehicle.color)} style={styles.carIcon} />
            <View style={styles.flex}>
              <Text style={styles.body} testID="Vehicle">
                {`Driving ${vehicle.name ?? ''}\n(${vehicle.plate ?? ''})`}
              </Text>
              {editable ? <Text style={styles.link}>Choose a different car</Text> : null}
            </View>
          </View>
        </PlainTouchable>
        {!upcoming && display.mainText ? (
          <View style={styles.row}>
            <Image source={display.iconSourceLarge} style={styles.icon} />
            <Text style={styles.body}>
              {`Entered car park using\n${display.mainText} (ending ${display.subText})`}
            </Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Image source={Images.ticket} style={styles.icon} />
          <Text style={styles.body} testID="Booking cost">{`$${booking.charge ?? ''}`}</Text>
        </View>
        {store.businessAccounts.length > 0 ? (
          <View style={styles.row}>
            <Image
              source={
                store.securedBusinessAccount ? Images.businessAccount : Images.individualAccount
              }
              style={styles.icon}
            />
            <Text style={styles.body} testID="Business or personal">
              {store.securedBusinessAccount
                ? `Business (${store.securedBusinessAccount.name})`
                : 'Personal'}
            </Text>
          </View>
        ) : null}
        {calendarRows()}
      </View>
    );
  };

  const commonQuestions = () => {
    if (!upcoming) return null;
    const product = booking?.productVO;
    const productName = product?.name ?? '';
    return (
      <View style={styles.section}>
        <Text style={styles.title}>Common questions</Text>
        <TrackTouchableOpacity
          actionLocation={ACTION_LOCATION}
          actionName="stay longer"
          onPress={() =>
            dispatch(
              NavigationActions.navigate('SupportArticle', { link: Links.WhatIfINeedToStayLonger }),
            )
          }
        >
          <Text style={styles.question}>What if I need to stay longer?</Text>
        </TrackTouchableOpacity>
        <TrackTouchableOpacity
          actionLocation={ACTION_LOCATION}
          actionName="things to know"
          onPress={() => {
            if (!product) {
              Log.dev('Error: onShowThingsToKnow product was null');
              return;
            }
            dispatch(
              NavigationActions.navigate('ProductInfoScreen', {
                title: 'Things to know',
                heading: `Things to know about ${productName}`,
                description: (product.description ?? '').replace(/\n/g, '\n\n'),
              }),
            );
          }}
        >
          <Text style={styles.question}>{`Things to know about ${productName}`}</Text>
        </TrackTouchableOpacity>
      </View>
    );
  };

  // Cancel and change for a booking ahead; query and book again for one that is over.
  const [secondary, primary] = upcoming
    ? [
        { text: 'Cancel booking', actionName: 'cancel booking', onPress: onCancelBooking },
        { text: 'Change booking', actionName: 'change booking', onPress: () => onChangeBooking() },
      ]
    : [
        { text: 'Query booking', actionName: 'query booking', onPress: onQueryTransaction },
        { text: 'Book again', actionName: 'book again', onPress: onBookAgain },
      ];
  const buttons = (
    <View style={styles.buttons}>
      <TamselButton
        {...secondary}
        buttonType={ButtonType.Secondary}
        borderColor={Colors.tamselRed}
        textColor={upcoming ? Colors.tamselRed : undefined}
        style={styles.button}
        enabled={!modifying}
        actionLocation={ACTION_LOCATION}
        testID={secondary.text}
      />
      <TamselButton
        {...primary}
        buttonType={ButtonType.Primary}
        style={styles.button}
        enabled={!modifying}
        actionLocation={ACTION_LOCATION}
        testID={primary.text}
      />
    </View>
  );

  const selectedEntry = entryCardList[selectedIndex];
  const applePayBooking = AppUtils.isApplePayBooking(booking, store.zeroCostBookingCards);
  let entryCardFooter: React.ReactNode = null;
  if (applePayBooking && entryCardList.length === 1) {
    entryCardFooter = (
      <PlainTouchable
        testID="Change booking to enter using a card"
        onPress={() => {
          closeSheetOnly();
          onChangeBooking();
        }}
      >
        <Text style={styles.sheetLink}>Change booking to enter using a card</Text>
      </PlainTouchable>
    );
  } else if (!applePayBooking) {
    entryCardFooter = (
      <PlainTouchable
        testID="Enter using a different card"
        onPress={() => {
          closeSheetOnly();
          dispatch(
            NavigationActions.navigate('AddEntryCard', {
              entryCardAdded,
              disableAutoBackNav: true,
            }),
          );
        }}
      >
        <View style={styles.sheetRow}>
          <Image source={Images.addItem} style={styles.icon} />
          <Text style={styles.sheetLink}>Enter using a different card</Text>
        </View>
      </PlainTouchable>
    );
  }

  return (
    <View style={styles.screen} testID="route-ManageUpcomingBooking">
      <ScrollHeaderView
        ref={scrollHeader}
        title={carPark?.Name ?? ''}
        addPageTitle={false}
        addGradientFade={false}
        type={ScrollHeaderViewType.Arrow}
        colorSchemeType={upcoming ? ColorSchemeType.primary : ColorSchemeType.secondary}
        headerHeight={upcoming ? HEADER_HEIGHT : HEADER_HEIGHT_SMALL}
        headerChildren={header}
        onBackPress={onBack}
        backButtonDisabled={modifying}
      >
        {ready ? (
          <View>
            {carParkSection()}
            {whenYouArriveSection()}
            {aboutSection()}
            {commonQuestions()}
            <PlainTouchable
              testID="support centre"
              onPress={() => dispatch(NavigationActions.navigate('Support'))}
            >
              <Text style={[styles.body, styles.section]}>
                Visit the <Text style={styles.link}>support centre</Text> for more answers to common
                questions.
              </Text>
            </PlainTouchable>
            {buttons}
          </View>
        ) : (
          <View style={styles.loading} testID="manage-booking-loading">
            <Image source={Images.carParkLoadImage} resizeMode="cover" style={styles.fill} />
            <LoadingSpinner />
          </View>
        )}
      </ScrollHeaderView>
      <VehicleSelectionSheet
        vehicle={vehicle.id ? vehicle : undefined}
        vehicleList={store.vehicleList}
        vehicleListRefreshing={store.vehicleListRefreshing}
        actionSheetVisible={sheet.visible && sheet.type === ActionSheetType.showCarSelection}
        onClose={(chosen, picked) =>
          closeActionSheet(
            chosen,
            picked ? store.vehicleList.findIndex((entry) => entry.id === picked.id) : selectedIndex,
          )
        }
      />
      <ActionSheet
        open={sheet.visible && sheet.type === ActionSheetType.showEntryCardSelection}
        onClose={closeSheetOnly}
      >
        <ListActionSheet
          title="Car park access"
          description={
            store.applePayAvailable
              ? "So we recognise your booking when you arrive, you'll need to use a credit card, iPhone or Tamsel Parking Card at the car park entry."
              : "So we recognise your booking when you arrive, you'll need to use a credit card or Tamsel Parking Card at the car park entry."
          }
          heightMode={ActionSheetHeight.Fullscreen}
          dataList={entryCardList.map((row, index) => ({
            iconSource: row.iconSourceLarge,
            mainText: row.mainText,
            subText: row.subText,
            onPress: () => closeActionSheet(true, index),
          }))}
          selectedIndex={selectedIndex}
          image={AppUtils.getPaymentImage(selectedEntry)}
          imageHeight={140}
          imageWidth={160}
          footerView={entryCardFooter}
          onDone={closeSheetOnly}
        />
      </ActionSheet>
      <ActionSheet
        open={sheet.visible && sheet.type === ActionSheetType.showCarParkAccessError}
        onClose={closeSheetOnly}
      >
        <View style={styles.sheet} testID="car-park-access-error">
          <Text style={styles.sheetTitle}>Car park access</Text>
          <Text style={styles.body}>{accessErrorText(selectedEntry)}</Text>
          <TamselButton
            text="Change Booking"
            buttonType={ButtonType.Primary}
            style={styles.sheetButton}
            actionLocation={ACTION_LOCATION}
            actionName="change booking for entry card"
            testID="Change Booking"
            onPress={() => {
              closeSheetOnly();
              onChangeBooking(selectedEntry);
            }}
          />
          <TamselButton
            text="Cancel"
            buttonType={ButtonType.Secondary}
            style={styles.sheetButton}
            actionLocation={ACTION_LOCATION}
            actionName="cancel entry card change"
            testID="access-error-cancel"
            onPress={closeSheetOnly}
          />
        </View>
      </ActionSheet>
      <ActionSheet
        open={sheet.visible && sheet.type === ActionSheetType.unchangableBooking}
        onClose={closeSheetOnly}
      >
        <View style={styles.sheet} testID="unchangeable-booking">
          <Text style={styles.sheetTitle}>
            Sorry, but this booking can't be changed or cancelled.
          </Text>
          <Text style={styles.body}>
            Changes and cancellations can't be made less than 1 hour prior to the booking entry
            time.
          </Text>
          <TamselButton
            text="Done"
            buttonType={ButtonType.Primary}
            style={styles.sheetButton}
            actionLocation={ACTION_LOCATION}
            actionName="unchangeable done"
            testID="unchangeable-done"
            onPress={closeSheetOnly}
          />
        </View>
      </ActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  flex: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  header: {
    justifyContent: 'space-between',
    paddingTop: kTopPadding,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleBaseMargin,
  },
  // Level with the back arrow, which rests RISE below its pinned place.
  headerTop: { marginTop: RISE, height: BUTTON_BOX, justifyContent: 'center' },
  headerText: { ...Fonts.black.bodyL, color: Colors.primaryHeaderText },
  headerTextDark: Fonts.black.bodyL,
  headerDay: { ...Fonts.black.h3, color: Colors.primaryHeaderText },
  headerDayDark: Fonts.black.h3,
  headerTime: { ...Fonts.black.bodyXL, marginTop: Metrics.smallMargin },
  bold: Fonts.black.bodyLBold,
  directions: {
    ...Fonts.black.bodyLBold,
    color: Colors.primaryHeaderText,
    alignSelf: 'flex-end',
  },
  cardBar: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.baseMargin },
  cardBarText: { ...Fonts.black.bodyM, color: Colors.primaryHeaderText },
  cardIcon: {
    width: Metrics.icons.large,
    height: Metrics.icons.large,
    marginRight: Metrics.baseMargin,
    resizeMode: 'contain',
  },
  smallIcon: { width: Metrics.icons.small, height: Metrics.icons.small, resizeMode: 'contain' },
  section: { paddingHorizontal: Metrics.doubleBaseMargin, paddingVertical: Metrics.baseMargin },
  title: { ...Fonts.black.bodyXLBold, marginBottom: Metrics.baseMargin },
  body: { ...Fonts.black.bodyL, flexShrink: 1 },
  small: Fonts.grey.bodyM,
  link: { ...Fonts.black.bodyLBold, color: Colors.primaryLink },
  dim: { color: Colors.tamselGrey },
  question: {
    ...Fonts.black.bodyL,
    color: Colors.primaryLink,
    paddingVertical: Metrics.baseMargin,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: Metrics.smallMargin },
  icon: {
    width: Metrics.icons.small,
    height: Metrics.icons.small,
    marginRight: Metrics.baseMargin,
    resizeMode: 'contain',
  },
  carIcon: {
    width: Metrics.icons.xxxl,
    height: Metrics.icons.large,
    marginRight: Metrics.baseMargin,
    resizeMode: 'contain',
  },
  tiles: { flexDirection: 'row', marginVertical: Metrics.baseMargin },
  tile: { flex: 1, marginRight: Metrics.baseMargin },
  tileImage: { height: 100, overflow: 'hidden', marginBottom: Metrics.smallMargin },
  step: { width: STEP_WIDTH, marginRight: Metrics.doubleBaseMargin },
  // The pictures differ in shape: each stands in a box of one size.
  stepImage: {
    width: '100%',
    height: 120,
    resizeMode: 'contain',
    backgroundColor: Colors.tamselCanvas,
    borderRadius: Metrics.smallMargin,
    marginBottom: Metrics.baseMargin,
  },
  buttons: { flexDirection: 'row', padding: Metrics.doubleBaseMargin },
  button: { flex: 1, marginHorizontal: Metrics.smallMargin },
  loading: { height: 375, alignItems: 'center', justifyContent: 'center' },
  sheet: { padding: Metrics.doubleBaseMargin },
  sheetTitle: { ...Fonts.black.bodyXLBold, marginBottom: Metrics.baseMargin },
  sheetButton: { marginTop: Metrics.baseMargin },
  sheetRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sheetLink: {
    ...Fonts.black.bodyLBold,
    color: Colors.primaryLink,
    textAlign: 'center',
    padding: Metrics.doubleBaseMargin,
  },
});

export default ManageUpcomingBookingScreen;
