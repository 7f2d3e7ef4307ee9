import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import type { Action, Dispatch } from 'redux';
import type { BusinessAccountRecord } from '../../Account/BusinessAccountRecord';
import { ActionSheet } from '../../Components/ActionSheet';
import { Footer } from '../../Components/Footer';
import { ActionSheetHeight, ListActionSheet } from '../../Components/ListActionSheet';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { PlainTouchable } from '../../Components/PlainTouchable';
import { ColorSchemeType, ScrollHeaderView, ScrollHeaderViewType } from '../../Components/ScrollHeader';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { AppUtils, APPLE_PAY, type EntryCardChoice } from '../../Core/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import { NavigationActions } from '../../Core/Navigation/NavigationActions';
import { NavigationService } from '../../Core/Navigation/NavigationService';
import { preloadRoute } from '../../Core/Navigation/ScreenPreload';
import { ResourceType } from '../../Core/Redux/ResourceType';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { geoCoordsFromString } from '../../Find/Location';
import { WeatherActions } from '../../Find/Weather/WeatherActions';
import { AuthActions } from '../../Identity/State/AuthActions';
import type { LocalPreferences } from '../../Identity/State/LocalPreferences';
import { UserActions } from '../../Identity/State/UserActions';
import { Alert } from '../../Platform/Alert';
import { PKPaymentButton } from '../../Platform/PKPaymentButton';
import type { ContactVO, StoredTokenPaymentVO } from '../../Services/Orvane/OrvaneRecords';
import type { Preference, Vehicle } from '../../Services/UserAttributes';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { VehicleSelectionSheet } from '../../Sessions/Review/VehicleSelectionSheet';
import { BookingHeaderIllustration } from '../Combined/BookingHeaderIllustration';
import type { OrvaneState } from '../State/OrvaneReducer';
import { OrvaneActions } from '../State/OrvaneActions';
import type { ZeroCostBookingCards } from '../Typesafe/OrvaneTypesafeReducer';
import { toMutable } from '../Working/ToMutable';
import { authoriseApplePay, type ApplePayPaymentResult } from './ApplePayAuthorisation';
import {
  buildAmendRequest,
  buildBookingRequest,
  findEntryCard,
  getAccessText,
  getBookingContact,
  getBookingEntryCard,
  getBookingVehicle,
  getDefaultEntryCard,
  getEntryCardNumber,
  getEntryCardText,
  isCardExpired,
  uatPaymentWarning,
} from './ReviewRules';
import { getWeatherElement, type WeatherResource } from './WeatherElement';

export interface OrvaneReviewRouteParams {
  businessName?: string;
  signUpFlow?: boolean;
  bookAgainFlow?: boolean;
  selectEntryCard?: EntryCardChoice;
  onChangeNavAction?: Action;
}

export interface OrvaneReviewStore {
  booking: OrvaneState;
  userDetails: { identity?: unknown } | null | undefined;
  profile: { id: string } | null | undefined;
  preferences: Preference | null | undefined;
  preferencesRefreshing: boolean;
  contactVO: ContactVO | null | undefined;
  vehicleList: readonly Vehicle[];
  vehicleListRefreshing: boolean;
  parkingCards: Parameters<typeof AppUtils.getEntryCardList>[0];
  storedTokenPaymentVO: StoredTokenPaymentVO | null | undefined;
  localPreferences: LocalPreferences;
  signUpDetails: { licensePlateNumber?: string } | null | undefined;
  weather: WeatherResource;
  applePayAvailable: boolean;
  useApplePay: boolean;
  securedAccountInfo: BusinessAccountRecord | undefined;
  businessAccounts: readonly unknown[];
  zeroCostBookingCards: ZeroCostBookingCards | null | undefined;
}

export interface OrvaneReviewScreenProps {
  params: OrvaneReviewRouteParams;
  store: OrvaneReviewStore;
  dispatch: Dispatch<Action>;
}

type SheetKind = 'none' | 'showCarSelection' | 'showEntryCardSelection';

const ACTION_LOCATION = 'Booking review';
export const SUBMIT_THROTTLE_MS = 100;

const CAR_COLOURS = ['White', 'Grey', 'Black', 'Blue', 'Yellow', 'Red', 'Green'];
const carPicture = (colour: string | undefined) =>
  AppUtils.getVehicleImage(colour && CAR_COLOURS.includes(colour) ? colour : 'White');

