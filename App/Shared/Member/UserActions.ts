/*
 * Defines the redux actions that read and change the member's slice of the store: the type
 * strings, the shapes of the payloads and a typed creator for each type. Many requests come as a
 * family of three: the request, a fulfilled action with what came back and an error action with
 * the failure. The reducer raises a busy flag on the request and lowers it on either of the other
 * two, so an effect that takes a request has to end with one of them. Some actions, such as
 * updateLocalPreferences and addOrUpdateResource, have no entry in the reducer and change nothing
 * there by themselves.
 */
import type { Action } from 'redux';
import type { VelocityValidationResult } from './VelocityValidationResult';
import { createPayloadAction } from '../../Core/Redux/ReduxUtils';
import type { ResourceType } from '../../Core/Redux/ResourceType';
import type { AccountIdentity } from '../../Services/Account/AccountTypes';
import type { AddressSearchResult } from '../../Services/AddressLookup/AddressLookupService';
import type {
  TAMCustomerPortalAgreemDetailsContract,
  TAMCustomerPortalAgreemListContract,
  TAMCustomerPortalLoginContract,
} from '../../Services/CustomerPortal/Contracts';
import type { StoredResource } from '../../Services/ProfileResource/ProfileResourceTypes';
import type { NotificationSettings } from '../../Services/Promo/PromoPushModels';
import type { AddressTypeEnum } from '../../Services/UserAttributes/ModelEnums';
import type { MemberKeepsake } from '../Session/MemberKeepsakeRecord';
import type { LocalPreferences } from './LocalPreferences';
import type {
  ApplePayState,
  CardDetails,
  CreditCard,
  PortalCustomerDetail,
  Profile,
  TermsAcceptance,
  UserDetails,
  UserState,
  Vehicle,
} from './UserTypes';

