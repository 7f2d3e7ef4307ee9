import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ActionSheet } from '../../Components/ActionSheet';
import { Footer } from '../../Components/Footer';
import { ActionSheetHeight, ListActionSheet } from '../../Components/ListActionSheet';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { PlainTouchable } from '../../Components/PlainTouchable';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { AppUtils, APPLE_PAY, type EntryCardChoice } from '../../Shared/AppUtils';
import { AppiumUtils } from '../../Core/AppiumUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { DateUtils } from '../../Core/Utils/DateUtils';
import type { LocalPreferences } from '../../Shared/Member/LocalPreferences';
import { UserActions } from '../../Shared/Member/UserActions';
import { PKPaymentButton } from '../../Platform/ApplePay/PKPaymentButton';
import type { Vehicle } from '../../Services/UserAttributes';
import { Colors, Fonts, Images, Metrics } from '../../Theme';
import { VehicleSelectionSheet } from '../../Sessions/Review/VehicleSelectionSheet';
import { BookingHeaderIllustration } from '../BookingScreen/BookingHeaderIllustration';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { toMutable } from '../Working/ToMutable';
import {
  getAccessText,
  getBookingEntryCard,
  getBookingVehicle,
  getEntryCardText,
} from './ReviewRules';
import { getWeatherElement } from './WeatherElement';
import { useReviewLifecycle } from './useReviewLifecycle';
import { useReviewSubmission } from './useReviewSubmission';
import { useOrvaneReviewStore } from './useOrvaneReviewStore';
import {
  ACTION_LOCATION,
  type OrvaneReviewRouteParams,
  type OrvaneReviewScreenProps,
} from './OrvaneReviewModel';

export {
  SUBMIT_THROTTLE_MS,
  type OrvaneReviewRouteParams,
  type OrvaneReviewScreenProps,
  type OrvaneReviewStore,
} from './OrvaneReviewModel';

type SheetKind = 'none' | 'showCarSelection' | 'showEntryCardSelection';

const CAR_COLOURS = ['White', 'Grey', 'Black', 'Blue', 'Yellow', 'Red', 'Green'];
const carPicture = (colour: string | undefined) =>
  AppUtils.getVehicleImage(colour && CAR_COLOURS.includes(colour) ? colour : 'White');

const NO_PARAMS: OrvaneReviewRouteParams = {};

const timesMask = (date: Date) => DateUtils.dateFormat(date, 'dd/mm/yyyy HH:MM');

/**
 * Route "OrvaneReview": the last step of making or changing a booking, what
 * will be booked, and sending it.
 */
export function OrvaneReviewScreen({ route }: OrvaneReviewScreenProps) {
  const params = route?.params ?? NO_PARAMS;
  const dispatch = useDispatch<Dispatch<Action>>();
  const store = useOrvaneReviewStore(params);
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
        updateDetails({
          entryCardNumber: choice.cardNumber,
          entryCardType: choice.cardType as never,
        });
        updateLocalPreferences({ preferredEntryCard: choice.cardNumber });
      }
    },
    [updateDetails, updateLocalPreferences],
  );

  useReviewLifecycle({
    params,
    store,
    dispatch,
    cardInputs,
    entryCardList,
    goBack,
    selectEntryCard,
    updateDetails,
    updateLocalPreferences,
  });
  const { isWaiting, onSubmitThrottled } = useReviewSubmission({
    latest,
    cardInputs,
    dispatch,
    updateDetails,
  });

  // Sheets.
  const openEntryCardSheet = () => {
    let index = -1;
    if (useApplePay) index = entryCardList.length - 1;
    else if (entryCard)
      index = entryCardList.findIndex((row) => row.cardNumber === entryCard.cardNumber);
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
      { name?: unknown; description?: unknown } | undefined;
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
  const cardIcon = useApplePay ? Images.applePay : (entryCard?.iconSource ?? Images.noCard);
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
              {AppUtils.getBookingTimesElement(
                toMutable(details.arriveDate),
                toMutable(details.leaveDate),
              )}
              {arrivalInState
                ? getWeatherElement(store.weather, arrivalInState, true, styles.weather)
                : null}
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
            <Text style={Fonts.grey.bodyM}>
              {store.securedAccountInfo ? 'Business' : 'Personal'}
            </Text>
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
      <ActionSheet
        open={sheet === 'showEntryCardSelection'}
        onClose={() => closeEntryCardSheet(false)}
      >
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
