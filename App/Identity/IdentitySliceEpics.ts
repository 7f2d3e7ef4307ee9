// The identity and user effects (the `auth` and `user` slices), in the order
// their answers to one action are dispatched.
import { onTypes } from '../Core/Store/CombineEffects';
import { addressSearchEpic, addressSearchPostalEpic } from './AddressSearch';
import {
  fetchAddressDetailsEpic,
  requestPlasticCardEpic,
  validateRadudaVavCardEpic,
} from './CardRequest';
import {
  createAccountForNewBookingEpic,
  createAccountForNewMemberEpic,
  createAccountRetryEpic,
  updateExistingAccountEpic,
} from './CreateAccount';
import {
  fetchAcceptedTermsEpic,
  fetchProfilesEpic,
  fetchResourceEpic,
  initUserCompleteEpic,
  initUserEpic,
} from './Init';
import { changePasswordEpic, federatedLoginEpic, loginEpic, logoutEpic } from './Login/LoginEpics';
import {
  createNewCustomerRequestEpic,
  getNotificationSettingsEpic,
  setNotificationSettingsEpic,
  updateUserDetailsEpic,
  validateVelocityMembershipEpic,
  verifyMailIfRequiredEpic,
} from './Member';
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
} from './Resources';
import { signUpBreadcrumbEpic, signUpConfirmedEpic, signUpEpic } from './SignUp/SignUpEpics';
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
  SEARCH_ADDRESS,
  SEARCH_ADDRESS_CLEAR,
  SEARCH_POSTAL_ADDRESS,
  SELECT_ADDRESS,
  SELECT_POSTAL_ADDRESS,
  SIGNUP,
  SIGNUP_BREADCRUMB,
  SIGNUP_CONFIRMED,
  VALIDATE_TAMSEL_ONE_CARD,
} from '../Shared/Member/AuthActions';
import { UserTypes } from '../Shared/Member/UserActions';
import { updateLocalPreferencesEpic } from './UserEpics';
import { acceptAllTermsEpic } from './Terms';
import { defineEffects } from '../Core/Store/SliceRecord';
import type { AppEpic } from '../Core/Redux/RootState';
import { authSlice } from '../Shared/Member/AuthSliceRecord';
import { userSlice } from '../Shared/Member/UserSliceRecord';

/**
 * Pairs action types with the effects that answer them. One type may feed several effects:
 * CREATE_ACCOUNT goes to the new-booking, new-member and existing-account effects, and
 * SEARCH_ADDRESS_CLEAR to both address searches. LOGOUT is listed for forgetTypedCardEpic ahead of
 * logoutEpic, so moving entries changes the order of their answers. An effect can also filter by
 * type itself, as the fetch effects in Init do with ofType, so when it is to answer a further
 * type, both its own filter and its entry here need that type.
 */
export const identityEffects = defineEffects<AppEpic>(
  [authSlice, userSlice],
  [
    onTypes([UserTypes.ADD_PREFERRED_VEHICLE], addPreferredVehicleEpic),
    onTypes([UserTypes.ADD_OR_UPDATE_ADDRESS], addOrUpdateAddressEpic),
    onTypes([SEARCH_ADDRESS, SELECT_ADDRESS, SEARCH_ADDRESS_CLEAR], addressSearchEpic),
    onTypes(
      [SEARCH_POSTAL_ADDRESS, SELECT_POSTAL_ADDRESS, SEARCH_ADDRESS_CLEAR],
      addressSearchPostalEpic,
    ),
    onTypes([CREATE_ACCOUNT], createAccountForNewBookingEpic),
    onTypes([CREATE_ACCOUNT], createAccountForNewMemberEpic),
    onTypes([CREATE_ACCOUNT_RETRY], createAccountRetryEpic),
    onTypes([CREATE_ACCOUNT], updateExistingAccountEpic),
    onTypes([UserTypes.ADD_CREDIT_CARD], addCreditCardEpic),
    onTypes([UserTypes.UPDATE_CREDIT_CARD], updateCreditCardEpic),
    // Not a card request: lets the typed card number go with the typed card.
    onTypes([CLEAR_TEMP_CC_DETAILS, LOGOUT, APPEND_SIGNUP], forgetTypedCardEpic),
    onTypes([UserTypes.UPDATE_USER_DETAILS], updateUserDetailsEpic),
    onTypes([UserTypes.ACCEPT_TERMS], acceptAllTermsEpic),
    onTypes([UserTypes.CREATE_NEW_CUSTOMER_REQUEST], createNewCustomerRequestEpic),
    onTypes([UserTypes.UPDATE_LOCAL_PREFERENCES], updateLocalPreferencesEpic),
    onTypes([UserTypes.VALIDATE_VELOCITY_MEMBERSHIP_REQUEST], validateVelocityMembershipEpic),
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
    onTypes([UserTypes.UPDATE_APPLE_PAY], updateApplePayEpic),
  ],
);
