import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import { businessAccountEpics as accountBusinessEpics } from '../../Account/BusinessAccounts/BusinessAuthEpics';
import { calendarEpics as bookingCalendarEpics } from '../../Booking/Calendar';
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
import { combineEffects } from '../Store/CombineEffects';
import type { RootState } from './Reducers';

export type AppEpic = Epic<Action, Action, RootState>;

// Every effect of the app, in runs by owner; the order is the order in which
// answers to one action are dispatched. Each owner fills in its own runs, in
// the order the comment gives; a run stays empty until its feature is built.

// Identity and user data (App/Identity): addPreferredVehicleEpic, addOrUpdateAddressEpic
const userPreferenceEpics: AppEpic[] = [addPreferredVehicleEpic, addOrUpdateAddressEpic];
// Identity and user data: addressSearchEpic, addressSearchPostalEpic,
// createAccountForNewBookingEpic, createAccountForNewMemberEpic, createAccountRetryEpic,
// updateExistingAccountEpic
const authAccountEpics: AppEpic[] = [
  addressSearchEpic,
  addressSearchPostalEpic,
  createAccountForNewBookingEpic,
  createAccountForNewMemberEpic,
  createAccountRetryEpic,
  updateExistingAccountEpic,
];
// Identity and user data: addCreditCardEpic, updateCreditCardEpic, updateUserDetailsEpic,
// acceptAllTermsEpic, createNewCustomerRequestEpic, updateLocalPreferencesEpic,
// validateVelocityMembershipEpic
const userResourceEpics: AppEpic[] = [
  addCreditCardEpic,
  updateCreditCardEpic,
  // Not a card request: lets the typed card number go with the typed card.
  forgetTypedCardEpic,
  updateUserDetailsEpic,
  acceptAllTermsEpic,
  createNewCustomerRequestEpic,
  updateLocalPreferencesEpic,
  validateVelocityMembershipEpic,
];
// Pre-booking (App/Booking): performBookAgainEpic, fetchNearbyCarParksEpic, linkTestEpic,
// validateQuoteEpic, submitBookingEpic, amendBookingContactEpic, submitAmendBookingRequestEpic,
// cancelBookingEpic, fetchAllBookingsEpic
const preBookingEpics: AppEpic[] = [
  performBookAgainEpic,
  fetchNearbyCarParksEpic,
  linkTestEpic,
  validateQuoteEpic,
  submitBookingEpic,
  amendBookingContactEpic,
  submitAmendBookingRequestEpic,
  cancelBookingEpic,
  fetchAllBookingsEpic,
];
// Car-park discovery (App/Find): fetchCarParksEpic, fetchWalkDistancesEpic,
// fetchNearMyLocationCarParksEpic, fetchCarParkByIdEpic
const findEpics: AppEpic[] = [
  fetchCarParksEpic,
  fetchWalkDistancesEpic,
  fetchNearMyLocationCarParksEpic,
  fetchCarParkByIdEpic,
];
// Pay-by-app sessions (App/Sessions): getAllParkingSessionsEpic, startParkingEpic,
// stopParkingEpic, fetchStartStopCarParkByIdEpic, fetchStartStopCarParkProductsAtTimeEpic,
// extendParkingEpic, performParkAgainEpic, submitUserSettingsEpic, fetchUserSettingsEpic,
// resetStartStopSettingsOnLogoutEpic
const sessionEpics: AppEpic[] = [
  getAllParkingSessionsEpic,
  startParkingEpic,
  stopParkingEpic,
  fetchStartStopCarParkByIdEpic,
  fetchStartStopCarParkProductsAtTimeEpic,
  extendParkingEpic,
  performParkAgainEpic,
  submitUserSettingsEpic,
  fetchUserSettingsEpic,
  resetStartStopSettingsOnLogoutEpic,
];
// Remote configuration
const remoteConfigEpics: AppEpic[] = [fetchRemoteConfigEpic];
// Identity and user data: validateRadudaVavCardEpic, changePasswordEpic,
// verifyMailIfRequiredEpic, fetchAddressDetailsEpic, requestPlasticCardEpic,
// setNotificationSettingsEpic, getNotificationSettingsEpic, initUserEpic,
// initUserCompleteEpic, fetchAcceptedTermsEpic, fetchProfilesEpic, fetchResourceEpic,
// addResourceEpic, addOrUpdateResourceEpic, updateResourceEpic, deleteResourceEpic,
// federatedLoginEpic, loginEpic, logoutEpic, signUpConfirmedEpic, signUpEpic,
// signUpBreadcrumbEpic, refreshUserEpic
const identityEpics: AppEpic[] = [
  validateRadudaVavCardEpic,
  changePasswordEpic,
  verifyMailIfRequiredEpic,
  fetchAddressDetailsEpic,
  requestPlasticCardEpic,
  setNotificationSettingsEpic,
  getNotificationSettingsEpic,
  initUserEpic,
  initUserCompleteEpic,
  fetchAcceptedTermsEpic,
  fetchProfilesEpic,
  fetchResourceEpic,
  addResourceEpic,
  addOrUpdateResourceEpic,
  updateResourceEpic,
  deleteResourceEpic,
  federatedLoginEpic,
  loginEpic,
  logoutEpic,
  signUpConfirmedEpic,
  signUpEpic,
  signUpBreadcrumbEpic,
  refreshUserEpic,
];
// Home, engagement and support (App/Home): fetchCategoriesEpic, fetchCommonArticlesEpic,
// fetchCategorySectionsEpic, voteArticleEpic
const helpCentreEpics: AppEpic[] = [
  fetchCategoriesEpic,
  fetchCommonArticlesEpic,
  fetchCategorySectionsEpic,
  voteArticleEpic,
];
// Parking card, promotions and rewards (App/Card): fetchPromotionsByStateEpic,
// fetchPromotionsByCarParkEpic, fetchVideosEpic, fetchTermsAndConditionsEpic,
// fetchTermsOfUseEpic, fetchVelocityTermsAndConditionsEpic, tryOpenCarParkLinkEpic,
// tryOpenOrvaneLinkEpic, postFetchCarParksStateEpic
const promotionEpics: AppEpic[] = [...promotionSliceEpics];
// Pre-booking: findBookingInCalendarEpic, addBookingToCalendarEpic,
// removeBookingFromCalendarEpic, amendBookingInCalendarEpic, bookingFeedbackEpic
const calendarEpics: AppEpic[] = [...bookingCalendarEpics, bookingFeedbackEpic];
// Identity and user data: updateApplePayEpic
const applePayEpics: AppEpic[] = [updateApplePayEpic];
// Car-park discovery: getWeatherEpic, getWeatherForTimeAndLocationEpic
const weatherEpics: AppEpic[] = [getWeatherEpic, getWeatherForTimeAndLocationEpic];
// Pre-booking: fetchAllCarParksEpic, fetchQuotesEpic, fetchAllBookedCarParksEpic,
// fetchAllBookedCarParksPhase2Epic
const typesafePreBookingEpics: AppEpic[] = [...orvaneTypesafeEpics];
// Account management (App/Account): addBusinessAccountEpic, deleteBusinessAccountEpic,
// getSecuredBusinessAccountsEpic
const businessAccountEpics: AppEpic[] = [...accountBusinessEpics];
// Pre-booking: fetchPromoCodesEpic, removePromoCodeEpic, dismissAvailablePromoCodesEpic,
// fetchPromoCampaignsEpic
const promoCodeEpics: AppEpic[] = [...promoCodesEpics];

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
