/*
 * Connects the booking screen to the store: one hook gathers what the screen reads, the other
 * wraps what it dispatches. Reading starts from the route's parameters, which settle the station
 * code and the business account, and the quote lists are then selected for that station. The
 * gathered object is new on every run, so avoiding needless renders depends on its fields keeping
 * their identity and on the shallow comparison in the hook. Results of dispatched requests are not
 * returned to the caller but read back from the store.
 */
import { useMemo, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { createSelector } from 'reselect';
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import {
  NavigationActions,
  type RouteParams,
} from '../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../Core/Redux/RootState';
import type { RequestError } from '../../Core/Redux/RequestResponseState';
import { carParkActions, carParkIdOf } from '../../Find/CarPark/CarParkActions';
import type { CarParkState } from '../../Find/CarPark/CarParkReducer';
import {
  isCompleteSignUpSelector,
  isNewSignUpSelector,
  selectedBusinessAccount,
  userFirstNameSelector,
  userLastNameSelector,
} from '../../Shared/Member/RootSelectors';
import { toBusinessAccountReference } from '../../Shared/Member/LocalPreferences';
import { UserActions } from '../../Shared/Member/UserActions';
import type { CMSCarParkDetail, CMSCarParkMinimal } from '../../Services/Content/ContentTypes';
import type {
  CalculateQuotesRequest,
  OrvaneBooking,
  QuoteVO,
} from '../../Services/Orvane/OrvaneRecords';
import type { UserPromoCode } from '../../Shared/PromoCodes/PromoCodeModels';
import { PromoCodesSelectors } from '../../Shared/PromoCodes/PromoCodesSelectors';
import type { BookingDetails } from '../../Shared/Bookings/BookingDetails';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import type { OrvaneState } from '../../Shared/Bookings/OrvaneReducer';
import { OrvaneTypesafeActions } from '../../Shared/Quotes/OrvaneTypesafeActions';
import type { AlternateCarPark } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { getCarPark, type getNextNavigationAction } from './BookingScreenRules';
import type { LinkedAccount } from './BusinessChoice';

export interface OrvaneCombinedRouteParams {
  carPark?: CMSCarParkDetail;
  carParkId?: number | string;
  start?: Date | string;
  leave?: Date | string;
  booking?: OrvaneBooking;
  isModifyingBooking?: boolean;
  keepBookingDetails?: boolean;
  /**
   * Has three meanings: absent falls back to the preferred account, an empty string asks for no
   * business account, and a name asks for the linked account of that name.
   */
  businessName?: string;
  /**
   * Lets the route carry further parameters, typed as unknown, so they must be narrowed before
   * use.
   */
  [param: string]: unknown;
}

export interface OrvaneCombinedActions {
  clearQuotes: () => void;
  updateBookingDetails: (details: Partial<BookingDetails>) => void;
  fetchQuotes: (
    request: CalculateQuotesRequest,
    businessAccount: BusinessAccountRecord | null,
  ) => void;
  fetchNearbyCarParks: (location: { latitude: number; longitude: number }) => void;
  fetchCarParkById: (id: number | string) => void;
  /**
   * Takes the navigation to follow along with the quote, so the caller does not navigate by
   * itself.
   */
  validateQuote: (
    request: { quoteVO: QuoteVO; campaignVoucher?: string | null },
    navAction: ReturnType<typeof getNextNavigationAction>,
    businessAccount: BusinessAccountRecord | null | undefined,
  ) => void;
  /**
   * Takes the linked account itself, or null; it is turned into a reference on its way to the
   * store.
   */
  updateLocalPreferences: (changes: { businessAccount: LinkedAccount | null }) => void;
  navigate: (routeName: string, params?: RouteParams) => void;
  replace: (routeName: string, params?: RouteParams) => void;
  back: () => void;
}

/** What the booking screen reads of the store. */
export interface OrvaneCombinedInputs {
  booking: OrvaneState;
  carpark: CarParkState;
  /** The all-car-parks record of the route's `carParkId`. */
  allCarParksRecord?: CMSCarParkMinimal;
  quoteList?: QuoteVO[] | null;
  fetchQuotesState: { fetching: boolean; error?: RequestError | null };
  alternateCarParkList?: AlternateCarPark[];
  carParkHasAvailableProducts: boolean;
  isNewSignUp: boolean;
  isCompleteSignUp: boolean;
  firstName: string;
  lastName: string;
  businessAccounts: readonly LinkedAccount[];
  /**
   * The secured record of the account chosen in the preferences, whatever the route says.
   */
  preferredSecuredAccountInfo?: BusinessAccountRecord;
  /**
   * True only when an account is preferred but has no secured record. With no preferred account at
   * all it is false.
   */
  preferredBusinessAuthMissing: boolean;
  /**
   * The same as the preferred record unless the route's businessName overrides it.
   */
  defaultSecuredAccountInfo?: BusinessAccountRecord;
  promoCodes: readonly UserPromoCode[];
}

// One set of selectors per screen and station, so the lists keep their
// identity between store changes and the product is only re-kept for a new list.
export function makeBookingScreenInputs() {
  let station: string | undefined;
  let selectors:
    | {
        quoteList: ReturnType<typeof OrvaneTypesafeSelectors.quoteListForCarPark>;
        alternates: ReturnType<typeof OrvaneTypesafeSelectors.alternateCarParks>;
        available: ReturnType<typeof OrvaneTypesafeSelectors.carParkHasAvailableProducts>;
      }
    | undefined;
  // Remembers one station at a time, so going from A to B and back to A builds fresh selectors
  // each time. The test for missing selectors is there for the type checker: on the first call the
  // code already differs from the undefined station.
  const selectorsFor = (code: string) => {
    if (code !== station || !selectors) {
      station = code;
      selectors = {
        quoteList: OrvaneTypesafeSelectors.quoteListForCarPark(code),
        alternates: OrvaneTypesafeSelectors.alternateCarParks(code),
        available: OrvaneTypesafeSelectors.carParkHasAvailableProducts(code),
      };
    }
    return selectors;
  };
  // Returns the same pair object until one of the two values changes. A pair built anew on each
  // run would fail the shallow comparison and render the screen after every store change.
  const fetchState = createSelector(
    [
      (state: RootState) => OrvaneTypesafeSelectors.fetchQuotesState(state).fetching,
      (state: RootState) => OrvaneTypesafeSelectors.fetchQuotesState(state).error,
    ],
    (fetching, error) => ({ fetching, error }),
  );

  // Runs on store changes as well as on renders, so it only reads and must not dispatch.
  return (state: RootState, params: OrvaneCombinedRouteParams): OrvaneCombinedInputs => {
    const id = carParkIdOf(params.carParkId);
    // A route without a usable id skips the lookup, and the record stays undefined.
    const allCarParksRecord =
      id === null ? undefined : OrvaneTypesafeSelectors.getCarParkWithId(id)(state);
    const carParkInputs = {
      routeCarPark: params.carPark,
      carParkId: params.carParkId,
      carpark: state.carPark,
    };
    // The route's own car park comes first, then the record found by id, then what getCarPark
    // finds in the car park state. Only null or undefined moves on to the next source. The final
    // empty string gives selectorsFor a string even when no car park is known.
    const code =
      params.carPark?.StationNumber ??
      allCarParksRecord?.StationNumber ??
      getCarPark(carParkInputs)?.StationNumber ??
      '';
    const { quoteList, alternates, available } = selectorsFor(code);

    const preferred = selectedBusinessAccount(state);
    // Without a preferred account the name passed on is undefined.
    const preferredSecured = BusinessAuthSelectors.getSecuredAccountForBusiness(preferred?.name)(
      state,
    );
    const accounts = BusinessAuthSelectors.accounts(state);
    let defaultSecured = preferredSecured;
    // The empty string is tested on its own because it is a deliberate choice. Treating it like an
    // absent name would bring the preferred account back.
    if (params.businessName === '') defaultSecured = undefined;
    else if (typeof params.businessName === 'string') {
      // With "Acme" in the route, the secured record of the linked account "Acme" is used. If no
      // such account is linked the result is undefined, not the preferred record.
      const linked = accounts.find((account) => account.name === params.businessName);
      defaultSecured = linked
        ? BusinessAuthSelectors.getSecuredAccountForBusiness(linked.name)(state)
        : undefined;
    }
    return {
      booking: state.orvane,
      carpark: state.carPark,
      allCarParksRecord,
      quoteList: quoteList(state),
      fetchQuotesState: fetchState(state),
      alternateCarParkList: alternates(state),
      carParkHasAvailableProducts: available(state),
      isNewSignUp: isNewSignUpSelector(state),
      isCompleteSignUp: isCompleteSignUpSelector(state),
      firstName: userFirstNameSelector(state),
      lastName: userLastNameSelector(state),
      businessAccounts: accounts,
      preferredSecuredAccountInfo: preferredSecured,
      preferredBusinessAuthMissing: !!preferred && !preferredSecured,
      defaultSecuredAccountInfo: defaultSecured,
      promoCodes: PromoCodesSelectors.promoCodes(state),
    };
  };
}

/** The actions the booking screen dispatches. */
export function bookingScreenActions(dispatch: Dispatch<Action>): OrvaneCombinedActions {
  // Each function only builds an action and dispatches it. None of them reads the store, so the
  // caller has to supply all values.
  return {
    clearQuotes: () => dispatch(OrvaneActions.clearQuotes()),
    updateBookingDetails: (details) => dispatch(OrvaneActions.updateBookingDetails(details)),
    // Sends the request action of fetchQuotes with automatic codes switched off. The screen sees
    // its progress through fetchQuotesState and its products through quoteList.
    fetchQuotes: (request, businessAccount) =>
      dispatch(
        OrvaneTypesafeActions.fetchQuotes.request({
          request,
          businessAccount,
          applyAutoCode: false,
        }),
      ),
    fetchNearbyCarParks: (location) => dispatch(OrvaneActions.fetchNearbyCarParks(location)),
    fetchCarParkById: (id) => dispatch(carParkActions.fetchCarParkById(id)),
    // The navigation travels inside the action and is not dispatched here, so calling this does
    // not by itself change the screen.
    validateQuote: (request, navAction, businessAccount) =>
      dispatch(OrvaneActions.validateQuote(request, navAction, businessAccount)),
    // Passing null goes through the same conversion as an account, so clearing the preference
    // needs no separate action.
    updateLocalPreferences: (changes) =>
      dispatch(
        UserActions.updateLocalPreferences({
          businessAccount: toBusinessAccountReference(changes.businessAccount),
        }),
      ),
    navigate: (routeName: string, params?: RouteParams) =>
      dispatch(NavigationActions.navigate(routeName, params)),
    replace: (routeName: string, params?: RouteParams) =>
      dispatch(NavigationActions.replace(routeName, params)),
    back: () => dispatch(NavigationActions.back()),
  };
}

/** The booking screen's store inputs for its route, compared field by field. */
export function useBookingScreenInputs(params: OrvaneCombinedRouteParams): OrvaneCombinedInputs {
  // React calls the function given to useState once and keeps what it returns, so each mounted
  // screen owns its selectors. Calling it here directly would make React run the returned function
  // as the initializer, without a state.
  const [inputsOf] = useState(makeBookingScreenInputs);
  // The shallow comparison is required, because inputsOf returns a new object each time and the
  // default check by identity would render after every store change.
  return useSelector((state: RootState) => inputsOf(state, params), shallowEqual);
}

export function useBookingScreenActions(): OrvaneCombinedActions {
  const dispatch = useDispatch<Dispatch<Action>>();
  // The actions keep their identity as long as dispatch does, so they can be listed as effect
  // dependencies without running the effect on each render.
  return useMemo(() => bookingScreenActions(dispatch), [dispatch]);
}