// Each type is "User/" and the creator's name in upper case, words joined by
// "_", except the ten marked below.
export const UserTypes = {
  INIT_USER: 'User/INIT_USER',
  SILENT_INIT_USER: 'User/SILENT_INIT_USER',
  INIT_USER_COMPLETE: 'User/INIT_USER_COMPLETE',
  FETCH_PROFILES: 'User/FETCH_PROFILES',
  FETCH_PROFILES_FULFILLED: 'User/FETCH_PROFILES_FULFILLED',
  FETCH_PROFILES_ERROR: 'User/FETCH_PROFILES_ERROR',
  FETCH_TAMSEL_CUSTOMER_FULFILLED: 'User/FETCH_TAMSEL_CUSTOMER_FULFILLED',
  FETCH_TAMSEL_CUSTOMER_DETAIL_FULFILLED: 'User/FETCH_TAMSEL_CUSTOMER_DETAIL_FULFILLED',
  FETCH_AGREEMENT_CONTRACT_FULFILLED: 'User/FETCH_AGREEMENT_CONTRACT_FULFILLED',
  FETCH_AGREEMENT_FULFILLED: 'User/FETCH_AGREEMENT_FULFILLED',
  FETCH_RESOURCE: 'User/FETCH_RESOURCE',
  FETCH_RESOURCE_FULFILLED: 'User/FETCH_RESOURCE_FULFILLED',
  FETCH_RESOURCE_ERROR: 'User/FETCH_RESOURCE_ERROR',
  ADD_RESOURCE: 'User/ADD_RESOURCE',
  ADD_RESOURCE_FULFILLED: 'User/ADD_RESOURCE_FULFILLED',
  ADD_RESOURCE_ERROR: 'User/ADD_RESOURCE_ERROR',
  ADD_OR_UPDATE_RESOURCE: 'User/ADD_OR_UPDATE_RESOURCE',
  ADD_OR_UPDATE_ADDRESS: 'User/ADD_OR_UPDATE_ADDRESS',
  UPDATE_RESOURCE: 'User/UPDATE_RESOURCE',
  UPDATE_RESOURCE_FULFILLED: 'User/UPDATE_RESOURCE_FULFILLED',
  UPDATE_RESOURCE_ERROR: 'User/UPDATE_RESOURCE_ERROR',
  DELETE_RESOURCE: 'User/DELETE_RESOURCE',
  DELETE_RESOURCE_FULFILLED: 'User/DELETE_RESOURCE_FULFILLED',
  DELETE_RESOURCE_ERROR: 'User/DELETE_RESOURCE_ERROR',
  ADD_PREFERRED_VEHICLE: 'User/ADD_PREFERRED_VEHICLE',
  ADD_CREDIT_CARD: 'User/ADD_CREDIT_CARD',
  ADD_CREDIT_CARD_FULFILLED: 'User/ADD_CREDIT_CARD_FULFILLED',
  ADD_CREDIT_CARD_ERROR: 'User/ADD_CREDIT_CARD_ERROR',
  UPDATE_CREDIT_CARD: 'User/UPDATE_CREDIT_CARD',
  UPDATE_CREDIT_CARD_FULFILLED: 'User/UPDATE_CREDIT_CARD_FULFILLED',
  UPDATE_CREDIT_CARD_ERROR: 'User/UPDATE_CREDIT_CARD_ERROR',
  CLEAR_CREDIT_CARD_ERROR: 'User/CLEAR_CREDIT_CARD_ERROR',
  FETCH_ACCEPTED_TERMS: 'User/FETCH_ACCEPTED_TERMS',
  FETCH_ACCEPTED_TERMS_FULFILLED: 'User/FETCH_ACCEPTED_TERMS_FULFILLED',
  FETCH_ACCEPTED_TERMS_ERROR: 'User/FETCH_ACCEPTED_TERMS_ERROR',
  /** `acceptAllTerms` (an exception to the rule). */
  ACCEPT_TERMS: 'User/ACCEPT_TERMS',
  ACCEPT_TERMS_FULFILLED: 'User/ACCEPT_TERMS_FULFILLED',
  ACCEPT_TERMS_ERROR: 'User/ACCEPT_TERMS_ERROR',
  REFRESH_USER: 'User/REFRESH_USER',
  REFRESH_USER_FULFILLED: 'User/REFRESH_USER_FULFILLED',
  REFRESH_USER_ERROR: 'User/REFRESH_USER_ERROR',
  UPDATE_USER_DETAILS: 'User/UPDATE_USER_DETAILS',
  UPDATE_USER_DETAILS_FULFILLED: 'User/UPDATE_USER_DETAILS_FULFILLED',
  UPDATE_USER_DETAILS_ERROR: 'User/UPDATE_USER_DETAILS_ERROR',
  UPDATE_LOCAL_PREFERENCES: 'User/UPDATE_LOCAL_PREFERENCES',
  UPDATE_LOCAL_PREFERENCES_WITH_USER: 'User/UPDATE_LOCAL_PREFERENCES_WITH_USER',
  CREATE_NEW_CUSTOMER_REQUEST: 'User/CREATE_NEW_CUSTOMER_REQUEST',
  CREATE_NEW_CUSTOMER_REQUEST_FULFILLED: 'User/CREATE_NEW_CUSTOMER_REQUEST_FULFILLED',
  CREATE_NEW_CUSTOMER_REQUEST_ERROR: 'User/CREATE_NEW_CUSTOMER_REQUEST_ERROR',
  /** `validateVelocityMembership` (exception). */
  VALIDATE_VELOCITY_MEMBERSHIP_REQUEST: 'User/VALIDATE_VELOCITY_MEMBERSHIP_REQUEST',
  VALIDATE_VELOCITY_MEMBERSHIP_SUCCESS: 'User/VALIDATE_VELOCITY_MEMBERSHIP_SUCCESS',
  VALIDATE_VELOCITY_MEMBERSHIP_FAILURE: 'User/VALIDATE_VELOCITY_MEMBERSHIP_FAILURE',
  /** `clearVelocityValidationResult` (exception). */
  VALIDATE_VELOCITY_CLEAR_RESULT: 'User/VALIDATE_VELOCITY_CLEAR_RESULT',
  VERIFY_MAIL_IF_REQUIRED: 'User/VERIFY_MAIL_IF_REQUIRED',
  /** `setIsRefreshing` (exception). */
  SET_REFRESHING: 'User/SET_REFRESHING',
  REQUEST_PLASTIC_CARD: 'User/REQUEST_PLASTIC_CARD',
  REQUEST_PLASTIC_CARD_FULFILLED: 'User/REQUEST_PLASTIC_CARD_FULFILLED',
  REQUEST_PLASTIC_CARD_ERROR: 'User/REQUEST_PLASTIC_CARD_ERROR',
  UPDATE_APPLE_PAY: 'User/UPDATE_APPLE_PAY',
  UPDATE_APPLE_PAY_FULFILLED: 'User/UPDATE_APPLE_PAY_FULFILLED',
  /** The set family of the notification settings (exceptions). */
  UPDATE_NOTIFICATION_SETTINGS: 'User/UPDATE_NOTIFICATION_SETTINGS',
  UPDATE_NOTIFICATION_SETTINGS_FULFILLED: 'User/UPDATE_NOTIFICATION_SETTINGS_FULFILLED',
  UPDATE_NOTIFICATION_SETTINGS_ERROR: 'User/UPDATE_NOTIFICATION_SETTINGS_ERROR',
  /** The get family of the notification settings (exceptions). */
  FETCH_NOTIFICATION_SETTINGS: 'User/FETCH_NOTIFICATION_SETTINGS',
  FETCH_NOTIFICATION_SETTINGS_FULFILLED: 'User/FETCH_NOTIFICATION_SETTINGS_FULFILLED',
  FETCH_NOTIFICATION_SETTINGS_ERROR: 'User/FETCH_NOTIFICATION_SETTINGS_ERROR',
  SET_COMING_SOON_SHOWN: 'User/SET_COMING_SOON_SHOWN',
  SET_APP_INSTALL_DATE: 'User/SET_APP_INSTALL_DATE',
  SET_FCM_TOKEN: 'User/SET_FCM_TOKEN',
  CLEAR_USER: 'User/CLEAR_USER',
  RESTORE_MEMBER_KEEPSAKE: 'User/RESTORE_MEMBER_KEEPSAKE',
} as const;

