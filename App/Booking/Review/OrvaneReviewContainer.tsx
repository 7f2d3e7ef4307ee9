import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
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
import {
  OrvaneReviewScreen,
  type OrvaneReviewRouteParams,
  type OrvaneReviewStore,
} from './OrvaneReviewScreen';

export interface OrvaneReviewContainerProps {
  route?: { params?: OrvaneReviewRouteParams };
}

const securedAccountFor = (name: string | undefined) => (state: RootState) =>
  name ? BusinessAuthSelectors.getSecuredAccountForBusiness(name)(state) : undefined;

/** Route "OrvaneReview": the review with what it reads of the store. */
export function OrvaneReviewContainer({ route }: OrvaneReviewContainerProps) {
  const params = route?.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const store: OrvaneReviewStore = {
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
  return <OrvaneReviewScreen params={params} store={store} dispatch={dispatch} />;
}

export default OrvaneReviewContainer;
