/*
 * Turns a tap on submit into one booking or amendment request. A tap passes the throttle, then the
 * waiting checks, then a possible payment warning, and reaches the new-booking or amendment path
 * depending on whether the details hold a booking. Both paths validate, build the request and hand
 * a send callback to the Apple Pay step, which calls it at once or after authorisation. State is
 * read through latest when the code runs, because timers and alert buttons fire after the render
 * that created them.
 */
import { useEffect, useRef } from 'react';
import type { Action, Dispatch } from 'redux';
import { Log } from '../../Core/Analytics/Log';
import type { EntryCardChoice } from '../../Shared/AppUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { Alert } from '../../Platform/Alert/Alert';
import type { Vehicle } from '../../Services/UserAttributes';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { authoriseApplePay, type ApplePayPaymentResult } from './ApplePayAuthorisation';
import {
  ACTION_LOCATION,
  SUBMIT_THROTTLE_MS,
  type OrvaneReviewRouteParams,
  type OrvaneReviewStore,
} from './OrvaneReviewModel';
import {
  buildAmendRequest,
  buildBookingRequest,
  getBookingContact,
  getBookingEntryCard,
  getEntryCardNumber,
  uatPaymentWarning,
  type EntryCardInputs,
} from './ReviewRules';

/**
 * latest is a holder whose current value can be replaced between renders, so read it inside a
 * function and do not copy it out during render.
 */
export interface ReviewSubmission {
  latest: {
    readonly current: {
      store: OrvaneReviewStore;
      params: OrvaneReviewRouteParams;
      entryCard: EntryCardChoice | undefined;
      vehicle: Vehicle | undefined;
    };
  };
  cardInputs: EntryCardInputs;
  dispatch: Dispatch<Action>;
  updateDetails: (partial: Parameters<typeof OrvaneActions.updateBookingDetails>[0]) => void;
}

/**
 * Sending the booking or the change: the checks first, Apple Pay when chosen,
 * a warning where a test car park takes real money, and taps throttled.
 */
export function useReviewSubmission({
  latest,
  cardInputs,
  dispatch,
  updateDetails,
}: ReviewSubmission) {
  // The refreshing flag of a change counts only while the details hold a booking; for a new
  // booking only submittingBooking matters.
  const isWaiting = () => {
    const { booking: now } = latest.current.store;
    return now.submittingBooking || (!!now.details.booking && now.modifyBooking.refreshing);
  };

  // An Apple Pay sheet stays open while the member decides: taps meanwhile are ignored.
  const authorising = useRef(false);
  // Calls send at most once: without a payment when Apple Pay is off, with one after a successful
  // authorisation, and not at all after a failure, which is only logged.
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
      // Cleared whatever the outcome. If the flag stayed set, runSubmit would ignore all later
      // taps.
      authorising.current = false;
    }
  };

  const submitBooking = () => {
    // One snapshot serves the whole submission, so the request, the cost and the account sent
    // after the Apple Pay sheet closes belong to the same moment.
    const now = latest.current;
    const quote = now.store.booking.quotes.validatedQuote;
    const fail = (message: string) => ActionSheetAPI.showDefaultSheet(ACTION_LOCATION, message);
    if (!quote) return fail('Sorry, you have an invalid quote');
    if (!now.store.userDetails) return fail("Sorry, your details can't be found right now");
    if (!now.store.userDetails.identity) {
      return fail("Sorry, some of your details can't be found right now");
    }
    // Apple Pay can stand in for the entry card, so a missing card stops the booking only when
    // Apple Pay is off.
    if (!now.entryCard && !now.store.useApplePay) {
      return fail(
        'Please select an entry card for this booking. If the problem persists, please contact us.',
      );
    }
    const heldDetails = now.store.booking.details;
    // Brings the held type in line with the chosen card. The request below takes the card itself,
    // so it does not depend on this update having reached the store.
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
      // The working screen is opened before the submission is dispatched. The two later
      // navigations travel inside the action, so this hook does not wait for the outcome, and both
      // carry bookAgainFlow along.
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

  // Follows the same course as submitBooking, but needs a held booking as well, and one message
  // covers whatever is missing.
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
      entryCardNumber: getEntryCardNumber(
        getBookingEntryCard({ ...cardInputs, details: held }),
        now.store.preferences,
      ),
      storedTokenPaymentVO: now.store.storedTokenPaymentVO,
      campaignVoucher: held.campaignVoucher,
      useApplePay: now.store.useApplePay,
    });
    return withApplePay(held.cost, (payment) => {
      // The caller's own next action wins; without one the member lands on the upcoming bookings.
      const afterChange =
        now.params.onChangeNavAction ?? NavigationActions.navigate('AccountUpcomingBookings');
      // With the notice turned on, the next action waits in onDone until the notice screen calls
      // it. With it off, that action is itself the success action.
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

  // Without a warning proceed runs at once. With one it runs only from the Submit button, so
  // Cancel sends nothing.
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
    // Checked at the moment of running, so a tap held back by the throttle is dropped if the first
    // one has started a submission meanwhile.
    if (isWaiting() || authorising.current) return;
    submitOrWarnPaymentType(
      latest.current.store.booking.details.booking ? amendBooking : submitBooking,
    );
  };

  // At most one run per 100 ms: the first tap at once, later ones once when the time is up.
  const throttle = useRef<{ timer?: ReturnType<typeof setTimeout>; pending: boolean }>({
    pending: false,
  });
  // A timer left running after unmount could still submit a pending tap.
  useEffect(() => () => clearTimeout(throttle.current.timer), []);
  // Taps at 0, 30 and 60 ms give one run at 0 and one at 100, since the later two only set
  // pending. The timer then starts again, finds nothing pending at 200 and clears itself, so the
  // next tap runs at once.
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
        // Started again after a delayed run, so a tap right after it has to wait too.
        state.timer = setTimeout(tick, SUBMIT_THROTTLE_MS);
      } else {
        state.timer = undefined;
      }
    };
    state.timer = setTimeout(tick, SUBMIT_THROTTLE_MS);
  };

  return { isWaiting, onSubmitThrottled };
}
