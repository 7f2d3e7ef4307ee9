import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import {
  businessAccountEpics as accountBusinessEpics,
  getSecuredBusinessAccountsEpic,
  releaseHeldCredentialsEpic,
} from '../../Account/BusinessAccounts/BusinessAuthEpics';
import { calendarEpics as bookingCalendarEpics } from '../../Booking/Calendar';
import {
  addBookingToCalendarEpic,
  amendBookingInCalendarEpic,
  findBookingInCalendarEpic,
  removeBookingFromCalendarEpic,
} from '../../Booking/Calendar/CalendarEpics';
import { dismissAvailablePromoCodesEpic } from '../../Booking/PromoCodes/PromoCodesEpics';
import {
  fetchAllBookedCarParksEpic,
  fetchAllBookedCarParksPhase2Epic,
} from '../../Booking/Typesafe/OrvaneTypesafeEpics';
import { performBookAgainEpic } from '../../Booking/Changes/BookAgainEpic';
import {
  amendBookingContactEpic,
  cancelBookingEpic,
  linkTestEpic,
  submitAmendBookingRequestEpic,
} from '../../Booking/Changes/BookingChangeEpics';
import { bookingFeedbackEpic } from '../../Booking/Changes/BookingFeedbackEpic';
import { epics as promoCodesEpics } from '../../Booking/PromoCodes';
import { fetchAllBookingsEpic } from '../../Booking/Search/BookingSearchEpics';
import {
  fetchNearbyCarParksEpic,
  submitBookingEpic,
  validateQuoteEpic,
} from '../../Booking/Submission/BookingSubmissionEpics';
import { epics as orvaneTypesafeEpics } from '../../Booking/Typesafe';
import {
  fetchPromotionsByCarParkEpic,
  fetchPromotionsByStateEpic,
  fetchTermsAndConditionsEpic,
  fetchTermsOfUseEpic,
  fetchVelocityTermsAndConditionsEpic,
  fetchVideosEpic,
  postFetchCarParksStateEpic,
  tryOpenCarParkLinkEpic,
} from '../../Card/PromotionEpics';
import { epics as promotionSliceEpics } from '../../Card/PromotionSlice';
import { fetchCarParkByIdEpic } from '../../Find/CarPark/CarParkEpics';
import {
  fetchCarParksEpic,
  fetchNearMyLocationCarParksEpic,
  fetchWalkDistancesEpic,
} from '../../Find/Search';
import { getWeatherEpic, getWeatherForTimeAndLocationEpic } from '../../Find/Weather/WeatherEpics';
import {
  fetchAcceptedTermsEpic,
  fetchProfilesEpic,
  fetchResourceEpic,
  initUserCompleteEpic,
  initUserEpic,
} from '../../Identity/Init';
import {
  changePasswordEpic,
  federatedLoginEpic,
  loginEpic,
  logoutEpic,
} from '../../Identity/Login/LoginEpics';
import {
  addCreditCardEpic,
  addOrUpdateAddressEpic,
  addOrUpdateResourceEpic,
  addPreferredVehicleEpic,
  addResourceEpic,
  deleteResourceEpic,
  forgetTypedCardEpic,
  refreshUserEpic,
  updateApplePayEpic,
  updateCreditCardEpic,
  updateResourceEpic,
} from '../../Identity/Resources';
import {
  signUpBreadcrumbEpic,
  signUpConfirmedEpic,
  signUpEpic,
} from '../../Identity/SignUp/SignUpEpics';
import { updateLocalPreferencesEpic } from '../../Identity/State/UserEpics';
import { addressSearchEpic, addressSearchPostalEpic } from '../../Identity/AddressSearch';
import {
  fetchAddressDetailsEpic,
  requestPlasticCardEpic,
  validateRadudaVavCardEpic,
} from '../../Identity/CardRequest';
import {
  createNewCustomerRequestEpic,
  getNotificationSettingsEpic,
  setNotificationSettingsEpic,
  updateUserDetailsEpic,
  validateVelocityMembershipEpic,
  verifyMailIfRequiredEpic,
} from '../../Identity/Member';
import { acceptAllTermsEpic } from '../../Identity/Terms';
import {
  createAccountForNewBookingEpic,
  createAccountForNewMemberEpic,
  createAccountRetryEpic,
  updateExistingAccountEpic,
} from '../../Identity/CreateAccount';
import {
  extendParkingEpic,
  fetchStartStopCarParkByIdEpic,
  fetchStartStopCarParkProductsAtTimeEpic,
  fetchUserSettingsEpic,
  getAllParkingSessionsEpic,
  performParkAgainEpic,
  resetStartStopSettingsOnLogoutEpic,
  startParkingEpic,
  stopParkingEpic,
  submitUserSettingsEpic,
} from '../../Sessions/StartStopParkingEpics';
import { fetchRemoteConfigEpic } from '../Config/RemoteConfigEpics';
import {
  fetchCategoriesEpic,
  fetchCategorySectionsEpic,
  fetchCommonArticlesEpic,
  voteArticleEpic,
} from '../../Home/Support/SupportEpics';
import { combineEffects, onTypes, withActionTypes } from '../Store/CombineEffects';
import { BusinessAuthActions } from '../../Account/BusinessAccounts/BusinessAuthActions';
import { CalendarActions } from '../../Booking/Calendar/CalendarActions';
import { PromoCodesActions } from '../../Booking/PromoCodes/PromoCodesActions';
import { OrvaneActions, OrvaneRequests } from '../../Booking/State/OrvaneActions';
import { OrvaneTypesafeActions } from '../../Booking/Typesafe/OrvaneTypesafeActions';
import { PromotionActions } from '../../Card/PromotionActions';
import { carParkActions } from '../../Find/CarPark/CarParkActions';
import { FindActions } from '../../Find/Search/FindActions';
import { WeatherActions } from '../../Find/Weather/WeatherActions';
import { SupportTypes } from '../../Home/Support/SupportActions';
import {
  APPEND_SIGNUP,
  CHANGE_PASSWORD_REQUEST,
  CLEAR_TEMP_CC_DETAILS,
  CREATE_ACCOUNT,
  CREATE_ACCOUNT_RETRY,
  FEDERATED_LOGIN,
  FETCH_ADDRESS_DETAILS,
  LOGIN,
  LOGOUT,
  LOGOUT_FULFILLED,
  SEARCH_ADDRESS,
  SEARCH_ADDRESS_CLEAR,
  SEARCH_POSTAL_ADDRESS,
  SELECT_ADDRESS,
  SELECT_POSTAL_ADDRESS,
  SIGNUP,
  SIGNUP_BREADCRUMB,
  SIGNUP_CONFIRMED,
  VALIDATE_TAMSEL_ONE_CARD,
} from '../../Identity/State/AuthActions';
import { UserTypes } from '../../Identity/State/UserActions';
import { StartStopParkingTypes as T } from '../../Sessions/StartStopParkingActions';
import { REMOTE_CONFIG } from '../Config/RemoteConfigActions';
import { epicEffects } from '../Store/EpicEffects';
import type { RootState } from './Reducers';

