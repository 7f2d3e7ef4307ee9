/*
 * Draws the booking screen and drives its quotes. Store inputs and local state are copied into the
 * `latest` ref on each render, and the helpers, handlers and effects work from that ref. A saved
 * promo code, an account switch once its sheet closes and a changed car park end in requestQuotes;
 * the second layout effect picks up the new list or error by comparing the render with the one
 * before. The first layout effect must clear old quotes before it asks for new ones. Moving on
 * writes the booking details, then has the chosen quote validated.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import { ActionSheet } from '../../Components/ActionSheet';
import {
  ColorSchemeType,
  ScrollHeaderView,
  ScrollHeaderViewType,
} from '../../Components/ScrollHeader';
import { useStableCallbacks } from '../../Components/useStableCallbacks';
import { Analytics } from '../../Core/Analytics/Analytics';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationService } from '../../Core/Navigation/Middleware/NavigationService';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { geoCoordsFromString } from '../../Find/Location/LocationWatch';
import { sameValue } from '../../Find/SameValue';
import { Links } from '../../Shared/HelpCentre/Links';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { OrvaneApi } from '../../Services/Orvane/OrvaneApi';
import type { CalculateQuotesRequest, QuoteVO } from '../../Services/Orvane/OrvaneRecords';
import { Colors, Metrics } from '../../Theme';
import { PromoCodeButton } from '../PromoCodeEntry';
import type { AlternateCarPark } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { BookingFooter } from './BookingFooter';
import { BookingHeaderIllustration } from './BookingHeaderIllustration';
import { BookingLinks } from './BookingLinks';
import * as BookingNavigation from './BookingScreenNavigation';

import { BookingQuoteContent } from './BookingQuoteContent';
import {
  getCarPark,
  getErrorText,
  getNextNavigationAction,
  getQuoteErrors,
  otherNearby,
  productToKeep,
  waitsForCarPark,
  type QuoteError,
} from './BookingScreenRules';
import {
  useBookingScreenActions,
  useBookingScreenInputs,
  type OrvaneCombinedActions,
  type OrvaneCombinedInputs,
  type OrvaneCombinedRouteParams,
} from './BookingScreenInputs';
import {
  changedBookingVoucher,
  useBookingScreenState,
  type OrvaneCombinedState,
} from './BookingScreenState';
import { bookingTimeChanges } from './BookingTimeChanges';
import { BookingTimeSheets } from './BookingTimeSheets';
import { BookingTimeTiles } from './BookingTimeTiles';
import { asksAboutLeave, asksAboutStart, TimeSheetType } from './BookingTimes';
import { BookingTypeSheet, UnavailableAccountSheet } from './BookingTypeSheets';
import {
  bookingAccountRows,
  checkBusinessAccountLoginErrors,
  rowSwitchesAccount,
  type BookingAccountRow,
} from './BusinessChoice';
import { ChangedBookingPromoNotice } from './ChangedBookingPromoNotice';
import { OtherCarParks } from './OtherCarParks';
import { QuoteFields } from './QuoteFields';

export type {
  OrvaneCombinedActions,
  OrvaneCombinedInputs,
  OrvaneCombinedRouteParams,
} from './BookingScreenInputs';

export interface OrvaneCombinedScreenProps {
  route?: { params?: OrvaneCombinedRouteParams };
}

/**
 * Values for one request that win over the state. They are needed because a setState just made
 * shows in `latest` only after the next render; a field left out falls back to the state.
 */
interface QuoteOptions {
  start?: Date;
  leave?: Date;
  promo?: string;
}

/**
 * Compared for exact equality with the error text, so a different wording would stop
 * checkChangedBookingPromo from dropping the code.
 */
const PROMO_NOT_VALID = 'The promotion code is not valid';

/** The screen as a class would see it: the route with what it reads of the store. */
type ScreenProps = OrvaneCombinedInputs &
  OrvaneCombinedScreenProps & { actions: OrvaneCombinedActions };

/**
 * Gives an empty object when the route or its parameters are absent, so callers can read fields
 * without a check.
 */
const paramsOf = (props: ScreenProps): OrvaneCombinedRouteParams => props.route?.params ?? {};

/**
 * Route "OrvaneCombined": the car park's products for an arrive and a leave
 * time, a promo code, personal or business, and on to the review.
 */
