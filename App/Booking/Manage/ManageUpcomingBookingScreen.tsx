import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { PlainTouchable } from '../../Components/PlainTouchable';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
  ScrollToAlignment,
} from '../../Components/ScrollHeader';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { AppUtils, APPLE_PAY, type EntryCardChoice } from '../../Shared/AppUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import { LinkingUtils } from '../../Shared/Linking/LinkingUtils';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { UserActions } from '../../Shared/Member/UserActions';
import { VehicleSelectionSheet } from '../../Sessions/Review/VehicleSelectionSheet';
import { Colors, Images } from '../../Theme';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { AboutBookingSection } from './AboutBookingSection';
import { BookedCarParkSection } from './BookedCarParkSection';
import { BookingCalendarRow } from './BookingCalendarRow';
import { CommonQuestionsSection } from './CommonQuestionsSection';
import { ManageBookingHeader } from './ManageBookingHeader';
import {
  ACTION_LOCATION,
  deriveManageBooking,
  type ManageUpcomingBookingScreenProps,
} from './ManageBookingModel';
import {
  ActionSheetType,
  buildEntryCardList,
  canChangeEntryCard,
  entryCardIndex,
  eventCardNumber,
  getEntryCardForDisplay,
  getParkingEventVehicle,
} from './ManageBookingRules';
import { ManageBookingSheets } from './ManageBookingSheets';
import {
  HEADER_HEIGHT,
  HEADER_HEIGHT_SMALL,
  manageBookingStyles as styles,
} from './ManageBookingStyles';
import { useManageBookingLifecycle } from './useManageBookingLifecycle';
import { useManageBookingStore } from './useManageBookingStore';
import { WhenYouArriveSection } from './WhenYouArriveSection';

export {
  ACTION_LOCATION,
  deriveManageBooking,
  SCROLL_DELAY_MS,
  type ManageBookingStore,
  type ManageUpcomingBookingParams,
  type ManageUpcomingBookingScreenProps,
} from './ManageBookingModel';

const MODIFY_FAILED = 'Sorry, something went wrong while modifying your booking.';

/** Route "ManageUpcomingBooking": the detail page of one booking, or one past pay-by-app session. */
export function ManageUpcomingBookingScreen({
  route,
  navigation,
}: ManageUpcomingBookingScreenProps) {
  const params = route?.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useManageBookingStore(params);
  const isFocused = () => navigation?.isFocused?.() !== false;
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

  useManageBookingLifecycle({
    params,
    store,
    derived,
    dispatch,
    isFocused,
    onBack,
    scrollToWhenYouArrive,
    latestDerived: () => latest.current.derived,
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

  const onAddEntryCard = () =>
    dispatch(
      NavigationActions.navigate('AddEntryCard', {
        entryCardAdded,
        disableAutoBackNav: true,
      }),
    );

  const ready = !!carPark && (!!booking || !!session);
  const calendarRow =
    AppConfig.enableCalendarEvents && editable && booking && carPark ? (
      <BookingCalendarRow
        booking={booking}
        carPark={carPark}
        calendar={store.calendar}
        dispatch={dispatch}
      />
    ) : null;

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
        headerChildren={
          ready ? (
            <ManageBookingHeader
              booking={booking}
              session={session}
              carPark={carPark}
              upcoming={upcoming}
              editable={editable}
              weather={store.weather}
              display={display}
              applePay={applePay}
              onCardBarPress={() => scrollToWhenYouArrive()}
            />
          ) : null
        }
        onBackPress={onBack}
        backButtonDisabled={modifying}
      >
        {ready ? (
          <View>
            {carPark ? (
              <BookedCarParkSection
                carPark={carPark}
                upcoming={upcoming}
                nearby={store.nearbyCarparks.length}
                dispatch={dispatch}
              />
            ) : null}
            {upcoming ? (
              <WhenYouArriveSection
                booking={booking}
                editable={editable}
                applePay={applePay}
                display={display}
                applePayBiometricType={store.applePayBiometricType}
                onChooseEntryCard={openEntryCardSheet}
                anchorRef={whenYouArrive}
                dispatch={dispatch}
              />
            ) : null}
            {booking && carPark ? (
              <AboutBookingSection
                booking={booking}
                vehicle={vehicle}
                upcoming={upcoming}
                editable={editable}
                display={display}
                hasBusinessAccounts={store.businessAccounts.length > 0}
                securedBusinessAccount={store.securedBusinessAccount}
                onChooseVehicle={openVehicleSheet}
                calendarRow={calendarRow}
              />
            ) : null}
            {upcoming ? <CommonQuestionsSection booking={booking} dispatch={dispatch} /> : null}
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
      <ManageBookingSheets
        shown={sheet.visible ? sheet.type : ActionSheetType.none}
        entryCardList={entryCardList}
        selectedIndex={selectedIndex}
        applePayAvailable={store.applePayAvailable}
        applePayBooking={AppUtils.isApplePayBooking(booking, store.zeroCostBookingCards)}
        onPickEntryCard={(index) => closeActionSheet(true, index)}
        onClose={closeSheetOnly}
        onChangeBooking={onChangeBooking}
        onAddEntryCard={onAddEntryCard}
      />
    </View>
  );
}

export default ManageUpcomingBookingScreen;
