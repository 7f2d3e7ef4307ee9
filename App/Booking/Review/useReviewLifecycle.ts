/*
 * Runs the side effects of the review in two effects. The first runs on mount and works from the
 * store of the first render: it preloads pages, takes over the hardware back button, then checks
 * the payment card, the entry card and the weather at arrival. The second runs after each render
 * and compares the store with the one it saw last, so it reacts to changes rather than to states.
 * Nothing is returned; results go out through dispatch and the callbacks passed in.
 */
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { Analytics } from '../../Core/Analytics/Analytics';
import { Log } from '../../Core/Analytics/Log';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { AppUtils, APPLE_PAY, type EntryCardChoice } from '../../Shared/AppUtils';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { preloadRoute } from '../../Core/Navigation/Loading/ScreenPreload';
import { ResourceType } from '../../Core/Redux/ResourceType';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { geoCoordsFromString } from '../../Find/Location';
import { WeatherActions } from '../../Find/Weather/WeatherActions';
import { AuthActions } from '../../Shared/Member/AuthActions';
import type { LocalPreferences } from '../../Shared/Member/LocalPreferences';
import { UserActions } from '../../Shared/Member/UserActions';
import { Alert } from '../../Platform/Alert/Alert';
import type { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import type { OrvaneReviewRouteParams, OrvaneReviewStore } from './OrvaneReviewModel';
import {
  findEntryCard,
  getDefaultEntryCard,
  isCardExpired,
  type EntryCardInputs,
} from './ReviewRules';

/**
 * The mount effect keeps the values and callbacks of the first render, so later ones do not reach
 * it. The update effect takes fresh ones after each render.
 */
export interface ReviewLifecycle {
  params: OrvaneReviewRouteParams;
  store: OrvaneReviewStore;
  dispatch: Dispatch<Action>;
  cardInputs: EntryCardInputs;
  entryCardList: EntryCardChoice[];
  goBack: () => void;
  selectEntryCard: (choice: EntryCardChoice) => void;
  updateDetails: (partial: Parameters<typeof OrvaneActions.updateBookingDetails>[0]) => void;
  updateLocalPreferences: (partial: Partial<LocalPreferences>) => void;
}

/**
 * What the review does when first shown (the back button, an expired card,
 * an entry card that is gone, the weather at arrival) and as the store
 * changes: a preferred vehicle set once there are vehicles, a failed booking
 * shown, Apple Pay given up once a credit card is added.
 */
export function useReviewLifecycle({
  params,
  store,
  dispatch,
  cardInputs,
  entryCardList,
  goBack,
  selectEntryCard,
  updateDetails,
  updateLocalPreferences,
}: ReviewLifecycle): void {
  const { booking, preferences, localPreferences, useApplePay } = store;
  const { details } = booking;
  // Set when an existing booking is being changed. For a new booking it is undefined, and the
  // check of the booking's own entry card is skipped.
  const modifying = details.booking ?? undefined;

  // On mount. The pages a submission leads to are fetched now: once the
  // booking is sent, a lost connection must not keep its confirmation away.
  useEffect(() => {
    preloadRoute('OrvaneWorking');
    preloadRoute('BookingConfirmed');
    // Returning true tells React Native that the press is handled, so its default back action does
    // not run as well as goBack.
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
              // The token and masked number are carried over while the expiry is blanked. This
              // goes out before the navigation, so the sign-up data is updated first.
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
    // A copy with Apple Pay switched off, so that the default asked for below is chosen as if
    // Apple Pay were not in use.
    const withoutApplePay = { ...cardInputs, useApplePay: false };
    // Runs for a change whose details hold no entry card yet. If the booking's own number is still
    // in the list, nothing is altered here.
    if (modifying && !details.entryCardNumber) {
      const number = AppUtils.getBookingEntryCardNumber(modifying, store.zeroCostBookingCards);
      if (number && !findEntryCard(entryCardList, number)) {
        Alert.alert(
          'Note',
          'The entry card for this booking has been changed to your preferred entry card. Please re-enter the card number if you wish to use a different card.',
          [{ text: 'Okay' }],
          { cancelable: false },
        );
        // With Apple Pay on, number and type are cleared together. Otherwise both are taken from
        // the same fallback card, so the pair stays consistent.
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
    // The store captured by this effect will not show what selectEntryCard changes, so these two
    // locals follow the choice by hand. With Apple Pay on and a route choice of card 123, the flag
    // turns false and wanted becomes 123; if the list lacks 123, the fallback becomes the
    // preferred entry card.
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
    // The weather is requested only with a car park, a readable location and an arrival date; the
    // time is worked out with the car park's State.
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
  // Without a dependency list this runs after each render. The ref is replaced first, so each run
  // compares neighbouring renders. On the first run both sides are the same store, so nothing
  // counts as a change, and an error already present is not shown.
  useEffect(() => {
    const before = previous.current;
    previous.current = store;
    const prefs = store.preferences;
    if (!prefs?.preferredVehicle && store.vehicleList.length > 0) {
      const first = store.vehicleList[0]!;
      if (!store.preferencesRefreshing && prefs && store.profile) {
        // The request goes out only when the vehicle list or the preferences object was replaced.
        // Without this test, each render before the new preference arrives would send it again.
        if (before.vehicleList !== store.vehicleList || before.preferences !== prefs) {
          dispatch(
            UserActions.updateResource({
              resourceType: ResourceType.PREFERENCE,
              resourceId: prefs.id,
              resource: {
                ...AppUtils.getPreferencesForUpdate(prefs),
                preferredVehicleId: first.id,
              },
              profile: store.profile,
            } as never),
          );
        }
      } else {
        Log.info('setPreferredVehicle: preferences not ready');
      }
    }
    // Shown on the step from no error to an error, so further renders with the same error do not
    // open the sheet again.
    if (!before.booking.bookingError && store.booking.bookingError) {
      ActionSheetAPI.showInfoSheet({ sheetTitle: 'Sorry', sheetText: store.booking.bookingError });
    }
    // Needs the card to be absent before and present now, so a member who already had a card keeps
    // Apple Pay.
    if (
      !before.preferences?.preferredCreditCard &&
      store.preferences?.preferredCreditCard &&
      store.useApplePay
    ) {
      updateLocalPreferences({ applePayAsPayment: false });
      Analytics.trackUser(UserEventType.ApplePayAddCreditCard);
    }
  });
}