/** What a member kept on the device since signing out, back with their sign-in. */
export interface RestoreMemberKeepsakePayload {
  /**
   * Becomes the key into localPreferencesMap, so it has to be spelled exactly like the userId of
   * the other preference actions: two spellings that differ only in case are two separate entries.
   * When it is empty the reducer leaves the state as it is.
   */
  email: string;
  /**
   * The reducer reads only its localPreferences, and these win over what the map already holds for
   * the member.
   */
  keepsake: MemberKeepsake;
}

/** Called by the effect once the request has succeeded. */
export type SuccessCallback = () => void;

/**
 * Serves both ways in: initUser carries all of it, while silentInitUser picks storeDetails alone,
 * so the follow-up actions below cannot be given to the silent form.
 */
export interface InitUserPayload {
  isManualLogin: boolean;
  /** Written over the slice; in practice `details` and optionally `profiles`. */
  storeDetails: Partial<UserState>;
  /**
   * Whole actions, ready to dispatch, not callbacks as in the resource requests. initUserComplete
   * takes the same two lists, so they can be handed on from one action to the next.
   */
  successActions?: Action[];
  errorActions?: Action[];
}

/**
 * Has the two lists of InitUserPayload but no records, because those are stored by initUser. The
 * reducer has no entry for this action.
 */
export interface InitUserCompletePayload {
  successActions?: Action[];
  errorActions?: Action[];
}

/** A resource request acts on `profile` when given, else on the default profile. */
interface OnProfile {
  profile?: Profile | null;
}

export interface ResourceRequest extends OnProfile {
  /**
   * Also the name of the UserState field that the answer lands in. The reducer checks it at run
   * time and ignores a generic resource action that names no known kind.
   */
  resourceType: ResourceType;
}

/**
 * The kind has to travel with the reply, since requests for several kinds can be under way at once
 * and the reducer keeps no note of what was asked. R is the full list for a fetch, which replaces
 * the held one, and a single stored record for an add or an update, which is merged into the list.
 */
export interface ResourceResult<R = unknown> {
  resourceType: ResourceType;
  response: R;
}

export interface ResourceError {
  resourceType: ResourceType;
  message: string;
}

/**
 * The update and add-or-update payloads build on this one, so a field added here reaches all three
 * requests. The creators leave R at its default, unknown, so the type of the record is not checked
 * when the action is made.
 */
export interface AddResourcePayload<R = unknown> extends ResourceRequest {
  resource: R;
  noSync?: boolean;
  /**
   * Being a function, it is lost if the action is ever written out as JSON, so an action that
   * carries one is of use only within the running app.
   */
  successAction?: SuccessCallback;
}

/**
 * Carries no record id, unlike UpdateResourcePayload: which record is meant is known only once
 * updateFilter has picked one. The reducer has no entry for this request, so it marks no field as
 * fetching by itself.
 */
export interface AddOrUpdateResourcePayload<R = unknown> extends AddResourcePayload<R> {
  /** Picks the held record to update when the service says it already exists. */
  updateFilter: (stored: StoredResource) => boolean;
}

/**
 * The held list keeps its old record while the request runs; the new contents get in only when
 * updateResourceFulfilled brings the stored record back.
 */
