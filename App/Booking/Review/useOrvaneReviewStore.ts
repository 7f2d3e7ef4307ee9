/*
 * Collects everything the booking review needs from the store into one object, so the screen
 * depends on a single typed shape instead of on many selectors. Each value has its own
 * subscription, and a change in any of them renders the calling component again. Only the secured
 * business account depends on the route; the rest comes from the state alone.
 */
import { useSelector } from 'react-redux';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import type { RootState } from '../../Core/Redux/RootState';
import { WeatherSelectors } from '../../Find/Weather/WeatherSelectors';
import {
  contactVOSelector,
  defaultProfileSelector,
  localPreferencesSelector,
  radudaVavCardListSelector,
  signUpDetailsSelector,
  storedTokenPaymentVOSelector,
  userDetailsSelector,
  userPreferenceRefreshingSelector,
  userPreferenceSelector,
  vehicleListRefreshingSelector,
  vehicleListSelector,
} from '../../Shared/Member/RootSelectors';
import { UserSelectors } from '../../Shared/Member/UserSelectors';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import type { OrvaneReviewRouteParams, OrvaneReviewStore } from './OrvaneReviewModel';

/**
 * Builds a selector for one business name. Without a name, or with an empty one, it gives
 * undefined and skips the lookup.
 */
const securedAccountFor = (name: string | undefined) => (state: RootState) =>
  name ? BusinessAuthSelectors.getSecuredAccountForBusiness(name)(state) : undefined;

/** What the review reads of the store, the business account being the one the route names. */
export function useOrvaneReviewStore(params: OrvaneReviewRouteParams): OrvaneReviewStore {
  // The selectors are hooks, so they must run unconditionally and in the same order on each
  // render. The object is new every time, so effects should depend on its fields, not on the
  // whole.
  return {
    booking: useSelector((state: RootState) => state.orvane),
    userDetails: useSelector(userDetailsSelector),
    profile: useSelector(defaultProfileSelector),
    preferences: useSelector(userPreferenceSelector),
    preferencesRefreshing: useSelector(userPreferenceRefreshingSelector),
    contactVO: useSelector(contactVOSelector),
    vehicleList: useSelector(vehicleListSelector),
    vehicleListRefreshing: useSelector(vehicleListRefreshingSelector),
    parkingCards: useSelector(radudaVavCardListSelector),
    storedTokenPaymentVO: useSelector(storedTokenPaymentVOSelector),
    localPreferences: useSelector(localPreferencesSelector),
    signUpDetails: useSelector(signUpDetailsSelector),
    weather: useSelector(WeatherSelectors.booking),
    applePayAvailable: useSelector(UserSelectors.applePayAvailable),
    useApplePay: useSelector(UserSelectors.useApplePay),
    securedAccountInfo: useSelector(securedAccountFor(params.businessName)),
    businessAccounts: useSelector(BusinessAuthSelectors.accounts),
    zeroCostBookingCards: useSelector(OrvaneTypesafeSelectors.zeroCostBookingCards),
  };
}