export type AppEpic = Epic<Action, Action, RootState>;

// Every effect of the app, in runs by owner; the order is the order in which
// answers to one action are dispatched. Each owner fills in its own runs, in
// the order the comment gives.
// An entry names the action types its effect looks at (`onTypes`): the root
// effect hands it those alone, so an action costs one lookup, not a pass
// through every effect's filter. An entry without types gets every action.

// Identity and user data (App/Identity): addPreferredVehicleEpic, addOrUpdateAddressEpic
const userPreferenceEpics: AppEpic[] = [
  onTypes([UserTypes.ADD_PREFERRED_VEHICLE], addPreferredVehicleEpic),
  onTypes([UserTypes.ADD_OR_UPDATE_ADDRESS], addOrUpdateAddressEpic),
];
// Identity and user data: addressSearchEpic, addressSearchPostalEpic,
// createAccountForNewBookingEpic, createAccountForNewMemberEpic, createAccountRetryEpic,
// updateExistingAccountEpic
const authAccountEpics: AppEpic[] = [
  onTypes([SEARCH_ADDRESS, SELECT_ADDRESS, SEARCH_ADDRESS_CLEAR], addressSearchEpic),
  onTypes(
    [SEARCH_POSTAL_ADDRESS, SELECT_POSTAL_ADDRESS, SEARCH_ADDRESS_CLEAR],
    addressSearchPostalEpic,
  ),
  onTypes([CREATE_ACCOUNT], createAccountForNewBookingEpic),
  onTypes([CREATE_ACCOUNT], createAccountForNewMemberEpic),
  onTypes([CREATE_ACCOUNT_RETRY], createAccountRetryEpic),
  onTypes([CREATE_ACCOUNT], updateExistingAccountEpic),
];
// Identity and user data: addCreditCardEpic, updateCreditCardEpic, updateUserDetailsEpic,
// acceptAllTermsEpic, createNewCustomerRequestEpic, updateLocalPreferencesEpic,
// validateVelocityMembershipEpic
const userResourceEpics: AppEpic[] = [
  onTypes([UserTypes.ADD_CREDIT_CARD], addCreditCardEpic),
  onTypes([UserTypes.UPDATE_CREDIT_CARD], updateCreditCardEpic),
  // Not a card request: lets the typed card number go with the typed card.
  onTypes([CLEAR_TEMP_CC_DETAILS, LOGOUT, APPEND_SIGNUP], forgetTypedCardEpic),
  onTypes([UserTypes.UPDATE_USER_DETAILS], updateUserDetailsEpic),
  onTypes([UserTypes.ACCEPT_TERMS], acceptAllTermsEpic),
  onTypes([UserTypes.CREATE_NEW_CUSTOMER_REQUEST], createNewCustomerRequestEpic),
  onTypes([UserTypes.UPDATE_LOCAL_PREFERENCES], updateLocalPreferencesEpic),
  onTypes([UserTypes.VALIDATE_VELOCITY_MEMBERSHIP_REQUEST], validateVelocityMembershipEpic),
];
// Pre-booking (App/Booking): performBookAgainEpic, fetchNearbyCarParksEpic, linkTestEpic,
// validateQuoteEpic, submitBookingEpic, amendBookingContactEpic, submitAmendBookingRequestEpic,
// cancelBookingEpic, fetchAllBookingsEpic
const preBookingEpics: AppEpic[] = [
  onTypes([OrvaneRequests.performBookAgain], performBookAgainEpic),
  onTypes([OrvaneRequests.fetchNearbyCarParks], fetchNearbyCarParksEpic),
  onTypes([OrvaneRequests.linkTestRequest], linkTestEpic),
  onTypes([OrvaneRequests.validateQuote], validateQuoteEpic),
  onTypes([OrvaneRequests.submitBooking], submitBookingEpic),
  onTypes([OrvaneRequests.amendBookingContact], amendBookingContactEpic),
  onTypes([OrvaneRequests.submitAmendBookingRequest], submitAmendBookingRequestEpic),
  onTypes([OrvaneRequests.cancelBooking], cancelBookingEpic),
  onTypes([OrvaneActions.fetchAllBookings], fetchAllBookingsEpic),
];
// Car-park discovery (App/Find): fetchCarParksEpic, fetchWalkDistancesEpic,
// fetchNearMyLocationCarParksEpic, fetchCarParkByIdEpic
const findEpics: AppEpic[] = [
  onTypes([FindActions.fetchCarParks, FindActions.cancelFetchCarParks], fetchCarParksEpic),
  onTypes(
    [FindActions.fetchWalkDistances.request, FindActions.cancelFetchCarParks],
    fetchWalkDistancesEpic,
  ),
  onTypes(
    [FindActions.fetchNearMyLocationCarParks, FindActions.cancelFetchCarParks],
    fetchNearMyLocationCarParksEpic,
  ),
  onTypes([carParkActions.fetchCarParkById], fetchCarParkByIdEpic),
];
// Pay-by-app sessions (App/Sessions): getAllParkingSessionsEpic, startParkingEpic,
// stopParkingEpic, fetchStartStopCarParkByIdEpic, fetchStartStopCarParkProductsAtTimeEpic,
// extendParkingEpic, performParkAgainEpic, submitUserSettingsEpic, fetchUserSettingsEpic,
// resetStartStopSettingsOnLogoutEpic
const sessionEpics: AppEpic[] = [
  onTypes([T.GET_ALL_PARKING_SESSIONS.REQUEST, LOGOUT_FULFILLED], getAllParkingSessionsEpic),
  onTypes([T.START_PARKING.REQUEST, LOGOUT_FULFILLED], startParkingEpic),
  onTypes([T.STOP_PARKING.REQUEST, LOGOUT_FULFILLED], stopParkingEpic),
  onTypes([T.FETCH_CAR_PARK_BY_ID.REQUEST, LOGOUT_FULFILLED], fetchStartStopCarParkByIdEpic),
  onTypes(
    [T.FETCH_PRODUCTS_AT_TIME.REQUEST, LOGOUT_FULFILLED],
    fetchStartStopCarParkProductsAtTimeEpic,
  ),
  onTypes([T.EXTEND_PARKING.REQUEST, LOGOUT_FULFILLED], extendParkingEpic),
  onTypes([T.PERFORM_PARK_AGAIN, LOGOUT_FULFILLED], performParkAgainEpic),
  onTypes([T.SUBMIT_USER_SETTINGS.REQUEST, LOGOUT_FULFILLED], submitUserSettingsEpic),
  onTypes([T.FETCH_USER_SETTINGS.REQUEST, LOGOUT_FULFILLED], fetchUserSettingsEpic),
  onTypes([LOGOUT_FULFILLED], resetStartStopSettingsOnLogoutEpic),
];
// Remote configuration
const remoteConfigEpics: AppEpic[] = [onTypes([REMOTE_CONFIG], fetchRemoteConfigEpic)];
// Identity and user data: validateRadudaVavCardEpic, changePasswordEpic,
// verifyMailIfRequiredEpic, fetchAddressDetailsEpic, requestPlasticCardEpic,
// setNotificationSettingsEpic, getNotificationSettingsEpic, initUserEpic,
// initUserCompleteEpic, fetchAcceptedTermsEpic, fetchProfilesEpic, fetchResourceEpic,
// addResourceEpic, addOrUpdateResourceEpic, updateResourceEpic, deleteResourceEpic,
// federatedLoginEpic, loginEpic, logoutEpic, signUpConfirmedEpic, signUpEpic,
// signUpBreadcrumbEpic, refreshUserEpic
const identityEpics: AppEpic[] = [
  onTypes([VALIDATE_TAMSEL_ONE_CARD], validateRadudaVavCardEpic),
  onTypes([CHANGE_PASSWORD_REQUEST], changePasswordEpic),
  onTypes([UserTypes.VERIFY_MAIL_IF_REQUIRED], verifyMailIfRequiredEpic),
  onTypes([FETCH_ADDRESS_DETAILS], fetchAddressDetailsEpic),
  onTypes([UserTypes.REQUEST_PLASTIC_CARD], requestPlasticCardEpic),
  onTypes([UserTypes.UPDATE_NOTIFICATION_SETTINGS], setNotificationSettingsEpic),
  onTypes([UserTypes.FETCH_NOTIFICATION_SETTINGS], getNotificationSettingsEpic),
  onTypes([UserTypes.INIT_USER], initUserEpic),
  onTypes([UserTypes.INIT_USER_COMPLETE], initUserCompleteEpic),
  onTypes([UserTypes.FETCH_ACCEPTED_TERMS], fetchAcceptedTermsEpic),
  onTypes([UserTypes.FETCH_PROFILES], fetchProfilesEpic),
  onTypes([UserTypes.FETCH_RESOURCE], fetchResourceEpic),
  onTypes([UserTypes.ADD_RESOURCE], addResourceEpic),
  onTypes([UserTypes.ADD_OR_UPDATE_RESOURCE], addOrUpdateResourceEpic),
  onTypes([UserTypes.UPDATE_RESOURCE], updateResourceEpic),
  onTypes([UserTypes.DELETE_RESOURCE], deleteResourceEpic),
  onTypes([FEDERATED_LOGIN], federatedLoginEpic),
  onTypes([LOGIN], loginEpic),
  onTypes([LOGOUT], logoutEpic),
  onTypes([SIGNUP_CONFIRMED], signUpConfirmedEpic),
  onTypes([SIGNUP], signUpEpic),
  onTypes([SIGNUP_BREADCRUMB], signUpBreadcrumbEpic),
  onTypes([UserTypes.REFRESH_USER], refreshUserEpic),
];
// Home, engagement and support (App/Home): fetchCategoriesEpic, fetchCommonArticlesEpic,
// fetchCategorySectionsEpic, voteArticleEpic
const helpCentreEpics: AppEpic[] = [
  onTypes([SupportTypes.FETCH_CATEGORIES], fetchCategoriesEpic),
  onTypes([SupportTypes.FETCH_COMMON_ARTICLES], fetchCommonArticlesEpic),
  onTypes([SupportTypes.FETCH_CATEGORY_SECTIONS], fetchCategorySectionsEpic),
  onTypes([SupportTypes.VOTE_ARTICLE], voteArticleEpic),
];
// Parking card, promotions and rewards (App/Card): fetchPromotionsByStateEpic,
// fetchPromotionsByCarParkEpic, fetchVideosEpic, fetchTermsAndConditionsEpic,
// fetchTermsOfUseEpic, fetchVelocityTermsAndConditionsEpic, tryOpenCarParkLinkEpic,
// tryOpenOrvaneLinkEpic, postFetchCarParksStateEpic
const promotionEpics: AppEpic[] = withActionTypes(promotionSliceEpics, [
  [fetchPromotionsByStateEpic, [PromotionActions.fetchPromosByState]],
  [fetchPromotionsByCarParkEpic, [PromotionActions.fetchPromosByCarPark]],
  [fetchVideosEpic, [PromotionActions.fetchVideos]],
  [fetchTermsAndConditionsEpic, [PromotionActions.fetchTermsAndConditions]],
  [fetchTermsOfUseEpic, [PromotionActions.fetchTermsOfUse]],
  [fetchVelocityTermsAndConditionsEpic, [PromotionActions.fetchVelocityTermsAndConditions]],
  [tryOpenCarParkLinkEpic, [PromotionActions.tryOpenCarParkLink]],
  [
    postFetchCarParksStateEpic,
    [OrvaneTypesafeActions.getAllCarParks.success, OrvaneTypesafeActions.getAllCarParks.failure],
  ],
]);
// Pre-booking: findBookingInCalendarEpic, addBookingToCalendarEpic,
// removeBookingFromCalendarEpic, amendBookingInCalendarEpic, bookingFeedbackEpic
const calendarEpics: AppEpic[] = [
  ...withActionTypes(bookingCalendarEpics, [
    [findBookingInCalendarEpic, [CalendarActions.findBookingInCalendar.request]],
    [addBookingToCalendarEpic, [CalendarActions.addBookingToCalendar.request]],
    [removeBookingFromCalendarEpic, [CalendarActions.removeBookingFromCalendar.request]],
    [amendBookingInCalendarEpic, [CalendarActions.amendBookingInCalendar.request]],
  ]),
  onTypes(
    [OrvaneRequests.submitBookingFeedback, OrvaneRequests.skipBookingFeedback],
    bookingFeedbackEpic,
  ),
];
// Identity and user data: updateApplePayEpic
const applePayEpics: AppEpic[] = [onTypes([UserTypes.UPDATE_APPLE_PAY], updateApplePayEpic)];
// Car-park discovery: getWeatherEpic, getWeatherForTimeAndLocationEpic
const weatherEpics: AppEpic[] = [
  onTypes([WeatherActions.getWeather.request], getWeatherEpic),
  onTypes([WeatherActions.getWeatherForTimeAndLocation.request], getWeatherForTimeAndLocationEpic),
];
// Pre-booking: fetchAllCarParksEpic, fetchQuotesEpic, fetchAllBookedCarParksEpic,
// fetchAllBookedCarParksPhase2Epic
const typesafePreBookingEpics: AppEpic[] = withActionTypes(orvaneTypesafeEpics, [
  [fetchAllBookedCarParksEpic, [OrvaneTypesafeActions.fetchAllBookedCarParks.request]],
  [
    fetchAllBookedCarParksPhase2Epic,
    [
      OrvaneTypesafeActions.getAllCarParks.success,
      OrvaneTypesafeActions.getAllCarParks.failure,
      OrvaneTypesafeActions.fetchAllBookedCarParksPhase2,
    ],
  ],
]);
// Account management (App/Account): addBusinessAccountEpic, deleteBusinessAccountEpic,
// getSecuredBusinessAccountsEpic
const businessAccountEpics: AppEpic[] = withActionTypes(accountBusinessEpics, [
  [getSecuredBusinessAccountsEpic, [BusinessAuthActions.getSecuredBusinessAccounts.request]],
  [releaseHeldCredentialsEpic, [LOGOUT_FULFILLED]],
]);
// Pre-booking: fetchPromoCodesEpic, removePromoCodeEpic, dismissAvailablePromoCodesEpic,
// fetchPromoCampaignsEpic
const promoCodeEpics: AppEpic[] = withActionTypes(promoCodesEpics, [
  [dismissAvailablePromoCodesEpic, [PromoCodesActions.dimsissAvailablePromoCodes]],
]);

export const allEpics: AppEpic[] = [
  ...userPreferenceEpics,
  ...authAccountEpics,
  ...userResourceEpics,
  ...preBookingEpics,
  ...findEpics,
  ...sessionEpics,
  ...remoteConfigEpics,
  ...identityEpics,
  ...helpCentreEpics,
  ...promotionEpics,
  ...calendarEpics,
  ...applePayEpics,
  ...weatherEpics,
  ...typesafePreBookingEpics,
  ...businessAccountEpics,
  ...promoCodeEpics,
];

export const rootEpic: AppEpic = combineEffects(allEpics);

/** What the store starts once this module is fetched: the epic middleware comes with it. */
export const rootEffects = epicEffects(rootEpic);