export interface UpdateResourcePayload<R = unknown> extends AddResourcePayload<R> {
  resourceId: string;
}

/**
 * Travels twice, with the request and again with deleteResourceFulfilled, because the reducer
 * needs resourceId to know which record to drop. It does not build on AddResourcePayload, as a
 * delete has no record to send.
 */
export interface DeleteResourcePayload extends ResourceRequest {
  /**
   * Compared with the strict !== in the reducer, so it must match the held id in type as well as
   * in spelling: '7' does not find a record whose id is the number 7.
   */
  resourceId: string;
  successAction?: SuccessCallback;
}

export interface AddOrUpdateAddressPayload extends OnProfile {
  address: AddressSearchResult;
  addressType: AddressTypeEnum;
}

export interface AddPreferredVehiclePayload extends OnProfile {
  vehicle: Partial<Vehicle>;
  successAction?: SuccessCallback;
}

export interface AddCreditCardPayload extends OnProfile {
  /**
   * The reducer does not store these details. On the request it only marks the card list as
   * fetching, and what it adds later is the CreditCard of addCreditCardFulfilled. Keep it that
   * way, because the slice is saved and read back after a restart.
   */
  card: CardDetails;
  clearTempCCDetails?: boolean;
  /**
   * An action to dispatch, not a callback like the SuccessCallback of the resource requests, so
   * the two cannot be swapped.
   */
  successAction?: Action;
}

/**
 * Takes no profile, unlike the add request: the card is named by cardId alone. The reply goes into
 * the list through the same reducer function as a newly added card.
 */
export interface UpdateCreditCardPayload {
  cardId: string;
  newCard: CardDetails;
  successAction?: Action;
}

export interface AcceptAllTermsPayload extends OnProfile {
  forceAcceptance?: boolean;
}

/** The profile form of the account tab. */
export interface ProfileForm {
  /**
   * The only part of the form that updateUserDetailsFulfilled takes back to the store. The phone,
   * the marketing choice and the addresses are not written by that action, so a change to them has
   * to reach the slice some other way.
   */
  identity: AccountIdentity;
  phone: string;
  acceptMarketing: boolean;
  selectedAddress?: AddressSearchResult;
  selectedPostalAddress?: AddressSearchResult;
  postalAddressSame: boolean;
}

export interface UpdateUserDetailsPayload extends OnProfile {
  details: ProfileForm;
  successCallback?: SuccessCallback;
}

/**
 * Names the member in the payload so that the reducer need not know who is signed in.
 * updateLocalPreferences has no such id, which is why an effect has to work out the member first.
 */
export interface LocalPreferencesForUser {
  /** The member's e-mail address. */
  userId: string;
  localPreferences: Partial<LocalPreferences>;
}

export interface VelocityMembershipRequest {
  memberNumber: string;
  firstName: string;
  lastName: string;
}

/**
 * Shared by the fulfilled actions of the get and the set family, so both end in the same reducer
 * function. The set request holds the settings without the member, so userId has to be added
 * before the fulfilled action is sent.
 */
export interface NotificationSettingsForUser {
  userId: string;
  settings: NotificationSettings;
}

const T = UserTypes;

/**
 * The reducer derives its handlers' payload types from the keys here, so renaming a creator shows
 * up there as a compile error. A new creator whose payload may be null, or is a bare value such as
 * a string or a boolean, also needs its type in the reducer's PLAIN_PAYLOADS; otherwise a null or
 * missing payload reaches the handler as an empty object.
 */
