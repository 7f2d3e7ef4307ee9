/*
 * Gathers what the home screen needs from the Redux store into one flat object and hands it to the
 * component through a hook. Some fields are read straight from state slices, others through shared
 * selectors, and the due onboarding pages come from a memoised selector defined here. Every call
 * builds a new object, so the hook depends on a shallow comparison, and that in turn depends on
 * fields keeping their references while their data is unchanged.
 */
import { shallowEqual, useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { BusinessAuthSelectors } from '../Shared/BusinessAuth/BusinessAuthSelectors';
import { PromoCodesSelectors } from '../Shared/PromoCodes/PromoCodesSelectors';
import { OrvaneSelectors } from '../Shared/Bookings/OrvaneSelectors';
import { OrvaneTypesafeSelectors } from '../Shared/Quotes/OrvaneTypesafeSelectors';
import { AppConfig } from '../Core/Config/AppConfig';
import { LoadingSelectors } from '../Core/Loading/LoadingSelectors';
import type { RootState } from '../Core/Redux/RootState';
import { parkAgainSelector } from '../Shared/Member/Selectors/BookingSelectors';
import {
  isLoggedInSelector,
  localPreferencesSelector,
} from '../Shared/Member/Selectors/IdentitySelectors';
import {
  findNearbyCarparksLocationSelector,
  findNearbyCarparksSelector,
  stateIdSelector,
} from '../Shared/Member/Selectors/PlaceSelectors';
import { isVelocityEnabledSelector } from '../Shared/Member/Selectors/PortalSelectors';
import { DeviceInfo } from '../Platform/DeviceInfo/DeviceInfo';
import { dueOnboardingScreens, type Screens } from './Onboarding/OnboardingRules';
import { SurveySelectors } from './Survey/SurveySelectors';

// The onboarding pages due at a focus, one list per change of what decides them.
const onboardingScreensSelector = createSelector(
  [
    isLoggedInSelector,
    localPreferencesSelector,
    (state: RootState) => state.remoteConfig.enable_push_permission_request === true,
  ],
  (loggedIn, preferences, pushPermissionRequest): Screens[] | undefined => {
    // A guest, or a build with the switch off, gets undefined before any rule runs. AppConfig and
    // the platform are not inputs of the selector, so a change in them alone does not recompute a
    // cached result.
    if (!AppConfig.enableWhatsNewScreen || !loggedIn) return undefined;
    // With the reskin on, on iOS with Apple Pay enabled, a member who has seen only the Apple Pay
    // page and has the push request on gets [NewLookScreen, Notifications].
    const due = dueOnboardingScreens(preferences, {
      reskin: AppConfig.enableReskin,
      applePay: AppConfig.enableApplePay,
      notificationsOverride: AppConfig.enableNotificationsOverride,
      pushPermissionRequest,
      platform: DeviceInfo.getPlatform(),
    });
    // An empty array would be truthy, so "nothing due" becomes undefined and one plain check is
    // enough.
    return due.length > 0 ? due : undefined;
  },
);

/** What the home screen reads of the store. */
export function homeScreenInputs(state: RootState) {
  // A field computed here as a fresh array or object would differ on every call and defeat the
  // shallow comparison; derive such values in a memoised selector, as the onboarding list is.
  const promotion = state.promotion;
  return {
    loginErrorMessage: state.auth.loginErrorMessage,
    rating: state.rating,
    remoteConfig: state.remoteConfig,
    location: state.location.location,
    promotionLoading: promotion.loading,
    promotionTimestamp: promotion.timestamp,
    promotions: promotion.promotions,
    userName: state.user.details?.identity?.username,
    comingSoonShown: state.user.comingSoonShown,
    localPreferences: localPreferencesSelector(state),
    allBookings: OrvaneSelectors.allBookingsSelector(state),
    bookedCarParks: OrvaneTypesafeSelectors.allBookedCarParks(state),
    parkAgainList: parkAgainSelector(state),
    sessions: state.startStopParking.sessions,
    startStopCarParks: state.startStopParking.carParks,
    surveyRequired: SurveySelectors.surveyRequired(state),
    surveyUrl: SurveySelectors.surveyUrl(state),
    hasUpcomingBookings: OrvaneSelectors.hasUpcomingBookings(state),
    isLoggedIn: isLoggedInSelector(state),
    isVelocityEnabled: isVelocityEnabledSelector(state),
    stateId: stateIdSelector(state),
    nearbyCarParks: findNearbyCarparksSelector(state),
    nearbyLocation: findNearbyCarparksLocationSelector(state),
    securedAccountsFetching: BusinessAuthSelectors.securedAccountsFetching(state),
    promoCampaignsTimestamp: PromoCodesSelectors.promoCampaignsTimestamp(state),
    handledInitialURL: LoadingSelectors.handledInitialURL(state),
    promoCodeHomeTile: PromoCodesSelectors.promoCodeHomeTile(state),
    onboardingScreens: onboardingScreensSelector(state),
  };
}

/**
 * Taken from the return value, so a field added above reaches this type without a second edit.
 */
export type HomeScreenInputs = ReturnType<typeof homeScreenInputs>;

/** The inputs, compared field by field: the screen redraws only when one changes. */
export function useHomeScreenInputs(): HomeScreenInputs {
  return useSelector(homeScreenInputs, shallowEqual);
}