const timesMask = (date: Date) => DateUtils.dateFormat(date, 'dd/mm/yyyy HH:MM');

/** The last step of making or changing a booking: what will be booked, and sending it. */
export function OrvaneReviewScreen({ params, store, dispatch }: OrvaneReviewScreenProps) {
  const { booking, preferences, localPreferences, applePayAvailable, useApplePay } = store;
  const { details } = booking;
  const modifying = details.booking ?? undefined;

  const [sheet, setSheet] = useState<SheetKind>('none');
  const [selectedIndex, setSelectedIndex] = useState(-1);

  const entryCardList = useMemo(
    () =>
      AppUtils.getEntryCardList(
        store.parkingCards,
        preferences,
        null,
        details.entryCardNumber,
        applePayAvailable,
      ),
    [store.parkingCards, preferences, details.entryCardNumber, applePayAvailable],
  );
  const cardInputs = {
    entryCardList,
    details,
    modifying,
    zeroCostBookingCards: store.zeroCostBookingCards,
    useApplePay,
    preferredEntryCard: localPreferences.preferredEntryCard,
    preferences,
  };
  const entryCard = getBookingEntryCard(cardInputs);
  const vehicle = getBookingVehicle({
    vehicles: store.vehicleList,
    details,
    modifying,
    preferredVehicle: preferences?.preferredVehicle,
    signUpPlate: store.signUpDetails?.licensePlateNumber,
  });

  // Timers and taps read the props of the latest render.
  const latest = useRef({ store, params, entryCard, vehicle });
  latest.current = { store, params, entryCard, vehicle };

  const updateDetails = useCallback(
    (partial: Parameters<typeof OrvaneActions.updateBookingDetails>[0]) =>
      dispatch(OrvaneActions.updateBookingDetails(partial)),
    [dispatch],
  );
  const updateLocalPreferences = useCallback(
    (partial: Partial<LocalPreferences>) => dispatch(UserActions.updateLocalPreferences(partial)),
    [dispatch],
  );

  const goBack = useCallback(() => {
    if (NavigationService.isRouteAvailable('LastSteps')) {
      dispatch(NavigationActions.navigate('OrvaneCombined'));
    } else {
      dispatch(NavigationActions.back());
    }
  }, [dispatch]);

  const selectEntryCard = useCallback(
    (choice: EntryCardChoice) => {
      const now = latest.current.store;
      const isApplePay = choice.cardNumber === APPLE_PAY;
      if (now.localPreferences.applePayAsPayment !== isApplePay) {
        updateLocalPreferences({ applePayAsPayment: isApplePay });
      }
      if (isApplePay) {
        updateDetails({ entryCardNumber: null, entryCardType: undefined as never });
        return;
      }
      if (!AppUtils.compareCardNumbers(choice.cardNumber, now.booking.details.entryCardNumber)) {
        updateDetails({ entryCardNumber: choice.cardNumber, entryCardType: choice.cardType as never });
        updateLocalPreferences({ preferredEntryCard: choice.cardNumber });
      }
    },
    [updateDetails, updateLocalPreferences],
  );

  // On mount. The pages a submission leads to are fetched now: once the
  // booking is sent, a lost connection must not keep its confirmation away.
  useEffect(() => {
    preloadRoute('OrvaneWorking');
    preloadRoute('BookingConfirmed');
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    const card = preferences?.preferredCreditCard;
    if (card && isCardExpired(card.expiry)) {
      Alert.alert(
        'Note',
        'Your credit card appears to be expired. Please update your details to continue.',
        [
          {
            text: 'Update Card',
            onPress: () => {
              dispatch(
                AuthActions.appendSignup({
                  storedToken: card.storedToken,
                  ccMaskedCardNumber: card.maskedCardNumber,
                  ccExpiryMonth: '',
                  ccExpiryYear: '',
                } as never),
              );
              dispatch(NavigationActions.navigate('OrvaneEditCreditCard', { cardId: card.id }));
            },
          },
          { text: 'Cancel', style: 'cancel' },
        ],
        { cancelable: true },
      );
    }
    const withoutApplePay = { ...cardInputs, useApplePay: false };
    if (modifying && !details.entryCardNumber) {
      const number = AppUtils.getBookingEntryCardNumber(modifying, store.zeroCostBookingCards);
      if (number && !findEntryCard(entryCardList, number)) {
        Alert.alert(
          'Note',
          'The entry card for this booking has been changed to your preferred entry card. Please re-enter the card number if you wish to use a different card.',
          [{ text: 'Okay' }],
          { cancelable: false },
        );
        if (useApplePay) {
          updateDetails({ entryCardNumber: null, entryCardType: undefined as never });
        } else {
          const fallback = getDefaultEntryCard(withoutApplePay);
          if (fallback) {
            updateDetails({
              entryCardNumber: fallback.cardNumber,
              entryCardType: AppUtils.getCardType(fallback.cardNumber),
            });
          }
        }
      }
    }
    let applePayFlag = useApplePay;
    let wanted = applePayFlag ? APPLE_PAY : localPreferences.preferredEntryCard;
    if (params.selectEntryCard) {
      selectEntryCard(params.selectEntryCard);
      applePayFlag = applePayFlag && params.selectEntryCard.cardNumber === APPLE_PAY;
      wanted = params.selectEntryCard.cardNumber;
    }
    if (!applePayFlag && wanted && !findEntryCard(entryCardList, wanted)) {
      const fallback = getDefaultEntryCard(withoutApplePay);
      if (fallback) updateLocalPreferences({ preferredEntryCard: fallback.cardNumber });
    }
    const carPark = details.carPark;
    const location = geoCoordsFromString(carPark?.Location);
    if (carPark && location && details.arriveDate) {
      const time = DateUtils.getDateWithStateOffset(details.arriveDate, carPark.State as never);
      if (time) dispatch(WeatherActions.getWeatherForTimeAndLocation.request({ time, location }));
    }
    return () => listener.remove();
    // Mount only: later changes are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On updates.
  const previous = useRef(store);
  useEffect(() => {
    const before = previous.current;
    previous.current = store;
    const prefs = store.preferences;
    if (!prefs?.preferredVehicle && store.vehicleList.length > 0) {
      const first = store.vehicleList[0]!;
      if (!store.preferencesRefreshing && prefs && store.profile) {
        if (before.vehicleList !== store.vehicleList || before.preferences !== prefs) {
          dispatch(
            UserActions.updateResource({
              resourceType: ResourceType.PREFERENCE,
              resourceId: prefs.id,
              resource: { ...AppUtils.getPreferencesForUpdate(prefs), preferredVehicleId: first.id },
              profile: store.profile,
            } as never),
          );
        }
      } else {
        Log.info('setPreferredVehicle: preferences not ready');
      }
    }
    if (!before.booking.bookingError && store.booking.bookingError) {
      ActionSheetAPI.showInfoSheet({ sheetTitle: 'Sorry', sheetText: store.booking.bookingError });
    }
    if (
      !before.preferences?.preferredCreditCard &&
      store.preferences?.preferredCreditCard &&
      store.useApplePay
    ) {
      updateLocalPreferences({ applePayAsPayment: false });
      Analytics.trackUser(UserEventType.ApplePayAddCreditCard);
    }
  });

  const isWaiting = () => {
    const { booking: now } = latest.current.store;
    return now.submittingBooking || (!!now.details.booking && now.modifyBooking.refreshing);
  };

  // An Apple Pay sheet stays open while the member decides: taps meanwhile are ignored.
  const authorising = useRef(false);
  const withApplePay = async (
    amount: string,
    send: (payment?: ApplePayPaymentResult) => void,
  ): Promise<void> => {
    if (!latest.current.store.useApplePay) {
      send();
      return;
    }
    authorising.current = true;
    try {
      const result = await authoriseApplePay(amount);
      if ('failure' in result) Log.warn(result.failure);
      else send(result.payment);
    } finally {
      authorising.current = false;
    }
  };

  const submitBooking = () => {
    const now = latest.current;
    const quote = now.store.booking.quotes.validatedQuote;
    const fail = (message: string) => ActionSheetAPI.showDefaultSheet(ACTION_LOCATION, message);
    if (!quote) return fail('Sorry, you have an invalid quote');
    if (!now.store.userDetails) return fail("Sorry, your details can't be found right now");
    if (!now.store.userDetails.identity) {
      return fail("Sorry, some of your details can't be found right now");
    }
    if (!now.entryCard && !now.store.useApplePay) {
      return fail(
        'Please select an entry card for this booking. If the problem persists, please contact us.',
      );
    }
    const heldDetails = now.store.booking.details;
    if (now.entryCard && now.entryCard.cardType !== heldDetails.entryCardType) {
      updateDetails({ entryCardType: now.entryCard.cardType as never });
    }
    const request = buildBookingRequest({
      quote,
      entryCard: now.entryCard,
      preferences: now.store.preferences,
      contact: getBookingContact(now.store.contactVO, now.vehicle),
      storedTokenPaymentVO: now.store.storedTokenPaymentVO,
      campaignVoucher: heldDetails.campaignVoucher,
      useApplePay: now.store.useApplePay,
    });
    return withApplePay(heldDetails.cost, (payment) => {
      const routeParams = { bookAgainFlow: now.params.bookAgainFlow };
      dispatch(NavigationActions.navigate('OrvaneWorking'));
      dispatch(
        OrvaneActions.submitBooking(
          request,
          NavigationActions.navigate('BookingConfirmed', routeParams),
          NavigationActions.navigate('OrvaneReview', routeParams),
          now.store.securedAccountInfo as never,
          payment,
        ),
      );
    });
  };

  const amendBooking = () => {
    const now = latest.current;
    const held = now.store.booking.details;
    const quote = now.store.booking.quotes.validatedQuote;
    if (!held.booking || !quote || !now.store.userDetails?.identity) {
      ActionSheetAPI.showDefaultSheet(
        ACTION_LOCATION,
        'Sorry, there is an unexpected problem with this amendment',
      );
      return undefined;
    }
    const request = buildAmendRequest({
      booking: held.booking,
      quote,
      contact: getBookingContact(now.store.contactVO, now.vehicle),
      entryCardNumber: getEntryCardNumber(getBookingEntryCard({ ...cardInputs, details: held }), now.store.preferences),
      storedTokenPaymentVO: now.store.storedTokenPaymentVO,
      campaignVoucher: held.campaignVoucher,
      useApplePay: now.store.useApplePay,
    });
    return withApplePay(held.cost, (payment) => {
      const afterChange =
        now.params.onChangeNavAction ?? NavigationActions.navigate('AccountUpcomingBookings');
      const success = now.store.localPreferences.showBookingChangedNotice
        ? NavigationActions.navigate('BookingChanged', {
            transition: 'fade',
            onDone: () => dispatch(afterChange),
          })
        : afterChange;
      dispatch(NavigationActions.navigate('OrvaneWorking'));
      dispatch(
        OrvaneActions.submitAmendBookingRequest(
          request,
          success,
          now.store.securedAccountInfo as never,
          payment,
          NavigationActions.back(),
        ),
      );
    });
  };

  const submitOrWarnPaymentType = (proceed: () => unknown) => {
    const now = latest.current.store;
    const warning = uatPaymentWarning(
      AppConfig.name,
      now.booking.details.carPark?.StationNumber,
      now.localPreferences.applePayAsPayment === true,
    );
    if (!warning) {
      proceed();
      return;
    }
    Alert.alert('Warning', warning, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Submit', onPress: () => void proceed() },
    ]);
  };

  const runSubmit = () => {
    if (isWaiting() || authorising.current) return;
    submitOrWarnPaymentType(latest.current.store.booking.details.booking ? amendBooking : submitBooking);
  };

  // At most one run per 100 ms: the first tap at once, later ones once when the time is up.
  const throttle = useRef<{ timer?: ReturnType<typeof setTimeout>; pending: boolean }>({
    pending: false,
  });
  useEffect(() => () => clearTimeout(throttle.current.timer), []);
  const onSubmitThrottled = () => {
    const state = throttle.current;
    if (state.timer) {
      state.pending = true;
      return;
    }
    runSubmit();
    const tick = () => {
      if (state.pending) {
        state.pending = false;
        runSubmit();
        state.timer = setTimeout(tick, SUBMIT_THROTTLE_MS);
      } else {
        state.timer = undefined;
      }
    };
    state.timer = setTimeout(tick, SUBMIT_THROTTLE_MS);
  };

  // Sheets.
  const openEntryCardSheet = () => {
    let index = -1;
    if (useApplePay) index = entryCardList.length - 1;
    else if (entryCard) index = entryCardList.findIndex((row) => row.cardNumber === entryCard.cardNumber);
    setSelectedIndex(index);
    setSheet('showEntryCardSelection');
  };

  const closeEntryCardSheet = (commit: boolean, row: number = selectedIndex) => {
    setSelectedIndex(row);
    const choice = row >= 0 ? entryCardList[row] : undefined;
    if (commit && choice) {
      selectEntryCard(choice);
      if (choice.cardNumber === APPLE_PAY) Analytics.trackUser(UserEventType.BookingSelectApplePay);
      else if (choice.cardType === 'TAMSEL_ONE' || choice.cardType === 'RADUDAVAV') {
        Analytics.trackUser(UserEventType.BookingSelectTamselCard);
      } else Analytics.trackUser(UserEventType.BookingSelectCreditCard);
    }
    setSheet('none');
  };

  const onVehicleSheetClose = (commit: boolean, picked?: Vehicle) => {
    if (commit && picked?.plate) updateDetails({ vehicleRegistration: picked.plate });
    setSheet('none');
  };

  const entryCardAdded = useCallback(
    (number: string) =>
      updateDetails({ entryCardNumber: number, entryCardType: AppUtils.getCardType(number) }),
    [updateDetails],
  );

  const sheetFooter = preferences?.preferredCreditCard ? (
    <PlainTouchable
      testID="Enter using a different card"
      onPress={() => {
        setSheet('none');
        dispatch(NavigationActions.navigate('AddEntryCard', { entryCardAdded }));
      }}
    >
      <Text style={styles.sheetLink}>Enter using a different card</Text>
    </PlainTouchable>
  ) : (
    <PlainTouchable
      testID="Swap to a credit card"
      onPress={() => {
        setSheet('none');
        dispatch(NavigationActions.navigate('OrvaneAddCreditCard'));
      }}
    >
      <Text style={styles.sheetLink}>Swap to a credit card</Text>
    </PlainTouchable>
  );

  const thingsToKnow = () => {
    Analytics.trackTapEvent(ACTION_LOCATION, 'things to know', {
      carParkName: details.carPark?.Name ?? '',
    });
    const quote = booking.quotes.validatedQuote;
    const product = (Array.isArray(quote?.productVO) ? quote?.productVO[0] : quote?.productVO) as
      | { name?: unknown; description?: unknown }
      | undefined;
    if (!quote || !product) {
      Log.warn('Error: quote or product was null');
      return;
    }
    const text = (value: unknown) => String((Array.isArray(value) ? value[0] : value) ?? '');
    dispatch(
      NavigationActions.navigate('ProductInfoScreen', {
        title: 'Things to know',
        heading: `Things to know about ${text(product.name)}`,
        description: text(product.description).replace(/\n/g, '\n\n'),
      }),
    );
  };

  const changeTimes = () =>
    dispatch(
      NavigationActions.navigate('OrvaneCombined', {
        booking: modifying,
        carPark: details.carPark,
        start: details.arriveDate,
        leave: details.leaveDate,
        keepBookingDetails: true,
        businessName: store.securedAccountInfo?.name ?? '',
      }),
    );

  const arrivalInState = DateUtils.getDateWithStateOffset(
    details.arriveDate,
    details.carPark?.State as never,
  );
  const cardIcon = useApplePay
    ? Images.applePay
    : (entryCard?.iconSource ?? Images.noCard);
  const cardText = getEntryCardText(entryCard, {
    useApplePay,
    applePayAvailable,
    preferredEntryCard: localPreferences.preferredEntryCard,
    parkingCards: store.parkingCards,
  });
  const vehicleText = vehicle
    ? `Driving <b>${vehicle.name ?? ''}</b> (${vehicle.plate ?? ''})`
    : 'Your Car';
  const canSubmit = (!!entryCard || useApplePay) && !isWaiting();
  const buttonText = modifying ? 'Change booking' : 'Submit booking';
  const waiting = isWaiting();

  return (
    <View style={styles.screen} testID="route-OrvaneReview">
      <ScrollHeaderView
        title={modifying ? 'Review changes' : 'Review'}
        type={params.signUpFlow ? ScrollHeaderViewType.None : ScrollHeaderViewType.Arrow}
        colorSchemeType={ColorSchemeType.primary}
        headerHeight={Metrics.headerHeight}
        headerChildren={
          AppConfig.enableReskin ? undefined : (
            <BookingHeaderIllustration height={Metrics.headerHeight} />
          )
        }
        onBackPress={goBack}
      >
        <View style={styles.body}>
          <Text style={styles.name}>{details.carPark?.Name ?? ''}</Text>
          <Text style={styles.text}>{details.carPark?.DisplayAddress ?? ''}</Text>
          <Text style={styles.text}>{details.productName}</Text>
          <PlainTouchable onPress={thingsToKnow} testID="Things to know about your booking">
            <Text style={styles.link}>Things to know about your booking</Text>
          </PlainTouchable>
        </View>
        <PlainTouchable onPress={changeTimes} testID="review-times">
          <View style={styles.row}>
            <View style={styles.rowBody}>
              {AppUtils.getBookingTimesElement(toMutable(details.arriveDate), toMutable(details.leaveDate))}
              {arrivalInState ? getWeatherElement(store.weather, arrivalInState, true, styles.weather) : null}
            </View>
            <AppUtils.ModifyIcon />
          </View>
        </PlainTouchable>
        <View style={styles.item} testID="review-entry-card">
          {AppUtils.getThinModifiableItem(cardIcon, cardText, false, true, openEntryCardSheet)}
        </View>
        <View style={styles.item} testID="review-vehicle">
          {AppUtils.getThinModifiableItem(
            vehicle ? carPicture(vehicle.color) : carPicture(undefined),
            vehicleText,
            false,
            true,
            () => setSheet('showCarSelection'),
          )}
        </View>
      </ScrollHeaderView>
      <Footer>
        {store.businessAccounts.length > 0 ? (
          <View style={styles.costBox}>
            <Text style={Fonts.black.bodyXLBold}>{details.costEstimate}</Text>
            <Text style={Fonts.grey.bodyM}>{store.securedAccountInfo ? 'Business' : 'Personal'}</Text>
          </View>
        ) : (
          <Footer.Info text={details.costEstimate} wait={waiting} />
        )}
        {useApplePay ? (
          <View style={styles.applePay}>
            {waiting ? <LoadingSpinner /> : null}
            <PKPaymentButton style="black" type="book" onPress={onSubmitThrottled} />
          </View>
        ) : (
          <Footer.Button
            text={buttonText}
            enabled={canSubmit}
            onPress={onSubmitThrottled}
            actionLocation={ACTION_LOCATION}
            actionName={modifying ? 'amend booking' : 'submit booking'}
            trackingData={{
              carParkName: details.carPark?.Name ?? '',
              products: details.productName,
              amount: details.costEstimate,
              timeEntry: timesMask(details.arriveDate),
              timeExit: timesMask(details.leaveDate),
            }}
            {...AppiumUtils.testID(buttonText)}
          />
        )}
      </Footer>
      <ActionSheet open={sheet === 'showEntryCardSelection'} onClose={() => closeEntryCardSheet(false)}>
        <ListActionSheet
          title="Car park access"
          description={getAccessText(applePayAvailable)}
          heightMode={ActionSheetHeight.Fullscreen}
          dataList={entryCardList.map((row, index) => ({
            iconSource: row.iconSourceLarge,
            mainText: row.mainText,
            subText: row.subText,
            onPress: () => {
              updateLocalPreferences({ applePayAsPayment: row.cardNumber === APPLE_PAY });
              closeEntryCardSheet(true, index);
            },
          }))}
          selectedIndex={selectedIndex}
          image={AppUtils.getPaymentImage(entryCardList[selectedIndex])}
          imageHeight={140}
          imageWidth={160}
          footerView={sheetFooter}
          onDone={() => closeEntryCardSheet(true)}
        />
      </ActionSheet>
      <VehicleSelectionSheet
        vehicle={vehicle}
        vehicleList={store.vehicleList}
        vehicleListRefreshing={store.vehicleListRefreshing}
        actionSheetVisible={sheet === 'showCarSelection'}
        onClose={onVehicleSheetClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  body: { padding: Metrics.doubleBaseMargin },
  name: { ...Fonts.black.bodyXLBold, marginBottom: Metrics.smallMargin },
  text: { ...Fonts.grey.bodyL, marginBottom: Metrics.smallMargin },
  link: { ...Fonts.black.bodyLBold, color: Colors.primaryLink, marginTop: Metrics.baseMargin },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  rowBody: { flex: 1 },
  item: { paddingHorizontal: Metrics.doubleBaseMargin },
  weather: Fonts.grey.bodyL,
  costBox: { flex: 1, justifyContent: 'center', paddingHorizontal: Metrics.doubleBaseMargin },
  applePay: { flex: 1, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  sheetLink: {
    ...Fonts.black.bodyLBold,
    color: Colors.primaryLink,
    textAlign: 'center',
    padding: Metrics.doubleBaseMargin,
  },
});

export default OrvaneReviewScreen;