export const UserActions = {
  initUser: createPayloadAction<InitUserPayload>(T.INIT_USER),
  /** Only stores the records; nothing acts on it. */
  silentInitUser: createPayloadAction<Pick<InitUserPayload, 'storeDetails'>>(T.SILENT_INIT_USER),
  initUserComplete: createPayloadAction<InitUserCompletePayload>(T.INIT_USER_COMPLETE),

  fetchProfiles: createPayloadAction<void>(T.FETCH_PROFILES),
  fetchProfilesFulfilled: createPayloadAction<Profile[]>(T.FETCH_PROFILES_FULFILLED),
  fetchProfilesError: createPayloadAction<string>(T.FETCH_PROFILES_ERROR),

  /** Nothing when the portal holds no customer for the member. */
  fetchTamselCustomerFulfilled: createPayloadAction<
    TAMCustomerPortalLoginContract | null | undefined
  >(T.FETCH_TAMSEL_CUSTOMER_FULFILLED),
  fetchTamselCustomerDetailFulfilled: createPayloadAction<PortalCustomerDetail>(
    T.FETCH_TAMSEL_CUSTOMER_DETAIL_FULFILLED,
  ),
  fetchAgreementContractFulfilled: createPayloadAction<TAMCustomerPortalAgreemListContract>(
    T.FETCH_AGREEMENT_CONTRACT_FULFILLED,
  ),
  fetchAgreementFulfilled: createPayloadAction<TAMCustomerPortalAgreemDetailsContract>(
    T.FETCH_AGREEMENT_FULFILLED,
  ),

  fetchResource: createPayloadAction<ResourceRequest>(T.FETCH_RESOURCE),
  fetchResourceFulfilled: createPayloadAction<ResourceResult<unknown[]>>(
    T.FETCH_RESOURCE_FULFILLED,
  ),
  fetchResourceError: createPayloadAction<ResourceError>(T.FETCH_RESOURCE_ERROR),
  addResource: createPayloadAction<AddResourcePayload>(T.ADD_RESOURCE),
  addResourceFulfilled: createPayloadAction<ResourceResult<StoredResource>>(
    T.ADD_RESOURCE_FULFILLED,
  ),
  addResourceError: createPayloadAction<ResourceError>(T.ADD_RESOURCE_ERROR),
  addOrUpdateResource: createPayloadAction<AddOrUpdateResourcePayload>(T.ADD_OR_UPDATE_RESOURCE),
  addOrUpdateAddress: createPayloadAction<AddOrUpdateAddressPayload>(T.ADD_OR_UPDATE_ADDRESS),
  updateResource: createPayloadAction<UpdateResourcePayload>(T.UPDATE_RESOURCE),
  updateResourceFulfilled: createPayloadAction<ResourceResult<StoredResource>>(
    T.UPDATE_RESOURCE_FULFILLED,
  ),
  updateResourceError: createPayloadAction<ResourceError>(T.UPDATE_RESOURCE_ERROR),
  deleteResource: createPayloadAction<DeleteResourcePayload>(T.DELETE_RESOURCE),
  /** The payload is the request's own. */
  deleteResourceFulfilled: createPayloadAction<DeleteResourcePayload>(T.DELETE_RESOURCE_FULFILLED),
  deleteResourceError: createPayloadAction<ResourceError>(T.DELETE_RESOURCE_ERROR),
  addPreferredVehicle: createPayloadAction<AddPreferredVehiclePayload>(T.ADD_PREFERRED_VEHICLE),

  addCreditCard: createPayloadAction<AddCreditCardPayload>(T.ADD_CREDIT_CARD),
  addCreditCardFulfilled: createPayloadAction<CreditCard>(T.ADD_CREDIT_CARD_FULFILLED),
  addCreditCardError: createPayloadAction<string>(T.ADD_CREDIT_CARD_ERROR),
  updateCreditCard: createPayloadAction<UpdateCreditCardPayload>(T.UPDATE_CREDIT_CARD),
  updateCreditCardFulfilled: createPayloadAction<CreditCard>(T.UPDATE_CREDIT_CARD_FULFILLED),
  updateCreditCardError: createPayloadAction<string>(T.UPDATE_CREDIT_CARD_ERROR),
  clearCreditCardError: createPayloadAction<void>(T.CLEAR_CREDIT_CARD_ERROR),

  fetchAcceptedTerms: createPayloadAction<OnProfile>(T.FETCH_ACCEPTED_TERMS),
  fetchAcceptedTermsFulfilled: createPayloadAction<{ response: TermsAcceptance[] }>(
    T.FETCH_ACCEPTED_TERMS_FULFILLED,
  ),
  fetchAcceptedTermsError: createPayloadAction<{ message: string }>(T.FETCH_ACCEPTED_TERMS_ERROR),
  acceptAllTerms: createPayloadAction<AcceptAllTermsPayload>(T.ACCEPT_TERMS),
  acceptTermsFulfilled: createPayloadAction<void>(T.ACCEPT_TERMS_FULFILLED),
  acceptTermsError: createPayloadAction<{ message: string }>(T.ACCEPT_TERMS_ERROR),

  refreshUser: createPayloadAction<void>(T.REFRESH_USER),
  refreshUserFulfilled: createPayloadAction<UserDetails>(T.REFRESH_USER_FULFILLED),
  refreshUserError: createPayloadAction<void>(T.REFRESH_USER_ERROR),
  updateUserDetails: createPayloadAction<UpdateUserDetailsPayload>(T.UPDATE_USER_DETAILS),
  /** The edited identity. */
  updateUserDetailsFulfilled: createPayloadAction<AccountIdentity>(T.UPDATE_USER_DETAILS_FULFILLED),
  updateUserDetailsError: createPayloadAction<void>(T.UPDATE_USER_DETAILS_ERROR),

  /** Merged into the signed-in (or signing-up) member's entry by its effect. */
  updateLocalPreferences: createPayloadAction<Partial<LocalPreferences>>(
    T.UPDATE_LOCAL_PREFERENCES,
  ),
  updateLocalPreferencesWithUser: createPayloadAction<LocalPreferencesForUser>(
    T.UPDATE_LOCAL_PREFERENCES_WITH_USER,
  ),

  createNewCustomerRequest: createPayloadAction<{ carParkId: number; comments: string }>(
    T.CREATE_NEW_CUSTOMER_REQUEST,
  ),
  createNewCustomerRequestFulfilled: createPayloadAction<{ carParkId: number; response: unknown }>(
    T.CREATE_NEW_CUSTOMER_REQUEST_FULFILLED,
  ),
  createNewCustomerRequestError: createPayloadAction<string>(T.CREATE_NEW_CUSTOMER_REQUEST_ERROR),

  validateVelocityMembership: createPayloadAction<VelocityMembershipRequest>(
    T.VALIDATE_VELOCITY_MEMBERSHIP_REQUEST,
  ),
  validateVelocityMembershipSuccess: createPayloadAction<{
    result: VelocityValidationResult;
    /**
     * Lets a listener tell which input the result belongs to, should the input have changed
     * meanwhile. The reducer keeps the result and drops this.
     */
    request: VelocityMembershipRequest;
  }>(T.VALIDATE_VELOCITY_MEMBERSHIP_SUCCESS),
  /** The check's reply when it is no result, or the error raised. */
  validateVelocityMembershipFailure: createPayloadAction<unknown>(
    T.VALIDATE_VELOCITY_MEMBERSHIP_FAILURE,
  ),
  clearVelocityValidationResult: createPayloadAction<void>(T.VALIDATE_VELOCITY_CLEAR_RESULT),

  verifyMailIfRequired: createPayloadAction<{ targetRoute: string }>(T.VERIFY_MAIL_IF_REQUIRED),
  setIsRefreshing: createPayloadAction<boolean>(T.SET_REFRESHING),

  requestPlasticCard: createPayloadAction<void>(T.REQUEST_PLASTIC_CARD),
  requestPlasticCardFulfilled: createPayloadAction<void>(T.REQUEST_PLASTIC_CARD_FULFILLED),
  requestPlasticCardError: createPayloadAction<unknown>(T.REQUEST_PLASTIC_CARD_ERROR),

  /** Refreshes whether Apple Pay is available and set up. */
  updateApplePay: createPayloadAction<void>(T.UPDATE_APPLE_PAY),
  updateApplePayFulfilled: createPayloadAction<ApplePayState>(T.UPDATE_APPLE_PAY_FULFILLED),

  setNotificationSettings: createPayloadAction<NotificationSettings>(
    T.UPDATE_NOTIFICATION_SETTINGS,
  ),
  setNotificationSettingsFulfilled: createPayloadAction<NotificationSettingsForUser>(
    T.UPDATE_NOTIFICATION_SETTINGS_FULFILLED,
  ),
  /** The failure's message, else the failure itself. */
  setNotificationSettingsError: createPayloadAction<unknown>(T.UPDATE_NOTIFICATION_SETTINGS_ERROR),
  getNotificationSettings: createPayloadAction<void>(T.FETCH_NOTIFICATION_SETTINGS),
  getNotificationSettingsFulfilled: createPayloadAction<NotificationSettingsForUser>(
    T.FETCH_NOTIFICATION_SETTINGS_FULFILLED,
  ),
  getNotificationSettingsError: createPayloadAction<unknown>(T.FETCH_NOTIFICATION_SETTINGS_ERROR),

  setComingSoonShown: createPayloadAction<void>(T.SET_COMING_SOON_SHOWN),
  /** Kept as ISO 8601 text. */
  setAppInstallDate: createPayloadAction<Date>(T.SET_APP_INSTALL_DATE),
  setFcmToken: createPayloadAction<string>(T.SET_FCM_TOKEN),
  clearUser: createPayloadAction<void>(T.CLEAR_USER),
  restoreMemberKeepsake: createPayloadAction<RestoreMemberKeepsakePayload>(
    T.RESTORE_MEMBER_KEEPSAKE,
  ),
};