export function OrvaneCombinedScreen({ route }: OrvaneCombinedScreenProps) {
  const routeParams = route?.params ?? {};
  const props: ScreenProps = {
    route,
    ...useBookingScreenInputs(routeParams),
    actions: useBookingScreenActions(),
  };
  const [state, setState] = useBookingScreenState(
    routeParams,
    changedBookingVoucher(routeParams, props.booking),
  );
  // Handlers given to other screens and listeners read the latest render.
  const latest = useRef({ props, state });
  // Written while rendering, so the layout effects of this render already find its values. Between
  // renders it does not move: a handler that calls setState still reads the old state here.
  latest.current = { props, state };

  // ---- inputs ----

  function carParkInputs() {
    // getCarPark and waitsForCarPark are both given this one set, so the choice of record and the
    // question whether to wait rest on the same inputs.
    const params = paramsOf(latest.current.props);
    return {
      routeCarPark: params.carPark,
      carParkId: params.carParkId,
      carpark: latest.current.props.carpark,
      detailsCarPark: latest.current.props.booking.details.carPark,
    };
  }

  function currentCarPark(): CMSCarParkDetail | undefined {
    return getCarPark(carParkInputs());
  }

  /** While the record asked for by id is not in, its all-car-parks entry names the station. */
  function quoteCarPark(): { StationNumber: string } | undefined {
    // When no record is found and none is awaited, this is undefined and the quote request is
    // built without a station.
    return (
      currentCarPark() ??
      (waitsForCarPark(carParkInputs()) ? latest.current.props.allCarParksRecord : undefined)
    );
  }

  /** The business account whose credentials go with the quotes, the validation and the review. */
  function getSecuredAccountInfo(): BusinessAccountRecord | undefined {
    // There is no fall-through from the preferred to the default account. After a switch, an
    // undefined preferred account means a personal booking, even if a default business account
    // exists.
    return latest.current.state.businessAccountOverridden
      ? latest.current.props.preferredSecuredAccountInfo
      : latest.current.props.defaultSecuredAccountInfo;
  }

  // The car park's own loading counts only while the screen waits for that record. Validation is
  // not part of this: it disables the next button but leaves the content in view.
  function isLoading(): boolean {
    const { booking, fetchQuotesState, carpark } = latest.current.props;
    return (
      booking.loading ||
      fetchQuotesState.fetching ||
      (waitsForCarPark(carParkInputs()) && carpark.loading)
    );
  }

  // Worked out afresh on each call from the times, the request error and the quote list, so
  // drawing and the promo check use the same rules.
  function quoteErrors(): QuoteError[] {
    const { fetchQuotesState, quoteList } = latest.current.props;
    return getQuoteErrors(
      latest.current.state.start,
      latest.current.state.leave,
      fetchQuotesState.error,
      quoteList,
    );
  }

  function quoteRequest(options: QuoteOptions = {}): CalculateQuotesRequest {
    // An empty string counts as given: `{ promo: '' }` sends an empty voucher even while the state
    // still holds a code, whereas leaving `promo` out sends the state's code.
    const voucher = options.promo !== undefined ? options.promo : latest.current.state.promoCode;
    return OrvaneApi.getCalculateQuotesRequest(
      quoteCarPark(),
      options.start ?? latest.current.state.start,
      options.leave ?? latest.current.state.leave,
      voucher,
    );
  }

  // ---- requests ----

  function requestQuotes(options: QuoteOptions = {}) {
    // The account travels beside the request, with null standing for a personal booking.
    latest.current.props.actions.fetchQuotes(
      quoteRequest(options),
      getSecuredAccountInfo() ?? null,
    );
  }

  function requestNearbyCarparks() {
    // With no car park yet, or a location that gives no coordinates, nothing is sent; the update
    // effect tries again when the car park changes.
    const point = geoCoordsFromString(currentCarPark()?.Location);
    if (point) {
      latest.current.props.actions.fetchNearbyCarParks({
        latitude: point.latitude,
        longitude: point.longitude,
      });
    }
  }

  function cleanup() {
    // The route can ask for the stored quotes and voucher to be left alone. This holds both on
    // first showing and on the way back, as both call cleanup.
    if (paramsOf(latest.current.props).keepBookingDetails) return;
    latest.current.props.actions.clearQuotes();
    latest.current.props.actions.updateBookingDetails({ campaignVoucher: null });
  }

  function keepProduct() {
    // The product chosen on screen comes before the one in the booking passed by the route, which
    // only matters while nothing is selected.
    const kept = latest.current.state.selectedProduct
      ? QuoteFields.productId(latest.current.state.selectedProduct)
      : paramsOf(latest.current.props).booking?.productVO?.id;
    // A new list brings new quote objects, so the choice is carried over by product id and
    // replaced by what productToKeep finds in that list.
    setState({ selectedProduct: productToKeep(latest.current.props.quoteList, kept) });
  }

  function checkBusinessLogin() {
    // Uses the account in force at this moment, so the same error opens no sheet when the booking
    // is personal.
    if (
      checkBusinessAccountLoginErrors(
        latest.current.props.fetchQuotesState.error,
        getSecuredAccountInfo(),
      )
    ) {
      setState({ businessAuthErrorSheetVisible: true });
    }
  }

  function checkChangedBookingPromo() {
    const { promoCode, hasShownModifyBookingPromoError } = latest.current.state;
    // Three conditions must hold: a code is in use, the notice has not been raised before, and the
    // booking being changed came with a voucher. The "has shown" flag is not reset in this
    // component, which keeps the retry below from repeating.
    if (
      !promoCode ||
      hasShownModifyBookingPromoError ||
      !changedBookingVoucher(paramsOf(latest.current.props), latest.current.props.booking)
    )
      return;
    if (getErrorText(quoteErrors()) !== PROMO_NOT_VALID) return;
    setState({
      showModifyBookingPromoError: true,
      hasShownModifyBookingPromoError: true,
      promoCode: null,
    });
    // The empty code is passed explicitly because `latest` still holds the refused one until the
    // next render; a plain requestQuotes() would send that code again.
    requestQuotes({ promo: '' });
  }

  // ---- times ----

  const times = bookingTimeChanges(() => latest.current.state, setState, requestQuotes);

  // ---- products and promo codes ----

  const onProductSelected = (quote: QuoteVO) =>
    setState(({ selectedProduct }) => ({
      selectedProduct: selectedProduct === quote ? undefined : quote,
    }));

  // Clearing the code stores null in the state but sends an empty string, since an undefined
  // `promo` would bring back the code still held in `latest`. The notice about the old code goes
  // away in the same step.
  const savePromoCode = (code?: string | null) => {
    setState({ promoCode: code ?? null, showModifyBookingPromoError: false });
    requestQuotes({ promo: code ?? '' });
  };

  // Built at the moment of the tap, so the request carries the current times and account. The
  // other screen receives savePromoCode itself; as that reads through `latest`, a later call still
  // uses the times then in force.
  const promoInputs = () => ({
    bookingRequest: quoteRequest(),
    promoCode: latest.current.state.promoCode,
    businessName: getSecuredAccountInfo()?.name,
    applyPromoCode: savePromoCode,
  });
  const openPromoCodeList = () =>
    BookingNavigation.openPromoCodeList(
      latest.current.props.actions,
      promoInputs(),
      latest.current.props.promoCodes,
    );
  // Opens the same entry as openPromoEntry; only the last flag differs, true for a referral and
  // false for an ordinary code.
  const openReferral = () =>
    BookingNavigation.openManualPromoCode(latest.current.props.actions, promoInputs(), true);
  const openPromoEntry = () =>
    BookingNavigation.openManualPromoCode(latest.current.props.actions, promoInputs(), false);
  const openStayLonger = () =>
    BookingNavigation.openSupportArticle(
      latest.current.props.actions,
      Links.WhatIfINeedToStayLonger,
    );
  const openContactUs = () =>
    BookingNavigation.openSupportArticle(latest.current.props.actions, Links.ContactUs);

  // ---- personal or business ----

  const openBusinessSelection = () => setState({ showBusinessSelectionActionSheet: true });

  const onAccountRowPress = (row: BookingAccountRow) => {
    // With "anna" in force, the personal row's empty user name differs, so both flags are set.
    // Tapping the row already in force sets neither. No quotes are requested here: several taps
    // while the sheet is open lead to one request when it closes.
    if (rowSwitchesAccount(row, getSecuredAccountInfo())) {
      setState({ businessAccountChanged: true, businessAccountOverridden: true });
    }
    // The personal row is known by its empty user name and is stored as null rather than as an
    // account without a name.
    latest.current.props.actions.updateLocalPreferences({
      businessAccount: row.account.username === '' ? null : row.account,
    });
  };

  const closeBusinessSelection = () => {
    // Read before the flag is reset, then used to decide on the request. Closing the sheet without
    // a switch leaves the quotes as they are.
    const changed = latest.current.state.businessAccountChanged;
    setState({ showBusinessSelectionActionSheet: false, businessAccountChanged: false });
    if (changed) requestQuotes();
  };

  const closeAuthErrorSheet = () => setState({ businessAuthErrorSheetVisible: false });
  const manageBusinessAccounts = () =>
    latest.current.props.actions.navigate('BusinessAccountsManage');

  // ---- leaving ----

  const onTileSelected = (record: CMSCarParkDetail | AlternateCarPark) => {
    Analytics.trackTapEvent('Product unavailable', 'nearby car parks', {
      carParkName: record.Name,
    });
    // This screen is replaced rather than covered, so going back does not return to the
    // unavailable car park. The chosen times go along; the promo code and any booking being
    // changed do not.
    latest.current.props.actions.replace('OrvaneCombined', {
      carParkId: record.Id,
      start: latest.current.state.start,
      leave: latest.current.state.leave,
      transition: TransitionType.slideUp,
    });
  };

  const onNext = () => {
    const { actions, isNewSignUp, isCompleteSignUp } = latest.current.props;
    const { selectedProduct, promoCode, start, leave } = latest.current.state;
    // The button is disabled without a product, but the handler checks again because the selection
    // is read at the moment of the tap.
    if (!selectedProduct) return;
    // One fee serves all three uses: "12.50" is tracked as the number 12.5, stored as the cost
    // "12.50" and shown as "$12.50 total".
    const fee = QuoteFields.discountedFee(selectedProduct);
    Analytics.beginCheckout(Number(fee));
    const inForce = getSecuredAccountInfo();
    // Dispatched before the validation starts, so the details are written before the navigation
    // action handed to validateQuote can run.
    actions.updateBookingDetails({
      booking: paramsOf(latest.current.props).booking,
      carPark: currentCarPark(),
      productName: QuoteFields.productName(selectedProduct),
      // Also while the nearby search runs: the review shows this price.
      costEstimate: `$${fee} total`,
      arriveDate: DateUtils.trimSeconds(start),
      leaveDate: DateUtils.trimSeconds(leave),
      campaignVoucher: promoCode,
      cost: fee,
    });
    // The account read above goes both into the choice of the next step and into the validation,
    // so the two cannot differ. The route parameters are copied, which leaves the route's own
    // object untouched.
    actions.validateQuote(
      { quoteVO: selectedProduct, campaignVoucher: promoCode },
      getNextNavigationAction({
        isNewSignUp,
        isCompleteSignUp,
        params: { ...paramsOf(latest.current.props) },
        inForce,
      }),
      inForce,
    );
  };

  // Decides both where onBack leads and which icon the header shows: an arrow when it goes to the
  // car park, a cross when it simply goes back.
  function goesBackToCarPark(): boolean {
    return (
      NavigationService.isRouteAvailable('SignUp') || NavigationService.isRouteAvailable('Login')
    );
  }

  const onBack = () => {
    cleanup();
    if (goesBackToCarPark()) latest.current.props.actions.navigate('CarPark');
    else latest.current.props.actions.back();
  };

  const onHardwareBack = () => {
    // Returning true tells React Native that the press was handled; otherwise its default back
    // action would run as well.
    onBack();
    return true;
  };

  // First showing.
  useLayoutEffect(() => {
    // Registered once with the handler of the first render. That handler still acts on current
    // values because everything it calls reads `latest`.
    const back = BackHandler.addEventListener('hardwareBackPress', onHardwareBack);
    // Must come before the requests below, or it would clear the quotes state they have just set
    // going.
    cleanup();
    const { carParkId } = paramsOf(latest.current.props);
    // Tests for undefined and null instead of truthiness, so an id of 0 would still be fetched.
    if (carParkId !== undefined && carParkId !== null) {
      latest.current.props.actions.fetchCarParkById(carParkId);
    }
    requestQuotes();
    requestNearbyCarparks();
    checkBusinessLogin();
    // Removes the listener when the screen goes, so a back press elsewhere does not run this
    // screen's cleanup.
    return () => back.remove();
    // First showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Later updates, against the render before.
  const before = useRef<{ props: ScreenProps; state: OrvaneCombinedState } | null>(null);
  // Has no dependency list and so runs after every render; the comparisons below decide whether
  // there is anything to do.
  useLayoutEffect(() => {
    const previous = before.current;
    // Recorded before the checks, so a render caused by one of them is compared with this one and
    // each change is acted on once. The first run has nothing to compare with and only records.
    before.current = { props, state };
    if (!previous) return;
    const { start, leave } = state;
    // Dates are compared by their milliseconds: a new Date object for the same moment asks
    // nothing. The question opens only when the time has changed and the rule calls for it.
    if (start.getTime() !== previous.state.start.getTime() && asksAboutStart(start)) {
      setState({
        startActionSheetVisible: true,
        startActionSheetType: TimeSheetType.queryStart,
      });
    }
    if (leave.getTime() !== previous.state.leave.getTime() && asksAboutLeave(start, leave)) {
      setState({
        leaveActionSheetVisible: true,
        leaveActionSheetType: TimeSheetType.queryLeave,
      });
    }
    // Compared by reference, because even a list with equal contents holds new objects and the
    // selected product must be one of them.
    if (props.quoteList !== previous.props.quoteList) keepProduct();
    // Catches up after a fetch by id: the requests of the first showing may have gone out without
    // the full record, and the nearby search is skipped when there is no location.
    if (!sameValue(props.carpark, previous.props.carpark)) {
      requestQuotes();
      requestNearbyCarparks();
    }
    // One new error is offered to both checks; each looks for its own message and does nothing
    // otherwise.
    if (!sameValue(props.fetchQuotesState.error, previous.props.fetchQuotesState.error)) {
      checkBusinessLogin();
      checkChangedBookingPromo();
    }
    // Fires on the change from false to true, so further renders while the password is still
    // missing do not repeat the alert.
    if (props.preferredBusinessAuthMissing && !previous.props.preferredBusinessAuthMissing) {
      BookingNavigation.showMissingPasswordAlert(latest.current.props.actions);
    }
  });

  // Handed to children: one identity for the screen's life, the latest draw's work.
  const on = useStableCallbacks({
    ...times,
    onBack,
    openContactUs,
    openPromoCodeList,
    onProductSelected,
    openReferral,
    openStayLonger,
    openPromoEntry,
    onTileSelected,
    openBusinessSelection,
    onNext,
    closeBusinessSelection,
    onAccountRowPress,
    closeAuthErrorSheet,
    manageBusinessAccounts,
  });

  // ---- drawing ----

  const params = routeParams;
  const { quoteList, promoCodes, firstName, lastName, businessAccounts, booking } = props;
  const { start, leave, promoCode } = state;
  const carPark = currentCarPark();
  // Without a car park the links and the footer get an empty name, while the title falls back to a
  // general sentence.
  const carParkName = carPark?.Name ?? '';
  const title = carPark?.Name ?? 'Select your parking product';
  const errors = quoteErrors();
  const loading = isLoading();
  const toCarPark = goesBackToCarPark();
  const inForce = getSecuredAccountInfo();
  // Bookings that have not loaded count as none, so the referral link can show before the list
  // arrives.
  const referral =
    AppConfig.enableRecruitAFriendPromotions &&
    (props.isNewSignUp || (booking.allBookings.data ?? []).length === 0);
  const nearby = booking.nearbyCarparks ?? [];
  // Needs an error on the quote itself, not just on the times or the promo code, and stays off
  // when a booking is being changed.
  const showNearby =
    !params.booking && errors.some((e) => e.name === 'quoteVO') && nearby.length > 0;
  // An undefined or null list means no answer yet, so alternates wait for one and then show only
  // if this car park has no available product.
  const showAlternates =
    quoteList !== undefined &&
    quoteList !== null &&
    (props.alternateCarParkList?.length ?? 0) > 0 &&
    !props.carParkHasAvailableProducts;
  // While loading, the notice, promo button, links and other car parks are left out, and
  // BookingQuoteContent is told to handle the wait itself. The next button also stays off while
  // the car park is awaited, because onNext writes that record into the booking details.
  return (
    <View style={styles.screen} testID="orvane-combined-screen">
      <ScrollHeaderView
        title={params.isModifyingBooking ? 'Change' : 'Book now'}
        type={toCarPark ? ScrollHeaderViewType.Arrow : ScrollHeaderViewType.Cross}
        onBackPress={on.onBack}
        colorSchemeType={ColorSchemeType.primary}
        headerChildren={
          <BookingHeaderIllustration
            height={Metrics.headerHeight + Metrics.bookingTimesPickerHeight / 2}
          />
        }
      >
        <View style={styles.tiles}>
          <View style={styles.tilesBand} />
          <BookingTimeTiles
            start={start}
            leave={leave}
            onArrivePress={on.openArriveSheet}
            onLeavePress={on.openLeaveSheet}
          />
        </View>
        {!loading && state.showModifyBookingPromoError ? (
          <ChangedBookingPromoNotice onContactUs={on.openContactUs} />
        ) : null}
        {!loading && promoCodes.length > 0 ? (
          <PromoCodeButton
            promoCode={promoCode}
            promoCodes={promoCodes}
            quotes={quoteList}
            onPress={on.openPromoCodeList}
          />
        ) : null}
        <BookingQuoteContent
          title={title}
          loading={loading}
          errors={errors}
          quoteList={quoteList}
          selectedProduct={state.selectedProduct}
          onProductSelected={on.onProductSelected}
        />
        {loading ? null : (
          <BookingLinks
            carParkName={carParkName}
            referral={referral}
            hasQuotes={!!quoteList && quoteList.length > 0}
            hasPromoCodes={promoCodes.length > 0}
            onReferral={on.openReferral}
            onStayLonger={on.openStayLonger}
            onPromoEntry={on.openPromoEntry}
          />
        )}
        {loading ? null : (
          <OtherCarParks
            nearby={showNearby ? otherNearby(nearby, carPark, params.carParkId) : undefined}
            alternates={showAlternates ? (props.alternateCarParkList ?? []) : undefined}
            onPress={on.onTileSelected}
          />
        )}
      </ScrollHeaderView>
      <BookingFooter
        showAccountSelector={businessAccounts.length > 0}
        accountLocked={params.isModifyingBooking === true}
        business={!!inForce}
        nextEnabled={
          !!state.selectedProduct && !booking.quotes.validating && !waitsForCarPark(carParkInputs())
        }
        carParkName={carParkName}
        onAccountSelector={on.openBusinessSelection}
        onNext={on.onNext}
      />
      <BookingTimeSheets
        start={start}
        leave={leave}
        startVisible={state.startActionSheetVisible}
        leaveVisible={state.leaveActionSheetVisible}
        startType={state.startActionSheetType}
        leaveType={state.leaveActionSheetType}
        onPendingChange={on.onPendingChange}
        onClose={on.closeTimeSheets}
        onArriveDone={on.onArriveDone}
        onLeaveDone={on.onLeaveDone}
        onAcceptArrive={on.acceptArriveSuggestion}
        onAcceptLeave={on.acceptLeaveSuggestion}
      />
      <ActionSheet
        open={state.showBusinessSelectionActionSheet}
        onClose={on.closeBusinessSelection}
      >
        <BookingTypeSheet
          rows={bookingAccountRows(firstName, lastName, businessAccounts, inForce)}
          onRowPress={on.onAccountRowPress}
          onDone={on.closeBusinessSelection}
        />
      </ActionSheet>
      <ActionSheet open={state.businessAuthErrorSheetVisible} onClose={on.closeAuthErrorSheet}>
        <UnavailableAccountSheet
          onLinkAnother={on.manageBusinessAccounts}
          onGotIt={on.closeAuthErrorSheet}
        />
      </ActionSheet>
    </View>
  );
}

// The tiles straddle the foot of the header's colour.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tamselWhite },
  tiles: { zIndex: 1 },
  tilesBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Metrics.bookingTimesPickerHeight / 2,
    backgroundColor: Colors.primaryHeader,
  },
});

/** The route's screen. */
export default OrvaneCombinedScreen;
